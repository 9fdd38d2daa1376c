// Display members of an answer are read as texts; containers and identifying members must have their shape.
import { decode, optional, record, text } from '@/lib/decode';
import { loginAnswer, accList, branchList, countryList, pickupList, postcodeRanges, remoteAreas, serviceBooking, stateList, trackingResult } from '../shapes';

// Columns: case, decoder, answer, decoded value. A text member turns a number into text and an
// object into "": `Date: 5` gives '5' and `Status: {}` gives ''. An event also gains the texts it
// lacks, such as `Time`, while a booking or pickup does not. In a list, an unusable element is
// left out and the rest keep their order. Postcode ends and remote area ids stay as sent, so
// '05000' keeps its leading zero and 6999 stays a number.
test.each<[string, Parameters<typeof decode>[0], unknown, unknown]>([
  [
    'a tracking event with an object status and a numeric date',
    trackingResult,
    { TrackingEvents: { N1: [{ Status: {}, Date: 5, Type: 'ODA' }] }, ODALabel: ['x'] },
    { TrackingEvents: { N1: [{ Status: '', Date: '5', Time: '', Description: '', Location: '', Type: 'ODA' }] }, ODALabel: '' },
  ],
  [
    'a booking: odd texts become "", a null AWB stays null, amounts stay as sent',
    serviceBooking,
    { RefNum: 'DDB1', ShipperName: { a: 1 }, AWBNumber: null, Totalweight: 2.5, Pieces: {}, Extra: 'kept' },
    { RefNum: 'DDB1', ShipperName: '', AWBNumber: null, Totalweight: 2.5, Extra: 'kept' },
  ],
  [
    'a pickup entry with an object count',
    pickupList,
    [{ refNo: 'PU1', documentQty: { n: 2 }, parcelQty: '3' }],
    [{ refNo: 'PU1', parcelQty: '3' }],
  ],
  ['a branch with numeric coordinates', branchList, [{ Type: 'WIC', latitude: 1.5, Name: 7 }], [{ Type: 'WIC', latitude: '1.5', Name: '7' }]],
  ['outlets with elements that are not records: the others kept', branchList, [null, 'x', { Type: 'WIC' }], [{ Type: 'WIC' }]],
  ['pickups with an element that is not a record: the others kept', pickupList, [{ refNo: 'PU1' }, 'PU2'], [{ refNo: 'PU1' }]],
  [
    'states with text names and values, in order',
    stateList,
    [{ name: 'Perak', value: 'Perak' }, { name: {}, value: 'X' }, null, 'Johor', { name: 'Johor', value: 'Johor' }],
    [
      { name: 'Perak', value: 'Perak' },
      { name: 'Johor', value: 'Johor' },
    ],
  ],
  [
    'postcode ranges without both ends left out',
    postcodeRanges,
    [{ postcode_start: null, postcode_end: '1' }, 'x', { postcode_start: '05000', postcode_end: 6999 }],
    [{ postcode_start: '05000', postcode_end: 6999 }],
  ],
  [
    'countries in order, entries without a name left out',
    countryList,
    [{ ToCountry: 'Japan' }, { ToCountry: {} }, null, { ToCountry: '' }, { ToCountry: 'Brunei' }],
    [{ ToCountry: 'Japan' }, { ToCountry: 'Brunei' }],
  ],
  [
    'remote areas in order, entries without an id or a name left out',
    remoteAreas,
    [{ Id: 301, RemoteArea: 'Papua' }, { Id: '411', RemoteArea: 'Batanes' }, { Id: {}, RemoteArea: 'x' }, { Id: 1 }],
    [
      { Id: 301, RemoteArea: 'Papua' },
      { Id: '411', RemoteArea: 'Batanes' },
    ],
  ],
  [
    'accounts in order; elements without an account number left out',
    accList,
    [
      { accNo: 'TV1', custTypeLabel: 'Corporate', station: 'KUL', pickupStation: 'KUL' },
      { accNo: { x: 1 }, station: 'PEN' },
      { station: 'PEN' },
      { accNo: 10232, station: 'PEN', pickupStation: 'BWH' },
      null,
    ],
    [
      { accNo: 'TV1', custTypeLabel: 'Corporate', station: 'KUL', pickupStation: 'KUL' },
      { accNo: '10232', custTypeLabel: '', station: 'PEN', pickupStation: 'BWH' },
    ],
  ],
])('%s', (_case, decoder, answer, value) => {
  // `toEqual` treats a member that is undefined like one that is absent, so this does not tell
  // whether a dropped member such as `Pieces` is removed or set to undefined.
  expect(decode(decoder, answer)).toEqual({ ok: true, value });
});

/**
 * A complete sign-in answer. The cases below start from it and spoil one thing at a time.
 */
const LOGIN = { name: 'Siti', stationAssigned: 'KUL', customerId: 10231, exp: 1798765432, jwtToken: 'h.p.s' };

// The text '1798765432' has to come out as a number, since the expected value is LOGIN itself.
test('a sign-in answer may give its expiry as a text of digits', () => {
  expect(decode(loginAnswer, { ...LOGIN, exp: '1798765432' })).toEqual({ ok: true, value: LOGIN });
});

// Leaving out elements has a limit: `[{ refNo: 'PU1' }, 'PU2']` decodes to one pickup above, but
// `['PU1', 'PU2']`, with none usable, is a wrong shape. The sign-in members checked here are
// needed to identify the holder or use the session, so they fail the whole answer where a display
// text would become "".
test.each<[string, Parameters<typeof decode>[0], unknown]>([
  ['events that are not a list', trackingResult, { TrackingEvents: { N1: 'delivered' } }],
  ['a reference that is an object', serviceBooking, { RefNum: { n: 1 } }],
  ['a list of which no element is a pickup', pickupList, ['PU1', 'PU2']],
  ['accounts none of which has a number', accList, [{ accNo: '' }, { accNo: { x: 1 } }]],
  ...(
    [
      ['no token', { ...LOGIN, jwtToken: '' }],
      ['no expiry', { ...LOGIN, exp: undefined }],
      ['an expiry that is not a number', { ...LOGIN, exp: 'soon' }],
      ['an object customer id', { ...LOGIN, customerId: { id: 1 } }],
      ['a list', [LOGIN]],
    ] as const
  ).map(([what, answer]): [string, Parameters<typeof decode>[0], unknown] => [`a sign-in answer with ${what}`, loginAnswer, answer]),
])('%s is a wrong shape', (_case, decoder, answer) => {
  expect(decode(decoder, answer)).toEqual({ ok: false });
});

// `JSON.parse` creates an ordinary member named "__proto__", unlike an object literal. Copying it
// by plain assignment would replace the prototype of the copy, and `note`, absent from the answer
// itself, would then be read as `{ x: 1 }` without passing its decoder.
test('a "__proto__" member is dropped: a missing optional field cannot be read through it undecoded', () => {
  const decoded = decode(record({ name: text, note: optional(text) }), JSON.parse('{"name":"Ali","__proto__":{"note":{"x":1}}}'));
  expect(decoded.ok).toBe(true);
  // The empty object only satisfies the type checker: the expectation above has already failed the
  // test if decoding did not succeed.
  const value = decoded.ok ? (decoded.value as Record<string, unknown>) : {};
  expect(value.note).toBeUndefined();
  // Checks the cause as well as the effect: the decoded record must still have the ordinary object
  // prototype.
  expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
});
