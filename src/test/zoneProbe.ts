/*
 * Run by editProfile.test.ts in a child process with a chosen TZ: the phone's time zone is fixed
 * for the life of a process, so each zone needs a process of its own.
 */
import dayjs from 'dayjs';

import { birthdayFieldText, calendarDate, startingBirthday, toThailandTime } from '@/profile/editProfile';

const held = startingBirthday('1990-03-05T00:00:00.000Z');
const shownByCalendar = calendarDate(held);

process.stdout.write(
  JSON.stringify({
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    fromLocalMidnight: toThailandTime(new Date(1990, 2, 5)).toISOString(),
    fromDayjs: toThailandTime(dayjs(new Date(1990, 2, 5, 15, 30)).startOf('day')).toISOString(),
    fromLateEvening: toThailandTime(new Date(1990, 2, 5, 23, 59)).toISOString(),
    calendarDay: shownByCalendar ? [shownByCalendar.getFullYear(), shownByCalendar.getMonth() + 1, shownByCalendar.getDate()] : null,
    fieldText: birthdayFieldText(held),
  }),
);
