/*
 * Draws one district as a line with a switch, an optional list of its sub-districts and a
 * hand-over badge. It holds no state: the counts, rows and flags come in as props, and the two
 * callbacks report a flipped switch and a tapped row to the parent. Turning the switch on
 * therefore shows something once the parent answers with `expanded`, first the loading sign and
 * then the `SummaryRow`s.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { Ionicons } from '@/core/theme/icons';
import { colors, radii, space, typeScale } from '@/core/theme/theme';
import { Loading } from '@/core/ui/Loading';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';
import type { SubdistrictSummary } from '@/profile/api';
import type { HandOver } from '@/profile/network';
import { roundButton } from '@/profile/profileStyles';

interface Props {
  /** null for an entry without a readable name: it shows "-" and has nothing to expand. */
  amphoe: string | null;
  /**
   * A string, so that an unknown count can be '' and leave a blank in the line instead of a
   * misleading 0.
   */
  count: string;
  /**
   * Also the value of the switch, so the switch and the list under it cannot disagree.
   */
  expanded: boolean;
  /**
   * Looked at only while `expanded` is true; a closed district that is still loading shows no sign
   * of it.
   */
  loading: boolean;
  /**
   * Hidden while loading. An empty list after loading draws nothing under the line.
   */
  rows: readonly SubdistrictSummary[];
  /**
   * Takes 'hidden', 'ready' or 'done'; 'hidden' leaves the badge out altogether.
   */
  handOver: HandOver;
  /**
   * Receives the state asked for, not the present one. The switch is controlled, so it stays put
   * unless the parent changes `expanded`.
   */
  onToggle: (on: boolean) => void;
  /**
   * Gets the whole row, so the parent can read the place names from it without a lookup.
   */
  onOpenRoster: (row: SubdistrictSummary) => void;
}

/**
 * There is no entry for 'hidden', because the labels are read only after that case has been ruled
 * out. A further hand-over state would need its own text here.
 */
const handOverLabel = { ready: 'ส่งมอบงาน', done: 'ส่งมอบงานเรียบร้อยแล้ว' };

/** One district in charge: its volunteer count, and its sub-districts while the switch is on. */
export function DistrictBlock({ amphoe, count, expanded, loading, rows, handOver, onToggle, onOpenRoster }: Props) {
  // Used for display and for the switch's label. The switch is disabled by testing `amphoe`
  // itself, so a district really named "-" would still open.
  const name = amphoe ?? '-';
  // `expanded` is tested before `loading`, so a closed district draws neither the sign nor the
  // rows. The index in a row's key keeps two rows apart when they carry the same sub-district
  // name. The loading sign stands in a box of fixed height, which gives it room inside a block
  // that otherwise takes its height from its content.
  return (
    <View style={styles.block}>
      <View style={styles.lineRow}>
        <Text variant="label" style={styles.line} numberOfLines={1}>
          {`อำเภอ ${name} : จำนวน ${count} คน`}
        </Text>
        <Switch
          value={expanded}
          onValueChange={onToggle}
          trackColor={{ true: colors.green, false: colors.border }}
          disabled={amphoe === null}
          // The switch is a switch already, with its state: a role given here would wrap it in a
          // second one (in a browser, a switch holding a checkbox, with no state of its own).
          accessibilityLabel={`แสดงตำบลของอำเภอ ${name}`}
        />
      </View>
      {expanded ? (
        loading ? (
          <View style={styles.loading}>
            <Loading />
          </View>
        ) : (
          rows.map((row, index) => <SummaryRow key={`${row.subdistrict}-${index}`} row={row} onPress={() => onOpenRoster(row)} />)
        )
      ) : null}
      {handOver === 'hidden' ? null : (
        // The hand-over screen is not part of this app yet, so "ส่งมอบงาน" is there but cannot be
        // pressed, and looks and reads as such.
        <Pressable
          disabled
          accessibilityRole="button"
          accessibilityLabel={handOverLabel[handOver]}
          accessibilityState={{ disabled: true }}
          style={[styles.handOver, handOver === 'done' ? styles.handedOver : styles.toHandOver]}
        >
          <Text style={handOver === 'done' ? styles.handOverDoneText : styles.handOverText}>{handOverLabel[handOver]}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The title, the volunteer line and the arrow are separate buttons sharing one `onPress`, so a tap
 * on any of them opens the same roster while each has its own label for screen readers.
 */
function SummaryRow({ row, onPress }: { row: SubdistrictSummary; onPress: () => void }) {
  // The leading space is for the drawn line and is trimmed from the spoken label. With a village
  // of 3 and a count of 5 the line ends in "3 / 5 หมู่บ้าน".
  const title = ` ตำบล : ${row.subdistrict} ${row.village} / ${row.count} หมู่บ้าน`;
  const volunteers = `จำนวนเครือข่ายอาสา ${row.userCount} คน`;
  // The status is put in words as well as in green or red, so it does not depend on seeing the
  // colour, and the button's label repeats it.
  const state = row.status ? '(สำเร็จ)' : '(ไม่สำเร็จ)';
  return (
    <View style={styles.summary}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${title.trim()} ${state}`} onPress={onPress}>
        <Text variant="districtSummary" style={styles.summaryTitle}>
          {title} <Text style={row.status ? styles.done : styles.notDone}>{state}</Text>
        </Text>
      </Pressable>
      <View style={styles.summaryLine}>
        <Pressable accessibilityRole="button" accessibilityLabel={volunteers} onPress={onPress} style={styles.grow}>
          <Text variant="description" style={styles.summaryText}>
            {volunteers}
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={`ดูเครือข่ายตำบล ${row.subdistrict}`} onPress={onPress} style={styles.arrow}>
          <Ionicons name="arrow-forward" size={16} color={colors.orange} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `handOver` gives the badge its shape, and the other two add the colour. `toHandOver` is faded to
 * 0.45 so that the disabled button looks disabled, while `handedOver` stays at full strength
 * because it is a statement of fact. `line` takes the free width, which keeps the switch at the
 * right edge and cuts a long name to one line.
 */
const styles = StyleSheet.create({
  block: {
    marginTop: space.smPlus,
    paddingVertical: space.xsPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  line: { flex: 1, color: colors.text },
  loading: { height: 60 },
  summary: { marginTop: space.sm, marginLeft: space.sm, padding: space.sm, borderRadius: radii.sm, backgroundColor: colors.lightGrey },
  summaryTitle: { color: colors.text },
  done: { color: colors.green },
  notDone: { color: colors.red },
  summaryLine: { flexDirection: 'row', alignItems: 'center', marginTop: space.xxs },
  grow: { flex: 1 },
  summaryText: { color: colors.text },
  arrow: { ...roundButton(28), backgroundColor: colors.white },
  handOver: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: space.xsPlus,
    marginTop: space.smPlus,
    borderRadius: 18,
    paddingHorizontal: space.lgPlus,
    paddingVertical: space.xsPlus,
  },
  handedOver: { backgroundColor: colors.green },
  toHandOver: { backgroundColor: colors.accent, opacity: 0.45 },
  handOverText: { ...typeScale.action, color: colors.black },
  handOverDoneText: { ...typeScale.action, color: colors.white },
});
