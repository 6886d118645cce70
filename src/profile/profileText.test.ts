/*
 * Pins down how profile values are read and shown: birthdays with ages, assessment levels,
 * coordinator roles, and texts that must or must not wrap. The current day is passed in as an
 * argument, so the age cases do not depend on when they run.
 */
import { ageOn, assessmentLevel, birthdayDay, birthdayLine, isCoordinator, wholeNumber, wrappableEmail } from '@/profile/profileText';

describe('birthday text and age', () => {
  // Date months count from zero, so `new Date(2024, 2, 4)` is 4 March: 2024 - 1990 is 34, less one
  // because the birthday is a day away. The shown year adds 543. Someone born on 29 February turns
  // a year older on 1 March in a common year.
  it.each([
    ['1990-03-05', new Date(2024, 2, 4), '5 มีนาคม 2533 (33 ปี)'],
    ['1990-03-05T00:00:00.000Z', new Date(2024, 2, 5), '5 มีนาคม 2533 (34 ปี)'],
    ['2000-02-29 00:00:00', new Date(2023, 1, 28), '29 กุมภาพันธ์ 2543 (22 ปี)'],
    ['2000-02-29', new Date(2023, 2, 1), '29 กุมภาพันธ์ 2543 (23 ปี)'],
    ['1985-12-31', new Date(2024, 11, 30, 23, 59), '31 ธันวาคม 2528 (38 ปี)'],
  ])('%s on %s reads %s', (birthday, today, expected) => {
    expect(birthdayLine(birthday, today)).toBe(expected);
  });

  // 30 February has the right shape but is no real day, so the parts must be checked against the
  // calendar too.
  it.each([null, '', 'abc', '1990-13-01', '1990-02-30', '0000-00-00'])('shows "-" for the unusable birthday %p', (birthday) => {
    expect(birthdayDay(birthday)).toBeNull();
    expect(birthdayLine(birthday, new Date(2024, 0, 1))).toBe('-');
  });

  it('counts a birthday later in the same month as not reached yet', () => {
    expect(ageOn({ year: 1990, month: 3, day: 20 }, new Date(2024, 2, 19))).toBe(33);
  });
});

describe('assessment level', () => {
  // The upper bounds are inclusive: 15 is still basic and 17 still intermediate, with half points
  // falling into the next level.
  it.each([
    [12, 'basic'],
    [15, 'basic'],
    [15.5, 'intermediate'],
    [17, 'intermediate'],
    [17.5, 'expert'],
    [11.9, 'none'],
    [null, 'none'],
    [undefined, 'none'],
    [Number.NaN, 'none'],
  ])('score %p is %s', (score, level) => {
    expect(assessmentLevel(score)).toBe(level);
  });
});

describe('coordinator roles', () => {
  it.each([
    [3, true],
    [5, true],
    ['3', true],
    ['5', true],
    [1, false],
    [2, false],
    [4, false],
    ['', false],
    [null, false],
  ])('role %p reaches the network: %s', (role, expected) => {
    expect(isCoordinator(role)).toBe(expected);
  });
});

describe('texts that must wrap well on a narrow phone', () => {
  // The break opportunities a browser or a phone sees: a blank, or the point after a dash or U+200B.
  const breaks = (shown: string) => [...shown.matchAll(/ |-(?!\u2060)|\u200b/g)].length;

  it.each(['0810491234', '081-049-1234', '081 049 1234', '+66 81-049-1234'])('keeps %s whole, reading the same', (tel) => {
    // A dash followed by U+2060 is not counted as a break, nor is a no-break space; the next check
    // turns both back to prove the number reads the same.
    expect(breaks(wholeNumber(tel))).toBe(0);
    expect(
      wholeNumber(tel)
        .replace(/\u2060/g, '')
        .replace(/\u00a0/g, ' '),
    ).toBe(tel);
  });

  it('lets a long e-mail address wrap after its "@" and dots, reading the same', () => {
    const email = 'somchai.jaidee_volunteer@northern-region.example.co.th';
    // One "@" and four dots give the five breaks; the plain dash may add another.
    expect(breaks(wrappableEmail(email))).toBeGreaterThanOrEqual(5);
    expect(wrappableEmail(email).replace(/\u200b/g, '')).toBe(email);
  });
});
