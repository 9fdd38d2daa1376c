/*
 * Drives the tracking tabs through a real navigation tree and checks what the user sees, what is
 * requested from the service and what ends up in AsyncStorage. The service call, session, loading
 * overlay and link openers are replaced by mocks, while the screens and the history store run as
 * they are. A test usually stages the service answers, the session and the stored history first,
 * then mounts the tree, then types, scans or taps. The mocks, the language and AsyncStorage are
 * shared by the tests, so they are put back around each one. Service texts are expected unchanged
 * in whichever language the labels are drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';
import { trackingResult } from '@/api/shapes';
import type { TrackingEvent, TrackingResult } from '@/api/types';
import type { RootScreenProps } from '../../navigationTypes';
import { theme } from '@/constants/theme';
import { trackHistoryKey } from '@/constants/storeKeys';
import { showLanguage } from '@/i18n';
import { Track } from '../Track';
import { TrackHistory } from '../TrackHistory';
import { noRoomAside } from '@/testUtils/storeRoom';
import { trackHistory } from '../trackHistoryStore';

/**
 * The notices are spelled out here instead of being read from the translations, so a changed
 * wording makes these tests fail. They are the English texts; the Malay and Chinese tests carry
 * their own.
 */
const EMPTY_NUMBER_NOTICE = 'Please fill up AWB / Scan barcode before continue';
const TRACK_FAILED_NOTICE = 'This AWB number could not be tracked right now, please try again';
const NO_EVENTS_NOTICE = 'No tracking events were found for this AWB number';
const HISTORY_FAILED_NOTICE = 'This number could not be saved in the tracking history';
const HISTORY_HELD_NOTICE =
  'Number kept for now: the saved tracking history cannot be read. Open History and start afresh to keep it there';
const UNREADABLE_HISTORY_TEXT = 'The saved data cannot be read';

// Only the request is faked. noticeText stays the real function, so what it does with a failure is
// exercised here and not imitated.
jest.mock('@/api', () => ({
  getTrackResultNew: jest.fn(),
  noticeText: jest.requireActual('@/api/client').noticeText,
}));
// The rest of the links module is kept real by the spread; just the two functions that would leave
// the app are replaced. openWebUrl resolves to true, which stands for a link that did open.
jest.mock('@/ui/links', () => ({
  ...jest.requireActual('@/ui/links'),
  openWebUrl: jest.fn(async () => true),
  openAppSettings: jest.fn(),
}));
// The zoom wrapper hands its children straight through, so the image inside it can be found and
// its source checked without gestures or native code.
jest.mock('react-native-zoom-toolkit', () => ({ ResumableZoom: ({ children }: { children: unknown }) => children }));

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name begins with "mock". The value is read each time the hook runs, so a test must
 * assign mockUser before it renders.
 */
let mockUser: object | null = null;
jest.mock('@/context/TovaroSessionProvider', () => ({ useTovaroSession: () => ({ user: mockUser }) }));
/**
 * One shared object, so each call of the hook returns the same functions and trackTyped can watch
 * hideLoading to learn that a tracking has ended.
 */
const mockLoading = { showLoading: jest.fn(), hideLoading: jest.fn(), loading: false };
jest.mock('@/context/LoadingProvider', () => ({ useLoadingConfig: () => mockLoading }));

/**
 * requireMock returns the same module instance the screens import, so answers staged on these
 * functions reach the screens and calls made by the screens are counted here.
 */
const api = jest.requireMock('@/api') as { getTrackResultNew: jest.Mock };
const { showNotice } = jest.requireMock('@/ui/notice') as { showNotice: jest.Mock };
const { openWebUrl } = jest.requireMock('@/ui/links') as { openWebUrl: jest.Mock };

// ---- fixtures ----

const ev = (Status: string, Type = '', n = 1): TrackingEvent => ({
  Status,
  Date: `1${n}/12/2026`,
  Time: `0${n}:00`,
  Description: `Event ${n}`,
  Location: `Place ${n}`,
  Type,
});

/**
 * Builds a successful answer whose events and images are keyed by the number. The spread of over
 * comes last and replaces whole top-level fields without merging: passing TrackingImages drops
 * both default image lists, and passing it as undefined leaves the answer without images. By
 * default there are two AWB images, three signature images and an ODALabel, whatever the events
 * say.
 */
