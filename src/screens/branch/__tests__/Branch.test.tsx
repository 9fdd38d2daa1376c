/*
 * Renders the real Branch screen, with its detail panel and branchLogic, against a faked
 * getBranchResult, and drives it by test ids as a user would. Each loading test queues an answer
 * first, presses a state, then waits for the field, an outlet or a notice, since the screen
 * changes only after the promise settles. The cases go from the start list through category and
 * state changes to failed loads, the map links and the translated texts. The language is shared
 * module state, so the blocks that change it put English back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { BranchRecord } from '@/api/types';
import type { RootScreenProps } from '../../navigationTypes';
import { showLanguage } from '@/i18n';
import { Branch } from '../Branch';

// The factory replaces the whole module, so it must supply both functions the screen imports. The
// real noticeText is kept, so the failure tests check the text actually chosen for a given
// failure.
jest.mock('@/api', () => ({
  getBranchResult: jest.fn(),
  noticeText: jest.requireActual('@/api/client').noticeText,
}));

/**
 * The same jest.fn that the screen calls; tests queue answers on it and read the names it was
 * asked for.
 */
const api = jest.requireMock('@/api') as { getBranchResult: jest.Mock };
const { showNotice } = jest.requireMock('@/ui/notice') as { showNotice: jest.Mock };

/**
 * A complete record with one line of hours and no location field filled. The overrides are spread
 * last, so a test names only the fields it is about.
 */
const outlet = (over: Partial<BranchRecord>): BranchRecord => ({
  Type: 'Station',
  Location: '',
  Name: '',
  Address1: 'No. 1',
  Address2: 'Jalan Satu',
  Address3: '80000 Town',
  Operating_Hour1: 'Mon - Fri : 9am - 6pm',
  Operating_Hour2: '',
  Operating_Hour3: '',
  GoogleMap: '',
  latitude: '',
  longitude: '',
  ...over,
});

/**
 * One record for each of three categories and one of type HQ, which matches none. Courier hubs
 * have no record, so category 3 is empty for this answer.
 */
const johor = [
  outlet({
    Type: 'Station',
    Location: 'Johor Bahru',
    Operating_Hour2: 'Sat : 9am - 1pm',
    Operating_Hour3: 'Sun : Closed',
    GoogleMap: 'https://maps.example/jb',
    latitude: '1.5096',
    longitude: '103.7093',
  }),
  outlet({ Type: 'WIC', Name: 'Walk In Centre Molek' }),
  outlet({ Type: 'WIA', Name: 'Agent Seri Alam' }),
  outlet({ Type: 'HQ', Name: 'Head Office' }),
];
/**
 * The agent comes before the station, so the answer's first record is not in the first category.
 */
const kedah = [outlet({ Type: 'WIA', Name: 'Agent Langkawi' }), outlet({ Type: 'Station', Location: 'Alor Setar' })];

/**
 * An empty cast is enough because Branch does not read its props.
 */
const props = {} as RootScreenProps<'Branch'>;

/**
 * Leaves the screen with Johor listed and the first category selected. The answer is queued before
 * the press, because the press itself makes the request. The field is awaited because it exists
 * only once a result has been stored.
 */
async function loadJohor() {
  api.getBranchResult.mockResolvedValueOnce({ ok: true, value: johor });
  render(<Branch {...props} />);
  fireEvent.press(await screen.findByTestId('state-johor'));
  await screen.findByTestId('branch-dropddown-input');
}

/** The state sheet draws its list once opened, as by a tap on the field. */
function sheetList() {
  fireEvent.press(screen.getByTestId('branch-dropddown-input'));
  return within(screen.getByTestId('branch-state-list-after'));
}

/**
 * Searches inside the field only, since a state's name can also appear in a row of the state
 * sheet.
 */
function fieldText() {
  return within(screen.getByTestId('branch-dropddown-input'));
}

beforeEach(() => {
  // Clears the recorded calls, so that counts and last-call checks cover one test. Answers queued
  // with mockResolvedValueOnce are not removed by this, so each test should use up what it queues.
  jest.clearAllMocks();
});

// Both names looked up contain a blank, which stays in the id: only the case changes, as in
// "state-kuala lumpur". The missing field shows that the start body is the one rendered.
test('the start list shows the intro and all 16 states with lower-case ids', async () => {
  render(<Branch {...props} />);
  expect(await screen.findByText('Find Brelto Branches, Walk In Centre and \nAgents')).toBeTruthy();
  const list = screen.getByTestId('branch-state-list-init');
  expect(within(list).getByTestId('state-kuala lumpur')).toBeTruthy();
  expect(within(list).getByTestId('state-negeri sembilan')).toBeTruthy();
  expect(screen.queryByTestId('branch-dropddown-input')).toBeNull();
});

