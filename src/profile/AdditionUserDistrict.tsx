/*
 * Shows the volunteers of one sub-district as a two-column grid of cards. The three place names in
 * the route parameters select the roster query, and its result feeds both the head count in the
 * title area and the list. `ListState` gets the query and a render callback; the callback cuts the
 * members into pairs with `rowsOfTwo`, and each pair becomes one list row of `MemberCard`s.
 * Nothing here changes data.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { ProfileScreenProps } from '@/app/routes';
import { indexKey } from '@/core/data/listKeys';
import { colors, radii, space } from '@/core/theme/theme';
import { BackButton } from '@/core/ui/BackButton';
import { ListState } from '@/core/ui/ListState';
import { Text } from '@/core/ui/Text';
import { useRoster, type RosterMember } from '@/profile/api';
import { profileImages } from '@/profile/profileImages';
import { wholeNumber } from '@/profile/profileText';
import { UserPicture } from '@/profile/UserPicture';

/**
 * The parameters of 'additionuser' are the screen's whole input; a caller has to supply province,
 * district and sub-district together.
 */
type Props = ProfileScreenProps<'additionuser'>;

/** The roster filled row by row, two to a row; an odd last member stands alone. */
function rowsOfTwo<T>(members: readonly T[]): T[][] {
  // A new array is built and the input is left alone, which matters because the members belong to
  // the query result.
  const rows: T[][] = [];
  // `slice` stops at the end of the array, so an odd count needs no special case: five members
  // give the slices 0-2, 2-4 and 4-6, that is rows of 2, 2 and 1. An empty roster never enters the
  // loop and yields no rows.
  for (let index = 0; index < members.length; index += 2) rows.push(members.slice(index, index + 2));
  return rows;
}

/** The volunteers of one sub-district, two cards to a row. */
export function AdditionUserDistrict({ route }: Props) {
  // `subdistrictRes` is used twice, to select the roster and as the name in the count line.
  const { provinceRes, districtRes, subdistrictRes } = route.params;
  // The query is held here rather than inside the list, because the count line reads its length
  // too. That line shows 0 for as long as there is no data, whether the roster is still loading or
  // has failed.
  const roster = useRoster(provinceRes, districtRes, subdistrictRes);

  // The back button, title and count stand outside `ListState`, so they stay on screen whatever
  // state the query is in. In the rows, a lone last card gets an empty spacer beside it; without
  // one, its `flex: 1` would stretch it over the full width.
  return (
    <View style={styles.screen}>
      <View style={styles.topBar}>
        <BackButton glyph="arrow-back" />
        <Text variant="heading" style={styles.title}>
          {' '}
          เครือข่ายสหายฟ้าคราม{' '}
        </Text>
      </View>
      <Text variant="label" style={styles.count}>{`แขวง/ตำบล : ${subdistrictRes} ${roster.data?.length ?? 0} คน`}</Text>
      <ListState
        query={roster}
        emptyText="คุณยังไม่ได้สร้างเครือข่าย"
        render={(members) => (
          <FlatList
            data={rowsOfTwo(members)}
            keyExtractor={indexKey}
            contentContainerStyle={styles.grid}
            renderItem={({ item }) => (
              <View style={styles.gridRow} testID="roster-row">
                {item.map((member, index) => (
                  <MemberCard key={index} member={member} />
                ))}
                {item.length === 1 ? <View style={styles.spacer} /> : null}
              </View>
            )}
          />
        )}
      />
    </View>
  );
}

/**
 * Purely a display of one member, with no press action. The telephone number goes through
 * `wholeNumber` before it is shown, while the other fields are printed as they come. The picture's
 * label is trimmed so that a missing last name leaves no trailing space.
 */
function MemberCard({ member }: { member: RosterMember }) {
  return (
    <View style={styles.card} testID="roster-card">
      <UserPicture
        path={member.userimage}
        fallback={profileImages.programmeLogo}
        size={76}
        style={styles.picture}
        accessibilityLabel={`รูปของ ${member.name} ${member.lastname}`.trim()}
      />
      {/* Nothing is cut: the number is what a coordinator opens the roster for, so a long line wraps. */}
      <Text variant="caption" style={styles.cardLine}>{`ชื่อ : ${member.name}`}</Text>
      <Text variant="caption" style={styles.cardLine}>{`สกุล : ${member.lastname}`}</Text>
      <Text variant="caption" style={styles.cardLine}>{`เบอร์โทร : ${wholeNumber(member.tel)}`}</Text>
      <Text variant="caption" style={styles.cardLine}>{`หมู่ที่ : ${member.village}`}</Text>
    </View>
  );
}

/**
 * `card` and `spacer` both take `flex: 1`, which is what holds a lone card to its column; change
 * one and the other must follow. The gap between columns and the margin under a row use the same
 * step. `cardLine` stretches against the card's centring, so the text lines start at the left edge
 * and have the full width to wrap in, while the picture stays centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingTop: space.sm, paddingHorizontal: space.md, gap: space.xsPlus },
  title: { color: colors.text },
  count: { color: colors.text, paddingHorizontal: space.xl, marginTop: space.smPlus },
  grid: { padding: space.md, paddingBottom: space.xhuge },
  gridRow: { flexDirection: 'row', gap: space.md, marginBottom: space.md },
  spacer: { flex: 1 },
  card: {
    flex: 1,
    alignItems: 'center',
    padding: space.md,
    borderRadius: radii.lg,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  picture: { marginBottom: space.sm, borderWidth: 2, borderColor: colors.accent },
  cardLine: { alignSelf: 'stretch', color: colors.text },
});
