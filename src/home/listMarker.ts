/*
 * List markers as a browser writes them: an ordered list counts from its `start` (down from its
 * length when `reversed`), an item's `value` restarts the count, and `type` picks the counter. A
 * nested ordered list is numbered 1, 2, 3 again, whatever its depth; only bullets change with depth.
 */

type Counter = 'decimal' | 'lower-alpha' | 'upper-alpha' | 'lower-roman' | 'upper-roman';
export type Bullet = 'disc' | 'circle' | 'square';

const counters: Record<string, Counter> = { '1': 'decimal', a: 'lower-alpha', A: 'upper-alpha', i: 'lower-roman', I: 'upper-roman' };
const bullets: Bullet[] = ['disc', 'circle', 'square'];

/** The counter an ordered list's `type` asks for; anything else counts in decimal. */
export const counterOf = (type: string | undefined): Counter => counters[(type ?? '').trim()] ?? 'decimal';

/** An unordered list's bullet: its own `type` when valid, else by how many lists it sits in. */
export function bulletOf(type: string | undefined, listDepth: number): Bullet {
  const own = (type ?? '').trim().toLowerCase();
  if ((bullets as string[]).includes(own)) return own as Bullet;
  return bullets[Math.min(listDepth, 2)]!;
}

/** An integer attribute read as a browser reads it: leading blanks, a sign, digits; else none. */
function integerAttribute(value: string | undefined): number | null {
  const match = /^[\t\n\f\r ]*([+-]?\d+)/.exec(value ?? '');
  return match ? Number.parseInt(match[1]!, 10) : null;
}

/** Each item's ordinal, in order. */
export function ordinals(list: { start?: string; reversed?: boolean }, itemValues: (string | undefined)[]): number[] {
  const step = list.reversed ? -1 : 1;
  let next = integerAttribute(list.start) ?? (list.reversed ? itemValues.length : 1);
  return itemValues.map((value) => {
    const own = integerAttribute(value);
    const ordinal = own ?? next;
    next = ordinal + step;
    return ordinal;
  });
}

const alpha = (n: number) => {
  let text = '';
  for (let value = n; value > 0; value = Math.floor((value - 1) / 26)) text = String.fromCharCode(97 + ((value - 1) % 26)) + text;
  return text;
};

const romanDigits: [number, string][] = [
  [1000, 'm'],
  [900, 'cm'],
  [500, 'd'],
  [400, 'cd'],
  [100, 'c'],
  [90, 'xc'],
  [50, 'l'],
  [40, 'xl'],
  [10, 'x'],
  [9, 'ix'],
  [5, 'v'],
  [4, 'iv'],
  [1, 'i'],
];
const roman = (n: number) => {
  let text = '';
  let rest = n;
  for (const [value, digits] of romanDigits)
    while (rest >= value) {
      text += digits;
      rest -= value;
    }
  return text;
};

/** The marker text of one ordinal; outside a counter's range a browser falls back to decimal. */
export function orderedMarker(counter: Counter, ordinal: number): string {
  let text = String(ordinal);
  if ((counter === 'lower-alpha' || counter === 'upper-alpha') && ordinal >= 1) text = alpha(ordinal);
  if ((counter === 'lower-roman' || counter === 'upper-roman') && ordinal >= 1 && ordinal <= 3999) text = roman(ordinal);
  if (counter.startsWith('upper')) text = text.toUpperCase();
  return `${text}. `;
}
