/*
 * Compares the style text in the source with the installed package's file, character for
 * character, so neither can drift unnoticed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { leafletStyle } from '@/activities/leafletStyle';

it('is the installed Leaflet’s own style sheet (run scripts/leafletStyle.ts after an upgrade)', () => {
  const installed = fs.readFileSync(path.join(__dirname, '../../node_modules/leaflet/dist/leaflet.css'), 'utf8');
  expect(leafletStyle).toBe(installed);
});
