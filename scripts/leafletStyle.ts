// Writes Leaflet's own style sheet into src/activities/leafletStyle.ts as a text the web map
// puts into the page when it is first drawn. Imported as a .css file it would become a style sheet
// that the web build links from the page's head, where it holds back the first screen's paint
// although only the location picker uses it. Run it after upgrading leaflet:
//   npx tsx scripts/leafletStyle.ts
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const css = fs.readFileSync(path.join(root, 'node_modules/leaflet/dist/leaflet.css'), 'utf8');
const out = path.join(root, 'src/activities/leafletStyle.ts');
fs.writeFileSync(
  out,
  `// Made by scripts/leafletStyle.ts from leaflet/dist/leaflet.css; do not edit.\nexport const leafletStyle = ${JSON.stringify(css)};\n`,
);
console.log(`${path.relative(root, out)}: ${css.length} characters`);
