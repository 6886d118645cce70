import dayjs from 'dayjs';
import 'dayjs/locale/th';
import buddhistEra from 'dayjs/plugin/buddhistEra';

import { formatSlashDate, formatThaiLongDate, parseDateTime } from '@/core/data/dates';

dayjs.extend(buddhistEra);

/*
 * V8, where Jest runs, reads many date texts with `new Date(text)`; the phone engines read them
 * differently. A host build of Hermes (hermes-engine-cli) reads "2024-08-16 10:00:00" as local time,
 * rolls a month or day past its end over ("2024-13-01" is January 2025, "2023-02-29" is 1 March)
 * and refuses a leading blank or any other form. The table runs on V8 as it is and again with the
 * engine's text parsing replaced by those rules, so a reader that leans on the engine shows
 * impossible dates or loses blank-padded ones here as it would on a phone.
 */
const RealDate = Date;
const hermesForm = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:\d{2})?)?$/;

function hermesParse(text: string): number {
  const m = hermesForm.exec(text);
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi, sec = '0', frac = '0', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  // Fields past their end roll over into the next month or year, as the engine does.
  if (h === undefined) return RealDate.UTC(Number(y), Number(mo) - 1, Number(d));
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec), ms] as const;
  if (zone === undefined) return new RealDate(...fields).getTime();
  const offset = zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6)));
  return RealDate.UTC(...fields) - offset * 60_000;
}

function hermesDate(): DateConstructor {
  const PhoneDate = function (this: unknown, ...args: unknown[]) {
    if (!new.target) return RealDate();
    if (args.length === 1 && typeof args[0] === 'string') return new RealDate(hermesParse(args[0]));
    return new (RealDate as unknown as new (...a: unknown[]) => Date)(...args);
  } as unknown as DateConstructor;
  Object.setPrototypeOf(PhoneDate, RealDate);
  Object.defineProperty(PhoneDate, 'prototype', { value: RealDate.prototype });
  PhoneDate.parse = hermesParse;
  return PhoneDate;
}

