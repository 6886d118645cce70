// Makes the store icons from the app's artwork (assets/icon.png, 512 px, drawn with rounded corners
// on the brand yellow):
//   assets/app-icon.png            1024 px square, opaque, no rounded corners: iOS (and Expo's
//                                  default icon); the system applies its own mask.
//   assets/adaptive-foreground.png 1024 px, transparent: the mark alone, inside the central circle
//                                  that every Android launcher mask keeps (66 of the layer's 108 dp).
// The adaptive icon's background is the artwork's own yellow (app.config.ts). Run after the artwork
// changes:   node scripts/icons.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const artwork = path.join(root, 'assets/icon.png');
const size = 1024;
/** The brand yellow the artwork is drawn on; the adaptive icon's background colour. */
export const background = '#F5D540';
/** Where the mark (the circle and "VESK") lies in the 512 px artwork, with a margin of pure yellow around it. */
const mark = { left: 104, top: 100, width: 304, height: 360 };
/** The launcher's safe circle is 66/108 of the layer; the mark's corners stay a little inside it. */
const safeDiameter = (size * 66) / 108;
const margin = 16;

async function appIcon() {
  // The transparent rounded corners take the yellow, which makes the picture square.
  await sharp(artwork)
    .flatten({ background })
    .resize(size, size, { kernel: 'lanczos3' })
    .removeAlpha()
    .png()
    .toFile(path.join(root, 'assets/app-icon.png'));
}

async function adaptiveForeground() {
  // The mark's box, scaled so its diagonal fits the safe circle.
  const scale = (safeDiameter - 2 * margin) / Math.hypot(mark.width, mark.height);
  const width = Math.round(mark.width * scale);
  const height = Math.round(mark.height * scale);
  // Its yellow surround matches the background layer exactly, so the box's edges never show.
  const cropped = await sharp(artwork).extract(mark).resize(width, height, { kernel: 'lanczos3' }).png().toBuffer();
  await sharp({ create: { width: size, height: size, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([{ input: cropped, left: Math.round((size - width) / 2), top: Math.round((size - height) / 2) }])
    .png()
    .toFile(path.join(root, 'assets/adaptive-foreground.png'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await appIcon();
  await adaptiveForeground();
  console.log('wrote assets/app-icon.png and assets/adaptive-foreground.png');
}