function answer(awb: string, events: TrackingEvent[], over: Partial<TrackingResult> = {}) {
  return {
    ok: true as const,
    value: {
      TrackingEvents: { [awb]: events },
      TrackingImages: {
        [awb]: {
          AWB: [{ ImgUrl: 'https://img.example/awb-1.png' }, { ImgUrl: 'https://img.example/awb-2.png' }],
          Signature: [1, 2, 3].map((i) => ({ ImgUrl: `https://img.example/pod-${i}.png` })),
        },
      },
      ODALabel: 'Outskirt area: 2 more days',
      ...over,
    },
  };
}

/** The service answers each number with these events (newest first). */
function serviceKnows(table: Record<string, TrackingEvent[]>) {
  // A number missing from the table resolves to a failure and does not reject, so it plays a
  // refusal by the service, not a broken connection. The lookup happens per call, which lets one
  // test track several numbers in turn.
  api.getTrackResultNew.mockImplementation(async (awb: string) =>
    table[awb] ? answer(awb, table[awb]) : { ok: false, failure: 'No record found' },
  );
}

// ---- the tree: the two tabs, and a scanner stand-in that hands back "SCAN-77" ----

const Stack = createNativeStackNavigator();
/**
 * The tab navigator is the real one too, so switching tabs in a test runs the same focus and
 * parameter passing as in the app.
 */
const Tabs = createMaterialTopTabNavigator();

/**
 * Plays the scanner screen: it hands a fixed value to the callback found in the route parameters
 * and then goes back. The value is delivered while the scanner is still on top, so the Track
 * screen gets it before it is shown again.
 */
function FakeScanner({ navigation, route }: RootScreenProps<'BarcodeScanner'>) {
  return (
    <Pressable
      testID="fake-scan"
      onPress={() => {
        route.params?.barcodeValue?.('SCAN-77');
        navigation.goBack();
      }}
    >
      <Text>scanner</Text>
    </Pressable>
  );
}

// With a layout, as on a device, the tab not shown stays mounted.
const TrackTabs = () => (
  <Tabs.Navigator initialLayout={{ width: 390, height: 800 }}>
    <Tabs.Screen name="Track" component={Track as never} options={{ tabBarButtonTestID: 'tab-track' }} />
    <Tabs.Screen name="TrackHistory" component={TrackHistory as never} options={{ tabBarButtonTestID: 'tab-history' }} />
  </Tabs.Navigator>
);

/**
 * Mounts the stack with the tabs as its first screen. Storage, mockUser and service answers that
 * the first render depends on have to be set before this is called.
 */
