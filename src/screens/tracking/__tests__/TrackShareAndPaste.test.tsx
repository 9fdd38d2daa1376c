// The Track tab's share control, paste suggestion and bad-link notice, on a phone.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Platform, Share, Text } from 'react-native';
import type { TrackingEvent } from '@/api/types';
import type { TrackTabParamList } from '../../navigationTypes';
import { Track } from '../Track';

/**
 * The wording is written out here, not taken from the screen, so a changed text there fails the
 * tests.
 */
const SHARE_FAILED_NOTICE = 'The tracking could not be shared, please try again';
/**
 * Keyed by the value passed as badLink, so the bad-link test looks up its expected words with the
 * same reason it gives the screen.
 */
const BAD_LINK_NOTICE = {
  empty: 'This tracking link has no AWB number',
  tooLong: 'The AWB number in this link is longer than 30 characters',
  unreadable: 'This tracking link could not be read',
};

jest.mock('@/api', () => ({
  getTrackResultNew: jest.fn(),
  failureText: (f: unknown) => (typeof f === 'string' ? f : ''),
}));
/**
 * Read inside the mocked hook at each call, so a test signs in by assigning it before rendering.
 * The mock prefix is what lets a jest.mock factory, which Jest lifts above the imports, refer to a
 * variable outside itself.
 */
let mockUser: object | null = null;
jest.mock('@/context/TovaroSessionProvider', () => ({ useTovaroSession: () => ({ user: mockUser }) }));
const mockLoading = { showLoading: jest.fn(), hideLoading: jest.fn(), loading: false };
jest.mock('@/context/LoadingProvider', () => ({ useLoadingConfig: () => mockLoading }));

// The platform's clipboard face: the phones' one, or the browser's (jest picks the phone file).
let mockFace: 'phone' | 'web' = 'phone';
// Both faces are loaded with requireActual, and face() chooses between them at each use. Fixing
// the choice when the factory runs would tie every test to the value mockFace had then.
jest.mock('@/platform/clipboard', () => {
  const phone = jest.requireActual('@/platform/clipboard');
  const web = jest.requireActual('@/platform/clipboard.web');
  const face = () => (mockFace === 'web' ? web.clipboard : phone.clipboard);
  return {
    ...phone,
    clipboard: {
      // A getter, because pasteControl is a property read and not a call: copying its value here
      // would keep the face of the moment the module was loaded.
      get pasteControl() {
        return face().pasteControl;
      },
      hasText: () => face().hasText(),
      readText: () => face().readText(),
      copyText: (text: string) => face().copyText(text),
    },
  };
});

const api = jest.requireMock('@/api') as { getTrackResultNew: jest.Mock };
const { showNotice, hideNotice, noticeAfterNavigation } = jest.requireMock('@/ui/notice') as {
  showNotice: jest.Mock;
  hideNotice: jest.Mock;
  noticeAfterNavigation: jest.Mock;
};
const clip = Clipboard as jest.Mocked<typeof Clipboard>;
const appState = AppState as jest.Mocked<typeof AppState>;

/**
 * n is a single digit put into each field: ev('Delivered', 3) gives 13/12/2026, 03:00 and Place 3,
 * so a higher n is a later event.
 */
const ev = (Status: string, n: number): TrackingEvent => ({
  Status,
  Date: `1${n}/12/2026`,
  Time: `0${n}:00`,
  Description: `Event ${n}`,
  Location: `Place ${n}`,
});

// Every number is known, delivered, with AWB and POD images.
function serviceAnswersAll() {
  // The answer is keyed by whatever number was asked for, so typed and pasted numbers both find
  // their events. The newer event stands first, and one AWB image plus three Signature images make
  // the four that the share test counts.
  api.getTrackResultNew.mockImplementation(async (awb: string) => ({
    ok: true,
    value: {
      TrackingEvents: { [awb]: [ev('Delivered', 3), ev('Picked Up', 1)] },
      TrackingImages: {
        [awb]: {
          AWB: [{ ImgUrl: 'https://img.example/awb-1.png' }],
          Signature: [1, 2, 3].map((i) => ({ ImgUrl: `https://img.example/pod-${i}.png` })),
        },
      },
    },
  }));
}

const Tabs = createMaterialTopTabNavigator<TrackTabParamList>();
const Other = () => <Text>other</Text>;

