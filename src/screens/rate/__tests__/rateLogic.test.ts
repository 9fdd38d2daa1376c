/*
 * Checks the standard domestic form's validation, the conversions between numbers and decimal
 * text, and the rows of a quote block. The validation cases lay a small change over one valid
 * form, so a failing row points at the field it changes. The quote cases pass real field lists and
 * the real text function, so they also pin the English labels.
 */
import {
  decimalText,
  quoteView,
  DOMESTIC_QUOTE_FIELDS,
  emptyDefaultRateForm,
  readDecimal,
  validateParams,
  type DefaultRateForm,
} from '../rateLogic';
import { INTERNATIONAL_QUOTE_FIELDS } from '../internationalLogic';
import { t } from '@/i18n';

const complete: DefaultRateForm = {
  type: 'Parcel',
  fromPostcode: '50000',
  toPostcode: '80000',
  weight: '1',
  length: '',
  width: '',
  height: '',
};

// Dimensions pass when none or all three are filled, and postcodes are tested for a length of
// exactly 5, not for digits, so "abcde" passes.
test.each<[string, Partial<DefaultRateForm>, boolean]>([
  ['complete without dimensions', {}, true],
  ['complete with all three dimensions', { length: '10', width: '20', height: '30' }, true],
  ['no type', { type: null }, false],
  ['no from postcode', { fromPostcode: '' }, false],
  ['no to postcode', { toPostcode: '' }, false],
  ['no weight', { weight: '' }, false],
  ['length only', { length: '10' }, false],
  ['length and width, no height', { length: '10', width: '20' }, false],
  ['a 4-digit from postcode', { fromPostcode: '5000' }, false],
  ['a 4-digit to postcode with dimensions', { toPostcode: '8000', length: '1', width: '1', height: '1' }, false],
  ['characters are left to the service', { fromPostcode: 'abcde', weight: 'x' }, true],
])('standard domestic validation: %s', (_name, change, expected) => {
  expect(validateParams({ ...complete, ...change })).toBe(expected);
});

test('the empty form does not validate', () => {
  expect(validateParams(emptyDefaultRateForm)).toBe(false);
});

// Exponent notation is unfolded by shifting digits: 1.5e-10 has the digits "15" and exponent -10,
// giving "0." then nine zeros then "15".
test.each<[number, string]>([
  [1.2, '1.2'],
  [0.1 + 0.2, '0.30000000000000004'],
  [8.5, '8.5'],
  [2e-7, '0.0000002'],
  [1.5e-10, '0.00000000015'],
  [1e21, '1000000000000000000000'],
  [199994000059.9998, '199994000059.9998'],
])('decimalText(%p) is %p', (n, text) => {
  expect(decimalText(n)).toBe(text);
  // The text must read back as the identical number, so no digit may be rounded away.
  expect(Number(decimalText(n))).toBe(n);
});

// Number() alone would accept "1e3" and "0x10" and turn "" into 0; the pattern test before it
// makes these null.
test.each<[string, number | null]>([
  ['10', 10],
  ['0.5', 0.5],
  ['.5', 0.5],
  ['5.', 5],
  [' 2 ', 2],
  ['', null],
  ['-', null],
  ['-1', null],
  ['1.2.3', null],
  ['1e3', null],
  ['0x10', null],
  [',5', null],
])('readDecimal(%p) is %p', (text, n) => {
  expect(readDecimal(text)).toBe(n);
});

describe('quoteView', () => {
  test('amounts show exactly as received, remarks keep their order', () => {
    expect(quoteView({ basePrice: 8.5, sstPrice: '0.51', totalPrice: '9.01', remarks: ['a', 'b'] }, DOMESTIC_QUOTE_FIELDS, t)).toEqual({
      rows: [
        { member: 'basePrice', label: ' Base Charge ', value: 'RM 8.5' },
        { member: 'sstPrice', label: ' SST (6%) ', value: 'RM 0.51' },
        { member: 'totalPrice', label: ' Total Price ', value: 'RM 9.01' },
      ],
      remarks: ['a', 'b'],
    });
  });

  test('an amount the service left out shows empty; no remarks, no remark lines', () => {
    const view = quoteView(
      { basePrice: 100, internationalSurcharge: '', remoteAreaSurcharge: '', totalPrice: 120 },
      INTERNATIONAL_QUOTE_FIELDS,
      t,
    );
    // The space after "RM" stays when the amount is empty.
    expect(view.rows.map((r) => r.value)).toEqual(['RM 100', 'RM ', 'RM ', 'RM 120']);
    expect(view.remarks).toEqual([]);
  });
});
