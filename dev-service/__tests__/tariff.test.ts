/** @jest-environment ./jest.node-environment.js */
import { domesticQuote, internationalQuote } from '../tariff';

/**
 * Checks the domestic and international quote functions against fixed price tables, with one
 * further case for a refusal. Each row feeds form-style fields to a quote function and compares
 * the returned price texts exactly. The domestic rows mostly spread a shared base parcel and
 * override single fields, so a price difference between two rows comes from the field that
 * changed.
 */
const parcel = { ShipmentType: 'Parcel', FromPostcode: '50000', Weight: '1', Length: '', Width: '', Height: '' };

// Later keys win over the spread, so Weight '2.5' replaces the base '1'. The 0.2 discount row fits
// the plain one: 9.01 * 0.8 = 7.208, written as '7.21'.
test.each<[string, Record<string, string>, number, string]>([
  ['a document within a state', { ShipmentType: 'Document', FromPostcode: '40000', ToPostcode: '47300', Weight: '0.5' }, 0, '5.30'],
  ['a parcel within a state', { ...parcel, ToPostcode: '51000' }, 0, '9.01'],
  ['a heavier parcel within a state', { ...parcel, ToPostcode: '51000', Weight: '2.5' }, 0, '13.78'],
  ['a parcel within Peninsular Malaysia', { ...parcel, ToPostcode: '10200' }, 0, '11.66'],
  ['a parcel across the sea', { ...parcel, ToPostcode: '88000' }, 0, '20.67'],
  ['a parcel to an outskirt postcode', { ...parcel, ToPostcode: '89000' }, 0, '31.27'],
  ['a parcel whose volumetric weight is higher', { ...parcel, ToPostcode: '51000', Length: '10', Width: '20', Height: '30' }, 0, '10.60'],
  ['a Corporate account rate', { ...parcel, ToPostcode: '51000' }, 0.2, '7.21'],
])('domestic: %s', (_name, input, discount, total) => {
  const q = domesticQuote(input, discount);
  // A refused quote makes this expression false, so the test fails on the comparison instead of
  // throwing on a missing quote.
  expect(q.ok && q.quote.totalPrice).toBe(total);
});

// The surcharge is part of the total: from EM, 148.84 + 35.00 = 183.84.
test.each<[string, Record<string, unknown>, string, string]>([
  ['a document to a zone-1 country', { ShipmentType: 'Document', FromRegion: 'WM', ToCountry: 'Singapore', Weight: '0.5' }, '0.00', '42.70'],
  ['a parcel to a remote area', { ShipmentType: 'Parcel', FromRegion: 'WM', ToCountry: 'Australia', RemoteAreaPostcode: 501, Weight: '1' }, '35.00', '174.08'],
  ['the same from East Malaysia', { ShipmentType: 'Parcel', FromRegion: 'EM', ToCountry: 'Australia', RemoteAreaPostcode: 501, Weight: '1' }, '35.00', '183.84'],
  ['the same without a remote area', { ShipmentType: 'Parcel', FromRegion: 'EM', ToCountry: 'Australia', RemoteAreaPostcode: '', Weight: '1' }, '0.00', '148.84'],
])('international: %s', (_name, input, remote, total) => {
  const q = internationalQuote(input);
  expect(q.ok && [q.quote.remoteAreaSurcharge, q.quote.totalPrice]).toEqual([remote, total]);
});

test('a remote area of another country is refused', () => {
  // Area 501 is accepted for Australia above, so the refusal depends on the pairing with the
  // country.
  const q = internationalQuote({ ShipmentType: 'Parcel', FromRegion: 'WM', ToCountry: 'Indonesia', RemoteAreaPostcode: 501, Weight: '1' });
  expect(q).toEqual({ ok: false, status: 'Unknown remote area for this country' });
});
