/*
 * Renders the International rate tab and drives it through test ids, with the rate service
 * replaced by mocks. Tests queue the service's answers, then press region, country and destination
 * in that order, because each list depends on the choice before it; weight, type and the calculate
 * button follow. Results are read from the fields, the quote rows, the notices and the arguments
 * the service mocks received. The mocked sheets draw their rows at once and record how they were
 * opened in a map that the tests share and that is emptied before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { RateTabScreenProps } from '../../navigationTypes';
import { showLanguage } from '@/i18n';
import { International } from '../International';

jest.mock('@/api', () => {
  // The two text helpers stay real, so the notices asserted below carry the wording they build
  // from a failure. They are required inside the factory because jest lifts jest.mock above the
  // imports, where an imported binding would not be ready yet.
  const { failureText, noticeText } = jest.requireActual<typeof import('@/api/client')>('../../../api/client');
  return {
    failureText,
    noticeText,
    getCountryList: jest.fn(),
    getRemoteAreaPostcode: jest.fn(),
    getInternationalRate: jest.fn(),
  };
});

// The sheets draw their rows at once; the test sees which sheet was opened and how.
const mockSheets: Record<string, { snapPoints: unknown; expand: jest.Mock }> = {};
jest.mock('@/components/BottomSheetContainer', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    BottomSheetContainer: React.forwardRef(function Sheet(
      props: { title: string; snapPoints: unknown; children: React.ReactNode },
      ref: React.Ref<unknown>,
    ) {
      // Keyed by title and created only once, so a re-render finds the same expand mock and its
      // call count survives. The snap points kept are those of the first render. As the title is
      // translated, the keys change with the language.
      const entry = (mockSheets[props.title] ??= { snapPoints: props.snapPoints, expand: jest.fn() });
      React.useImperativeHandle(ref, () => ({ expand: entry.expand, close: () => {} }));
      // The rows are drawn whether or not the sheet was expanded, which lets a test press a row
      // without opening its sheet first.
      return props.children;
    }),
  };
});

const api = jest.requireMock('@/api') as Record<'getCountryList' | 'getRemoteAreaPostcode' | 'getInternationalRate', jest.Mock>;
const { showNotice } = jest.requireMock('@/ui/notice') as { showNotice: jest.Mock };

const COUNTRIES = { ok: true, value: [{ ToCountry: 'Singapore' }, { ToCountry: 'Australia' }, { ToCountry: 'Indonesia' }] };
const AUSTRALIA = { ok: true, value: [{ Id: 501, RemoteArea: 'Northern Territory (0800 - 0899)' }] };
/**
 * Amounts come both as text and as a number, and the screen must show either. The total is 103.00
 * + 22.66 + 35.00 = 160.66.
 */
const QUOTE = {
  ok: true,
  value: { basePrice: '103.00', internationalSurcharge: 22.66, remoteAreaSurcharge: '35.00', totalPrice: '160.66', remarks: ['Chargeable weight: 1 kg'] },
};

/**
 * No navigation or route is supplied: code that reads either from these props gets undefined.
 */
