// What the date picker's dayjs plugins resolve to (metro/slimmed.js): its Jalali plugin to the
// Gregorian calendar alone (metro/gregorian.js), the plugins it never calls to nothing.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

/**
 * The modules loaded through this are CommonJS, and `require` takes the absolute paths that
 * slimmed.js exports as they are.
 */
const require = createRequire(import.meta.url);
const { slimmed, gregorianCalendar, noPlugin } = require('./slimmed.js');
const modules = path.join(import.meta.dirname, '..', 'node_modules');
const picker = path.join(modules, 'react-native-ui-datepicker', 'lib');

/**
 * Pairs each .js file below `dir` with its text. An entry's name is bare, so `parentPath` is
 * joined to it; folders and other files give an empty list, which flatMap drops.
 */
const sources = (dir) =>
  fs.readdirSync(dir, { recursive: true, withFileTypes: true }).flatMap((entry) => {
    const file = path.join(entry.parentPath, entry.name);
    return entry.isFile() && file.endsWith('.js') ? [[file, fs.readFileSync(file, 'utf8')]] : [];
  });

/**
 * Here the names stay relative to `dir`. Test files are skipped, so the checks below read only the
 * app's own code.
 */
const appFiles = (dir) =>
  fs
    .readdirSync(dir, { recursive: true })
    .flatMap((name) => (/\.tsx?$/.test(name) && !/\.test\./.test(name) ? [[name, fs.readFileSync(path.join(dir, name), 'utf8')]] : []));

test('the plugins the picker never calls add nothing, and neither it nor the app calls what they would add', () => {
  // The last name spells out the extension, so both ways of writing the import have to be caught.
  for (const plugin of ['duration', 'relativeTime', 'localizedFormat', 'duration.js']) {
    assert.deepEqual(slimmed(path.join(picker, 'module', 'datetime-picker.js'), `dayjs/plugin/${plugin}`), {
      type: 'sourceFile',
      filePath: noPlugin,
    });
  }
  // Null tells the resolver in metro.config.js to go on as usual, so the picker keeps the real
  // localeData and the app's files keep every plugin.
  assert.equal(slimmed(path.join(picker, 'module', 'datetime-picker.js'), 'dayjs/plugin/localeData'), null);
  assert.equal(slimmed(path.join(import.meta.dirname, '..', 'src', 'profile', 'editProfile.ts'), 'dayjs/plugin/duration'), null);
  // dayjs is one object for the whole app: a call of the app's would find these missing too.
  const calls = /\.(duration|isDuration|fromNow|toNow|from|to|relativeTime)\(|\bformat\(\s*['"`][^'"`]*\bL/;
  // The pattern's last part looks for a literal format with a word starting in L: `format('LL')`
  // is caught, `format('D MMMM')` is not.
  for (const [file, code] of [...sources(picker), ...appFiles(path.join(import.meta.dirname, '..', 'src'))]) {
    // Names like `.from(` and `.to(` are common, so an app file counts only if it mentions dayjs,
    // while the picker's files, known by their .js ending, all count. `Array.from(` is cut out
    // first because it would match too.
    if (file.endsWith('.js') || /dayjs/.test(code)) assert.doesNotMatch(code.replace(/Array\.from\(/g, ''), calls, file);
  }
});

test('only the date picker gets the stand-in', () => {
  assert.deepEqual(slimmed(path.join(picker, 'module', 'datetime-picker.js'), 'jalali-plugin-dayjs'), {
    type: 'sourceFile',
    filePath: gregorianCalendar,
  });
  assert.equal(slimmed(path.join(import.meta.dirname, '..', 'src', 'profile', 'BirthdayField.tsx'), 'jalali-plugin-dayjs'), null);
});

test('the picker asks nothing of the plugin but the calendar methods, and the app names no other calendar', () => {
  // Any other method of the plugin (isJalali, InitJalali…) would be missing from the stand-in.
  for (const [file, code] of sources(picker)) {
    const asked = [...code.matchAll(/\.(isJalali|InitJalali|\$C)\b/g)].map((m) => m[1]);
    assert.deepEqual(asked, [], `${path.relative(modules, file)} reads ${asked.join(', ')}`);
  }
  const field = fs.readFileSync(path.join(import.meta.dirname, '..', 'src', 'profile', 'BirthdayField.tsx'), 'utf8');
  assert.doesNotMatch(field, /calendar\s*=/);
});

test('dates pass through the stand-in as through plain dayjs, and another calendar is refused', () => {
  const dayjs = require('dayjs');
  require('dayjs/locale/th');
  // Taken before `extend`, which changes the prototype all dayjs objects share; later there would
  // be no plain result to compare with.
  const plain = dayjs('2024-02-29T10:00:00').locale('th').format('D MMMM YYYY');
  dayjs.extend(require(gregorianCalendar));
  assert.equal(dayjs.calendar('gregory'), dayjs);
  assert.equal(dayjs('2024-02-29T10:00:00').calendar('gregory').locale('th').format('D MMMM YYYY'), plain);
  // 2024 is a leap year, so the day after 29 February is 1 March; this also shows that `calendar`
  // hands back an object that still does date arithmetic.
  assert.equal(dayjs('2024-02-29T10:00:00').calendar('gregory').add(1, 'day').format('YYYY-MM-DD'), '2024-03-01');
  assert.throws(() => dayjs.calendar('jalali'), /Gregorian calendar only/);
  assert.throws(() => dayjs().calendar('jalali'), /Gregorian calendar only/);
});
