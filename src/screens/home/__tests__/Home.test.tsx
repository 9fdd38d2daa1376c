import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform, StyleSheet, Text } from 'react-native';
import type { ServiceResult, SliderItem, VersionInfo } from '@/api/types';
import { recordSystemAlerts } from '@/testUtils/render';
import { AppConfigProvider } from '@/context/AppConfigProvider';
import { defaultConfig } from '@/context/appConfig';
import { theme } from '@/constants/theme';
import { showLanguage } from '@/i18n';
import { settleStartWhenIdle } from '@/lib/lazy';
import { Home, REFRESH_INDICATOR_MS } from '../Home';

jest.mock('@/api', () => ({ getSliderImageList: jest.fn(), getVersioning: jest.fn() }));
/**
 * Fetches the same mock functions that Home receives, so that each test can set their answers.
 */
const api = jest.requireMock('@/api') as { getSliderImageList: jest.Mock; getVersioning: jest.Mock };

/**
 * Jest lifts the mock factories to the top and lets them use outer variables only if their names
 * begin with "mock". The value is read at each call of the hook, so setting it before the render
 * is enough.
 */
let mockUser: object | null = null;
jest.mock('@/context/TovaroSessionProvider', () => ({ useTovaroSession: () => ({ user: mockUser }) }));

// The app's foreground state, driven by the test.
let mockAppState: ((state: string) => void) | null = null;
// The rest of the device module stays real. The version is pinned because the update check
// compares against it and the footer prints it.
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  appVersion: '1.0.0',
  // Keeps the listener so that foreground() can play the system's part; a later subscriber would
  // replace an earlier one.
  subscribeAppState: (listener: (state: string) => void) => {
    mockAppState = listener;
    return () => {};
  },
}));

// Fixed clock and timers throughout (the slider steps, the refresh indicator).
jest.useFakeTimers({ now: new Date('2026-12-22T10:00:00+08:00') });

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
let alerts: ReturnType<typeof recordSystemAlerts>;

/**
 * slides(2) gives slide-1.png and slide-2.png; slides(0) is a good answer with an empty list, not
 * a failure.
 */
const slides = (n: number): ServiceResult<SliderItem[]> => ({
  ok: true,
  value: Array.from({ length: n }, (_, i) => ({ imagePath: `https://img.example/slide-${i + 1}.png` })),
});
const version = (v: Partial<VersionInfo>): ServiceResult<VersionInfo> => ({ ok: true, value: v as VersionInfo });
/**
 * Newer than the pinned 1.0.0 and marked compulsory, so the update dialog appears.
 */
const compulsory = version({ version: '1.1.0', isCompulsory: 1, storeUrl: 'https://store.example/dededodo' });
/**
 * Written out in full, so a change in the wording or in the way the version is inserted shows up.
 */
const UPDATE_MESSAGE = 'New version available (v1.1.0). Please update to continue.';

const Stack = createNativeStackNavigator();
/**
 * The names must match the ones Home and its tiles navigate to, or a press would find no screen.
 */
const OTHER_ROUTES = ['Login', 'Tracking', 'BookShipment', 'Rate', 'Branch', 'ContactUs', 'Questions', 'PickupBooking'];