const props = {} as RateTabScreenProps<'International'>;
const press = async (id: string) => {
  // The async act lets the mocked answer resolve and its state update land before the next line
  // looks at the screen.
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
/**
 * getByText throws when the text is absent, so a failure comes from the query itself. The search
 * stays inside the field because the same words may also stand in a sheet.
 */
const fieldShows = (id: string, text: string) => expect(within(screen.getByTestId(id)).getByText(text)).toBeTruthy();
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

beforeEach(() => {
  // This drops recorded calls but not implementations. A lasting mockResolvedValue therefore
  // carries over into later tests, where answers queued with the Once variants are used before it.
  jest.clearAllMocks();
  // The keys are deleted one by one because the mock factory holds this very object; a new object
  // would not be seen by it.
  for (const k of Object.keys(mockSheets)) delete mockSheets[k];
});

/**
 * The index follows the order of COUNTRIES: 0 is Singapore, 1 Australia, 2 Indonesia. A region
 * whose list has loaded must be chosen first, or there is no row to press.
 */
async function chooseCountry(index: number) {
  await press(`international-country-${index}`);
}

test('the sheets: countries at 50% and 80% opened fully, destinations at 50%', async () => {
  api.getCountryList.mockResolvedValueOnce(COUNTRIES);
  render(<International {...props} />);
  await press('international-region-wm');
  await press('international-country');
  expect(mockSheets['Select Country'].snapPoints).toEqual(['50%', '80%']);
  expect(mockSheets['Select Country'].expand).toHaveBeenCalledTimes(1);
  // This sheet was never opened here; its entry exists because drawing the sheet is enough to
  // register it.
  expect(mockSheets['Select One'].snapPoints).toEqual(['50%']);
});

test('the lists need a region, then a country; a tap before says which', async () => {
  api.getCountryList.mockResolvedValueOnce({ ok: false, failure: [] });
  render(<International {...props} />);
  await press('international-country');
  expect(showNotice).toHaveBeenLastCalledWith('Please select region first.');
  await press('international-destination');
  expect(showNotice).toHaveBeenLastCalledWith('Please select country first.');

  await press('international-region-em');
  expect(showNotice).toHaveBeenLastCalledWith('Unable to fetch country list - EM');
  // A region whose list failed does not count as chosen, so the field asks for the region again.
  await press('international-country');
  expect(showNotice).toHaveBeenLastCalledWith('Please select region first.');
  // The same tile again asks again while its countries are missing; once they are in, it changes nothing.
  api.getCountryList.mockResolvedValueOnce(COUNTRIES);
  await press('international-region-em');
  expect(api.getCountryList).toHaveBeenCalledTimes(2);
  await press('international-country');
  // One call in all: the two earlier taps on the country field, made without a list, opened
  // nothing.
  expect(mockSheets['Select Country'].expand).toHaveBeenCalledTimes(1);
  await press('international-region-em');
  expect(api.getCountryList).toHaveBeenCalledTimes(2);
});

test('a quote with a remote area: its id is sent and the four rows show as received', async () => {
  api.getCountryList.mockResolvedValueOnce(COUNTRIES);
  api.getRemoteAreaPostcode.mockResolvedValueOnce(AUSTRALIA);
  api.getInternationalRate.mockResolvedValueOnce(QUOTE);
  render(<International {...props} />);
  await press('international-region-wm');
  await chooseCountry(1);
  expect(api.getRemoteAreaPostcode).toHaveBeenCalledWith('Australia');
  await press('international-destination-0');
  fieldShows('international-destination', 'Northern Territory (0800 - 0899)');
  type('international-weight', '1');
  await press('international-type-parcel');
  await press('international-calculate-btn');

  // The remote area goes out as its Id, 501, and not as the label shown in the field. The weight
  // stays the typed text, and dimensions left blank are sent as empty strings.
  expect(api.getInternationalRate).toHaveBeenCalledWith({
    ShipmentType: 'Parcel',
    FromRegion: 'WM',
    ToCountry: 'Australia',
    RemoteAreaPostcode: 501,
    Weight: '1',
    Length: '',
    Height: '',
    Width: '',
  });
  expect(screen.getByTestId('international-quote-basePrice')).toHaveTextContent('RM 103.00');
  expect(screen.getByTestId('international-quote-internationalSurcharge')).toHaveTextContent('RM 22.66');
  expect(screen.getByTestId('international-quote-totalPrice')).toHaveTextContent('RM 160.66');
  expect(screen.getByText('Total Price ')).toBeTruthy();
});

// The surcharge may be missing or null, and both must read the same. The total is then 103.00 +
// 22.66 = 125.66.
test.each([
  ['without a remote area surcharge', { basePrice: '103.00', internationalSurcharge: 22.66, totalPrice: '125.66' }],
  ['with a null remote area surcharge', { basePrice: '103.00', internationalSurcharge: 22.66, remoteAreaSurcharge: null, totalPrice: '125.66' }],
])('a quote %s is shown, that amount empty', async (_case, value) => {
  api.getCountryList.mockResolvedValueOnce(COUNTRIES);
  api.getRemoteAreaPostcode.mockResolvedValueOnce({ ok: false, failure: [] });
  api.getInternationalRate.mockResolvedValueOnce({ ok: true, value });
  render(<International {...props} />);
  await press('international-region-em');
  await chooseCountry(0);
  type('international-weight', '1');
  await press('international-type-document');
  await press('international-calculate-btn');
  // The refused remote area list must pass silently too: it is taken to mean that the country has
  // none.
  expect(showNotice).not.toHaveBeenCalled();
  expect(screen.getByTestId('international-quote-totalPrice')).toHaveTextContent('RM 125.66');
  // The pattern is anchored at both ends because a plain 'RM' would also match a row that has an
  // amount.
  expect(screen.getByTestId('international-quote-remoteAreaSurcharge')).toHaveTextContent(/^RM\s*$/);
  expect(screen.queryByText(/undefined|null/)).toBeNull();
});

test('a country without remote areas reads "Not Available", is disabled, and sends ""', async () => {
  api.getCountryList.mockResolvedValueOnce(COUNTRIES);
  api.getRemoteAreaPostcode.mockResolvedValueOnce({ ok: false, failure: [] });
  api.getInternationalRate.mockResolvedValueOnce({ ok: false, failure: [] });
  render(<International {...props} />);
  await press('international-region-em');
  await chooseCountry(0);
  const destination = screen.getByTestId('international-destination');
  fieldShows('international-destination', 'Not Available');
  expect(destination).toBeDisabled();

  type('international-weight', '1');
  await press('international-type-document');
  await press('international-calculate-btn');
  // Only these two fields are compared; the full request is checked in the remote area test.
  expect(api.getInternationalRate.mock.calls[0][0]).toMatchObject({ ToCountry: 'Singapore', RemoteAreaPostcode: '' });
  // The service's refusal carries an empty list: it says the rate could not be calculated.
  expect(showNotice).toHaveBeenLastCalledWith('This rate could not be calculated, please try again');
});

test('another country clears the destination chosen for the previous one', async () => {
  api.getCountryList.mockResolvedValueOnce(COUNTRIES);
  // Answers are used in the order of the country presses: the first for Australia, the second for
  // Indonesia.
  api.getRemoteAreaPostcode.mockResolvedValueOnce(AUSTRALIA).mockResolvedValueOnce({
    ok: true,
    value: [{ Id: 301, RemoteArea: 'Papua (98000 - 99999)' }],
  });
  render(<International {...props} />);
  await press('international-region-wm');
  await chooseCountry(1);
  await press('international-destination-0');
  await chooseCountry(2);
  // The placeholder is back, so Australia's id 501 cannot go out with Indonesia. The row below
  // shows that the list itself was replaced as well.
  fieldShows('international-destination', 'Destination');
  expect(screen.getByTestId('international-destination-0')).toHaveTextContent('Papua (98000 - 99999)');
});

test('weight, type and country but only a length: the notice, no request', async () => {
  api.getCountryList.mockResolvedValueOnce(COUNTRIES);
  api.getRemoteAreaPostcode.mockResolvedValueOnce({ ok: false, failure: [] });
  render(<International {...props} />);
  await press('international-region-wm');
  await chooseCountry(0);
  type('international-weight', '1');
  // Dimensions go together: none at all is accepted, as in the tests above, but a length without
  // width and height counts as incomplete.
  type('international-length', '10');
  await press('international-type-parcel');
  await press('international-calculate-btn');
  expect(showNotice).toHaveBeenLastCalledWith('Please fill up all information required');
  expect(api.getInternationalRate).not.toHaveBeenCalled();
});

test('another region after a quote clears the form below it and loads the countries again', async () => {
  // A lasting answer, since both region presses load the list.
  api.getCountryList.mockResolvedValue(COUNTRIES);
  api.getRemoteAreaPostcode.mockResolvedValueOnce({ ok: false, failure: [] });
  api.getInternationalRate.mockResolvedValueOnce(QUOTE);
  render(<International {...props} />);
  await press('international-region-em');
  await chooseCountry(0);
  type('international-weight', '1');
  await press('international-type-parcel');
  await press('international-calculate-btn');
  expect(screen.getByTestId('international-quote')).toBeTruthy();

  await press('international-region-wm');
  expect(api.getCountryList).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('international-quote')).toBeNull();
  fieldShows('international-country', 'Select Country');
  fieldShows('international-destination', 'Destination');
  expect(screen.getByTestId('international-weight')).toHaveProp('value', '');
  expect(screen.getByTestId('international-type-parcel')).not.toBeSelected();
  expect(screen.getByTestId('international-region-wm')).toBeSelected();
});

