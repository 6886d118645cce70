/**
 * The code points a TrueType font maps to a glyph, read from its `cmap` table (formats 4 and 12,
 * the two that icon fonts carry). Enough to check a cut-down font, not a general font reader.
 */
export function fontCodePoints(font: Uint8Array): Set<number> {
  // The view keeps the array's own offset, since the bytes may sit inside a larger buffer;
  // DataView reads big-endian by default, as TrueType stores its numbers.
  const data = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tableCount = data.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i++) {
    const record = 12 + 16 * i;
    const tag = String.fromCharCode(...font.subarray(record, record + 4));
    if (tag === 'cmap') cmap = data.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');

  const points = new Set<number>();
  const subtableCount = data.getUint16(cmap + 2);
  for (let i = 0; i < subtableCount; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + data.getUint32(cmap + 4 + 8 * i + 4);
    const format = data.getUint16(at);
    // Subtables in other formats are skipped; code points found in several are merged by the set.
    if (format === 4) readFormat4(data, at, points);
    else if (format === 12) readFormat12(data, at, points);
  }
  return points;
}

function readFormat4(data: DataView, at: number, points: Set<number>) {
  const segments = data.getUint16(at + 6) / 2;
  const ends = at + 14;
  // Two padding bytes separate the end codes from the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = data.getUint16(ends + 2 * s);
    const start = data.getUint16(starts + 2 * s);
    const delta = data.getInt16(deltas + 2 * s);
    const rangeOffset = data.getUint16(rangeOffsets + 2 * s);
    // The closing segment's 0xffff is a terminator, not a character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      // A non-zero range offset counts from its own position in the table. Otherwise the sum wraps
      // at 16 bits: code 61440 with delta 4099 gives 65539, so glyph 3.
      const glyph = rangeOffset ? data.getUint16(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start)) : (code + delta) & 0xffff;
      if (glyph !== 0) points.add(code);
    }
  }
}

function readFormat12(data: DataView, at: number, points: Set<number>) {
  const groups = data.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + 12 * g;
    const start = data.getUint32(group);
    const end = data.getUint32(group + 4);
    const firstGlyph = data.getUint32(group + 8);
    // Glyph 0 means missing, so a group starting at glyph 0 loses just its first code.
    for (let code = start; code <= end; code++) if (firstGlyph + (code - start) !== 0) points.add(code);
  }
}