function Stand({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

const nav = createNavigationContainerRef();

/**
 * An initial state puts Home below another screen from the first render; without one Home is on
 * top.
 */
async function renderHome(initialState?: { routes: { name: string }[] }) {
  render(
    <AppConfigProvider>
      <NavigationContainer ref={nav} initialState={initialState}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home as never} options={{ headerShown: false }} />
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={Stand} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppConfigProvider>,
  );
  // Lets the mocked answers and the state updates that follow them settle, so the tests start from
  // a loaded page.
  await act(async () => {});
}

/**
 * Each state gets its own act. Set together, "background" and "active" would collapse into
 * "active", Home would see no change from the "active" before, and nothing would load again.
 */
const foreground = async (...states: string[]) => {
  for (const s of states) await act(async () => mockAppState?.(s));
};
/**
 * Calls the refresh handler directly, as the test has no pull gesture to make.
 */
const pullToRefresh = () =>
  act(async () => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());

beforeEach(() => {
  mockUser = null;
  // The reset comes first because it drops one-time answers a test may have left; the default is
  // then set anew.
  api.getSliderImageList.mockReset().mockResolvedValue(slides(0));
  // The same version as the app's, so no update dialog appears unless a test asks for one.
  api.getVersioning.mockReset().mockResolvedValue(version({ version: '1.0.0', isCompulsory: 1 }));
  openURL.mockClear();
  // A new recorder for each test, so the recorded dialogs start from none.
  alerts = recordSystemAlerts();
});

test('first show starts both loads with the platform name; the footer shows the version and company', async () => {
  await renderHome();
  expect(api.getSliderImageList).toHaveBeenCalledTimes(1);
  expect(api.getVersioning).toHaveBeenCalledWith('ios');
  // Checks the name and the version exactly, but for the company only that some text follows.
  expect(screen.getByText(/^DededoDo 1\.0\.0 \S/)).toBeTruthy();
  expect(alerts.spy).not.toHaveBeenCalled();
});

test.each([
  ['android', theme.colors.primary],
  ['ios', null],
])('on %s the status bar has the brand colour behind it: %s', async (os, colour) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  await renderHome();
  const band = screen.queryByTestId('android-status-band');
  // With no band the expression is null, which is what the iOS row expects; otherwise it is the
  // band's colour.
  expect(band && StyleSheet.flatten(band.props.style).backgroundColor).toBe(colour);
});

test('a compulsory update stops the user until "Update"; it comes back at the next return to the app', async () => {
  api.getVersioning.mockResolvedValue(compulsory);
  await renderHome();
  expect(alerts.messages()).toEqual([UPDATE_MESSAGE]);
  expect(alerts.buttons()).toEqual(['Update']);
  // Not dismissable by a tap outside or the back key.
  expect(alerts.options()).toMatchObject({ cancelable: false });

  alerts.press('Update');
  await act(async () => {});
  expect(openURL).toHaveBeenCalledWith('https://store.example/dededodo');

  // Pressing "Update" closed the dialog but the installed version is still old, so the next return
  // loads again and asks again.
  await foreground('background', 'active');
  expect(api.getSliderImageList).toHaveBeenCalledTimes(2);
  expect(alerts.messages()).toEqual([UPDATE_MESSAGE, UPDATE_MESSAGE]);

  // Still up when the app returns again: not stacked twice.
  await foreground('background', 'active');
  // The second dialog was not answered, so Home finds it open and the third check adds nothing.
  expect(alerts.messages()).toHaveLength(2);
  // Closes the dialog, so none stays open when the test ends.
  alerts.press('Update');
});

test.each([
  ['market://details?id=my.dededodo.app', true],
  ['itms-apps://apps.apple.com/app/id1', true],
  ['javascript:alert(1)', false],
])('"Update" with the store address %s opens it: %s', async (storeUrl, opens) => {
  // Here the flag is the string "1" and the version has two parts, and the dialog must still
  // appear.
  api.getVersioning.mockResolvedValue(version({ version: '2.0', isCompulsory: '1', storeUrl }));
  await renderHome();
  alerts.press('Update');
  await act(async () => {});
  // Compares the whole list of calls: the store schemes are opened once with the address
  // unchanged, the script address not at all.
  expect(openURL.mock.calls).toEqual(opens ? [[storeUrl]] : []);
});

test('a failing slider call after a good one brings the placeholder back', async () => {
  // The first answer goes to the load on mount, the second to the pull.
  api.getSliderImageList.mockResolvedValueOnce(slides(2)).mockResolvedValueOnce({ ok: false, failure: [] });
  await renderHome();
  expect(screen.getByLabelText('Picture 2 of 2')).toBeTruthy();
  await pullToRefresh();
  expect(screen.queryByLabelText('Picture 1 of 2')).toBeNull();
  expect(screen.getByTestId('image-slider-placeholder')).toBeTruthy();
});

