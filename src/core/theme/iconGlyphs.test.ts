/*
 * Holds three things together for each icon family: the app's table of names and code points, the
 * family's own glyph map, and the cut font. A last test runs the font reader on a whole font.
 */
import fs from 'node:fs';
import path from 'node:path';

import { iconFamilies } from '@/core/theme/iconGlyphs';

import { fontCodePoints } from '../../../scripts/fontCmap';

const fonts = path.join(__dirname, '../../../assets/fonts/icons');
const glyphMaps = path.join(__dirname, '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');

describe.each(Object.entries(iconFamilies))('the %s glyphs', (family, { glyphs }) => {
  // The family's key is also its file name, here and for the glyph map, and a missing file fails
  // before any test runs.
  const shipped = fontCodePoints(fs.readFileSync(path.join(fonts, `${family}.ttf`)));
  const own: Record<string, number> = JSON.parse(fs.readFileSync(path.join(glyphMaps, `${family}.json`), 'utf8'));

  it('are each the glyph the family gives that name', () => {
    for (const [name, point] of Object.entries(glyphs)) expect([name, point]).toEqual([name, own[name]]);
  });

  it('are all in the cut font, and it holds nothing else (run scripts/subsetIcons.ts after a change)', () => {
    // Both sides sort as text, so their orders agree; a code point listed under two names would
    // fail here.
    expect([...shipped].sort()).toEqual(Object.values(glyphs).sort());
  });
});

it('reads the code points of a whole family font, so a missing glyph would show', () => {
  const whole = fs.readFileSync(
    path.join(__dirname, '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  );
  const own: Record<string, number> = JSON.parse(fs.readFileSync(path.join(glyphMaps, 'FontAwesome.json'), 'utf8'));
  const points = fontCodePoints(whole);
  expect(Object.values(own).every((point) => points.has(point))).toBe(true);
  expect(points.size).toBeGreaterThan(600);
});
