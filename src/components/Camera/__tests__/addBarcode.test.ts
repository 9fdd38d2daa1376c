/*
 * Checks which code `addBarcode` picks from a frame and when it picks none. Corner boxes are
 * written in frame pixels, the view and scan area in view units, so each case depends on the
 * scaling between the two. A table covers position, corner count, order and odd coordinates with
 * equal factors; two further tests cover unequal factors and a view without size.
 */
import type { CornerPoint, DetectedCode } from '@/platform/camera';
import { addBarcode } from '../addBarcode';

// View 100 x 200 units, portrait frame 200 x 400 pixels: both factors are 2.
const view = { width: 100, height: 200 };
/**
 * Covers x 10 to 90 and y 50 to 150 in view units, which is 20 to 180 and 100 to 300 in frame
 * pixels.
 */
const scanArea = { x: 10, y: 50, width: 80, height: 100 };

/** Four corners of a box given in frame pixels. */
const box = (x1: number, y1: number, x2: number, y2: number): CornerPoint[] => [
  { x: x1, y: y1 },
  { x: x2, y: y1 },
  { x: x2, y: y2 },
  { x: x1, y: y2 },
];

const inside = box(40, 120, 160, 280); // view 20..80 x 60..140
/**
 * Leaving out `corners` builds a code detected without a position.
 */
const code = (displayValue: string | undefined, corners?: CornerPoint[]): DetectedCode => ({ corners, displayValue });

describe('addBarcode', () => {
  // Columns are name, codes, frame width, frame height and expected text. Edges count as inside:
  // 20 / 2 = 10 and 180 / 2 = 90 match the area exactly, while a corner at 190 gives 95 and fails.
  // A missing x becomes 0, left of the area's 10.
  test.each<[string, DetectedCode[], number, number, string | null]>([
    ['a code wholly inside', [code('A1', inside)], 200, 400, 'A1'],
    ['touching every edge', [code('EDGE', box(20, 100, 180, 300))], 200, 400, 'EDGE'],
    ['one corner out to the right', [code('A1', [...inside.slice(0, 3), { x: 190, y: 280 }])], 200, 400, null],
    ['above the area', [code('A1', box(40, 80, 160, 280))], 200, 400, null],
    ['three corners only', [code('A1', inside.slice(0, 3))], 200, 400, null],
    ['five corners', [code('A1', [...inside, { x: 50, y: 150 }])], 200, 400, null],
    ['two codes inside: the first listed', [code('FIRST', inside), code('SECOND', inside)], 200, 400, 'FIRST'],
    ['first outside, second inside', [code('OUT', box(0, 0, 10, 10)), code('IN', inside)], 200, 400, 'IN'],
    ['a skipped code without corners', [code('NONE'), code('NONE2', []), code('IN', inside)], 200, 400, 'IN'],
    ['accepted code without text gives ""', [code(undefined, inside), code('LATER', inside)], 200, 400, ''],
    ['coordinates given as text', [code('T', [{ x: '40', y: '120' }, { x: '160', y: '120' }, { x: '160', y: '280' }, { x: '40', y: '280' }])], 200, 400, 'T'],
    ['a missing coordinate counts as 0', [code('M', [{ y: 120 }, { x: 160, y: 120 }, { x: 160, y: 280 }, { x: 40, y: 280 }])], 200, 400, null],
    ['rotated frame gives the same factors', [code('R', inside)], 400, 200, 'R'],
    ['no codes', [], 200, 400, null],
  ])('%s', (_name, codes, frameWidth, frameHeight, expected) => {
    expect(addBarcode({ codes, frameWidth, frameHeight }, view, scanArea)).toBe(expected);
  });

  test('horizontal and vertical factors come from the shorter and the longer side', () => {
    // View 100 x 100: fx = 200 / 100 = 2, fy = 400 / 100 = 4.
    const square = { width: 100, height: 100 };
    // Both limits are 50 units, so only the different factors explain why 100 px across and 200 px
    // down both just fit.
    const area = { x: 0, y: 0, width: 50, height: 50 };
    // x 0..100 px -> 0..50 units; y 0..200 px -> 0..50 units.
    expect(addBarcode({ codes: [code('F', box(0, 0, 100, 200))], frameWidth: 400, frameHeight: 200 }, square, area)).toBe('F');
    // y up to 204 px -> 51 units: out.
    expect(addBarcode({ codes: [code('F', box(0, 0, 100, 204))], frameWidth: 400, frameHeight: 200 }, square, area)).toBeNull();
  });

  test('an unmeasured view accepts nothing', () => {
    const zero = { x: 0, y: 0, width: 0, height: 0 };
    // Four corners at the origin would fit the zero area exactly. Only the check on the factors,
    // 200 / 0 being infinite, makes the result null.
    const dot = box(0, 0, 0, 0);
    expect(addBarcode({ codes: [code('Z', dot)], frameWidth: 200, frameHeight: 400 }, { width: 0, height: 0 }, zero)).toBeNull();
  });
});
