import { networkError, rawText, reply, type FakeAnswer } from '@/test/fakeBackend';

/**
 * One shared table of the ways an answer can go wrong. Each case turns the answer a screen
 * expects (a small but complete example) into a bad one.
 */

interface BadAnswerCase {
  name: string;
  make: (expected: unknown) => FakeAnswer;
}

function mapLeaves(value: unknown, leaf: (v: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((entry) => mapLeaves(entry, leaf));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, mapLeaves(v, leaf)]));
  }
  return leaf(value);
}

/** Every field null, lists kept as lists so the nulls reach the entries. */
function everyFieldNull(value: unknown): unknown {
  return mapLeaves(value, () => null);
}

/** Numbers as text, text as numbers, an object where a list belongs (below the top level). */
function wrongTypes(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) {
    if (depth > 0 && value.length === 0) return { 0: 'not a list' };
    const entries = value.map((entry) => wrongTypes(entry, depth + 1));
    return depth > 1 ? Object.fromEntries(entries.map((entry, index) => [index, entry])) : entries;
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, wrongTypes(v, depth + 1)]));
  }
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value.length % 2 === 0 ? 12345 : { text: value };
  if (typeof value === 'boolean') return value ? 'true' : 0;
  return value;
}

const longText = 'ก'.repeat(9_990) + ' long text';

function longTexts(value: unknown): unknown {
  return mapLeaves(value, (v) => (typeof v === 'string' ? longText : v));
}

const markup = '<script>window.__pwned = true</script><img src=x onerror="alert(1)"><b>ตัวหนา</b>';

function htmlTexts(value: unknown): unknown {
  return mapLeaves(value, (v) => (typeof v === 'string' ? markup : v));
}

/** The first list in the answer (or the answer itself), grown to 5,000 entries. */
function hugeList(value: unknown): unknown {
  const grow = (list: unknown[]) =>
    Array.from({ length: 5_000 }, (_, index) => {
      const model = list[index % Math.max(list.length, 1)];
      return typeof model === 'object' && model !== null && 'id' in model ? { ...model, id: index + 1 } : model;
    });
  if (Array.isArray(value)) return grow(value);
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value);
    const listAt = entries.findIndex(([, v]) => Array.isArray(v));
    if (listAt >= 0) {
      return Object.fromEntries(entries.map(([key, v], index) => [key, index === listAt ? grow(v as unknown[]) : v]));
    }
  }
  return grow([value]);
}

export const badAnswers: BadAnswerCase[] = [
  { name: 'no answer', make: () => networkError },
  { name: 'status 500', make: () => reply(500, { message: 'server error' }) },
  { name: 'status 404', make: () => reply(404) },
  { name: 'a body that is not JSON', make: () => rawText('<!doctype html><title>502</title>') },
  { name: 'null', make: () => null },
  { name: '{}', make: () => ({}) },
  { name: '[]', make: () => [] },
  { name: 'a bare string', make: () => 'ok' },
  { name: 'a bare number', make: () => 42 },
  { name: 'every field null', make: everyFieldNull },
  { name: 'fields of the wrong type', make: (expected) => wrongTypes(expected) },
  { name: 'texts of 10,000 characters', make: longTexts },
  { name: 'text holding HTML and script', make: htmlTexts },
  { name: 'a list of 5,000 entries', make: hugeList },
];

/** Words that mean a value leaked onto the screen unread. */
export const garbageWords = ['undefined', 'null', 'NaN', '[object Object]'];
