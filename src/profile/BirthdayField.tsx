/*
 * Shows a birthday as text and lets the user change it in a modal calendar. The Thai locale is
 * imported for its side effect: it registers with dayjs, and the picker's `locale="th"` relies on
 * it. The day itself belongs to the parent; what is held here is whether the calendar is open. A
 * picked day is converted, handed to `onChange` and comes back as `value`, while the calendar
 * keeps counting in Gregorian years and `calendarParts` changes just the years it displays.
 */
import 'dayjs/locale/th';
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import DateTimePicker, { useDefaultStyles, type CalendarComponents, type DateType } from 'react-native-ui-datepicker';

import { buddhistYear } from '@/core/data/dates';
import { FontAwesome } from '@/core/theme/icons';
import { colors, fonts, radii, scrims, space, typeScale } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';
import { birthdayFieldText, calendarDate, calendarStartYear, toThailandTime } from '@/profile/editProfile';
import { fieldFrame, roundButton } from '@/profile/profileStyles';

/** A Gregorian year as the calendar shows it: the Buddhist-era year. */
const eraYear = (year: number) => String(buddhistYear(year));

// Every text of the calendar is drawn by the app's Text, so none of it follows the system's font size.
const calendarParts: CalendarComponents = {
  // Later styles win, so the order is a ranking. Today changes only the font, so it combines with
  // the rest: today when selected is semibold and black. Disabled comes last, so a day past the
  // limit keeps its faint colour whatever else applies to it.
  Day: (day) => (
    <Text
      variant="control"
      style={[
        styles.day,
        !day.isCurrentMonth && styles.dayOutside,
        day.isToday && styles.dayToday,
        day.isSelected && styles.daySelected,
        day.isDisabled && styles.dayDisabled,
      ]}
    >
      {day.text}
    </Text>
  ),
  // The shortest form of the weekday name is used, so seven of them fit across the calendar.
  Weekday: (weekday) => (
    <Text variant="compactButton" style={styles.weekday}>
      {weekday.name.min}
    </Text>
  ),
  // The selected month borrows `yearSelected`, so the month and year grids mark the choice in the
  // same way.
  Month: (month) => (
    <Text variant="control" style={[styles.month, month.isSelected && styles.yearSelected]}>
      {month.name.full}
    </Text>
  ),
  // The library supplies the text and the press action; this part must pass `onPress` on, or the
  // month grid could no longer be opened from the header.
  MonthSelector: ({ text, onPress }) => (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.selector}>
      <Text variant="label" style={styles.selectorText}>
        {text}
      </Text>
    </Pressable>
  ),
  // Only the drawn text is in the Buddhist era. The picker still selects by its own Gregorian
  // number, so the year shown as 2533 is 1990 to the picker.
  Year: (year) => (
    <Text variant="control" style={[styles.year, year.isSelected && styles.yearSelected]}>
      {eraYear(year.number)}
    </Text>
  ),
  YearSelector: ({ year, yearRange, isOpen, onPress }) => {
    // While the year grid is open the header shows a range, and each run of four digits in it is
    // converted on its own, leaving the separator as it was: 2020 and 2031 become 2563 and 2574.
    // When closed, the single year is converted through `Number`.
    const label = isOpen ? yearRange.replace(/\d{4}/g, (found) => eraYear(Number(found))) : eraYear(Number(year));
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`ปี ${label}`} onPress={onPress} style={styles.selector}>
        <Text variant="label" style={styles.selectorText}>{`ปี ${label}`}</Text>
      </Pressable>
    );
  },
};

interface Props {
  /** The held birthday, a calendar day at midnight UTC, or null for none. */
  value: Date | null;
  /**
   * Called once for a picked day, with the converted date. The parent has to store it and pass it
   * back as `value`, or the row keeps showing the old day.
   */
  onChange: (value: Date) => void;
}

/** The birthday row: the held day as a Thai long date, and the calendar sheet that changes it. */
export function BirthdayField({ value, onChange }: Props) {
  // Four things set this back to false: a pick, a tap on the backdrop, the close button and the
  // system's request to close. The last three leave the birthday as it was.
  const [open, setOpen] = useState(false);
  // The picker has no look of its own without these; they are spread first below so that the two
  // selection colours override them.
  const defaultStyles = useDefaultStyles('light');
  // An empty text stands for no birthday, and it decides both the wording and the style of the
  // field: the prompt is drawn in the placeholder colour.
  const shown = birthdayFieldText(value);

  // The calendar's start `year` is given only when no day is held; otherwise it is undefined and
  // the held date decides where the calendar opens. `maxDate` is the present moment, which rules
  // out birthdays in the future. The backdrop comes before the box, so the box lies over it and a
  // tap inside the calendar does not close the sheet.
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <Text style={shown ? styles.value : styles.placeholder}>{shown || 'กรุณาระบุวันเกิด'}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="เลือกวันเกิด" onPress={() => setOpen(true)} style={styles.button}>
        <FontAwesome name="id-card" size={18} color={colors.black} />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)} aria-label="เลือกวันเกิด">
        <View style={styles.dim}>
          {/* A tap beside the calendar closes it, as on any sheet; screen readers use "ปิด". */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessible={false}
            importantForAccessibility="no"
            testID="calendar-backdrop"
          />
          <View style={styles.box}>
            <DateTimePicker
              mode="single"
              locale="th"
              date={calendarDate(value)}
              year={value ? undefined : calendarStartYear(new Date())}
              maxDate={new Date()}
              styles={{ ...defaultStyles, selected: { backgroundColor: colors.accent }, selected_label: { color: colors.black } }}
              components={calendarParts}
              onChange={({ date }: { date: DateType }) => {
                // The picker's date type allows an empty value. Returning here keeps the held
                // birthday and leaves the calendar open.
                if (date === null || date === undefined) return;
                // The picker's date may be of several kinds, so it is turned into the `Date` that
                // the parent expects before it leaves this component.
                onChange(toThailandTime(date));
                setOpen(false);
              }}
            />
            <Pressable accessibilityRole="button" accessibilityLabel="ปิด" onPress={() => setOpen(false)} style={styles.close}>
              <Text variant="label" style={styles.closeText}>
                ปิด
              </Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `daySelected` sets black text to stand on the accent background given to the picker. `dim`
 * centres the box and its padding keeps a strip of backdrop free around it, where a tap can close
 * the sheet.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus },
  field: { ...fieldFrame, flex: 1, justifyContent: 'center' },
  value: { ...typeScale.body, color: colors.text },
  placeholder: { ...typeScale.body, color: colors.muted },
  button: { ...roundButton(42), backgroundColor: colors.accent },
  dim: { flex: 1, backgroundColor: scrims.sheet, justifyContent: 'center', padding: space.lgPlus },
  box: { backgroundColor: colors.white, borderRadius: radii.lg, padding: space.md },
  day: { color: colors.text },
  dayOutside: { color: colors.muted },
  dayToday: { fontFamily: fonts.semibold },
  daySelected: { color: colors.black },
  dayDisabled: { color: colors.border },
  weekday: { color: colors.muted },
  month: { color: colors.text },
  year: { color: colors.text },
  yearSelected: { fontFamily: fonts.semibold },
  close: {
    alignSelf: 'flex-end',
    marginTop: space.xs,
    paddingHorizontal: space.lgPlus,
    paddingVertical: space.xsPlus,
    borderRadius: radii.xl,
    backgroundColor: colors.border,
  },
  closeText: { color: colors.black },
  selector: { paddingHorizontal: space.xsPlus, paddingVertical: space.xxs },
  selectorText: { color: colors.text },
});