test('a loaded state lists its stations first; other categories switch the list; unknown types show nowhere', async () => {
  await loadJohor();
  // The request takes the state's name as written, not the lower-case form used in the test id.
  expect(api.getBranchResult).toHaveBeenCalledWith('Johor');
  expect(fieldText().getByText('Johor')).toBeTruthy();
  expect(within(screen.getByTestId('result-0')).getByText('BRELTO Johor Bahru')).toBeTruthy();
  expect(screen.getByText('No. 1 Jalan Satu 80000 Town')).toBeTruthy();
  // A row is named by all it shows, title and address.
  expect(screen.getByTestId('result-0')).not.toHaveProp('accessibilityLabel');
  expect(within(screen.getByTestId('result-0')).getByText('No. 1 Jalan Satu 80000 Town')).toBeTruthy();
  // Four records were answered but just one is a Station, so the first category has a single row.
  expect(screen.queryByTestId('result-1')).toBeNull();

  fireEvent.press(screen.getByTestId('branch-category-1'));
  expect(within(screen.getByTestId('result-0')).getByText('Walk In Centre Molek')).toBeTruthy();

  fireEvent.press(screen.getByTestId('branch-category-3'));
  expect(screen.getByText('Not available')).toBeTruthy();
  // The HQ record was dropped when the answer was split. Neither this category nor the two checked
  // before it shows the record.
  expect(screen.queryByText('Head Office')).toBeNull();
});

// An answer whose first category is empty still counts as loaded: the screen leaves the start list
// and shows the empty label, and the centre appears once its category is pressed.
test('an answer with only walk-in centres shows "Not available" under Branch', async () => {
  api.getBranchResult.mockResolvedValueOnce({ ok: true, value: [outlet({ Type: 'WIC', Name: 'Only Centre' })] });
  render(<Branch {...props} />);
  fireEvent.press(await screen.findByTestId('state-melaka'));
  expect(await screen.findByText('Not available')).toBeTruthy();
  fireEvent.press(screen.getByTestId('branch-category-1'));
  expect(screen.getByText('Only Centre')).toBeTruthy();
  expect(screen.queryByText('Not available')).toBeNull();
});

// The category index is kept apart from the loaded view, so Kedah opens on agents, though a fresh
// screen would start on stations.
test('the selected category stays when another state is chosen from the sheet', async () => {
  await loadJohor();
  fireEvent.press(screen.getByTestId('branch-category-2'));
  expect(screen.getByText('Agent Seri Alam')).toBeTruthy();

  api.getBranchResult.mockResolvedValueOnce({ ok: true, value: kedah });
  // Rows in the sheet keep the name's own case in their id, unlike the start list's "state-johor".
  fireEvent.press(sheetList().getByTestId('state-Kedah'));
  expect(await screen.findByText('Agent Langkawi')).toBeTruthy();
  expect(api.getBranchResult).toHaveBeenLastCalledWith('Kedah');
  expect(fieldText().getByText('Kedah')).toBeTruthy();
  expect(screen.queryByText('Agent Seri Alam')).toBeNull();
});

describe('a failed load', () => {
  test('keeps the listed state in the field with its outlets, and shows the rejection text', async () => {
    await loadJohor();
    // A failure with a message of its own is shown as given, not replaced by the general text.
    api.getBranchResult.mockResolvedValueOnce({ ok: false, failure: 'No record found' });
    fireEvent.press(sheetList().getByTestId('state-Perlis'));
    // The screen raises the notice after putting the view back, so once it has been seen the field
    // can be checked.
    await waitFor(() => expect(showNotice).toHaveBeenCalledWith('No record found'));
    expect(fieldText().getByText('Johor')).toBeTruthy();
    // Perlis was in the field while the load ran; the failure put the listed state, Johor, back.
    expect(fieldText().queryByText('Perlis')).toBeNull();
    expect(screen.getByText('BRELTO Johor Bahru')).toBeTruthy();
  });

  // Neither null nor the word "Success" would tell the user that something failed, so both lead to
  // the general text. With nothing listed before, the screen must stay on the start list and show
  // no field.
  test.each([null, 'Success'])('before any result stays on the start list; a failure %p gets a clear notice', async (failure) => {
    api.getBranchResult.mockResolvedValueOnce({ ok: false, failure });
    render(<Branch {...props} />);
    fireEvent.press(await screen.findByTestId('state-labuan'));
    await waitFor(() => expect(showNotice).toHaveBeenCalledWith('No outlets could be loaded for this state, please try again'));
    expect(screen.getByTestId('branch-state-list-init')).toBeTruthy();
    expect(screen.queryByTestId('branch-dropddown-input')).toBeNull();
  });
});

