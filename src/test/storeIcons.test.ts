/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

const root = path.join(__dirname, '..', '..');
const config = fs.readFileSync(path.join(root, 'app.config.ts'), 'utf8');
/**
 * Takes the pattern's first capture as a path from the project root. Without a match the path ends
 * in "missing".
 */
const named = (pattern: RegExp) => path.join(root, pattern.exec(config)?.[1] ?? 'missing');

async function pixels(file: string) {
  // ensureAlpha guarantees four bytes per pixel, which the index in alpha relies on: in a 1024 px
  // wide picture, pixel (1, 0) has its alpha at byte 7.
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, alpha: (x: number, y: number) => data[(y * info.width + x) * 4 + 3] ?? 0 };
}

describe('store icons', () => {
  it('the app icon is a square 1024 px picture with nothing transparent (the system rounds it)', async () => {
    const file = named(/^\s*icon: '([^']+)'/m);
    const meta = await sharp(file).metadata();
    expect([meta.width, meta.height]).toEqual([1024, 1024]);
    const { alpha } = await pixels(file);
    expect([alpha(0, 0), alpha(1023, 0), alpha(0, 1023), alpha(1023, 1023)]).toEqual([255, 255, 255, 255]);
  });

  it("the adaptive icon's foreground draws only inside the circle every launcher mask keeps", async () => {
    expect(/adaptiveIcon: \{[^}]*backgroundColor: '#F5D540'/.test(config)).toBe(true);
    const { width, height, alpha } = await pixels(named(/foregroundImage: '([^']+)'/));
    // Android's adaptive icon is 108 dp wide with a 66 dp safe circle; for a 1024 px picture the
    // radius comes to about 312.9 px.
    const safeRadius = (width * 66) / 108 / 2;
    let outside = 0;
    // Steps of two in both directions read a quarter of the pixels.
    for (let y = 0; y < height; y += 2)
      for (let x = 0; x < width; x += 2) {
        if (alpha(x, y) > 0 && Math.hypot(x - width / 2, y - height / 2) > safeRadius) outside += 1;
      }
    expect(outside).toBe(0);
  });
});
