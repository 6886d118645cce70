/*
 * Checks the width measure and the size fitting built on it. The measure is tried on Thai
 * combining marks, the fitting on a label that fits, one that must shrink and one that hits the
 * floor.
 */
import { fonts } from '@/core/theme/theme';
import { fitFontSize, textWidth } from '@/core/ui/fitText';

describe('fitting a label to its box', () => {
  it('measures Thai with its marks above and below the line taking no room', () => {
    // "ดิ" is "ด" with a mark above: as wide as "ด" alone.
    expect(textWidth('ดิ', 10)).toBeCloseTo(textWidth('ด', 10));
    expect(textWidth('กิจกรรมเครือข่าย', 13, fonts.medium)).toBeGreaterThan(textWidth('กิจกรรม', 13, fonts.medium) * 2);
  });

  it.each([
    ['fits: keeps its size', 'หน้าหลัก', 64, 11, 11],
    ['too wide: shrinks until it fits', 'บริการดิจิทัล', 50, 11, undefined],
    ['never below the floor', 'สื่อเฉพาะคุณ Persona Health', 20, 11, 8],
  ])('%s', (_case, label, width, size, expected) => {
    const fitted = fitFontSize(label, width, size);
    if (expected !== undefined) expect(fitted).toBe(expected);
    else {
      // The exact size hangs on the generated width table, so this case checks only that the label
      // shrank and now fits.
      expect(fitted).toBeLessThan(size);
      expect(textWidth(label, fitted)).toBeLessThanOrEqual(width);
    }
  });
});
