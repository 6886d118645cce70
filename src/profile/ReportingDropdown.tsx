import { useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { colors, fonts, lined, radii, space } from '@/core/theme/theme';
import { Text } from '@/core/ui/Text';
import { searchBox } from '@/profile/DropdownSearch';
import { fieldFrame } from '@/profile/profileStyles';

interface Props {
  /** The held value; shown when one of the options has it, else the placeholder shows. */
  value: string;
  options: readonly string[];
  placeholder: string;
  /** Called with the chosen value, and with the newly shown one whenever options or value move it. */
  onChange: (value: string) => void;
  accessibilityLabel: string;
  search?: boolean;
  searchPlaceholder?: string;
}

/** The value the dropdown shows for a held value: the value itself when an option has it, else "" (the placeholder). */
export function shownOption(options: readonly string[], value: string): string {
  return value !== '' && options.includes(value) ? value : '';
}

/**
 * The app's dropdown. The address lookups are chained on it: a dropdown whose shown option changes
 * because its options arrived or went away reports the option it now shows (the placeholder as "")
 * exactly as if the user had picked it, so a held province loads its districts once the provinces
 * arrive, and a cleared list clears what hangs below it. A user's own pick is reported once.
 */
export function ReportingDropdown({ value, options, placeholder, onChange, accessibilityLabel, search, searchPlaceholder }: Props) {
  const shown = shownOption(options, value);
  const reported = useRef(shown);
  const report = useEffectEvent(onChange);

  useEffect(() => {
    if (shown === reported.current) return;
    reported.current = shown;
    report(shown);
  }, [shown]);

  const data = useMemo(() => options.map((option) => ({ label: option, value: option })), [options]);

  return (
    <Dropdown
      data={data}
      labelField="label"
      valueField="value"
      value={shown === '' ? null : shown}
      placeholder={placeholder}
      onChange={(item) => {
        reported.current = item.value;
        onChange(item.value);
      }}
      accessibilityLabel={accessibilityLabel}
      search={search}
      renderInputSearch={searchBox(accessibilityLabel, searchPlaceholder)}
      maxHeight={320}
      style={styles.box}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.selected}
      selectedTextProps={{ allowFontScaling: false, numberOfLines: 1 }}
      containerStyle={styles.list}
      renderItem={(item, selected) => (
        <Text variant="body" style={[styles.item, selected && styles.itemSelected]}>
          {item.label}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  box: { ...fieldFrame, backgroundColor: colors.white },
  placeholder: { ...lined('body'), color: colors.muted },
  selected: { ...lined('body'), color: colors.text },
  list: { borderRadius: radii.sm },
  item: { color: colors.text, padding: space.md },
  itemSelected: { fontFamily: fonts.medium },
});