const local = (...parts: [number, number, number, number?, number?, number?]) =>
  new RealDate(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime();

describe.each([
  ['V8', () => RealDate],
  ['Hermes rules', hermesDate],
])('reading dates on %s', (_engine, engineDate) => {
  beforeEach(() => {
    global.Date = engineDate();
  });
  afterEach(() => {
    global.Date = RealDate;
  });

  it('the fixture reads texts as the engine does', () => {
    expect(new Date('2024-08-16 10:00:00').getTime()).toBe(local(2024, 8, 16, 10));
    if (_engine === 'V8') return;
    expect(new Date('2024-13-01T00:00').getTime()).toBe(local(2025, 1, 1));
    expect(new Date('2023-02-29 08:00:00').getTime()).toBe(local(2023, 3, 1, 8));
    expect(Date.parse(' 2024-08-16')).toBeNaN();
    expect(new Date('2024-08-16T10:00:00+07:00').getTime()).toBe(RealDate.UTC(2024, 7, 16, 3));
  });

  it.each([
    ['a backend time, space separated, local', '2024-08-16 10:00:00', local(2024, 8, 16, 10, 0, 0)],
    ['a time without seconds', '2024-08-16 10:05', local(2024, 8, 16, 10, 5)],
    ['a date alone, local midnight', '2024-08-16', local(2024, 8, 16)],
    ['ISO with Z and microseconds', '2024-08-16T03:00:00.000000Z', Date.UTC(2024, 7, 16, 3)],
    ['ISO with an offset', '2024-08-16T10:00:00+07:00', Date.UTC(2024, 7, 16, 3)],
    ['space separated with an offset', '2024-08-16 10:00:00+0700', Date.UTC(2024, 7, 16, 3)],
    ['an offset of hours alone', '2024-08-16T10:00:00+07', Date.UTC(2024, 7, 16, 3)],
    ['an offset west with minutes, over midnight', '2024-08-16T22:15:00-03:30', Date.UTC(2024, 7, 17, 1, 45)],
    ['milliseconds kept, finer digits dropped', '2024-08-16T03:00:00.1239Z', Date.UTC(2024, 7, 16, 3, 0, 0, 123)],
    ['a year below 100 kept as written', '0050-03-01T00:00:00Z', new Date(Date.UTC(2000, 2, 1)).setUTCFullYear(50)],
    ['blanks around it', '  2024-08-16 10:00:00 ', local(2024, 8, 16, 10)],
  ])('%s: %p', (_case, text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  it.each([
    ['a day that does not exist', '2024-02-30 10:00:00'],
    ['a month that does not exist', '2024-13-01'],
    ['a leap day in a common year', '2023-02-29 08:00:00'],
    ['an hour past the day', '2024-08-16 24:00:00'],
    ['Thai words', 'เมื่อวานนี้'],
    ['a number', 1723777200000],
    ['empty', ''],
    ['missing', null],
  ])('%s gives nothing', (_case, value) => {
    expect(parseDateTime(value)).toBeNull();
    expect(formatSlashDate(value)).toBe('');
  });

  it('shows the publish date of a backend time with the Buddhist-era year', () => {
    expect(formatSlashDate('2024-08-16 10:00:00')).toBe('08/16/2567');
    expect(formatSlashDate('2024-01-05')).toBe('01/05/2567');
  });
});

/*
 * The texts the app shows for every month, leap days and century turns, as dayjs's `th` locale and
 * `buddhistEra` plugin write them (the calendar beside the field speaks with those).
 */
describe('Thai long dates', () => {
  it.each([
    [2024, 1, 1, '1 มกราคม 2567'],
    [2024, 2, 29, '29 กุมภาพันธ์ 2567'],
    [1990, 3, 5, '5 มีนาคม 2533'],
    [1990, 4, 30, '30 เมษายน 2533'],
    [1975, 5, 15, '15 พฤษภาคม 2518'],
    [2000, 6, 1, '1 มิถุนายน 2543'],
    [1999, 7, 31, '31 กรกฎาคม 2542'],
    [1900, 8, 16, '16 สิงหาคม 2443'],
    [2001, 9, 9, '9 กันยายน 2544'],
    [1957, 10, 23, '23 ตุลาคม 2500'],
    [2026, 11, 11, '11 พฤศจิกายน 2569'],
    [1999, 12, 31, '31 ธันวาคม 2542'],
  ])('%i-%i-%i reads %p', (year, month, day, expected) => {
    expect(formatThaiLongDate(year, month, day)).toBe(expected);
  });

  it('writes every month as the calendar does', () => {
    for (const [year, day] of [
      [2024, 1],
      [999, 28],
      [2600, 15],
    ] as const) {
      for (let month = 1; month <= 12; month += 1) {
        const noon = new Date(2000, 0, 1, 12);
        noon.setFullYear(year, month - 1, day);
        expect(formatThaiLongDate(year, month, day)).toBe(dayjs(noon).locale('th').format('D MMMM BBBB'));
        expect(formatSlashDate(`${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`)).toBe(
          dayjs(noon).format('MM/DD/BBBB'),
        );
      }
    }
  });

  it.each([
    ['month 0', 2024, 0, 1],
    ['month 13', 2024, 13, 1],
    ['a day that does not exist', 2023, 2, 29],
    ['day 0', 2024, 5, 0],
    ['a year that is no number', Number.NaN, 5, 1],
  ])('is empty for %s', (_case, year, month, day) => {
    expect(formatThaiLongDate(year, month, day)).toBe('');
  });

  it.each([
    ['2024-12-31 23:59:59', '12/31/2567'],
    ['2025-01-01 00:00:00', '01/01/2568'],
    ['2000-02-29', '02/29/2543'],
    ['1999-09-09 09:09', '09/09/2542'],
  ])('slash date of %p is %p', (text, expected) => {
    expect(formatSlashDate(text)).toBe(expected);
  });
});
