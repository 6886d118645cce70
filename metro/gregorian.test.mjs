// The date picker's Jalali plugin, stood in for by the Gregorian calendar alone (metro/gregorian.js).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { slimmed, gregorianCalendar } = require('./slimmed.js');
const modules = path.join(import.meta.dirname, '..', 'node_modules');
const picker = path.join(modules, 'react-native-ui-datepicker', 'lib');

/**
 * Reads the picker's whole build folder recursively into [path, text] pairs, so a method called
 * from any of its .js files is seen by the checks below.
 */
const sources = (dir) =>
  fs.readdirSync(dir, { recursive: true, withFileTypes: true }).flatMap((entry) => {
    const file = path.join(entry.parentPath, entry.name);
    return entry.isFile() && file.endsWith('.js') ? [[file, fs.readFileSync(file, 'utf8')]] : [];
  });

test('only the date picker gets the stand-in', () => {
  // The first argument is the file that asks: the same package name gets a different answer by who
  // imports it.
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
  // Formatted before the plugin is installed, as the reference for the chained call below.
  // Requiring the locale only registers it; `.locale('th')` selects it for this one date.
  const plain = dayjs('2024-02-29T10:00:00').locale('th').format('D MMMM YYYY');
  dayjs.extend(require(gregorianCalendar));
  // The static form has to return dayjs itself, so that a call can be chained onto it.
  assert.equal(dayjs.calendar('gregory'), dayjs);
  assert.equal(dayjs('2024-02-29T10:00:00').calendar('gregory').locale('th').format('D MMMM YYYY'), plain);
  assert.equal(dayjs('2024-02-29T10:00:00').calendar('gregory').add(1, 'day').format('YYYY-MM-DD'), '2024-03-01');
  // The plugin installs two separate methods, one on dayjs and one on its dates, so the refusal is
  // checked on both.
  assert.throws(() => dayjs.calendar('jalali'), /Gregorian calendar only/);
  assert.throws(() => dayjs().calendar('jalali'), /Gregorian calendar only/);
});