async function renderTracking() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Tracking" component={TrackTabs} />
        <Stack.Screen name="BarcodeScanner" component={FakeScanner as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Finding the input shows that the first tab is up. The zero timeout inside act then lets one
  // timer turn pass, so the later mount of the second tab happens within act and not in the middle
  // of a test step.
  await screen.findByTestId('track-input');
  // The second tab mounts a moment later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Types a number, presses the button and waits until the loading overlay is hidden, which happens
 * after success and failure alike. Clearing hideLoading afterwards is what makes a second call in
 * the same test wait for its own request; otherwise the earlier call would satisfy waitFor at
 * once. showLoading is not cleared, so its count covers the whole test.
 */
async function trackTyped(number: string) {
  fireEvent.changeText(screen.getByTestId('track-input'), number);
  fireEvent.press(screen.getByTestId('track-btn'));
  await waitFor(() => expect(mockLoading.hideLoading).toHaveBeenCalled());
  mockLoading.hideLoading.mockClear();
}

/**
 * Reads the stored numbers in their stored order. A missing key counts as an empty list, but text
 * that is not JSON throws, so tests with an unreadable history compare the raw text instead.
 */
async function storedNumbers(): Promise<string[]> {
  const text = await AsyncStorage.getItem(trackHistoryKey);
  return text === null ? [] : (JSON.parse(text) as { awb: string }[]).map((e) => e.awb);
}

/**
 * A function and not a value, because the card comes and goes between trackings. It throws when
 * there is no card, so even a check that something is absent from the card also proves the card is
 * there.
 */
const card = () => within(screen.getByTestId('track-result-card'));

// clearAllMocks forgets recorded calls but keeps implementations, so a test that tracks a number
// has to stage its own answers. Clearing the session and the storage keeps one test's user and
// history out of the next.
beforeEach(async () => {
  jest.clearAllMocks();
  mockUser = null;
  await AsyncStorage.clear();
});

// ---- Track ----

describe('Track', () => {
  test('an empty number asks for one and sends nothing', async () => {
    await renderTracking();
    fireEvent.press(await screen.findByTestId('track-btn'));
    expect(showNotice).toHaveBeenCalledWith(EMPTY_NUMBER_NOTICE);
    expect(api.getTrackResultNew).not.toHaveBeenCalled();
    expect(screen.getByText(' Enter tracking AWB to continue ')).toBeTruthy();
  });

  test('a delivered number: card, check icon, events in order, number recorded', async () => {
    // The last argument sets day and hour together: 3 gives the date 13/12/2026, the time 03:00,
    // "Event 3" and "Place 3". The list is newest first, so event 3 is expected both on the card
    // and in row 0, and event 1 in row 2.
    serviceKnows({ A100: [ev('Delivered', '', 3), ev('Out For Delivery', '', 2), ev('Picked Up', '', 1)] });
    await renderTracking();
    await trackTyped('A100');

    expect(api.getTrackResultNew).toHaveBeenCalledWith('A100');
    expect(mockLoading.showLoading).toHaveBeenCalledTimes(1);
    expect(card().getByText('A100')).toBeTruthy();
    expect(card().getByText('Delivered')).toBeTruthy();
    expect(card().getByTestId('track-delivered-icon')).toBeTruthy();
    expect(card().getByText('13/12/2026 at 03:00')).toBeTruthy();
    // The answer does carry an ODALabel; the row stays away because none of the events has the
    // type "ODA".
    expect(card().queryByText(' Info ')).toBeNull();
    expect(screen.getByText('Tracking History')).toBeTruthy();
    expect(within(screen.getByTestId('track-event-0')).getByText('Event 3 | Place 3')).toBeTruthy();
    expect(within(screen.getByTestId('track-event-2')).getByText('11/12/2026 at 01:00')).toBeTruthy();
    expect(screen.queryByTestId('track-empty')).toBeNull();
    expect(await storedNumbers()).toEqual(['A100']);
  });

  // Each row gives the newest status, the colour of the bar and the colour of the first marker.
  // "pOd" proves that case does not matter. "PROBLEM" colours the bar but leaves the marker grey,
  // so the two colours are chosen separately.
  test.each<[string, string, string]>([
    ['POD', theme.colors.success, theme.colors.success],
    ['pOd', theme.colors.success, theme.colors.success],
    ['PROBLEM', theme.colors.primary, theme.colors.grey3],
    ['In Transit', theme.colors.grey4, theme.colors.grey3],
  ])('newest status %p: bar %p, first marker %p', async (status, bar, marker) => {
    serviceKnows({ N1: [ev(status, '', 2), ev('Picked Up', '', 1)] });
    await renderTracking();
    await trackTyped('N1');
    expect(screen.getByTestId('track-status-bar')).toHaveStyle({ backgroundColor: bar });
    expect(screen.getByTestId('track-event-marker-0')).toHaveStyle({ backgroundColor: marker });
    // The older event keeps the grey marker in all four cases: just the newest one can be
    // highlighted.
    expect(screen.getByTestId('track-event-marker-1')).toHaveStyle({ backgroundColor: theme.colors.grey3 });
    // "POD" turns the bar to the success colour yet brings no check icon, unlike the status
    // "Delivered" in the test above.
    expect(screen.queryByTestId('track-delivered-icon')).toBeNull();
  });

  test('the " Info " row shows with an "ODA" event and is gone after a tracking without one', async () => {
    // The "ODA" type sits on the older event, so looking at the newest alone would miss it. Both
    // numbers get the same ODALabel, which makes the event type the only reason for the row to
    // vanish on the second tracking.
    serviceKnows({ ODA1: [ev('In Transit', '', 2), ev('Arrived', 'ODA', 1)], PLAIN: [ev('In Transit')] });
    await renderTracking();
    await trackTyped('ODA1');
    expect(card().getByText(' Info ')).toBeTruthy();
    expect(card().getByText('Outskirt area: 2 more days')).toBeTruthy();
    await trackTyped('PLAIN');
    expect(card().queryByText(' Info ')).toBeNull();
  });

  test('without a session both image rows read "Not Available", even with images sent', async () => {
    serviceKnows({ IMG: [ev('POD')] });
    await renderTracking();
    await trackTyped('IMG');
    // Two, because the AWB row and the POD row each show the text once.
    expect(card().getAllByText('Not Available')).toHaveLength(2);
    expect(card().queryByText('View Image')).toBeNull();
  });

  test('with a session: the AWB link opens the first image, the second POD link shows the second image', async () => {
    mockUser = { email: 'a@b.my', jwtToken: 't' };
    serviceKnows({ IMG: [ev('POD')] });
    await renderTracking();
    await trackTyped('IMG');
    // Four links come from five images: one for the AWB row, which uses just its first image, and
    // one for each of the three POD images.
    expect(card().getAllByText('View Image')).toHaveLength(4);
    // Each link is named by the image it opens.
    expect(card().getByLabelText('View Image, AWB image')).toBeTruthy();
    // The test ID counts from 0 and the spoken label from 1, so index 1 is "image 2 of 3".
    expect(card().getByLabelText('View Image, POD image 2 of 3')).toHaveProp('testID', 'pod-image-link-1');
    expect(card().queryByText('Not Available')).toBeNull();

    fireEvent.press(card().getByTestId('awb-image-link'));
    expect(openWebUrl).toHaveBeenCalledWith('https://img.example/awb-1.png');

    // POD images open in a viewer inside the app, while the AWB image goes out through openWebUrl.
    // Index 1 must show pod-2.png, and closing must remove the image from the tree.
    fireEvent.press(card().getByTestId('pod-image-link-1'));
    expect(screen.getByTestId('pod-image')).toHaveProp('source', { uri: 'https://img.example/pod-2.png' });
    fireEvent.press(screen.getByTestId('image-viewer-close-btn'));
    expect(screen.queryByTestId('pod-image')).toBeNull();
  });

  test('a POD address that is not a web address opens no viewer and says so', async () => {
    mockUser = { email: 'a@b.my', jwtToken: 't' };
    api.getTrackResultNew.mockResolvedValue(
      answer('BAD', [ev('POD')], { TrackingImages: { BAD: { AWB: [], Signature: [{ ImgUrl: 'javascript:alert(1)' }] } } }),
    );
    await renderTracking();
    await trackTyped('BAD');
    fireEvent.press(card().getByTestId('pod-image-link-0'));
    expect(screen.queryByTestId('pod-image')).toBeNull();
    expect(showNotice).toHaveBeenCalledWith('This link cannot be opened');
  });

  test('a refusal shows the service status, records nothing and leaves the empty state', async () => {
    serviceKnows({});
    await renderTracking();
    await trackTyped('NOPE');
    expect(showNotice).toHaveBeenCalledWith('No record found');
    expect(screen.getByTestId('track-empty')).toBeTruthy();
    expect(await storedNumbers()).toEqual([]);
  });

  // These failures carry no usable message: none at all, an empty one, and a "Success" that
  // contradicts the failure. Each has to be replaced by the general notice and not shown as it
  // came.
  test.each([null, '', 'Success'])('a failure %p that says nothing gives a clear notice', async (failure) => {
    api.getTrackResultNew.mockResolvedValue({ ok: false, failure });
    await renderTracking();
    await trackTyped('X1');
    expect(showNotice).toHaveBeenCalledWith(TRACK_FAILED_NOTICE);
  });

  test('a result with no events for the number: a notice and no result', async () => {
    // The answer is successful but its events are filed under "OTHER", while "E1" was asked for.
    // The screen has to look up its own number and must not take whichever events arrive.
    api.getTrackResultNew.mockResolvedValue(answer('OTHER', [ev('POD')]));
    await renderTracking();
    await trackTyped('E1');
    expect(showNotice).toHaveBeenCalledWith(NO_EVENTS_NOTICE);
    expect(screen.queryByTestId('track-result-card')).toBeNull();
    expect(screen.getByTestId('track-empty')).toBeTruthy();
  });

  // Each row holds the end of the test title, whether room for a copy is withheld, the expected
  // notice and the numbers stored afterwards. null marks the case in which the stored text must
  // stay untouched.
  test.each([
    ['kept aside: a new history holds the number', false, 'The saved list could not be read. It was kept aside and a new list is started', ['A1']],
    ['too big to keep aside: the store is left alone', true, HISTORY_HELD_NOTICE, null],
  ])('an unreadable stored history %s; the result shows', async (_case, noRoom, notice, numbers) => {
    await AsyncStorage.setItem(trackHistoryKey, '{broken');
    const room = noRoom ? noRoomAside(trackHistoryKey) : null;
    serviceKnows({ A1: [ev('POD')] });
    await renderTracking();
    await trackTyped('A1');
    expect(showNotice).toHaveBeenCalledWith(notice);
    expect(card().getByText('A1')).toBeTruthy();
    room?.restore();
    if (numbers) expect(await storedNumbers()).toEqual(numbers);
    else {
      // The unreadable text has to survive exactly as it was, since no copy of it exists. It is
      // replaced only by startAfresh, which also writes the number tracked in the meantime.
      expect(await AsyncStorage.getItem(trackHistoryKey)).toBe('{broken');
      // The number is held meanwhile, and stored once the history starts afresh.
      await trackHistory.startAfresh();
      expect(await storedNumbers()).toEqual(['A1']);
    }
  });

  // Saving and tracking fail independently: one rejected write leads to a notice about the
  // history, while the result already received is still drawn.
  test('a store that fails on writing: the result shows and the notice says the number was not saved', async () => {
    // The history's write is the first.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    serviceKnows({ A1: [ev('POD')] });
    await renderTracking();
    await trackTyped('A1');
    expect(showNotice).toHaveBeenCalledWith(HISTORY_FAILED_NOTICE);
    expect(card().getByText('A1')).toBeTruthy();
  });

  test('service fields that are not texts are drawn as texts: an object as nothing, a number as its digits', async () => {
    // The double cast is needed because the type promises texts. After decoding, the object, the
    // array and null become empty and 5 becomes "5", so date and time read "5 at " and description
    // and place read " | KL".
    const odd = { Status: {}, Date: 5, Time: ['x'], Description: null, Location: 'KL' } as unknown as TrackingEvent;
    // As the client hands it over: through the answer's decoder.
    const sent = answer('ODD', [odd]);
    api.getTrackResultNew.mockResolvedValue({ ok: true, value: trackingResult(sent.value) });
    await renderTracking();
    await trackTyped('ODD');
    expect(card().getByTestId('track-result-status')).toHaveTextContent('', { exact: true });
    expect(card().getByText('5 at ')).toBeTruthy();
    expect(screen.getByText(' | KL')).toBeTruthy();
  });

  test('a result without images shows the card with both image rows "Not Available"', async () => {
    // The explicit undefined overrides the default images of the fixture. The card must cope with
    // the whole field missing, not just with empty lists.
    api.getTrackResultNew.mockResolvedValue(answer('NI', [ev('Arrived')], { TrackingImages: undefined }));
    await renderTracking();
    await trackTyped('NI');
    expect(await screen.findByTestId('track-result-card')).toBeTruthy();
    expect(screen.getAllByText('Not Available')).toHaveLength(2);
    expect(screen.queryByText('View Image')).toBeNull();
  });

  test('a scanned value goes into the input and is tracked without pressing "Track"', async () => {
    serviceKnows({ 'SCAN-77': [ev('In Transit')] });
    await renderTracking();
    fireEvent.press(await screen.findByTestId('track-scan-btn'));
    // The press runs the callback and goes back. No Track button is pressed here, so the card can
    // only come from the scanned value, and the call count of one shows that filling the input did
    // not start a second request.
    fireEvent.press(await screen.findByTestId('fake-scan'));
    await waitFor(() => expect(screen.getByTestId('track-result-card')).toBeTruthy());
    expect(screen.getByTestId('track-input')).toHaveProp('value', 'SCAN-77');
    expect(api.getTrackResultNew).toHaveBeenCalledTimes(1);
    expect(api.getTrackResultNew).toHaveBeenCalledWith('SCAN-77');
  });
});

// ---- History, and arrival on the Track tab from it ----

const entryOf = (awb: string) => ({ awb, event: '', notify: false });

/**
 * Stores the numbers in the given order, so the first one becomes row 0. The tests call it before
 * rendering, so the list is in place when the screens first read it.
 */
async function seedHistory(numbers: string[]) {
  await AsyncStorage.setItem(trackHistoryKey, JSON.stringify(numbers.map(entryOf)));
}

/**
 * Waits for an English text on the History tab, so it works only while the language is English.
 * The Malay test therefore presses the tab itself.
 */
async function openHistory() {
  fireEvent.press(screen.getByTestId('tab-history'));
  await screen.findByText('*Up to 20 tracking number only');
}

describe('Track in Malay', () => {
  // The language is global to the app's texts, so it is set back to English after each test;
  // otherwise the later groups would search for English texts that are not drawn. act covers any
  // redraw the change causes.
  beforeEach(() => act(() => showLanguage('ms')));
  afterEach(() => act(() => showLanguage('en')));

  test('an empty number asks for one in Malay', async () => {
    await renderTracking();
    expect(screen.getByPlaceholderText('Nombor Penjejakan')).toBeTruthy();
    expect(screen.getByText(' Masukkan nombor AWB untuk meneruskan ')).toBeTruthy();
    fireEvent.press(screen.getByText('Jejak'));
    expect(showNotice).toHaveBeenCalledWith('Sila isi nombor AWB atau imbas kod bar dahulu');
  });

  test('the result card: labels, dates and image links in Malay, the service\'s status and events as received', async () => {
    mockUser = { email: 'a@b.my', jwtToken: 't' };
    // Staged to separate the two kinds of text: status, ODA label, description and place come from
    // the service and stay in English, while labels, the word between date and time, and
    // accessibility names follow the language.
    serviceKnows({ A100: [ev('Delivered', 'ODA', 3), ev('Picked Up', '', 1)] });
    await renderTracking();
    await trackTyped('A100');

    expect(card().getByText('Delivered')).toBeTruthy();
    expect(card().getByLabelText('Telah diserahkan')).toHaveProp('testID', 'track-delivered-icon');
    expect(card().getByText('13/12/2026 pukul 03:00')).toBeTruthy();
    for (const label of [' Tarikh Serahan ', ' Maklumat ', ' Imej AWB ', ' Imej POD ']) expect(card().getByText(label)).toBeTruthy();
    expect(card().getByText('Outskirt area: 2 more days')).toBeTruthy();
    expect(card().getAllByText('Lihat Imej')).toHaveLength(4);
    expect(card().getByLabelText('Lihat Imej, imej AWB')).toBeTruthy();
    expect(card().getByLabelText('Lihat Imej, imej POD 2 daripada 3')).toHaveProp('testID', 'pod-image-link-1');
    expect(card().getByLabelText('Kongsi penjejakan')).toBeTruthy();
    expect(screen.getByText('Sejarah Penjejakan')).toBeTruthy();
    expect(within(screen.getByTestId('track-event-1')).getByText('11/12/2026 pukul 01:00')).toBeTruthy();
    expect(within(screen.getByTestId('track-event-1')).getByText('Event 1 | Place 1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-history'));
    expect(await screen.findByLabelText('Semak semua sekarang')).toBeTruthy();
  });

  test('without a session the image rows read "Tiada"; a service refusal is shown as received', async () => {
    serviceKnows({ IMG: [ev('POD')] });
    await renderTracking();
    await trackTyped('IMG');
    expect(card().getAllByText('Tiada')).toHaveLength(2);
    // "NOPE" is not in the table, so the service refuses it with an English message, and that
    // message must come through without translation.
    await trackTyped('NOPE');
    expect(showNotice).toHaveBeenCalledWith('No record found');
  });
});

describe('Track in Chinese', () => {
  beforeEach(() => act(() => showLanguage('zh')));
  afterEach(() => act(() => showLanguage('en')));

  test('the result card: labels, dates and image links in Chinese, the service\'s status and events as received', async () => {
    mockUser = { email: 'a@b.my', jwtToken: 't' };
    serviceKnows({ A100: [ev('Delivered', 'ODA', 3), ev('Picked Up', '', 1)] });
    await renderTracking();
    expect(screen.getByText(' 请输入 AWB 运单号以继续 ')).toBeTruthy();
    await trackTyped('A100');

    expect(card().getByText('Delivered')).toBeTruthy();
    expect(card().getByLabelText('已签收')).toHaveProp('testID', 'track-delivered-icon');
    // In Chinese, date and time are joined by a plain space, with no word between them as in "at"
    // or "pukul".
    expect(card().getByText('13/12/2026 03:00')).toBeTruthy();
    for (const label of [' 派送日期 ', ' 资料 ', ' AWB 图片 ', ' POD 图片 ']) expect(card().getByText(label)).toBeTruthy();
    expect(card().getByText('Outskirt area: 2 more days')).toBeTruthy();
    expect(card().getByLabelText('查看图片，POD 图片，第 2 张，共 3 张')).toHaveProp('testID', 'pod-image-link-1');
    expect(within(screen.getByTestId('track-event-1')).getByText('11/12/2026 01:00')).toBeTruthy();
    expect(within(screen.getByTestId('track-event-1')).getByText('Event 1 | Place 1')).toBeTruthy();
  });

  test('an empty number asks for one in Chinese', async () => {
    await renderTracking();
    fireEvent.press(screen.getByText('追踪', { exact: true }));
    expect(showNotice).toHaveBeenCalledWith('请先填写 AWB 运单号或扫描条码');
  });
});

describe('TrackHistory', () => {
  test('20 stored numbers show as 20 rows, newest first', async () => {
    // Counts down from H20 at index 0 to H1 at index 19, filling the list to the limit of 20 that
    // the tab announces.
    const numbers = Array.from({ length: 20 }, (_, i) => `H${20 - i}`);
    await seedHistory(numbers);
    await renderTracking();
    await openHistory();
    await screen.findByText('H20');
    // FlatList draws its first rows at once; check those in order.
    expect(screen.getByTestId('track-history-number-0')).toHaveTextContent('H20');
    expect(screen.getByTestId('track-history-number-1')).toHaveTextContent('H19');
  });

  test('elements that are not entries are not drawn, and a delete writes them back in place', async () => {
    const odd = { awb: { n: 1 }, event: '', notify: false };
    // Two of the four elements are not entries: one has an object as its number, the other is a
    // bare text. Row numbers therefore differ from stored positions: "A" is row 0 but stored at
    // index 1, and "C" is row 1 but stored at index 3.
    await AsyncStorage.setItem(trackHistoryKey, JSON.stringify([odd, entryOf('A'), 'B', entryOf('C')]));
    await renderTracking();
    await openHistory();
    expect(await screen.findByText('A')).toBeTruthy();
    expect(screen.getByTestId('track-history-item-1')).toHaveTextContent('C');
    expect(screen.queryByTestId('track-history-item-2')).toBeNull();
    expect(screen.queryByText('[object Object]')).toBeNull();
    fireEvent.press(screen.getByTestId('track-history-delete-0'));
    // Deleting row 0 has to remove stored index 1 and leave the odd elements where they were.
    // While the key is missing, parsing the empty text throws, which waitFor treats as not ready
    // yet and tries again.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(trackHistoryKey)) ?? '')).toEqual([odd, 'B', entryOf('C')]),
    );
  });

  test('deleting the second of three writes the first and third back; the last one leaves the empty label', async () => {
    await seedHistory(['A', 'B', 'C']);
    await renderTracking();
    await openHistory();
    await screen.findByText('B');
    fireEvent.press(screen.getByTestId('track-history-delete-1'));
    // The row is gone right after the press, before the write has finished; that is why the
    // storage check below has to wait and this one does not.
    expect(screen.queryByText('B')).toBeNull();
    await waitFor(async () => expect(await storedNumbers()).toEqual(['A', 'C']));

    // The same row is pressed twice because the list moves up: the first press removes "A", then
    // "C" is row 0. An emptied history is stored as an empty list and the key is not removed.
    fireEvent.press(screen.getByTestId('track-history-delete-0'));
    fireEvent.press(screen.getByTestId('track-history-delete-0'));
    expect(screen.getByText('No recent tracking history')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem(trackHistoryKey)).toBe('[]'));
  });

  test('a number tracked on the Track tab is first when switching to History', async () => {
    await seedHistory(['OLD']);
    serviceKnows({ NEW1: [ev('POD')] });
    await renderTracking();
    // History is opened before the new number is tracked, so its list is already loaded. The
    // second visit then proves that a list on screen picks up later additions, not just that it
    // reads them on its first load.
    await openHistory();
    await screen.findByText('OLD');
    fireEvent.press(screen.getByTestId('tab-track'));
    await trackTyped('NEW1');
    await openHistory();
    await waitFor(() => expect(screen.getByTestId('track-history-number-0')).toHaveTextContent('NEW1'));
    expect(screen.getByTestId('track-history-number-1')).toHaveTextContent('OLD');
  });

  test('tapping a number other than the input tracks it at once', async () => {
    await seedHistory(['B2', 'A1']);
    serviceKnows({ A1: [ev('POD')], B2: [ev('Problem')] });
    await renderTracking();
    await trackTyped('A1');
    await openHistory();
    fireEvent.press(await screen.findByTestId('track-history-item-1')); // "B2" is second after A1 moved up
    await waitFor(() => expect(api.getTrackResultNew).toHaveBeenLastCalledWith('B2'));
    await waitFor(() => expect(card().getByText('B2')).toBeTruthy());
    expect(screen.getByTestId('track-input')).toHaveProp('value', 'B2');
    // One request for the typed "A1" and one for the tapped "B2". A third would mean that the
    // number arriving from History was tracked more than once.
    expect(api.getTrackResultNew).toHaveBeenCalledTimes(2);
  });

  test('tapping the number already in the input starts nothing, not even at the next keystroke', async () => {
    // "A1" is "A12" with its last character removed. It is a number the service knows, so an
    // unwanted request for it would succeed and be noticed only through the call count.
    serviceKnows({ A12: [ev('POD')], A1: [ev('In Transit')] });
    await renderTracking();
    await trackTyped('A12');
    await openHistory();
    fireEvent.press(await screen.findByTestId('track-history-item-0'));
    await screen.findByTestId('track-result-card');
    // Lets pending effects and promises run before counting. Nothing is expected to happen, so
    // there is no change to wait for, and without this step a late request could slip past the
    // check.
    await act(async () => {});
    expect(api.getTrackResultNew).toHaveBeenCalledTimes(1);
    expect(card().getByText('A12')).toBeTruthy();

    // One Backspace: a plain edit, no request for the half-typed number.
    fireEvent.changeText(screen.getByTestId('track-input'), 'A1');
    await act(async () => {});
    expect(api.getTrackResultNew).toHaveBeenCalledTimes(1);
  });
});

