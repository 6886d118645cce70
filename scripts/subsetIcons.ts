// Cuts each icon family's font down to the glyphs the app draws (src/core/theme/iconGlyphs.ts) and
// writes the results to assets/fonts/icons, where src/core/theme/icons.ts takes them from. Run it after
// adding or removing a glyph:
//   npx tsx scripts/subsetIcons.ts
// The fonts are the families' own, as @expo/vector-icons ships them; harfbuzz's subsetter
// (subset-font) keeps each glyph's outline and the font's metrics, so an icon draws as before.
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { fontCodePoints } from './fontCmap';
import { iconFamilies } from '../src/core/theme/iconGlyphs';

const root = path.join(__dirname, '..');
const sourceDir = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
const outDir = path.join(root, 'assets/fonts/icons');

async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  for (const [family, { glyphs }] of Object.entries(iconFamilies)) {
    const wanted = Object.values(glyphs) as number[];
    const source = fs.readFileSync(path.join(sourceDir, `${family}.ttf`));
    const cut = await subsetFont(source, String.fromCodePoint(...wanted), { targetFormat: 'truetype' });
    // A code point the family's font does not have would be left out without a word.
    const kept = fontCodePoints(cut);
    const missing = wanted.filter((point) => !kept.has(point));
    if (missing.length) throw new Error(`${family} has no glyph for ${missing.join(', ')}`);
    fs.writeFileSync(path.join(outDir, `${family}.ttf`), cut);
    console.log(`${family}: ${wanted.length} glyphs, ${source.length} → ${cut.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