describe('in Malay', () => {
  beforeEach(async () => {
    // Set before the render, so the first drawing and the sheet titles are already in Malay.
    await act(() => showLanguage('ms'));
  });
  afterEach(async () => {
    // The language outlives a single test, so English is restored for whatever runs next.
    await act(() => showLanguage('en'));
  });

  test('the region tiles, fields, sheets and notices read in Malay; the region code stays', async () => {
    // The refusal answers the press on EM, the list answers the press on WM.
    api.getCountryList.mockResolvedValueOnce({ ok: false, failure: [] }).mockResolvedValueOnce(COUNTRIES);
    api.getRemoteAreaPostcode.mockResolvedValueOnce({ ok: false, failure: [] });
    api.getInternationalRate.mockResolvedValueOnce(QUOTE);
    render(<International {...props} />);
    expect(screen.getByText('Wilayah Asal')).toBeTruthy();
    expect(screen.getByTestId('international-region-em')).toHaveTextContent('Malaysia Timur');
    expect(screen.getByTestId('international-region-wm')).toHaveTextContent('Semenanjung');
    fieldShows('international-country', 'Pilih Negara');
    fieldShows('international-destination', 'Destinasi');
    expect(screen.getByText('Dimensi (cm)')).toBeTruthy();
    // The mock files sheets under their titles, so the keys prove that both titles are translated.
    expect(Object.keys(mockSheets).sort()).toEqual(['Pilih Negara', 'Pilih Satu']);

    await press('international-country');
    expect(showNotice).toHaveBeenLastCalledWith('Sila pilih rantau dahulu.');
    await press('international-destination');
    expect(showNotice).toHaveBeenLastCalledWith('Sila pilih negara dahulu.');
    await press('international-region-em');
    // The message is translated while the code EM stays, although the tile itself reads "Malaysia
    // Timur".
    expect(showNotice).toHaveBeenLastCalledWith('Tidak dapat mendapatkan senarai negara - EM');

    await press('international-region-wm');
    await chooseCountry(0);
    fieldShows('international-destination', 'Tiada');
    type('international-weight', '1');
    await press('international-type-parcel');
    await press('international-calculate-btn');
    const quote = screen.getByTestId('international-quote');
    // The labels are looked up inside the quote, so the same words elsewhere on the screen cannot
    // satisfy the check.
    for (const label of ['Caj Asas', 'Surcaj Antarabangsa', 'Surcaj Kawasan Pedalaman', 'Jumlah Harga']) {
      expect(within(quote).getByText(label)).toBeTruthy();
    }
    expect(screen.getByTestId('international-quote-internationalSurcharge')).toHaveTextContent('RM 22.66');
  });
});
