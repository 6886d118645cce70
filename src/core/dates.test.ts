import { formatSlashDate, parseDateTime } from '@/core/dates';

/*
 * Hermes and JavaScriptCore read only ISO 8601 with `new Date(text)`; V8, where Jest runs, reads
 * much more. The table runs twice: on V8 as it is, and with the engine's text parsing narrowed to
 * what the phone engines accept, so a reader that leans on the engine fails here as it would on a phone.
 */
const RealDate = Date;
/**
 * Checks the shape, not the calendar: `2024-13-01` passes and is left to the real engine. A space
 * in place of `T`, six fraction digits or an offset without a colon (`+0700`) do not pass.
 */
const isoOnly = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?)?$/;

function phoneEngineDate(): DateConstructor {
  // A plain function, since an arrow function can't be called with `new`. The object it returns
  // takes the place of `this`, so callers get real `Date` instances.
  const PhoneDate = function (this: unknown, ...args: unknown[]) {
    if (!new.target) return RealDate();
    if (args.length === 1 && typeof args[0] === 'string' && !isoOnly.test(args[0])) return new RealDate(Number.NaN);
    return new (RealDate as unknown as new (...a: unknown[]) => Date)(...args);
  } as unknown as DateConstructor;
  // Statics not redefined here, such as `Date.UTC` and `Date.now`, are found on `RealDate` through
  // this link; sharing the prototype below keeps `instanceof Date` working.
  Object.setPrototypeOf(PhoneDate, RealDate);
  Object.defineProperty(PhoneDate, 'prototype', { value: RealDate.prototype });
  PhoneDate.parse = (text: string) => (isoOnly.test(text) ? RealDate.parse(text) : Number.NaN);
  return PhoneDate;
}

/**
 * Months count from 1 here, as in the texts: `local(2024, 8, 16)` is local midnight on 16 August.
 */
const local = (...parts: [number, number, number, number?, number?, number?]) =>
  new RealDate(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime();

describe.each([
  ['V8', () => RealDate],
  ['Hermes and JavaScriptCore rules', phoneEngineDate],
])('reading dates on %s', (_engine, engineDate) => {
  beforeEach(() => {
    global.Date = engineDate();
  });
  afterEach(() => {
    global.Date = RealDate;
  });

  it('the fixture narrows the engine as a phone does', () => {
    const spaced = new Date('2024-08-16 10:00:00').getTime();
    // Guards the fixture itself: if the swap had no effect, both runs would test the same engine.
    expect(Number.isNaN(spaced)).toBe(_engine !== 'V8');
  });

  it.each([
    ['a backend time, space separated, local', '2024-08-16 10:00:00', local(2024, 8, 16, 10, 0, 0)],
    ['a time without seconds', '2024-08-16 10:05', local(2024, 8, 16, 10, 5)],
    ['a date alone, local midnight', '2024-08-16', local(2024, 8, 16)],
    ['ISO with Z and microseconds', '2024-08-16T03:00:00.000000Z', Date.UTC(2024, 7, 16, 3)],
    ['ISO with an offset', '2024-08-16T10:00:00+07:00', Date.UTC(2024, 7, 16, 3)],
    ['space separated with an offset', '2024-08-16 10:00:00+0700', Date.UTC(2024, 7, 16, 3)],
    ['blanks around it', '  2024-08-16 10:00:00 ', local(2024, 8, 16, 10)],
  ])('%s: %p', (_case, text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  it.each([
    ['a day that does not exist', '2024-02-30 10:00:00'],
    ['a month that does not exist', '2024-13-01'],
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
