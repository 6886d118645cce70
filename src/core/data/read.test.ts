/*
 * Checks the readers that turn backend answers into typed values, mostly through tables where a
 * row holds a case name, an input and the expected result. The single-value readers come first,
 * then the comparisons with numbers and flags, then the list readers. Throughout, an unreadable
 * value must come out as null, false, an empty text or an empty list, and never as an exception.
 */
import { figure, isTrueFlag, list, listMember, num, numberLike, numOrText, sameNumber, text } from '@/core/data/read';

describe('reading single values', () => {
  // `never` as the parameter type lets `figure`, which takes only a number or nothing, share the
  // table with readers that take anything. `toBe` does not convert, so a role sent as '3' must
  // stay text while a figure sent as ' 90 ' must become the number 90.
  it.each([
    ['a text', text, 'ก', 'ก'],
    ['an empty text', text, '', ''],
    ['a number where a text belongs', text, 3, null],
    ['a number', num, 3.5, 3.5],
    ['a number as text', num, '3', null],
    ['NaN', num, NaN, null],
    ['Infinity', num, Infinity, null],
    ['a figure as a number', numOrText, 90, 90],
    ['a figure as its text', numOrText, ' 90 ', 90],
    ['a figure as a decimal text', numOrText, '1.5', 1.5],
    ['a word where a figure belongs', numOrText, 'long', null],
    ['an empty text for a figure', numOrText, '', null],
    ['a negative text for a figure', numOrText, '-5', null],
    ['a role sent as a number', numberLike, 3, 3],
    ['a role sent as text', numberLike, '3', '3'],
    ['a role of another type', numberLike, true, null],
    ['NaN for a role', numberLike, NaN, null],
    ['a count', figure, 12, '12'],
    ['no count', figure, null, ''],
    ['NaN for a count', figure, NaN, ''],
  ] as [string, (value: never) => unknown, unknown, unknown][])('%s', (_case, read, value, expected) => {
    expect(read(value as never)).toBe(expected);
  });
});

describe('comparing backend values with numbers and flags', () => {
  // The blank texts are compared with 0 because `Number('')` is 0: without the emptiness check in
  // `sameNumber`, a missing value would pass as zero.
  it.each([
    [3, 3, true],
    ['3', 3, true],
    [' 3 ', 3, true],
    ['', 0, false],
    ['  ', 0, false],
    [null, 0, false],
    ['x', 3, false],
  ])('sameNumber(%p, %p) is %p', (value, expected, same) => {
    expect(sameNumber(value, expected)).toBe(same);
  });

  // NaN differs from 0, so a plain non-zero test would take it for a set flag.
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    [0, false],
    [NaN, false],
    ['1', false],
    [false, false],
    [null, false],
  ])('isTrueFlag(%p) is %p', (value, flag) => {
    expect(isTrueFlag(value)).toBe(flag);
  });
});

describe('reading lists', () => {
  const readName = (entry: unknown) => text((entry as { name?: unknown } | null)?.name);

  it('keeps the entries it can read, in order, and drops the others', () => {
    expect(list([{ name: 'ก' }, null, { name: 3 }, 'x', { name: 'ข' }], readName)).toEqual(['ก', 'ข']);
  });

  it.each([null, undefined, {}, 'list', 3])('reads %p as an empty list', (value) => {
    expect(list(value, readName)).toEqual([]);
  });

  // An array is no record for `fields`, so its 'data' member counts as missing even though its
  // entries are readable.
  it('reads a member of an object answer, and anything else as empty', () => {
    expect(listMember({ data: [{ name: 'ก' }] }, 'data', readName)).toEqual(['ก']);
    expect(listMember({ data: null }, 'data', readName)).toEqual([]);
    expect(listMember([{ name: 'ก' }], 'data', readName)).toEqual([]);
    expect(listMember('<html>', 'data', readName)).toEqual([]);
  });
});
