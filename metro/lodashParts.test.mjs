// The small lodash functions the date picker and the dropdowns get (metro/lodashParts), held to
// lodash's own on what those libraries pass them.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const lodash = require('lodash');
const React = require('react');

const { slimmed, lodashPartsDir, dropdownLodash } = require('./slimmed.js');
/**
 * Loads a part from the folder slimmed.js points at, so the file tested is the one the bundle
 * gets.
 */
const part = (name) => require(path.join(lodashPartsDir, `${name}.js`));

/**
 * Each row is a label and two values. For these the small isEqual must give lodash's exact answer,
 * whether equal or not; the label is shown when a row fails.
 */
const data = [
  ['the same text', 'ก', 'ก'],
  ['two texts', 'ก', 'ข'],
  ['a number and its text', 1, '1'],
  ['NaN and NaN', Number.NaN, Number.NaN],
  ['0 and -0', 0, -0],
  ['null and undefined', null, undefined],
  ['equal styles', { padding: 2, color: '#F5D540' }, { color: '#F5D540', padding: 2 }],
  ['styles differing in one value', { padding: 2 }, { padding: 3 }],
  ['a missing key against an undefined one', { a: undefined }, { b: undefined }],
  ['a key more', { a: 1 }, { a: 1, b: 2 }],
  ['nested style lists', [{ flex: 1 }, [{ margin: 0 }]], [{ flex: 1 }, [{ margin: 0 }]]],
  ['lists of other lengths', [1, 2], [1, 2, 3]],
  ['an array against an object', [], {}],
  ['equal dates', new Date(2024, 1, 29), new Date(2024, 1, 29)],
  ['other dates', new Date(2024, 1, 29), new Date(2024, 2, 1)],
  ['a date against its number', new Date(0), 0],
  ['the same function', String, String],
  ['two functions', () => 1, () => 1],
];

test('isEqual agrees with lodash on plain data, and never calls equal what lodash does not', () => {
  const isEqual = part('isEqual');
  for (const [what, a, b] of data) assert.equal(isEqual(a, b), lodash.isEqual(a, b), what);
  const Icon = () => null;
  // One element object, used twice in the first row below, against pairs built separately with the
  // same props.
  const element = React.createElement(Icon, { size: 2 });
  // React elements and other things lodash reads field by field are compared by identity here.
  for (const [what, a, b] of [
    ['the same element', element, element],
    ['two equal elements', React.createElement(Icon, { size: 2 }), React.createElement(Icon, { size: 2 })],
    ['elements of other props', { Day: React.createElement(Icon, { size: 2 }) }, { Day: React.createElement(Icon, { size: 3 }) }],
    ['two equal maps', new Map([[1, 2]]), new Map([[1, 2]])],
    ['two maps', new Map([[1, 2]]), new Map([[1, 3]])],
  ]) {
    // Checked one way only: "equal" must be lodash's answer too, while "different" is accepted.
    // Two equal maps are equal to lodash and different here, and that passes.
    if (isEqual(a, b)) assert.ok(lodash.isEqual(a, b), what);
  }
  // The loop above would also pass if isEqual called everything different, so identity is pinned
  // down separately.
  assert.equal(isEqual(element, element), true);
  const cycle = { a: null };
  cycle.a = cycle;
  // The third level compares the cycle, with one key, to an empty object, so the answer is false
  // long before the depth limit.
  assert.equal(isEqual(cycle, { a: { a: {} } }), false);
});

test('get reads a key or a path as lodash does', () => {
  const get = part('get');
  // `a.b` is a single key that contains a dot: `get` looks for the whole text as a key before
  // splitting it into steps.
  const item = { value: 7, label: 'เชียงใหม่', 'a.b': 'key with a dot', nested: { list: [{ code: 'x' }] }, empty: null };
  // `nested.list[0].code` and `nested.list.0.code` both split into nested, list, 0, code.
  // `empty.deeper` meets null after its first step and gives the default. The loop's `path` hides
  // the node module of that name inside the loop only.
  for (const path of [
    'value',
    'label',
    'a.b',
    'nested.list[0].code',
    'nested.list.0.code',
    ['nested', 'list'],
    'missing',
    'empty.deeper',
    '',
  ])
    assert.deepEqual(get(item, path, 'none'), lodash.get(item, path, 'none'), String(path));
  assert.equal(get(null, 'value', 'none'), lodash.get(null, 'value', 'none'));
  assert.equal(get(undefined, 'value'), undefined);
});

