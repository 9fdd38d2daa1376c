/*
 * Exercises the rules that turn a typed package count and package fields into records, weights and
 * a form ready to send. Leaving the count builds the records, each edit recalculates a record's
 * volumetric weight and then the form's total, and validation looks at the result. The form
 * functions return new forms, so the cases can share base objects without affecting one another.
 * The displayed language is the one state shared between tests, which is why the Malay test puts
 * English back.
 */
import type { OdaAnswer } from '@/api/types';
import { showLanguage, t } from '@/i18n';
import {
  areaNoticeOf,
  automaticWeight,
  calculateFinalWeight,
  calculateVolWeight,
  countFilter,
  emptyTovaroForm,
  freshPackages,
  notANumberNotice,
  packageEdited,
  piecesLeft,
  resetForm,
  typeChosen,
  validateParams,
  visiblePackages,
  type PackageRecord,
  type TovaroForm,
} from '../tovaroRateLogic';

/** A record with the given volumetric and actual weight texts. */
const pkg = (volweight: string, weight: string, index = 0): PackageRecord => ({
  index,
  length: '',
  width: '',
  height: '',
  volweight,
  weight,
});

// Two checks apply in turn: only ASCII letters and digits, then a leading number of at most 10.
// "1a" leads with 1 and is kept whole, "a1" has no leading number, and "010" counts as 10 but
// keeps its text.
test.each<[string, string]>([
  ['1', '1'],
  ['10', '10'],
  ['11', ''],
  ['1a', '1a'],
  ['a1', ''],
  ['', ''],
  ['0', '0'],
  ['010', '010'],
  ['99999', ''],
  ['1.5', ''],
  ['1 ', ''],
  ['-1', ''],
  ['\u0661', ''], // Arabic-Indic one
  ['\u0661\u0660', ''],
  ['1\u0660', ''],
])('countFilter(%p) keeps %p', (typed, kept) => {
  expect(countFilter(typed)).toBe(kept);
});

// The volume is divided by 5000 and rounded to three decimals: 10 × 20 × 30 = 6000 gives 1.2, and
// 33.3 cubed, 36926.037, gives 7.385. A dimension that holds no number gives "" rather than "0",
// so the record still counts as unweighed.
test.each<[string, string, string, string]>([
  ['10', '20', '30', '1.2'],
  // Rounded to the gram: 0.1³ ÷ 5000 is 0.0000002 (and a floating excess), which weighs nothing.
  ['0.1', '0.1', '0.1', '0'],
  ['33.3', '33.3', '33.3', '7.385'],
  ['15', '15', '15', '0.675'],
  ['50', '40', '30', '12'],
  ['', '20', '30', ''],
  ['10', '', '30', ''],
  ['10', '20', '', ''],
  ['10', '-', '30', ''],
  ['1.2.3', '20', '30', ''],
])('calculateVolWeight(%p, %p, %p) is %p', (l, w, h, vol) => {
  expect(calculateVolWeight(l, w, h)).toBe(vol);
});

// Each record contributes the larger of its two weights, so the first row is max(1.2, 2) + max(3,
// 1.5) = 5. A weight that can't be read adds nothing.
test.each<[string, PackageRecord[], string]>([
  ['the higher of each record, summed', [pkg('1.2', '2'), pkg('3', '1.5')], '5'],
  ['only the volumetric weight', [pkg('1.2', ''), pkg('', '2')], '3.2'],
  // Floating-point sums are rounded to the gram, so no excess is sent and charged as the next step.
  ['0.1 + 1.1 + 0.3', [pkg('', '0.1'), pkg('1.1', ''), pkg('', '0.3')], '1.5'],
  ['4.2 + 1.1', [pkg('4.2', '1'), pkg('', '1.1')], '5.3'],
  ['0.1 + 0.7', [pkg('0.1', ''), pkg('', '0.7')], '0.8'],
  ['0.1 + 0.2', [pkg('', '0.1'), pkg('0.2', '')], '0.3'],
  ['grams are kept', [pkg('', '0.001'), pkg('', '1.234')], '1.235'],
  ['nothing', [pkg('', '0'), pkg('0', '')], '0'],
  ['a text without a number counts as none', [pkg('abc', '1'), pkg('2', '.')], '3'],
])('calculateFinalWeight: %s', (_name, packages, total) => {
  expect(calculateFinalWeight(packages)).toBe(total);
});