test('the refresh indicator goes after 500 ms even while the service has not answered', async () => {
  await renderHome();
  // Set after the first render, so only the loads started by the pull never finish.
  api.getSliderImageList.mockReturnValue(new Promise(() => {}));
  api.getVersioning.mockReturnValue(new Promise(() => {}));
  const refreshing = () => screen.getByTestId('home-scroll').props.refreshControl.props.refreshing;
  await pullToRefresh();
  expect(refreshing()).toBe(true);
  expect(api.getSliderImageList).toHaveBeenCalledTimes(2);
  expect(api.getVersioning).toHaveBeenCalledTimes(2);
  // At 499 ms the indicator still turns; the one millisecond more below reaches 500 and ends it.
  act(() => jest.advanceTimersByTime(REFRESH_INDICATOR_MS - 1));
  expect(refreshing()).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(refreshing()).toBe(false);
});

test('without a session the Pickup tile shows the note and goes nowhere', async () => {
  await renderHome();
  // No user is set by default, so the press must end in the note and not in navigation.
  fireEvent.press(screen.getByTestId('pickup-booking-btn'));
  expect(alerts.titles()).toEqual(['Note']);
  expect(alerts.messages()).toEqual(['Please login to Tovaro to proceed.']);
  alerts.press('OK');
  expect(screen.queryByText('route PickupBooking')).toBeNull();
});

test('with a session the Pickup tile opens the pickup booking', async () => {
  // Home looks only at whether there is a user; the expiry, a minute ahead on the fake clock, just
  // completes the record.
  mockUser = { name: 'Aminah Binti Yusof', expired: Date.now() + 60_000 };
  await renderHome();
  fireEvent.press(screen.getByTestId('pickup-booking-btn'));
  expect(await screen.findByText('route PickupBooking')).toBeTruthy();
  expect(screen.queryByText('Note')).toBeNull();
});

// The four feature tiles and the sign-in area, each found by the test id it carries.
test.each([
  ['track-main-btn', 'Tracking'],
  ['book-main-btn', 'BookShipment'],
  ['rate-main-btn', 'Rate'],
  ['branch-main-btn', 'Branch'],
  ['home-login-btn', 'Login'],
])('%s opens %s', async (testID, route) => {
  await renderHome();
  fireEvent.press(screen.getByTestId(testID));
  expect(await screen.findByText(`route ${route}`)).toBeTruthy();
});

test('About tiles: the guides open their pages, the footer the privacy policy; contact and questions their screens', async () => {
  await renderHome();
  const tiles = defaultConfig.defaultList.Home;
  fireEvent.press(screen.getByText(tiles.PackagingGuide.title));
  fireEvent.press(screen.getByText(tiles.TermsAndConditions.title));
  fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
  // In the order of the presses. The first two addresses come from the default config, the last is
  // written out here.
  expect(openURL.mock.calls.map((c) => c[0])).toEqual([
    tiles.PackagingGuide.url,
    tiles.TermsAndConditions.url,
    'https://www.dededodo.com.my/privacy-policy',
  ]);
  // Pressed last because it leaves Home, and the tiles above need Home on top.
  fireEvent.press(screen.getByText(tiles.ContactUs.title));
  expect(await screen.findByText('route ContactUs')).toBeTruthy();
});

test('the questions tile opens its screen with Home below it', async () => {
  await renderHome();
  fireEvent.press(screen.getByText(defaultConfig.defaultList.Home.Questions.title));
  expect(await screen.findByText('route Questions')).toBeTruthy();
  // Home stays mounted under the new screen but counts as hidden, so the query has to include
  // hidden elements.
  expect(screen.getByTestId('home-scroll', { includeHiddenElements: true })).toBeTruthy();
});

