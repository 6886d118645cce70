/*
 * Pins down how coordinates are written as text: numbers JavaScript prints with an exponent, such
 * as 1e-7, must come out as plain decimals, and negative zero as "0".
 */
import { coordinateText, locationPath } from '@/activities/coordinates';

describe('coordinate text', () => {
  it.each([
    [13.736717, '13.736717'],
    [100.523186, '100.523186'],
    [13.7, '13.7'],
    [100, '100'],
    [-33.8688, '-33.8688'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [-0, '0'],
  ])('writes %p as %s', (value, expected) => {
    expect(coordinateText(value)).toBe(expected);
  });

  it('joins the two numbers with a comma and no blank', () => {
    expect(locationPath(13.736717, 100.523186)).toBe('/location/13.736717,100.523186');
  });
});
