/*
 * Covers the 24-hour rule of the news popup, from the bare decision to the stored value. The table
 * feeds fixed texts and instants to the decision, so no clock is involved. The later cases go
 * through AsyncStorage: a close is written, read back on both sides of the limit, and then one
 * read is made to fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { checkPopup, isPopupDue, recordPopupClosed, thaiLogTime } from '@/home/popupRule';

describe('news popup rule', () => {
  // 2024-08-16 08:00:00 UTC, which is 15:00 in Thailand.
  const closedAt = 1_723_795_200_000;

  // The limit itself still hides the popup: a difference of 86,400,000 ms is not due, one more
  // millisecond is.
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
    await recordPopupClosed(closedAt);
    expect(await AsyncStorage.getItem('modalLastClosed')).toBe('1723795200000');
    expect(await checkPopup(closedAt + 86_400_000)).toBe(false);
    expect(await checkPopup(closedAt + 86_400_001)).toBe(true);
  });

  it('shows the popup when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await checkPopup(closedAt)).toBe(true);
  });

  it('writes log instants in Thailand time', () => {
    expect(thaiLogTime(Date.UTC(2024, 7, 16, 20, 5, 9))).toBe('2024-08-17 03:05:09');
  });
});
