/*
 * Pins down which feed items count as the last week's: those from `weekStart(now)` up to `now`,
 * both ends included. A fixed `now` keeps the results independent of the day the tests run.
 */
import { weekStart, withinLastWeek } from '@/home/fakeNewsWindow';

describe('seven-day window of the fake-news feed', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  const local = (d: Date) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  const now = new Date(2024, 2, 3, 10, 30, 0);
  const start = weekStart(now);

  // 2024 is a leap year, so seven days back from 3 March passes 29 February and lands on the 25th.
  it('starts at the same clock time seven calendar days earlier, across a month end', () => {
    expect(local(start)).toBe('2024-02-25 10:30:00');
  });

  // The impossible day matters because `Date` arithmetic would roll 30 February over to 1 March,
  // inside the window.
  it.each([
    ['exactly at the start', local(start), true],
    ['a second before the start', local(new Date(start.getTime() - 1000)), false],
    ['exactly now', local(now), true],
    ['a minute in the future', local(new Date(now.getTime() + 60_000)), false],
    ['yesterday', '2024-03-02 08:00:00', true],
    ['ISO form with a zone', new Date(now.getTime() - 3_600_000).toISOString(), true],
    ['a date alone, inside the window', '2024-03-01', true],
    ['unreadable', 'เมื่อวานนี้', false],
    ['an impossible day', '2024-02-30 10:00:00', false],
    ['missing', null, false],
  ])('%s (%p): kept %p', (_case, postDate, kept) => {
    expect(withinLastWeek([{ post_date: postDate }], now)).toHaveLength(kept ? 1 : 0);
  });

  it('keeps the order received', () => {
    const items = [{ post_date: '2024-03-01 00:00:00' }, { post_date: '2020-01-01' }, { post_date: '2024-02-29 09:00' }];
    expect(withinLastWeek(items, now)).toEqual([items[0], items[2]]);
  });

  it('reads a zone offset', () => {
    // The window's start and a second before it, written as Bangkok clock times with their offset.
    const bangkok = (ms: number) => new Date(ms + 7 * 3_600_000).toISOString().replace('Z', '+07:00');
    // Adding seven hours before writing `+07:00` leaves the instant unchanged, so only a reader
    // that applies the offset puts the two items on different sides of the start.
    const items = [{ post_date: bangkok(start.getTime()) }, { post_date: bangkok(start.getTime() - 1000) }];
    expect(withinLastWeek(items, now)).toEqual([items[0]]);
  });
});
