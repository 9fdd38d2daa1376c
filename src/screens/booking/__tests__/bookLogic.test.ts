/*
 * Checks the conversions around the booking form: from sender, recipient and shipment entries to
 * the service request, on to the record kept afterwards, and back from an earlier booking to a
 * draft. Summary lines for display come from the same entries. The functions are called directly,
 * with two full addresses shared by the cases and spread into copies where a field has to differ.
 */
import {
  buildBookRequest,
  createdRecord,
  draftFromBooking,
  leadingInteger,
  recipientLines,
  senderLines,
  shipmentLines,
  toRecipient,
  type RecipientAddress,
  type SenderAddress,
  type ShipmentData,
} from '../bookLogic';
import { t } from '@/i18n';

const sender: SenderAddress = {
  address1: 'No. 1, Jalan Kristal 7/69',
  address2: 'Seksyen 7',
  postcode: '40000',
  town: 'Shah Alam',
  state: 'Selangor',
  name: 'Aminah Yusof',
  phone: '0123456789',
};
const recipient: RecipientAddress = {
  address1: 'No. 8, Jalan Tun Razak',
  address2: '',
  postcode: '50400',
  town: 'Kuala Lumpur',
  state: 'Kuala Lumpur',
  name: 'Lim Wei',
  company: '',
  phone: '0198765432',
};
const shipment = (weight: string, pieces: string): ShipmentData => ({ shipmentType: 'Parcel', weight, pieces });

describe('buildBookRequest', () => {
  test('fields in the service order, town and state joined by one blank', () => {
    const req = buildBookRequest(sender, { ...recipient, company: 'Lim Sdn Bhd' }, shipment('1', '1'));
    // Entries are compared as a list because toEqual on the object itself would ignore the order
    // of the fields.
    expect(Object.entries(req)).toEqual([
      ['ShipperName', 'Aminah Yusof'],
      ['ShipperTelNo', '0123456789'],
      ['ShipperAdd1', 'No. 1, Jalan Kristal 7/69'],
      ['ShipperAdd2', 'Seksyen 7'],
      ['ShipperAdd3', '40000'],
      ['ShipperAdd4', 'Shah Alam Selangor'],
      ['SendTo', 'Lim Wei'],
      ['CompName', 'Lim Sdn Bhd'],
      ['Phone', '0198765432'],
      ['Address1', 'No. 8, Jalan Tun Razak'],
      ['Address2', ''],
      ['ZipCode', '50400'],
      ['City', 'Kuala Lumpur'],
      ['State', 'Kuala Lumpur'],
      ['ShipmentType', 'Parcel'],
      ['Totalweight', '1'],
      ['Pieces', 1],
    ]);
  });

  // Pieces are read as a number, weight is not: '07' is sent as 7, '2.50' as it stands. No
  // shipment at all gives 0 pieces, while text without digits gives null.
  test.each<[string, ShipmentData | null, Partial<Record<string, unknown>>]>([
    ['no shipment info', null, { ShipmentType: null, Totalweight: null, Pieces: 0 }],
    ['"07" pieces is the number 7', shipment('1', '07'), { Pieces: 7 }],
    ['"2.50" kg stays the text 2.50', shipment('2.50', '1'), { Totalweight: '2.50' }],
    ['pieces without digits is null', shipment('1', 'abc'), { Pieces: null }],
    ['a lone decimal point weight is sent as typed', shipment('.', '3 boxes'), { Totalweight: '.', Pieces: 3 }],
    ['empty company and address 2 are empty texts', null, { CompName: '', Address2: '' }],
  ])('%s', (_name, info, expected) => {
    expect(buildBookRequest(sender, recipient, info)).toMatchObject(expected);
  });
});