describe('a stored history too big to keep aside, on the History tab', () => {
  test('says so; a number tracked meanwhile shows, and is kept when the user starts afresh after confirming', async () => {
    // This text is valid JSON but holds an object and not a list, so it counts as unreadable
    // because of its shape, unlike the broken text used in the Track tests.
    await AsyncStorage.setItem(trackHistoryKey, '{"awb":"A"}');
    const room = noRoomAside(trackHistoryKey);
    const alert = jest.spyOn(Alert, 'alert');
    serviceKnows({ B2: [ev('POD')] });
    await renderTracking();
    await trackTyped('B2');
    await openHistory();
    expect(await screen.findByText(UNREADABLE_HISTORY_TEXT)).toBeTruthy();
    // The number is listed although it is not stored: it is held in memory, and the next check
    // shows the stored text unchanged.
    expect(await screen.findByTestId('track-history-number-0')).toHaveTextContent('B2');
    expect(await AsyncStorage.getItem(trackHistoryKey)).toBe('{"awb":"A"}');

    fireEvent.press(screen.getByTestId('track-history-unreadable-afresh-btn'));
    // The spy records the arguments of the dialog, so the test can read its texts and press a
    // button by calling that button's onPress.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Start afresh?', 'The saved data that cannot be read will be discarded. What you added since is kept.']);
    // Cancel keeps everything as it is.
    expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'Start afresh']);
    // Index 1 is "Start afresh". The handler's result is returned to act, so the work it starts is
    // awaited before the screen is checked.
    await act(async () => buttons?.[1].onPress?.());
    await waitFor(() => expect(screen.queryByText(UNREADABLE_HISTORY_TEXT)).toBeNull());
    expect(await storedNumbers()).toEqual(['B2']);
    expect(screen.getByTestId('track-history-number-0')).toHaveTextContent('B2');
    // Room is given back only here, so starting afresh had to succeed while the old text still
    // could not be copied aside.
    room.restore();
  });
});
