/*
 * Checks how a booking is turned into display texts and into the starting record for booking
 * again. Shown types and expiry lines go through t, whose language is shared state, so the cases
 * that switch it have to switch it back to English.
 */
import { showLanguage, t, type Language } from '@/i18n';
import { bookAgainRecord, expiryLine, shownType, singularType } from '../bookDetailLogic';

const states = [
  { name: 'Kuala Lumpur', value: 'Kuala Lumpur' },
  { name: 'Selangor', value: 'Selangor' },
];

describe('Book Shipment Again record', () => {
  const booking = {
    RefNum: 'DDB1',
    ShipperName: ' Tan Mei Ling ',
    ShipperTelNo: '0123456789',
    ShipperAdd1: 'No. 12, Jalan SS 2/24 ',
    ShipperAdd2: null,
    ShipperAdd3: '47300',
    ShipperAdd4: 'Petaling Jaya Selangor',
    SendTo: 'Muhammad Hafiz',
    Phone: 198765432,
    Address1: 'No. 8',
    ZipCode: '50400',
    City: 'Kuala Lumpur',
    State: 'Kuala Lumpur',
    ShipmentType: 'Parcel',
    Totalweight: '1',
    Pieces: 1,
  };

  test('trimmed texts, town and state split, no shipment info; a missing text becomes ""', () => {
    // ShipperAdd4 holds town and state in one text: Selangor is found in the list and cut off,
    // leaving Petaling Jaya. The numeric Phone becomes text, and the shipment fields are null
    // although the booking has them.
    expect(bookAgainRecord(booking, states)).toEqual({
      Address1: 'No. 8',
      Address2: '',
      City: 'Kuala Lumpur',
      CompName: '',
      Phone: '198765432',
      SendTo: 'Muhammad Hafiz',
      ShipperAdd1: 'No. 12, Jalan SS 2/24',
      ShipperAdd2: '',
      ShipperAdd3: '47300',
      ShipperAdd4: 'Petaling Jaya Selangor',
      ShipperName: 'Tan Mei Ling',
      ShipperTelNo: '0123456789',
      State: 'Kuala Lumpur',
      ZipCode: '50400',
      ShipperState: 'Selangor',
      ShipperTown: 'Petaling Jaya',
      ShipmentType: null,
      Totalweight: null,
      Pieces: null,
    });
  });

  test('without a state list the town and state are empty', () => {
    expect(bookAgainRecord(booking, [])).toMatchObject({ ShipperState: '', ShipperTown: '' });
  });
});

// One final s is dropped in either letter case, without any knowledge of words, which is why Class
// becomes Clas.
test.each([
  ['Parcels', 'Parcel'],
  ['Documents', 'Document'],
  ['DOCUMENTS', 'DOCUMENT'],
  ['Parcel', 'Parcel'],
  ['Class', 'Clas'],
])('type %s shows as %s', (type, shown) => {
  expect(singularType(type)).toBe(shown);
});

describe('the declared type in the reader\'s language', () => {
  afterAll(() => showLanguage('en'));
  test.each<[Language, string, string]>([
    ['en', 'DOCUMENTS', 'Document'],
    ['ms', 'Parcels', 'Bungkusan'],
    ['ms', 'Document', 'Dokumen'],
    ['zh', 'parcel', '包裹'],
    ['zh', 'Documents', '文件'],
    // a type the app does not know stays as declared
    ['ms', 'Boxes', 'Boxe'],
  ])('in %s, %s shows as %s', async (language, type, shown) => {
    await showLanguage(language);
    expect(shownType(type, t)).toBe(shown);
  });
});

// A text without a zone is local time. The one ending in Z is converted first, so 01:00 on the
// 29th reads as the 28th only when the tests run in a zone more than one hour behind UTC.
test.each([
  ['2026-12-29 09:00:00', 'Expires on 29 Dec 2026'],
  ['2026-12-29T01:00:00Z', 'Expires on 28 Dec 2026'],
  ['', 'Expiry date not available'],
  [null, 'Expiry date not available'],
])('expiry %s reads "%s"', (text, line) => {
  expect(expiryLine(text, t)).toBe(line);
});
