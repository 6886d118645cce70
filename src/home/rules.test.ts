/*
 * Pins down the small rules behind the home screen with tables of input and expected result: when
 * the popup is due, which news are listed, the Persona Health address, the seven-day feed window,
 * and the colours and texts of marks. Nearly all of them are called directly with plain values and
 * a fixed instant, so no screen is drawn. The exceptions are the popup cases that write to and
 * read from AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { NewsItem } from '@/core/records';
import { weekStart, withinLastWeek } from '@/home/fakeNewsWindow';
import { notificationDot, reasonLine, verdictColor } from '@/home/marks';
import { firstDistinctNews } from '@/home/newsLists';
import { genderCode, personaHealthAddress } from '@/home/personaHealth';
import { checkPopup, isPopupDue, recordPopupClosed, thaiLogTime } from '@/home/popupRule';

describe('news popup rule', () => {
  const closedAt = 1_723_795_200_000;

  // The age of the close is compared with 86,400,000 ms by a strict "greater than". A close in the
  // future gives a negative age, so the popup stays hidden; a text that cannot be read as a number
  // counts as never closed.
  it.each([
    ['nothing stored', null, closedAt, true],
    ['an empty text', '', closedAt, true],
    ['closed a minute ago', String(closedAt), closedAt + 60_000, false],
    ['closed exactly 24 hours ago', String(closedAt), closedAt + 86_400_000, false],
    ['closed 24 hours and 1 ms ago', String(closedAt), closedAt + 86_400_001, true],
    ['a stored text that is not a number', 'yesterday', closedAt, true],
    ['a stored instant in the future', String(closedAt + 3_600_000), closedAt, false],
  ])('%s: due %p', (_case, stored, now, due) => {
    expect(isPopupDue(stored, now)).toBe(due);
  });

  it('records the close as Unix milliseconds in decimal, and the next check reads it', async () => {
    // Both checks below read the value written here, so the order matters: without this write the
    // first check would find no close from this test.
    await recordPopupClosed(closedAt);
    expect(await AsyncStorage.getItem('modalLastClosed')).toBe('1723795200000');
    expect(await checkPopup(closedAt + 86_400_000)).toBe(false);
    expect(await checkPopup(closedAt + 86_400_001)).toBe(true);
  });

  it('shows the popup when the store cannot be read', async () => {
    // Only the next read fails; later reads go back to the store's usual behaviour.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await checkPopup(closedAt)).toBe(true);
  });

  it('writes log instants in Thailand time', () => {
    // `Date.UTC` counts months from 0, so 7 is August. 20:05:09 UTC plus 7 hours passes midnight,
    // which is why the expected day is the 17th.
    expect(thaiLogTime(Date.UTC(2024, 7, 16, 20, 5, 9))).toBe('2024-08-17 03:05:09');
  });
});

describe('home news cut, then de-duplication', () => {
  // Builds records that differ only by id, with a name derived from it, so a repeated number
  // stands for a repeated record.
  const news = (...ids: number[]): NewsItem[] => ids.map((id) => ({ id, name: `n${id}`, picture: null, description: null }));
  const ids = (items: NewsItem[]) => items.map((item) => item.id);

  // The count limits the entries looked at, not the entries returned. With 7 and the ids 1, 1, 2,
  // 3, 4, 5, 6, 7, the cut keeps the first seven, the second 1 is dropped, and six remain; the id
  // 7 is not pulled in to fill the gap.
  it.each([
    ['a repeat inside the first 8', [1, 2, 3, 2, 5, 6, 7, 8, 9], 8, [1, 2, 3, 5, 6, 7, 8]],
    ['a repeat only after the first 8', [1, 2, 3, 4, 5, 6, 7, 8, 1], 8, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['fewer than 8', [4, 3], 8, [4, 3]],
    ['a repeat inside the first 7 (banner)', [1, 1, 2, 3, 4, 5, 6, 7], 7, [1, 2, 3, 4, 5, 6]],
    ['entries past the 7th never reached', [1, 2, 3, 4, 5, 6, 7, 8], 7, [1, 2, 3, 4, 5, 6, 7]],
  ])('%s', (_case, given, count, expected) => {
    expect(ids(firstDistinctNews(news(...given), count))).toEqual(expected);
  });
});

describe('Persona Health address', () => {
  // Spaces around the word are ignored, and whatever is neither of the two known words gives 3,
  // including an empty, null or undefined gender.
  it.each([
    ['ชาย', 1],
    ['  หญิง ', 2],
    ['', 3],
    ['อื่น ๆ', 3],
    [null, 3],
    [undefined, 3],
  ])('gender %p gives code %p', (gender, code) => {
    expect(genderCode(gender)).toBe(code);
  });

  it('puts the parameter in as configured, then the encoded age and the gender code', () => {
    // The sample parameter holds `+`, `/` and `=`, which URL encoding would change, so the case
    // fails if the parameter is ever encoded. The gender has a leading space and must still give
    // 2.
    expect(personaHealthAddress('https://ph.example', 'abc+/=', { age: 45, gender: ' หญิง' })).toBe(
      'https://ph.example/persona-new/1?param=abc+/=&age=45&gender=2',
    );
  });

  it('sends an empty age when the profile has none', () => {
    // The `age` key stays in the address with nothing after it; the word "null" must not appear
    // there.
    expect(personaHealthAddress('https://ph.example', 'p', { age: null, gender: null })).toBe(
      'https://ph.example/persona-new/1?param=p&age=&gender=3',
    );
  });
});

describe('seven-day window of the fake-news feed', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Writes a date as a zoneless clock text in the machine's own zone, so the expected texts hold
  // wherever the tests run.
  const local = (d: Date) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  // Months count from 0, so this is 3 March 2024. February has 29 days that year, and seven
  // calendar days back is 25 February.
  const now = new Date(2024, 2, 3, 10, 30, 0);
  const start = weekStart(now);

  it('starts at the same clock time seven calendar days earlier, across a month end', () => {
    expect(local(start)).toBe('2024-02-25 10:30:00');
  });

  // Both ends of the window belong to it: the start and the present instant are kept, one second
  // before the start and one minute after now are not. A missing or unreadable date drops the
  // entry, and so does 30 February, which must not roll over into March.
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
    // The middle entry is far outside the window, so the result shows a gap closed without
    // sorting: 1 March still comes before 29 February. The last date has no seconds and is read
    // all the same.
    const items = [{ post_date: '2024-03-01 00:00:00' }, { post_date: '2020-01-01' }, { post_date: '2024-02-29 09:00' }];
    expect(withinLastWeek(items, now)).toEqual([items[0], items[2]]);
  });

  it('reads a zone offset', () => {
    // The window's start and a second before it, written as Bangkok clock times with their offset.
    const bangkok = (ms: number) => new Date(ms + 7 * 3_600_000).toISOString().replace('Z', '+07:00');
    // Both texts name exact instants, one second apart across the start. If the offset were
    // ignored on a machine running in UTC, both would be read 7 hours too late and both would be
    // kept.
    const items = [{ post_date: bangkok(start.getTime()) }, { post_date: bangkok(start.getTime() - 1000) }];
    expect(withinLastWeek(items, now)).toEqual([items[0]]);
  });
});

describe('verdict colours', () => {
  // Only the two exact labels have colours of their own; an empty, null or different label falls
  // to the third colour.
  it.each([
    ['ข่าวปลอม', '#F60909'],
    ['ข่าวจริง', '#14A44D'],
    ['', '#FFBE00'],
    ['ข่าวบิดเบือน', '#FFBE00'],
    [null, '#FFBE00'],
  ])('%p is %p', (label, colour) => {
    expect(verdictColor(label)).toBe(colour);
  });
});

describe('notification dots and reason lines', () => {
  const amber = { fill: '#FFBB33', ring: '#FFE666', label: 'รออนุมัติ' };
  const green = { fill: 'green', ring: '#88CC00', label: 'อนุมัติแล้ว' };
  const red = { fill: 'red', ring: '#FFB3B3', label: 'ไม่อนุมัติ' };

  // A registration, recognised by its `pivot`, is judged by the status inside it and the outer
  // status is ignored: outer 1 with inner 0 is red, outer 0 with inner 1 is green. The same 0
  // means waiting on an own activity but refused on a registration. Own statuses also count as
  // text, and a missing one is red.
  it.each([
    ['own activity waiting', { status: 0, pivot: null }, amber],
    ['own activity approved', { status: 1, pivot: null }, green],
    ['own activity approved, status as text', { status: '1', pivot: null }, green],
    ['own activity refused', { status: 2, pivot: null }, red],
    ['own activity without a status', { status: null, pivot: null }, red],
    ['registration not approved (0)', { status: 1, pivot: { id: 1, status: 0 } }, red],
    ['registration not approved (false)', { status: 1, pivot: { id: 1, status: false } }, red],
    ['registration approved', { status: 0, pivot: { id: 1, status: 1 } }, green],
    ['registration with another state', { status: 0, pivot: { id: 1, status: 'done' } }, green],
  ])('%s', (_case, entry, dot) => {
    expect(notificationDot(entry)).toEqual(dot);
  });

  // An empty text and null are different results: an own activity without a reason gives an empty
  // line, while a registration gives no line, even when a reason is present.
  it.each([
    ['own activity with a reason', { reason: 'ข้อมูลไม่ครบ', pivot: null }, 'เหตุผลที่ไม่อนุมัติ : ข้อมูลไม่ครบ'],
    ['own activity without a reason', { reason: null, pivot: null }, ''],
    ['a registration, whatever its reason', { reason: 'x', pivot: { id: 1, status: 0 } }, null],
  ])('%s', (_case, entry, line) => {
    expect(reasonLine(entry)).toBe(line);
  });
});
