/**
 * Readers for answers from outside. A backend can send null where a list belongs, a number as text
 * or an object where a text belongs; these helpers turn such values into "missing" so the screens
 * only ever see typed, present values. A wrong type counts as missing, a list that is not a list
 * counts as empty, and an entry that cannot be read is dropped without hiding the others.
 */

export type Fields = Record<string, unknown>;

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function fields(value: unknown): Fields {
  return isFields(value) ? value : {};
}

/** A text, or null when missing or of another type. */
export function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A finite number, or null when missing or of another type. */
export function num(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A figure the backend may send as a number or as its decimal text ("90"): the number, or null. */
export function numOrText(value: unknown): number | null {
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return num(value);
}

/**
 * A value the backend sends sometimes as a number and sometimes as its decimal text (roles,
 * review states). Kept as sent; compare it with `sameNumber`.
 */
export function numberLike(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  return null;
}

/** Loose comparison of a backend value with a number: 3 and "3" both equal 3. */
export function sameNumber(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === expected;
  return false;
}

/** A backend flag: true, or a non-zero number. */
export function isTrueFlag(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value));
}

/** The entries of a list that `readEntry` can read; anything but a list gives an empty list. */
export function list<T>(value: unknown, readEntry: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => readEntry(entry)).filter((read) => read !== null);
}

/** The member `key` of an object answer, read as a list (`{ data: [...] }`, `{ pr: [...] }`). */
export function listMember<T>(value: unknown, key: string, readEntry: (entry: unknown) => T | null): T[] {
  return list(fields(value)[key], readEntry);
}

/** A count or other figure as shown to the user: the number in decimal, or nothing. */
export function figure(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