// The sum replaces the typed "7.5" only when every record has a readable weight. The empty list
// needs its own guard, because every() is true for it and the sum would overwrite the field with
// "0".
test.each<[string, PackageRecord[] | null, string]>([
  ['every record weighed: the final weight', [pkg('1.2', '2'), pkg('3', '1.5')], '5'],
  ['one record with neither: left as typed', [pkg('1.2', '2'), pkg('', ''), pkg('3', '')], '7.5'],
  ['a record whose weight holds no number: left as typed', [pkg('', '-')], '7.5'],
  ['no list: left as typed', null, '7.5'],
  ['an empty list: left as typed', [], '7.5'],
])('automatic weight: %s', (_name, packages, weight) => {
  expect(automaticWeight(packages, '7.5')).toBe(weight);
});

describe('the package list', () => {
  const parcel: TovaroForm = { ...emptyTovaroForm, type: 'Parcel', pieces: '3' };

  test('leaving the count makes that many fresh records, shown as rows', () => {
    const form = piecesLeft(parcel);
    expect(form.packages).toEqual(freshPackages(3));
    expect(form.packages?.map((p) => p.index)).toEqual([0, 1, 2]);
    expect(visiblePackages(form)).toHaveLength(3);
    // The rows follow the count typed since, and need the type "Parcel".
    expect(visiblePackages({ ...form, pieces: '2' })).toHaveLength(2);
    // An empty count reads as 0, so no rows show although the three records are still in the form.
    expect(visiblePackages({ ...form, pieces: '' })).toHaveLength(0);
    expect(visiblePackages({ ...form, type: 'Document' })).toHaveLength(0);
  });

  // "a" has no leading number and so counts as 0, the same as an empty field; the list becomes
  // null, not an empty array.
  test.each(['0', '', 'a'])('a count of %p drops the list', (pieces) => {
    expect(piecesLeft({ ...parcel, packages: freshPackages(2), pieces }).packages).toBeNull();
  });

  test('editing the dimensions recomputes the volumetric weight and the total weight', () => {
    // The "9" survives building the two records, since blank records have no weight to sum.
    let form = piecesLeft({ ...parcel, pieces: '2', weight: '9' });
    form = packageEdited(form, 0, 'length', '10');
    form = packageEdited(form, 0, 'width', '20');
    expect(form.packages?.[0].volweight).toBe('');
    form = packageEdited(form, 0, 'height', '30');
    expect(form.packages?.[0].volweight).toBe('1.2');
    expect(form.weight).toBe('9'); // package 2 has neither yet
    form = packageEdited(form, 1, 'weight', '2');
    // Both records now have a weight, so the total becomes 1.2 + 2 and replaces the typed "9".
    expect(form.weight).toBe('3.2');
    // The user may overwrite it; the next package change recomputes it.
    form = packageEdited({ ...form, weight: '4' }, 1, 'weight', '2.5');
    // 1.2 + 2.5 replaces the "4" typed over the total.
    expect(form.weight).toBe('3.7');
  });

  test('leaving the count again discards the package data entered', () => {
    const entered = packageEdited(piecesLeft(parcel), 0, 'weight', '2');
    // Records are rebuilt even when the count is unchanged, so the weight entered for the first
    // package is gone.
    expect(piecesLeft(entered).packages).toEqual(freshPackages(3));
  });

  test('"Document" drops the packages and their count; "Parcel" changes nothing else', () => {
    const withList = piecesLeft(parcel);
    expect(typeChosen(withList, 'Document')).toEqual({ ...withList, type: 'Document', packages: null, pieces: '' });
    // The list already has the type "Parcel", so choosing it again must give back an equal form,
    // with records and count intact.
    expect(typeChosen({ ...withList, type: 'Document' }, 'Parcel')).toEqual(withList);
  });

  test('Reset keeps the package records and empties the rest', () => {
    const form = { ...piecesLeft(parcel), fromPostcode: '50000', toPostcode: '10200', weight: '3' };
    // The kept records stay hidden after a reset, because rows need the type "Parcel" and a count,
    // and both are cleared.
    expect(resetForm(form)).toEqual({ ...emptyTovaroForm, packages: form.packages });
  });
});

