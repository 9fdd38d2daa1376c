/*
 * Pins the scaling on both sides of width 380, where the base width changes from 390 to 375.
 */
import { scaleFor } from '../scale';

describe('scaleFor', () => {
  // At 360 the full scale gives 14 × 360 / 390 = 12.923; the default factor 0.5 goes halfway
  // there, 13.4615.
  test.each([
    [360, 13.4615],
    [380, 13.8205],
    [381, 14.112],
    [414, 14.728],
  ])('moderateScale(14) on a screen %i wide is %d', (width, expected) => {
    expect(scaleFor(width).moderateScale(14)).toBeCloseTo(expected, 4);
  });

  test.each([
    [380, 390],
    [381, 375],
  ])('horizontalScale on a screen %i wide uses base width %i', (width, base) => {
    expect(scaleFor(width).horizontalScale(base)).toBeCloseTo(width, 10);
  });

  test('an explicit factor moves the whole way with 1 and not at all with 0', () => {
    const s = scaleFor(414);
    expect(s.moderateScale(14, 1)).toBeCloseTo(s.horizontalScale(14), 10);
    expect(s.moderateScale(14, 0)).toBe(14);
  });
});
