import fs from 'node:fs';
import path from 'node:path';

import { fonts } from '@/core/theme/theme';

// The web page declares the faces itself; a face missing here silently draws in the system face.
const publicDir = path.join(__dirname, '../../public');
const html = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');
const faces = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => ({
  family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
  url: /src:\s*url\('([^']+)'\)/.exec(body)?.[1],
}));
const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin/g)].map(([, href]) => href);

describe('the web page’s faces', () => {
  it('declares every face the app names, each from a file the build ships', () => {
    expect(faces.map((face) => face.family).sort()).toEqual(Object.values(fonts).sort());
    for (const face of faces) {
      const file = path.join(publicDir, face.url ?? '');
      expect(fs.existsSync(file) && fs.statSync(file).size).toBeGreaterThan(10_000);
    }
  });

  it('preloads exactly the files its faces use, so no face is fetched twice', () => {
    expect(preloads.sort()).toEqual(faces.map((face) => face.url).sort());
  });
});
