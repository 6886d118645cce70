/*
 * Builds small RGB PNG images in memory and hands them out by zoom, column and row. A request for
 * a tile goes first to a shared cache; on a miss each pixel's colour is computed, and the rows are
 * compressed and wrapped in checksummed PNG chunks. The result depends only on the three numbers,
 * so a cached image never goes stale.
 */
import zlib from 'node:zlib';

/*
 * Plain map tiles drawn on request: a light ground, a faint grid and a darker border, tinted a
 * little by position so a moving map visibly moves. Enough for the web map to work offline.
 */

const SIZE = 256;
const cache = new Map<string, Buffer>();

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed 32-bit results; the unsigned shift keeps the value non-negative,
  // as writeUInt32BE in chunk requires.
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length written before them counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(width: number, height: number, rgb: (x: number, y: number) => [number, number, number]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    // Each row starts with a filter byte, 0 for unfiltered, so a 256-pixel row takes 769 bytes.
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = rgb(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function tile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const cached = cache.get(key);
  if (cached) return cached;
  // Even values from 0 to 18, so half is whole: z 0, x 1, y 0 gives 14 and the ground 229, 240,
  // 233.
  const tint = ((x * 7 + y * 13 + z * 3) % 10) * 2;
  const png = encodePng(SIZE, SIZE, (px, py) => {
    if (px === 0 || py === 0) return [170, 180, 170];
    if (px % 64 === 0 || py % 64 === 0) return [214, 222, 210];
    return [236 - tint / 2, 240, 226 + tint / 2];
  });
  if (cache.size > 2000) cache.clear();
  cache.set(key, png);
  return png;
}
