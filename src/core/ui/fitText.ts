import { promptWidths, widthRanges } from '@/core/generated/promptWidths';
import { fonts } from '@/core/theme/theme';

/** A character outside the measured ranges (an emoji, another script) counts as a wide letter. */
const unknownWidth = 700;

function advance(table: readonly (readonly number[])[], codePoint: number): number {
  for (const [row, [from, to]] of widthRanges.entries()) {
    if (codePoint >= from && codePoint <= to) return table[row]?.[codePoint - from] ?? unknownWidth;
  }
  return unknownWidth;
}

/** How wide `text` is drawn at `fontSize` in one of the Prompt faces, on one line. */
export function textWidth(text: string, fontSize: number, face: string = fonts.regular): number {
  const table = promptWidths[face] ?? promptWidths[fonts.regular] ?? [];
  let total = 0;
  for (const char of text) total += advance(table, char.codePointAt(0)!);
  return (total * fontSize) / 1000;
}

/**
 * The size at which `text` fits `width` on one line: its own `size` where that fits, else the
 * largest that does (never below `minimum`). A label in a box whose size the layout fixes shrinks
 * rather than being cut; a little room is kept for rounding and the face's side bearings.
 */
export function fitFontSize(text: string, width: number, size: number, face: string = fonts.regular, minimum = 8): number {
  const room = width * 0.96;
  const wanted = textWidth(text, size, face);
  if (wanted <= room) return size;
  return Math.max(minimum, Math.floor(((size * room) / wanted) * 10) / 10);
}
