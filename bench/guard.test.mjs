// The bench's figures that do not drift, held to bench/guard.json: sizes and counts only, no time.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { compareGuard, expectedFor, guardedFigures, measureGuarded, readGuard } from './guard.mjs';

test('a figure fails the guard only once it grows past the tolerance', () => {
  const recorded = { tolerance: 0.05, figures: { a: 100, b: 100, c: 100, gone: 5 } };
  // The limit for a recorded 100 is 100 × 1.05 = 105, and the comparison is strict: 105 still
  // passes, 106 is over, and a drop to 40 is within.
  const verdicts = Object.fromEntries(compareGuard(recorded, { a: 105, b: 106, c: 40, fresh: 1 }).map((l) => [l.key, l.verdict]));
  assert.deepEqual(verdicts, { a: 'within', b: 'over', c: 'within', gone: 'gone', fresh: 'new' });
});

test('a browser build that measures a figure differently is held to its own recorded figure', () => {
  const recorded = { tolerance: 0.05, browser: 'Chromium 156', figures: { a: 100, b: 100 }, browsers: { 'Chromium 158': { b: 120 } } };
  assert.deepEqual(expectedFor(recorded, 'Chromium 156').figures, { a: 100, b: 100 });
  // The build's own entry is laid over the shared figures key by key, so b becomes 120 while a
  // keeps 100.
  assert.deepEqual(expectedFor(recorded, 'Chromium 158').figures, { a: 100, b: 120 });
  // A build with no entry falls back to the shared figures unchanged.
  assert.deepEqual(expectedFor(recorded, 'Chromium 160').figures, { a: 100, b: 100 });
});

test('the guard file records every guarded figure', () => {
  // A figure missing from the file would only come out as 'new', which the last test lets pass, so
  // the key sets must match here; sorting makes their order irrelevant.
  assert.deepEqual(Object.keys(readGuard().figures).sort(), Object.keys(guardedFigures).sort());
});

test('no guarded figure has grown more than the tolerance over bench/guard.json', { timeout: 900_000 }, async (t) => {
  const { figures, browser } = await measureGuarded();
  const recorded = expectedFor(readGuard(), browser);
  const lines = compareGuard(recorded, figures);
  for (const { key, was, now, verdict } of lines) {
    // One subtest per figure, so a failure does not keep the remaining figures from being checked.
    await t.test(`${guardedFigures[key] ?? key}: recorded ${was}, measured ${now}`, () => {
      assert.notEqual(verdict, 'gone', `${key} was not measured`);
      assert.notEqual(
        verdict,
        'over',
        `${key} grew from ${was} to ${now}, more than ${recorded.tolerance * 100} %; if on purpose, run node bench/guard.mjs --write`,
      );
    });
  }
});
