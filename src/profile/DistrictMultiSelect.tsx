/*
 * Wraps the dropdown library's multi-select for picking districts by name, with a search box, tick
 * marks and tags. The parent owns the selection: it passes `chosen` in, and each change comes back
 * as a complete new list through `onChange`. The confirm button at the end of the list therefore
 * saves nothing and merely closes the dropdown through a ref.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { MultiSelect, type IMultiSelectRef } from 'react-native-element-dropdown';

import { Ionicons } from '@/core/theme/icons';
import { colors, fonts, lined, radii, space } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';
import { searchBox } from '@/profile/DropdownSearch';

interface Props {
  /**
   * The names act as both the text and the identity of an option, so they should be distinct: two
   * equal names would share one value and be selected together.
   */
  options: readonly string[];
  /**
   * Typed as read-only, so a copy is handed to the library, which asks for an ordinary array. The
   * parent's own list is thus out of its reach.
   */
  chosen: readonly string[];
  /**
   * Receives the full selection after the change, not the item that was added or removed. With A
   * and B chosen, removing A reports [B].
   */
  onChange: (chosen: string[]) => void;
}

/** The searchable list of districts in charge; the chosen ones show as removable tags under it. */
export function DistrictMultiSelect({ options, chosen, onChange }: Props) {
  // Needed because the open state lives inside the library; the confirm button has no other way to
  // close the list. The optional call does nothing if the ref is empty.
  const list = useRef<IMultiSelectRef>(null);
  // Turns a name such as 'A' into { label: 'A', value: 'A' }, the shape that `labelField` and
  // `valueField` point to. The memo keeps the same array between renders, but only if the parent
  // also keeps `options` the same; a fresh array on each render rebuilds it.
  const data = useMemo(() => options.map((option) => ({ label: option, value: option })), [options]);

  // The confirm button is a footer of the list and appears once something is chosen; with nothing
  // chosen there is no footer. Neither the rows nor the tags handle presses themselves: the
  // library wraps them and does the selecting and removing, so these callbacks only draw. A chosen
  // row is marked by both weight and a tick.
  return (
    <MultiSelect
      ref={list}
      data={data}
      labelField="label"
      valueField="value"
      value={[...chosen]}
      onChange={(next) => onChange(next)}
      placeholder="อำเภอที่รับผิดชอบ"
      search
      renderInputSearch={searchBox('อำเภอที่รับผิดชอบ', 'ค้นหาอำเภอ...')}
      accessibilityLabel="อำเภอที่รับผิดชอบ"
      style={styles.box}
      placeholderStyle={styles.placeholder}
      // The library draws the placeholder itself: these are the only props it takes for that text.
      selectedTextProps={{ allowFontScaling: false }}
      maxHeight={360}
      renderItem={(item, selected) => (
        <View style={styles.item}>
          <Text variant="body" style={[styles.itemText, selected && styles.itemChosen]}>
            {item.label}
          </Text>
          {selected ? <Ionicons name="checkmark" size={18} color={colors.green} aria-hidden /> : null}
        </View>
      )}
      renderSelectedItem={(item) => (
        <View style={styles.tag}>
          <Text variant="link" style={styles.tagText}>
            {item.label}
          </Text>
          <Ionicons name="close-circle" size={16} color={colors.muted} aria-hidden />
        </View>
      )}
      flatListProps={{
        ListFooterComponent:
          chosen.length > 0 ? (
            <Pressable accessibilityRole="button" accessibilityLabel="ยืนยัน" onPress={() => list.current?.close()} style={styles.confirm}>
              <Text variant="label" style={styles.confirmText}>
                ยืนยัน
              </Text>
            </Pressable>
          ) : undefined,
      }}
    />
  );
}

/**
 * `box` has a minimum height rather than a fixed one, so larger text does not get cut. In `item`,
 * `space-between` pushes the tick to the far edge. The top and right margins of `tag` space the
 * tags from the box and from each other when they wrap.
 */
const styles = StyleSheet.create({
  box: { minHeight: 46, borderWidth: 1, borderColor: colors.border, borderRadius: radii.sm, paddingHorizontal: space.md },
  placeholder: { ...lined('body'), color: colors.muted },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: space.md },
  itemText: { color: colors.text },
  itemChosen: { fontFamily: fonts.medium },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xs,
    marginTop: space.sm,
    marginRight: space.sm,
    backgroundColor: colors.lightGrey,
  },
  tagText: { color: colors.text },
  confirm: { margin: space.smPlus, backgroundColor: colors.accent, borderRadius: 18, paddingVertical: space.sm, alignItems: 'center' },
  confirmText: { color: colors.black },
});
