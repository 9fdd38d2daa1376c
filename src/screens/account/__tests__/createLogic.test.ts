/*
 * Tests the functions that take a pickup booking from account detail and form state to the
 * missing-field list, the displayed texts and the request body. The rows build on two fixtures, a
 * full account detail and a complete form, and spread in only the values they vary. Dates are
 * built from local parts, so a conversion through UTC shows up as a wrong day or hour in the
 * expected strings.
 */
import type { TovaroAccDetailAnswer } from '@/api/types';
import {
  addressLine,
  buildPickupRequest,
  defaultCloseTime,
  emptyForm,
  emptyRequestor,
  missingMessage,
  requestorFromDetail,
  showDate,
  showTime,
  validateBeforeSubmit,
  type PickupForm,
  type Requestor,
} from '../createLogic';

// Tests run in New York: every date here is local.
const NOW = new Date(2026, 11, 22, 10, 30).getTime();

const detail: TovaroAccDetailAnswer = {
  accName: 'Siti Collections Sdn Bhd',
  accNo: 'TV0010231',
  address1: 'No. 6, Jalan Klang Lama',
  address2: 'Batu 3 1/2',
  postcode: '58000',
  city: 'Kuala Lumpur',
  state: 'Kuala Lumpur',
  country: 'Malaysia',
  contactPerson: 'Siti',
  telNo: '0379801234',
  mobileNo: '0123344556',
  faxNo: '0379801235',
  email: 'orders@siti.my',
};

/**
 * The overrides are spread last, so they win over both the preset values and those of emptyForm.
 * The close time, cargo and remark are not set here and come from emptyForm.
 */
const filled = (over: Partial<PickupForm> = {}): PickupForm => ({
  ...emptyForm(NOW),
  docQty: '1',
  docWgt: '0.5',
  parQty: '0',
  parWgt: '0',
  lorry: true,
  pickupDate: new Date(2026, 11, 22),
  readyBy: '9am - 10am',
  ...over,
});

/**
 * Replaces a single cargo entry in a copy of the form, leaving the others as emptyForm made them.
 */
const withCargo = (key: keyof PickupForm['cargo'], on: boolean, text: string): PickupForm => {
  const f = filled();
  return { ...f, cargo: { ...f.cargo, [key]: { on, text } } };
};

describe('completeness', () => {
  const r = requestorFromDetail(detail);
  // The fresh form misses seven labels but not the close time, which emptyForm presets. An empty
  // string counts as missing while undefined does not, because the user cannot be blamed for a
  // field the detail never had. Quantities are tested for presence only, so a single space or "0"
  // passes. A cargo text is required only while its box is ticked.
  test.each<[string, Requestor, PickupForm, string[]]>([
    ['complete', r, filled(), []],
    [
      'a fresh form with the detail loaded',
      r,
      emptyForm(NOW),
      ['Document Quantity', 'Document Weight', 'Parcel Quantity', 'Parcel Weight', 'Transportation', 'Pickup Date', 'Ready By'],
    ],
    ['empty contact and telephone come first', { ...r, contactPerson: '', telNo: '' }, filled(), ['Contact Person', 'Telephone']],
    ['contact and telephone the detail lacked are not missing', { ...r, contactPerson: undefined, telNo: undefined }, filled(), []],
    ['spaces and "0" count as filled', r, filled({ docQty: ' ', docWgt: '0' }), []],
    ['no close time', r, filled({ closeTime: null }), ['Office Close Time']],
    ['a ticked box without its text', r, withCargo('overWeight', true, ''), ['Over-weight Weight / Dimension']],
    ['a text without its box', r, withCargo('drum', false, '20kg'), []],
  ])('%s', (_name, requestor, form, labels) => {
    expect(validateBeforeSubmit(requestor, form)).toEqual(labels);
  });

  test('the alert message joins the labels with a comma and a line break', () => {
    expect(missingMessage(['Ready By', 'Palletize Weight / Dimension'])).toBe('Ready By, \nPalletize Weight / Dimension');
  });
});