async function renderTrack(initialParams?: TrackTabParamList['Track']) {
  render(
    // As in the app, every change of the navigation state hides the notice on screen.
    <NavigationContainer onStateChange={() => hideNotice()}>
      <Tabs.Navigator initialLayout={{ width: 390, height: 800 }}>
        <Tabs.Screen
          name="Track"
          component={Track as never}
          initialParams={initialParams}
          options={{ tabBarButtonTestID: 'tab-track' }}
        />
        <Tabs.Screen name="TrackHistory" component={Other} options={{ tabBarButtonTestID: 'tab-history' }} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('track-input');
  // The input can appear before the screen's pending promises are done; a zero timer fires after
  // those already queued, and act applies the state they set.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function leaveAndReturn() {
  fireEvent.press(screen.getByTestId('tab-history'));
  await settle();
  fireEvent.press(screen.getByTestId('tab-track'));
  await settle();
}

/** The app goes to the background and comes back (every AppState listener hears it). */
async function awayAndBack() {
  const listeners = appState.addEventListener.mock.calls.filter(([type]) => type === 'change').map(([, cb]) => cb);
  await act(async () => {
    for (const state of ['background', 'active'] as const) listeners.forEach((cb) => cb(state));
  });
  await settle();
}

/**
 * Writing first and clearing after leaves the call counts at zero, so a later count holds just
 * what the screen asked for. mockClear keeps the implementations, so the clipboard still answers.
 */
async function setClipboard(text: string) {
  await Clipboard.setStringAsync(text);
  clip.getStringAsync.mockClear();
  clip.hasStringAsync.mockClear();
}

/**
 * Taken once at load, before platform() first replaces navigator, so afterEach can put the real
 * descriptor back.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** Runs as on `os`: its clipboard face, whether iOS has the system paste control, a browser's clipboard API. */
function platform(os: 'ios' | 'android' | 'web', systemControl: boolean, browserReads: boolean) {
  // configurable lets the next call define the property again; without it a second platform() with
  // another value would throw.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  mockFace = os === 'web' ? 'web' : 'phone';
  (Clipboard as { isPasteButtonAvailable: boolean }).isPasteButtonAvailable = systemControl;
  // The browser's readText goes through the same getStringAsync mock as the phones, so one counter
  // shows reads on both faces. With browserReads false there is no clipboard object at all, which
  // is the 'none' case.
  const nav = browserReads ? { clipboard: { readText: async () => Clipboard.getStringAsync() } } : {};
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

// platform() also replaces navigator, so the real one is restored after it, not before.
afterEach(() => {
  platform('ios', false, false);
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

beforeEach(async () => {
  // mockReset drops the implementation too, so a test that wants tracking results has to call
  // serviceAnswersAll itself. The mocks below are just cleared of their calls.
  api.getTrackResultNew.mockReset();
  showNotice.mockClear();
  hideNotice.mockClear();
  noticeAfterNavigation.mockClear();
  mockLoading.hideLoading.mockClear();
  mockUser = null;
  await AsyncStorage.clear();
  await setClipboard('');
  // Each test starts as if the app had just come back to the foreground.
  await awayAndBack();
});

describe('share', () => {
  const share = jest.spyOn(Share, 'share');

  // Each row holds a function, so the spy's answer is set when its own case runs; setting it while
  // the table is built would leave the last one for every row. A cancelled sheet still resolves,
  // so just the refusal expects a notice.
  test.each([
    ['handed over', () => share.mockResolvedValue({ action: Share.sharedAction, activityType: undefined }), null],
    ['cancelled', () => share.mockResolvedValue({ action: Share.dismissedAction, activityType: undefined }), null],
    ['refused', () => share.mockRejectedValue(new Error('no activity')), SHARE_FAILED_NOTICE],
  ])('the short text goes to the share sheet, no image address in it (%s)', async (_, answer, notice) => {
    answer();
    serviceAnswersAll();
    mockUser = { email: 'demo@tovaro.my' };
    await renderTrack();
    fireEvent.changeText(screen.getByTestId('track-input'), 'SH 100');
    fireEvent.press(screen.getByTestId('track-btn'));
    await waitFor(() => expect(mockLoading.hideLoading).toHaveBeenCalled());
    // Signed in: the images are on the card, but stay out of the text.
    expect(screen.getAllByText('View Image')).toHaveLength(4);

    await act(async () => fireEvent.press(screen.getByLabelText('Share tracking')));
    // The typed space stays in the AWB line and becomes %20 in the link. The status line comes
    // from the newest event, ev('Delivered', 3).
    expect(share).toHaveBeenCalledWith({
      message: 'AWB: SH 100\nStatus: Delivered, 13/12/2026 at 03:00\nhttps://www.dededodo.com.my/track/SH%20100',
    });
    if (notice) expect(showNotice).toHaveBeenCalledWith(notice);
    else expect(showNotice).not.toHaveBeenCalled();
  });
});

describe('paste', () => {
  // Each platform, the control the tab offers there, and what decides it: whether iOS has its paste
  // control, whether the browser can read the clipboard.
  test.each([
    ['iOS 16+', 'system', 'ios', true, false],
    ['iOS before 16', 'button', 'ios', false, false],
    ['Android', 'button', 'android', false, false],
    ['a browser', 'button', 'web', false, true],
    ['a browser that cannot read the clipboard', 'none', 'web', false, false],
  ] as const)('%s: the %s control; nothing is read before its tap, which tracks the number', async (_, control, os, system, reads) => {
    platform(os, system, reads);
    serviceAnswersAll();
    // The spaces and the line break around the number are trimmed: the input and the service both
    // get PA12345678.
    await setClipboard('  PA12345678\n');
    await renderTrack();
    expect(clip.getStringAsync).not.toHaveBeenCalled();
    // Phones may ask whether there is text (that shows nothing); a browser cannot ask without reading.
    if (os === 'web') expect(clip.hasStringAsync).not.toHaveBeenCalled();
    if (control === 'none') {
      expect(screen.queryByTestId('track-paste-btn')).toBeNull();
      return;
    }
    const paste =
      control === 'system'
        ? screen.getByLabelText('system paste')
        : screen.getByRole('button', { name: 'Paste tracking number' });
    await act(async () => fireEvent.press(paste));
    await waitFor(() => expect(api.getTrackResultNew).toHaveBeenCalledWith('PA12345678'));
    expect(screen.getByTestId('track-input').props.value).toBe('PA12345678');
    // The system's control hands the text over itself: the app never reads the clipboard there.
    expect(clip.getStringAsync).toHaveBeenCalledTimes(control === 'system' ? 0 : 1);
    // The input now holds the number, and with text in it the paste control goes away.
    expect(screen.queryByTestId('track-paste-btn')).toBeNull();
  });

  test('on a phone it is offered while the clipboard holds text, asked again at each return; typing hides it', async () => {
    platform('android', false, false);
    await renderTrack();
    expect(clip.hasStringAsync).toHaveBeenCalled();
    expect(screen.queryByTestId('track-paste-btn')).toBeNull();

    // Copied in another app, then back: offered, still unread.
    await setClipboard('PB12345678');
    await awayAndBack();
    expect(screen.getByRole('button', { name: 'Paste tracking number' })).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('track-input'), 'P');
    expect(screen.queryByTestId('track-paste-btn')).toBeNull();
    await leaveAndReturn();
    expect(clip.getStringAsync).not.toHaveBeenCalled();
    expect(api.getTrackResultNew).not.toHaveBeenCalled();
  });

  // A space inside, six characters, and 31 characters: each breaks the rule that a pasted number
  // is 8 to 30 letters and digits in one piece.
  test.each(['PD 1234567', 'PD1234', 'x'.repeat(31)])('%j pasted: the notice says it is no number, nothing is tracked', async (text) => {
    platform('ios', true, false);
    await setClipboard(text);
    await renderTrack();
    await act(async () => fireEvent.press(screen.getByLabelText('system paste')));
    expect(showNotice).toHaveBeenCalledWith('The clipboard holds no tracking number');
    expect(api.getTrackResultNew).not.toHaveBeenCalled();
    expect(screen.getByTestId('track-input').props.value).toBe('');
  });
});

describe('bad link', () => {
  test.each(['empty', 'tooLong', 'unreadable'] as const)('%s: a notice once, no tracking', async (reason) => {
    await renderTrack({ badLink: reason });
    // Shown after the state change that clears the parameter, so that change does not hide it.
    expect(noticeAfterNavigation).toHaveBeenCalledWith(BAD_LINK_NOTICE[reason]);
    expect(showNotice).not.toHaveBeenCalled();
    // Returning focuses Track again; the count stays at one because the parameter was cleared
    // after the first notice.
    await leaveAndReturn();
    expect(noticeAfterNavigation).toHaveBeenCalledTimes(1);
    expect(api.getTrackResultNew).not.toHaveBeenCalled();
    expect(screen.getByTestId('track-input').props.value).toBe('');
  });

  // constructor is a member that plain objects inherit, so a bare lookup by key would find
  // something. The reason has to count as unknown, with no notice.
  test('a reason that is not one of the app\'s own shows nothing', async () => {
    await renderTrack({ badLink: 'constructor' as never });
    expect(showNotice).not.toHaveBeenCalled();
    expect(noticeAfterNavigation).not.toHaveBeenCalled();
  });
});