describe('the outlet detail', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Stands in for the platform call, so no link is really opened and the exact addresses can be
    // compared.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  // Clearing mocks before each test does not undo a spy, so the original function is put back
  // here.
  afterEach(() => openURL.mockRestore());

  // Loads the given records and opens the first station among them. The queries returned are
  // limited to the panel, because the same title and address also stand in the row behind it.
  async function openFirst(records: BranchRecord[]) {
    api.getBranchResult.mockResolvedValueOnce({ ok: true, value: records });
    render(<Branch {...props} />);
    fireEvent.press(await screen.findByTestId('state-johor'));
    fireEvent.press(await screen.findByTestId('result-0'));
    return within(await screen.findByTestId('branch-detail'));
  }

  test('shows title, address, the non-empty hours and opens both map links', async () => {
    const detail = await openFirst([johor[0]]);
    expect(detail.getByTestId('branch-detail-title')).toHaveTextContent('BRELTO Johor Bahru');
    expect(detail.getByText('Mon - Fri : 9am - 6pm')).toBeTruthy();
    expect(detail.getByText('Sun : Closed')).toBeTruthy();
    // Three filled hours fields give the ids 0 to 2, so an id ending in 3 would mean a line too
    // many.
    expect(detail.queryByTestId('branch-detail-hours-3')).toBeNull();

    fireEvent.press(detail.getByTestId('branch-google-map-btn'));
    fireEvent.press(detail.getByTestId('branch-waze-btn'));
    // The buttons do not wait for the link to open, so the test has to wait for both calls before
    // comparing them.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(openURL).toHaveBeenNthCalledWith(1, 'https://maps.example/jb');
    expect(openURL).toHaveBeenNthCalledWith(2, 'https://waze.com/ul?ll=1.5096,103.7093&navigate=yes');

    // The option lets the query match an element that is hidden from accessibility, which queries
    // may otherwise skip. The press must end in onClose, after which the panel is gone.
    fireEvent.press(screen.getByTestId('branch-detail-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('branch-detail')).toBeNull());
  });

  test('one line of hours and " Not Available " without any location', async () => {
    const detail = await openFirst([outlet({ Type: 'Station', Location: 'Muar' })]);
    expect(detail.getByTestId('branch-detail-hours-0')).toBeTruthy();
    // The record's second and third hours fields are empty strings, which are filtered out and
    // leave no blank line behind.
    expect(detail.queryByTestId('branch-detail-hours-1')).toBeNull();
    // Compares the raw children, because text queries trim by default and would not notice the
    // blanks around the words.
    expect(detail.getByTestId('branch-detail-no-location').props.children).toBe(' Not Available ');
    expect(detail.queryByTestId('branch-google-map-btn')).toBeNull();
    fireEvent.press(detail.getByTestId('branch-detail-close'));
    await waitFor(() => expect(screen.queryByTestId('branch-detail')).toBeNull());
  });

  // The first outlet has coordinates only, the second a GoogleMap text only, so each leaves the
  // opposite button disabled.
  test('coordinates without a link leave Google Maps disabled; a non-web link is never opened', async () => {
    const detail = await openFirst([
      outlet({ Type: 'Station', Location: 'A', latitude: '1.1', longitude: '2.2' }),
      outlet({ Type: 'Station', Location: 'B', GoogleMap: 'javascript:alert(1)' }),
    ]);
    expect(detail.getByTestId('branch-google-map-btn')).toBeDisabled();
    // Pressed although disabled: the count of one below proves that only the Waze press opened
    // anything.
    fireEvent.press(detail.getByTestId('branch-google-map-btn'));
    fireEvent.press(detail.getByTestId('branch-waze-btn'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://waze.com/ul?ll=1.1,2.2&navigate=yes'));
    expect(openURL).toHaveBeenCalledTimes(1);

    fireEvent.press(detail.getByTestId('branch-detail-close'));
    fireEvent.press(await screen.findByTestId('result-1'));
    const second = within(await screen.findByTestId('branch-detail'));
    expect(second.getByTestId('branch-waze-btn')).toBeDisabled();
    // This button is enabled, because googleMapUrl turns down blank texts only. The press
    // therefore reaches openMapUrl, and it is there that the link must be stopped.
    fireEvent.press(second.getByTestId('branch-google-map-btn'));
    // Gives pending promise callbacks a turn first. An absence can't be awaited, and checking at
    // once could pass before a late call was made.
    await new Promise((r) => setImmediate(r));
    // The one call counted is still the first outlet's Waze link.
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});

describe('in Chinese', () => {
  // Wrapped in act so that updates caused by the language change are finished before the test goes
  // on.
  beforeEach(() => act(() => showLanguage('zh')));
  // Later tests look for English texts, so the language must not stay changed.
  afterEach(() => act(() => showLanguage('en')));

  test('the intro, the categories and the empty list are in Chinese; outlets stay as given', async () => {
    render(<Branch {...props} />);
    expect(await screen.findByText('查找 Brelto 分行、寄件中心\n和代理点')).toBeTruthy();
    api.getBranchResult.mockResolvedValueOnce({ ok: true, value: johor });
    fireEvent.press(screen.getByTestId('state-johor'));
    await screen.findByTestId('branch-dropddown-input');
    // Reads the spoken labels in selector order; the screen replaces a line break in a category's
    // name with a blank for them.
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`branch-category-${i}`).props.accessibilityLabel)).toEqual([
      '分行',
      '寄件中心',
      '寄件代理',
      '快递枢纽',
    ]);
    // The title is built from the record and a fixed prefix, not from the translated texts, so it
    // is the same in each language.
    expect(screen.getByText('BRELTO Johor Bahru')).toBeTruthy();
    fireEvent.press(screen.getByTestId('branch-category-3'));
    expect(screen.getByText('没有网点')).toBeTruthy();
  });
});

describe('in Malay', () => {
  beforeEach(() => act(() => showLanguage('ms')));
  afterEach(() => act(() => showLanguage('en')));

  test('the intro, the categories, the empty list and the failure notice are in Malay; outlets stay as given', async () => {
    render(<Branch {...props} />);
    expect(await screen.findByText('Cari Cawangan, Pusat Walk-in dan \nEjen Brelto')).toBeTruthy();
    api.getBranchResult.mockResolvedValueOnce({ ok: true, value: johor });
    fireEvent.press(screen.getByTestId('state-johor'));
    await screen.findByTestId('branch-dropddown-input');
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`branch-category-${i}`).props.accessibilityLabel)).toEqual([
      'Cawangan',
      'Pusat Walk-in',
      'Ejen Walk-in',
      'Hab Kurier',
    ]);
    expect(screen.getByText('BRELTO Johor Bahru')).toBeTruthy();
    fireEvent.press(screen.getByTestId('branch-category-3'));
    expect(screen.getByText('Tiada outlet')).toBeTruthy();

    // A null failure has no message, so the notice must come from the translated texts. It is
    // raised after a successful load, which shows that the sheet's path uses them too.
    api.getBranchResult.mockResolvedValueOnce({ ok: false, failure: null });
    fireEvent.press(sheetList().getByTestId('state-Perlis'));
    await waitFor(() => expect(showNotice).toHaveBeenCalledWith('Outlet bagi negeri ini tidak dapat dimuatkan, sila cuba lagi'));
  });

  // The first outlet has coordinates but no GoogleMap text, which gives one disabled and one
  // working button and so covers both spoken labels. The second has no location field and shows
  // the translated replacement text instead.
  test("the detail's headings and map buttons are in Malay", async () => {
    api.getBranchResult.mockResolvedValueOnce({
      ok: true,
      value: [
        outlet({ Type: 'Station', Location: 'Muar', latitude: '1.1', longitude: '2.2' }),
        outlet({ Type: 'Station', Location: 'Batu Pahat' }),
      ],
    });
    render(<Branch {...props} />);
    fireEvent.press(await screen.findByTestId('state-johor'));
    fireEvent.press(await screen.findByTestId('result-0'));
    const detail = within(await screen.findByTestId('branch-detail'));
    for (const heading of ['Alamat', 'Waktu Operasi', 'Lokasi']) expect(detail.getByText(heading)).toBeTruthy();
    expect(detail.getByTestId('branch-google-map-btn')).toHaveProp('accessibilityLabel', 'Google Maps (tidak tersedia)');
    expect(detail.getByTestId('branch-waze-btn')).toHaveProp('accessibilityLabel', 'Buka dalam Waze');

    fireEvent.press(detail.getByTestId('branch-detail-close'));
    fireEvent.press(await screen.findByTestId('result-1'));
    const second = within(await screen.findByTestId('branch-detail'));
    expect(second.getByTestId('branch-detail-no-location').props.children).toBe(' Tiada ');
  });
});