test('the request carries every field in the service order, with the formats it expects', () => {
  const chosen = { accNumber: 'TV0010231', stnCode: 'KUL', pickupStnCode: 'BWH' };
  const form = { ...withCargo('bulky', true, '2m'), remark: 'Back door' };
  const request = buildPickupRequest(chosen, requestorFromDetail(detail), form, { customerId: 10231, name: 'Siti N' });
  // Comparing the key lists as arrays makes the order count; toMatchObject below would accept the
  // same fields in any order.
  expect(Object.keys(request)).toEqual([
    'AccountNo', 'AccountName', 'StnCode', 'PickupStnCode', 'CustomerId', 'Address1', 'Address2', 'Postcode',
    'City', 'State', 'Country', 'ContactPerson', 'TelNo', 'MobNo', 'FaxNo', 'Email', 'DocQty', 'DocWgt', 'ParQty',
    'ParWgt', 'Motorbike', 'Lorry', 'PickupDate', 'ReadyBy', 'CloseTime', 'Bulky', 'BulkyWgt', 'OverWeight',
    'OverWeightWgt', 'OverLength', 'OverLengthWgt', 'Drum', 'DrumWgt', 'Palletize', 'PalletizeWgt', 'Remark',
    'CallerName',
  ]);
  expect(request).toMatchObject({
    AccountNo: 'TV0010231',
    StnCode: 'KUL',
    PickupStnCode: 'BWH',
    CustomerId: 10231,
    MobNo: '0123344556',
    Motorbike: false,
    Lorry: true,
    PickupDate: '2026-12-22',
    CloseTime: '18:00:00',
    Bulky: true,
    BulkyWgt: '2m',
    OverWeight: false,
    Remark: 'Back door',
    CallerName: 'Siti N',
  });
});

test('a requestor field the detail lacked is left out of the request', () => {
  // Rest destructuring takes faxNo out altogether instead of setting it to an empty string.
  const { faxNo: _none, ...noFax } = detail;
  const request = buildPickupRequest(
    { accNumber: 'TV0010232', stnCode: 'PEN', pickupStnCode: 'BWH' },
    requestorFromDetail(noFax),
    filled(),
    { customerId: 1, name: 'n' },
  );
  // JSON.stringify drops members whose value is undefined, so the round trip shows what would
  // really be sent, even if the request object still holds the key.
  const sent = JSON.parse(JSON.stringify(request)) as Record<string, unknown>;
  expect('FaxNo' in sent).toBe(false);
  expect(sent.Email).toBe('orders@siti.my');
});

// 23:00 on 31 December in New York is 04:00 on 1 January in UTC, so formatting in UTC would show
// the wrong day and year.
test.each([
  ['a date at the start of a month', new Date(2027, 0, 1), '01 Jan 2027'],
  ['late in the evening (not the next UTC day)', new Date(2026, 11, 31, 23, 0), '31 Dec 2026'],
  ['none', null, ''],
])('the pickup date: %s', (_name, date, text) => {
  expect(showDate(date)).toBe(text);
});

// Midnight and noon both show hour 12. The display drops the seconds, while the sent form keeps
// them: 12:30:45 shows as 12:30 PM.
test.each([
  [new Date(2026, 0, 1, 18, 0), '06:00 PM', '18:00:00'],
  [new Date(2026, 0, 1, 0, 5), '12:05 AM', '00:05:00'],
  [new Date(2026, 0, 1, 12, 30, 45), '12:30 PM', '12:30:45'],
])('close time %s shows as %s and is sent as %s', (time, shown, sent) => {
  expect(showTime(time)).toBe(shown);
  const request = buildPickupRequest(
    { accNumber: 'a', stnCode: 'b', pickupStnCode: 'c' },
    emptyRequestor,
    filled({ closeTime: time }),
    { customerId: 1, name: 'n' },
  );
  expect(request.CloseTime).toBe(sent);
});

test('the default close time is today at 18:00:00.000 local time', () => {
  const d = defaultCloseTime(NOW);
  // NOW is 10:30, so changing the hour alone would give 18:30; the minutes and smaller parts must
  // be zeroed as well.
  expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([
    2026, 11, 22, 18, 0, 0, 0,
  ]);
});

// An empty second line must not leave a double space. The country is not part of the line.
test.each([
  ['with line 2', requestorFromDetail(detail), 'No. 6, Jalan Klang Lama Batu 3 1/2 58000 Kuala Lumpur Kuala Lumpur'],
  ['without line 2', { ...requestorFromDetail(detail), address2: '' }, 'No. 6, Jalan Klang Lama 58000 Kuala Lumpur Kuala Lumpur'],
])('the address %s', (_name, r, line) => {
  expect(addressLine(r)).toBe(line);
});
