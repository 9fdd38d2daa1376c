/*
 * Checks the barcode code from the inside out: bars and path text from hand-written modules, then
 * the module width, then real symbols from the encoder. The last group runs computeBarcode, which
 * joins these steps and turns a thrown error into an empty drawing.
 */
import {
  barcodeSize,
  barsOf,
  computeBarcode,
  drawSvgBarCode,
  EMPTY_VALUE,
  encode,
  INVALID_FORMAT,
  NOT_ENCODABLE,
} from '../barcodeLogic';

describe('bar walk and path text', () => {
  // In the second row the last run has no space after it to close it, so barsOf adds it after the
  // loop: the last module starts at 6 * 1.5 = 9, and two modules back gives left 6.
  test.each([
    ['bar, bar, space, bar at 2 a module', '1101', 2, [{ left: 0, width: 4 }, { left: 6, width: 2 }]],
    ['a final run of three after n - 3 others', '0010111', 1.5, [{ left: 3, width: 1.5 }, { left: 6, width: 4.5 }]],
    ['only spaces', '000', 2, []],
    ['one bar module', '1', 3, [{ left: 0, width: 3 }]],
  ])('%s', (_name, modules, m, bars) => {
    expect(barsOf(modules, m)).toEqual(bars);
  });

  test('each bar is a closed path over the full height, joined by single blanks', () => {
    expect(drawSvgBarCode('1101', 2, 45)).toBe('M0,0h4v45h-4z M6,0h2v45h-2z');
    expect(drawSvgBarCode('000', 2, 45)).toBe('');
  });
});

describe('module width and maxWidth', () => {
  // Only a drawing wider than maxWidth is squeezed: 200 * 2 = 400 becomes 300 / 200 = 1.5 a
  // module, while 150 * 2 = 300 just fits and stays at 2.
  test.each([
    [200, 2, 300, { moduleWidth: 1.5, width: 300 }],
    [100, 2, 300, { moduleWidth: 2, width: 200 }],
    [150, 2, 300, { moduleWidth: 2, width: 300 }],
    [200, 2, undefined, { moduleWidth: 2, width: 400 }],
  ])('%i modules of %i, maxWidth %s', (n, width, maxWidth, size) => {
    expect(barcodeSize(n, width, maxWidth)).toEqual(size);
  });
});

describe('encoding', () => {
  // start + data + check characters of 11 modules each, then the 13-module stop pattern.
  const code128Shape = (modules: string, characters: number) => {
    expect(modules).toMatch(/^[01]+$/);
    expect(modules.length).toBe(11 * characters + 13);
    expect(modules.endsWith('1100011101011')).toBe(true);
  };

  test('a reference number is a Code 128 symbol; digit runs are packed two a character', () => {
    // Start, three letters, a switch to digit pairs, four pairs and the check character: 10
    // characters, so 123 modules.
    code128Shape(encode('DDB10000001', 'CODE128'), 1 + 3 + 1 + 4 + 1);
    code128Shape(encode('12345678901234567890', 'CODE128'), 1 + 10 + 1);
  });

  test('a long value is squeezed into maxWidth; the drawing ends at the last bar', () => {
    const drawing = computeBarcode({ value: 'ABCDEFGHIJKLMNOPQRST', format: 'CODE128', width: 2, height: 45, maxWidth: 300 });
    expect(drawing.ok && drawing.width).toBe(300);
    // 20 letters with start and check make 22 characters, or 255 modules; 510 wide at 2 a module,
    // so each shrinks to 300 / 255.
    const m = 300 / (11 * 22 + 13);
    const last = drawing.path.split(' ').pop();
    // The stop pattern ends in two bar modules.
    expect(last).toBe(`M${300 - 2 * m},0h${2 * m}v45h-${2 * m}z`);
  });

  // The format is checked before the value, which the row with both wrong pins down. The
  // "constructor" row needs the own-property test in encode, since a plain lookup would find the
  // inherited member.
  test.each([
    ['an empty value', '', 'CODE128', EMPTY_VALUE],
    ['a value that is not text', 42, 'CODE128', EMPTY_VALUE],
    ['an unknown format', 'DDB1', 'CODE999', INVALID_FORMAT],
    ['a format named like an object member', 'DDB1', 'constructor', INVALID_FORMAT],
    ['an unknown format with an empty value (format first)', '', 'CODE999', INVALID_FORMAT],
    ['a character Code 128 cannot encode', 'DDB1é', 'CODE128', NOT_ENCODABLE],
    ['letters in a digits-only format', 'ABC', 'EAN13', NOT_ENCODABLE],
  ])('%s gives an empty drawing and the error', (_name, value, format, message) => {
    const drawing = computeBarcode({ value, format, width: 2, height: 45, maxWidth: 300 });
    expect(drawing).toMatchObject({ ok: false, path: '', width: 0 });
    expect(!drawing.ok && drawing.error.message).toBe(message);
  });
});