test('findIndex, differenceWith and assign do as lodash does', () => {
  const list = [{ value: 1 }, { value: 2 }, { value: 3 }];
  const byValue = (a, b) => a.value === b.value;
  // Each pair is a start index and the least value wanted. From 0 for 2 finds index 1; -1 counts
  // from the end, starts at 2 and finds index 2; 5 lies past the end and gives -1.
  for (const [from, wanted] of [
    [0, 2],
    [-1, 3],
    [5, 1],
  ]) {
    const predicate = (item) => item.value >= wanted;
    assert.equal(part('findIndex')(list, predicate, from), lodash.findIndex(list, predicate, from));
  }
  assert.equal(
    part('findIndex')(null, () => true),
    lodash.findIndex(null, () => true),
  );
  // A deliberate difference: lodash would take the object as a shorthand for a match, while the
  // part throws, so a dropdown that began to use one would fail loudly.
  assert.throws(() => part('findIndex')(list, { value: 2 }), TypeError);
  assert.deepEqual(part('differenceWith')(list, [{ value: 2 }], byValue), lodash.differenceWith(list, [{ value: 2 }], byValue));
  assert.deepEqual(part('differenceWith')(list, [], byValue), lodash.differenceWith(list, [], byValue));
  // With no function at the end, `[3]` counts as one more list to exclude and items are compared
  // by identity, which leaves `[1]`.
  assert.deepEqual(part('differenceWith')([1, 2, 3], [2], [3]), lodash.differenceWith([1, 2, 3], [2], [3]));
  assert.deepEqual(part('differenceWith')(undefined, [1], byValue), lodash.differenceWith(undefined, [1], byValue));
  const target = { a: 1 };
  // The target itself is changed and returned. The null source is skipped and the later `a` wins,
  // giving a 3 and b 2; lodash then gets a fresh object, since this one is already changed.
  assert.equal(part('assign')(target, { b: 2 }, null, { a: 3 }), target);
  assert.deepEqual(target, lodash.assign({ a: 1 }, { b: 2 }, null, { a: 3 }));
});

test('each lodash file the dropdowns import has its part, handed to them alone', () => {
  const dropdown = path.join(import.meta.dirname, '..', 'node_modules', 'react-native-element-dropdown', 'lib');
  const imported = new Set();
  for (const name of fs.readdirSync(dropdown, { recursive: true }).filter((n) => n.endsWith('.js'))) {
    const code = fs.readFileSync(path.join(dropdown, name), 'utf8');
    // Matches both `from 'lodash/get'` and `require('lodash/get')`, and keeps just the function's
    // name.
    for (const [, fn] of code.matchAll(/(?:from\s*|require\()['"]lodash\/(\w+)['"]/g)) imported.add(fn);
  }
  // Compared as whole lists, so it fails both when the dropdowns import a function without a part
  // and when a part is no longer imported.
  assert.deepEqual([...imported].sort(), [...dropdownLodash].sort());
  const inside = path.join(dropdown, 'module', 'components', 'Dropdown', 'index.js');
  for (const fn of dropdownLodash)
    assert.deepEqual(slimmed(inside, `lodash/${fn}`), { type: 'sourceFile', filePath: path.join(lodashPartsDir, `${fn}.js`) });
  // `debounce` is not among the parts, so even the dropdowns get lodash's own.
  assert.equal(slimmed(inside, 'lodash/debounce'), null);
  assert.equal(slimmed(path.join(import.meta.dirname, '..', 'src', 'profile', 'ReportingDropdown.tsx'), 'lodash/get'), null);
});