// Leading blanks and one sign are accepted, then digits up to the first other character, so '3.9'
// gives 3. Without a digit directly after the sign the result is null, which keeps '00000', a real
// 0, apart from no number.
test.each<[string, number | null]>([
  ['07', 7],
  ['  12', 12],
  ['+5', 5],
  ['-3', -3],
  ['3.9', 3],
  ['12abc', 12],
  ['00000', 0],
  ['', null],
  ['abc', null],
  [' ', null],
  ['- 3', null],
])('leadingInteger(%p) is %p', (text, n) => {
  expect(leadingInteger(text)).toBe(n);
});

test('the kept record: service fields, the request laid over them, then the sender town and state', () => {
  const request = buildBookRequest(sender, recipient, null);
  const service = { RefNum: 'DDB1', SendTo: 'service name', CreatedDate: 'c', ExpiredDate: 'e', AWBNumber: '' };
  const record = createdRecord(service, request, sender);
  const keys = Object.keys(record);
  // The request has 17 fields and shares SendTo with the service answer, so 5 + 16 + 2 makes 23
  // keys. Overwriting an existing key replaces its value but keeps its place: SendTo stays second,
  // now with the recipient's name.
  expect(keys.slice(0, 5)).toEqual(['RefNum', 'SendTo', 'CreatedDate', 'ExpiredDate', 'AWBNumber']);
  expect(keys.slice(-2)).toEqual(['ShipperTown', 'ShipperState']);
  expect(keys).toHaveLength(5 + 16 + 2); // SendTo is shared
  expect(record).toMatchObject({ RefNum: 'DDB1', SendTo: 'Lim Wei', ShipperTown: 'Shah Alam', ShipperState: 'Selangor' });
});

test('a draft from an earlier booking takes sender and recipient fields, as texts, and no shipment info', () => {
  const record = {
    ShipperAdd1: 'A1', ShipperAdd2: 'A2', ShipperAdd3: '40000', ShipperTown: 'Shah Alam', ShipperState: 'Selangor',
    ShipperName: 'S', ShipperTelNo: 123, Address1: 'R1', Address2: null, ZipCode: '50400', City: 'KL',
    State: 'Kuala Lumpur', SendTo: 'R', CompName: 'Co', Phone: '019', ShipmentType: 'Parcel', Pieces: 2,
  };
  // The sender's town and state come from ShipperTown and ShipperState. The number 123 becomes
  // text, null becomes empty, and the shipment is null although the record has a type and pieces.
  expect(draftFromBooking(record)).toEqual({
    sender: { address1: 'A1', address2: 'A2', postcode: '40000', town: 'Shah Alam', state: 'Selangor', name: 'S', phone: '123' },
    recipient: {
      address1: 'R1', address2: '', postcode: '50400', town: 'KL', state: 'Kuala Lumpur', name: 'R', company: 'Co', phone: '019',
    },
    shipment: null,
  });
});

test('summary lines: one address line, the company line only when given', () => {
  expect(senderLines(sender)).toEqual(['No. 1, Jalan Kristal 7/69 Seksyen 7 40000 Shah Alam Selangor', 'Aminah Yusof', '0123456789']);
  // The empty second address line still gets its separator, hence the two blanks before 50400.
  expect(recipientLines(recipient)).toEqual(['No. 8, Jalan Tun Razak  50400 Kuala Lumpur Kuala Lumpur', 'Lim Wei', '0198765432']);
  expect(recipientLines({ ...recipient, company: 'Co' })).toHaveLength(4);
  // The typed texts are shown unconverted, so 07 stays here although the request would carry 7.
  expect(shipmentLines(shipment('2.50', '07'), t)).toEqual(['Parcel', '2.50 kg ', '07 pcs ']);
});

test('hand-back values are taken as texts only', () => {
  // The number 5 is dropped here, whereas draftFromBooking turns a number into text.
  expect(toRecipient({ address1: 'A', company: 5 })).toEqual({
    address1: 'A', address2: '', postcode: '', town: '', state: '', name: '', company: '', phone: '',
  });
});