describe('in Malay', () => {
  // Runs after a failed test too, so Malay cannot carry over into the groups that follow.
  afterEach(() => act(() => showLanguage('en')));

  test('the tiles, headings and About tiles follow a change of language on the open screen', async () => {
    await renderHome();
    // Seen in English first, which proves that the same mounted screen changes and not only a new
    // one.
    expect(screen.getByTestId('track-main-btn')).toHaveTextContent('Track');
    await act(() => showLanguage('ms'));
    const tileNames = ['track-main-btn', 'book-main-btn', 'rate-main-btn', 'branch-main-btn'].map(
      (id) => screen.getByTestId(id).props.accessibilityLabel,
    );
    expect(tileNames).toEqual(['Jejak', 'Tempah', 'Kadar', 'Cawangan']);
    // The line breaks belong to the tile titles and have to match as well.
    const texts = ['Jejak', 'Teroka', 'Maklumat', 'Hubungi\nKami', 'Soalan Lazim', 'Panduan\nBungkusan', 'Terma dan\nSyarat'];
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The drawn prompt may be broken into lines, but its label must read as one line.
    expect(screen.getByTestId('home-login-btn')).toHaveProp('accessibilityLabel', 'Log Masuk Untuk Meneruskan');
    expect(screen.getByTestId('pickup-booking-btn')).toHaveProp('accessibilityLabel', 'Tempahan Pengambilan');
    expect(screen.queryByText('Explore')).toBeNull();
  });

  test('the login note and the update dialog are in Malay; the version stays as given', async () => {
    await act(() => showLanguage('ms'));
    api.getVersioning.mockResolvedValue(compulsory);
    await renderHome();
    expect(alerts.messages()).toEqual(['Versi baharu tersedia (v1.1.0). Sila kemas kini untuk meneruskan.']);
    expect(alerts.buttons()).toEqual(['Kemas Kini']);
    // Answers the update dialog before the tile is pressed. It stays in the record, so the checks
    // below take the last entry.
    alerts.press('Kemas Kini');
    fireEvent.press(screen.getByTestId('pickup-booking-btn'));
    expect(alerts.titles().at(-1)).toBe('Makluman');
    expect(alerts.messages().at(-1)).toBe('Sila log masuk ke Tovaro untuk meneruskan.');
  });

  test('a signed-in user is greeted in Malay, with the name as it is; the pictures are named in Malay', async () => {
    mockUser = { name: 'Aminah Binti Yusof', expired: Date.now() + 60_000 };
    api.getSliderImageList.mockResolvedValue(slides(2));
    await act(() => showLanguage('ms'));
    await renderHome();
    // The drawn greeting is put together around a bold name, while the label is one plain string;
    // both must read the same.
    expect(screen.getByTestId('home-login-text')).toHaveTextContent('Hai, Aminah Binti Yusof');
    expect(screen.getByTestId('home-login-btn')).toHaveProp('accessibilityLabel', 'Hai, Aminah Binti Yusof');
    expect(screen.getByLabelText('Gambar 2 daripada 2')).toBeTruthy();
  });
});

// The start is over once per page: the case that waits for it comes last.
describe('under a screen opened by a link at start', () => {
  // Index 1 puts Tracking on top, so Home is mounted without focus and starts asleep.
  const linked = { index: 1, routes: [{ name: 'Home' }, { name: 'Tracking' }] };
  // Asleep means neither drawn nor loading; checking the two calls shows that no request went out
  // behind the linked screen.
  const asleep = () => {
    expect(screen.getByText('route Tracking')).toBeTruthy();
    expect(screen.queryByText('Explore')).toBeNull();
    expect(api.getSliderImageList).not.toHaveBeenCalled();
    expect(api.getVersioning).not.toHaveBeenCalled();
  };

  test('Home draws and loads only once it is shown', async () => {
    await renderHome(linked);
    await act(async () => {
      // A second goes by to show that time alone does not wake Home here.
      await jest.advanceTimersByTimeAsync(1000);
    });
    asleep();
    // Going back gives Home the focus, which wakes it; one call of each kind shows that the loads
    // ran once.
    await act(async () => nav.goBack());
    expect(await screen.findByText('Explore')).toBeTruthy();
    expect(api.getSliderImageList).toHaveBeenCalledTimes(1);
    expect(api.getVersioning).toHaveBeenCalledTimes(1);
  });

  test('or once the start is over (the first touch), still below the screen', async () => {
    // Takes the place of the browser page, so the test can send the first touch itself.
    const page = new EventTarget();
    settleStartWhenIdle(page);
    await renderHome(linked);
    // Nothing has been touched yet, so being ready for the touch must not wake Home by itself.
    asleep();
    await act(async () => {
      page.dispatchEvent(new Event('pointerdown'));
    });
    expect(api.getSliderImageList).toHaveBeenCalledTimes(1);
    expect(api.getVersioning).toHaveBeenCalledTimes(1);
    // Home has loaded, but Tracking is still the screen shown: waking does not navigate.
    expect(screen.getByText('route Tracking')).toBeTruthy();
  });
});