/**
 * Each record has just one of its two weights, which is enough for a parcel to validate.
 */
const complete: TovaroForm = {
  type: 'Parcel',
  fromPostcode: '50000',
  toPostcode: '10200',
  pieces: '2',
  weight: '3',
  packages: [pkg('1.2', '', 0), pkg('', '2', 1)],
};

// Records are checked only for a parcel with a non-empty list, so null passes and a document
// passes with an unweighed record. The count is required for both types.
test.each<[string, Partial<TovaroForm>, boolean]>([
  ['complete', {}, true],
  ['parcel without package detail', { packages: null }, true],
  ['no type', { type: null }, false],
  ['no from postcode', { fromPostcode: '' }, false],
  ['no to postcode', { toPostcode: '' }, false],
  ['no weight', { weight: '' }, false],
  ['no number of packages', { pieces: '' }, false],
  ['no number of packages for a document', { type: 'Document', pieces: '', packages: null }, false],
  ['a 4-digit postcode', { toPostcode: '1020' }, false],
  ['a parcel record with neither weight', { packages: [pkg('1.2', ''), pkg('', '')] }, false],
  ['a document ignores the records', { type: 'Document', packages: [pkg('', '')] }, true],
])('Tovaro validation: %s', (_name, change, expected) => {
  expect(validateParams({ ...complete, ...change })).toBe(expected);
});

// Remarks go in as a value of the translated text, so braces and "$t(" inside them must come out
// unchanged. Missing remarks leave the heading and its line break.
test.each<[string, OdaAnswer, ReturnType<typeof areaNoticeOf>]>([
  ['an outskirt area', { type: 'ODA', url: 'https://x.example/oda' }, { kind: 'ODA', message: 'Under Outskirt Delivery Area', url: 'https://x.example/oda' }],
  ['a non-serviceable area', { type: 'NSA', remarks: 'Collect at Tawau.' }, { kind: 'NSA', message: 'Non Serviceable Area:\nCollect at Tawau.' }],
  ['remarks that look like a template, as received', { type: 'NSA', remarks: '{{remarks}} $t(rate.tovaro.oda)' }, { kind: 'NSA', message: 'Non Serviceable Area:\n{{remarks}} $t(rate.tovaro.oda)' }],
  ['no remarks', { type: 'NSA' }, { kind: 'NSA', message: 'Non Serviceable Area:\n' }],
  ['a normal area', { type: 'NORMAL' }, null],
])('area notice for %s', (_name, answer, notice) => {
  expect(areaNoticeOf(answer, t)).toEqual(notice);
});


// notANumberNotice takes no text function and reads the current language itself, so the switch has
// to finish before the calls.
test('in Malay, the area notices and the package field notice are Malay; the remarks stay as received', async () => {
  await showLanguage('ms');
  try {
    expect(areaNoticeOf({ type: 'NSA', remarks: 'Collect at Tawau.' }, t)).toEqual({ kind: 'NSA', message: 'Kawasan Di Luar Liputan:\nCollect at Tawau.' });
    expect(areaNoticeOf({ type: 'ODA', url: 'u' }, t)).toMatchObject({ message: 'Dalam Kawasan Penghantaran Luar Bandar' });
    expect(notANumberNotice('width')).toBe('Lebar mestilah nombor, contohnya 1.5');
  } finally {
    // Runs even when an assertion above throws, so a failure can't leave the shared language in
    // Malay.
    await showLanguage('en');
  }
  expect(notANumberNotice('weight')).toBe('Weight must be a number, such as 1.5');
});
