/*
 * Checks the pure logic behind the international rate form, with no screen drawn. The form is a
 * chain in which the region decides the countries, and the country decides the remote areas and
 * the destination, so the reducer has to clear whatever hung on a changed link. The other tests
 * take a form and ask what a tap on a list does, whether the form may be sent, and what the
 * request holds. Most cases start from one filled form and change a single part of it.
 */
import {
  countryTap,
  destinationTap,
  destinationUnavailable,
  emptyInternationalForm,
  internationalReducer,
  internationalRequest,
  validateParams,
  type InternationalAction,
  type InternationalForm,
} from '../internationalLogic';

const quote = { rows: [{ member: 'totalPrice', label: 'Total Price ', value: 'RM 1' }], remarks: [] };

/** A form filled all the way down the chain, quote included. */
const full: InternationalForm = {
  region: 'EM',
  toCountry: 'Australia',
  countries: ['Singapore', 'Australia'],
  remoteAreas: [{ id: 501, name: 'Northern Territory' }],
  destination: { id: 501, name: 'Northern Territory' },
  type: 'Parcel',
  weight: '2',
  length: '10',
  width: '20',
  height: '30',
  quote,
};

/**
 * Applies the actions from left to right, each to the form the one before it returned.
 */
const run = (form: InternationalForm, ...actions: InternationalAction[]) => actions.reduce(internationalReducer, form);

describe('the chain of clears', () => {
  // The type, weight and dimensions go too, not just the lists: the result is the empty form plus
  // the region.
  test('a new region clears everything below it, quote included', () => {
    expect(run(full, { kind: 'region', region: 'WM' })).toEqual({ ...emptyInternationalForm, region: 'WM' });
  });

  test('the region already chosen changes nothing', () => {
    // toBe asks for the very same object, so choosing the same region again can neither clear a
    // field nor pass for a change.
    expect(run(full, { kind: 'region', region: 'EM' })).toBe(full);
  });

  // Unlike a new region, a new country keeps the list of countries, the measures and even the
  // quote.
  test('another country clears the remote areas and the destination, and nothing else', () => {
    expect(run(full, { kind: 'country', name: 'Indonesia' })).toEqual({
      ...full,
      toCountry: 'Indonesia',
      remoteAreas: null,
      destination: null,
    });
  });

  test('the same country again keeps its destination', () => {
    expect(run(full, { kind: 'country', name: 'Australia' })).toBe(full);
  });

  test('Reset clears every link and every field', () => {
    expect(run(full, { kind: 'reset' })).toEqual(emptyInternationalForm);
  });

  // Each loaded list names the region or country it was asked for, and the reducer compares that
  // with the current choice. After moving from EM to WM, the EM list is ignored and the WM list is
  // taken.
  test('late lists for a region or country no longer chosen are dropped', () => {
    const moved = run(full, { kind: 'region', region: 'WM' });
    expect(run(moved, { kind: 'countriesLoaded', region: 'EM', countries: ['X'] }).countries).toBeNull();
    expect(run(moved, { kind: 'countriesLoaded', region: 'WM', countries: ['X'] }).countries).toEqual(['X']);
    const other = run(full, { kind: 'country', name: 'Japan' });
    // null means that no list has arrived, while an empty list means that the country has no
    // remote areas. Taking Australia's empty list here would wrongly settle the matter for Japan.
    expect(run(other, { kind: 'remoteAreasLoaded', country: 'Australia', areas: [] }).remoteAreas).toBeNull();
  });
});

// The columns after the form are the answer to a country tap, the answer to a destination tap, and
// whether the destination is unavailable. A region without its list gets the same message as no
// region at all. A country with an empty area list lets the tap through but counts as unavailable.
test.each<[string, Partial<InternationalForm>, 'open' | string, 'open' | string, boolean]>([
  ['nothing chosen', {}, 'Please select region first.', 'Please select country first.', false],
  ['a region whose list failed', { region: 'EM' }, 'Please select region first.', 'Please select country first.', false],
  ['a region with its list', { region: 'EM', countries: ['Japan'] }, 'open', 'Please select country first.', false],
  ['a country without remote areas', { region: 'EM', countries: ['Japan'], toCountry: 'Japan', remoteAreas: [] }, 'open', 'open', true],
  ['a country with remote areas', { region: 'EM', countries: ['X'], toCountry: 'X', remoteAreas: [{ id: 1, name: 'a' }] }, 'open', 'open', false],
])('taps on the lists with %s', (_name, change, country, destination, unavailable) => {
  const form = { ...emptyInternationalForm, ...change };
  expect(countryTap(form)).toBe(country);
  expect(destinationTap(form)).toBe(destination);
  expect(destinationUnavailable(form)).toBe(unavailable);
});

// Each change is laid over the full form, so a refusal comes from that one change. Dimensions go
// all together or not at all: three or none pass, length alone does not.
test.each<[string, Partial<InternationalForm>, boolean]>([
  ['complete, with dimensions', {}, true],
  ['no destination needed', { destination: null, remoteAreas: [] }, true],
  ['no dimensions', { length: '', width: '', height: '' }, true],
  ['only length given', { width: '', height: '' }, false],
  ['no type', { type: null }, false],
  ['no region', { region: null }, false],
  ['no country', { toCountry: '' }, false],
  ['no weight', { weight: '' }, false],
])('international validation: %s', (_name, change, expected) => {
  expect(validateParams({ ...full, ...change })).toBe(expected);
});

test('the request carries the destination id as received, or "" without one', () => {
  expect(internationalRequest(full)).toEqual({
    ShipmentType: 'Parcel',
    FromRegion: 'EM',
    ToCountry: 'Australia',
    RemoteAreaPostcode: 501,
    Weight: '2',
    Length: '10',
    Height: '30',
    Width: '20',
  });
  // The id keeps the type it came with: the number 501 stays a number and the text '411' stays a
  // text.
  expect(internationalRequest({ ...full, destination: { id: '411', name: 'Batanes' } }).RemoteAreaPostcode).toBe('411');
  expect(internationalRequest({ ...full, destination: null }).RemoteAreaPostcode).toBe('');
});

