/*
 * Runs the real navigator and session provider under a fake clock to check what a change of the
 * navigation state sets off: the end of an expired session, the hiding of a notice and the order
 * of the stack. Each test stores a session, renders the tree through start and then moves with
 * nav, which lets the resulting work settle. Session results are read from a small component
 * beside the navigator, and the stack from the root state. The last group records hide and show
 * calls in one list, because their order decides whether a notice stays visible.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { tovaroSessionKey } from '@/constants/storeKeys';
import { AppConfigProvider } from '@/context/AppConfigProvider';
import { TovaroSessionProvider, useTovaroSession } from '@/context/TovaroSessionProvider';
import { store } from '@/platform/store';
import { AFTER_NAVIGATION_WAIT_MS, NAVIGATION_SETTLE_MS, noticeAfterNavigation } from '@/ui/notice';
import { DefaultNavigation, navigationRef } from '../DefaultNavigation';

// These tests need the module's real timing, which they observe through its calls to Toast.
jest.unmock('@/ui/notice');

// Screens are stood in for: this test is about the stack, not their content.
jest.mock('@/screens/home/Home', () => ({ Home: () => null }));
jest.mock('@/screens/contact/ContactUs', () => ({ ContactUs: () => null }));
jest.mock('@/screens/tracking/Track', () => ({ Track: () => null }));
// The History tab stands in for a tab whose focus raises a notice (as the pickup history does).
jest.mock('@/screens/tracking/TrackHistory', () => ({
  // The modules are required inside the function because Jest moves this factory above the
  // imports. The effect also returns what noticeAfterNavigation returns, which useFocusEffect
  // takes as its cleanup.
  TrackHistory: function FocusNotice() {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { useFocusEffect } = require('@react-navigation/native');
    const { useCallback } = require('react');
    const { noticeAfterNavigation } = require('@/ui/notice');
    /* eslint-enable @typescript-eslint/no-require-imports */
    useFocusEffect(useCallback(() => noticeAfterNavigation('Please select an account.'), [noticeAfterNavigation]));
    return null;
  },
}));

const NOW = new Date('2026-12-22T10:00:00Z').getTime();

/**
 * Sits beside the navigator, not in a screen, so it shows the session whichever route is open.
 */
function Who() {
  const { user } = useTovaroSession();
  return <Text testID="who">{user ? 'signed in' : 'signed out'}</Text>;
}

/**
 * The expiry is an absolute time in milliseconds. The session is stored before rendering because
 * the provider reads it when it starts.
 */
async function start(expired: number) {
  await store.write(tovaroSessionKey, JSON.stringify({ email: 'e', name: 'n', expired, jwtToken: 't' }));
  render(
    <AppConfigProvider>
      <TovaroSessionProvider>
        <Who />
        <DefaultNavigation />
      </TovaroSessionProvider>
    </AppConfigProvider>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

const who = () => screen.getByTestId('who').props.children;
/**
 * Makes the move and lets the promises and timers due now finish inside act. The clock does not
 * move on, so a notice waiting for its delay is not shown yet.
 */
const nav = async (f: () => void) => {
  await act(async () => {
    f();
    await jest.advanceTimersByTimeAsync(0);
  });
};

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

test('an expired session stays while only Home is open and ends at the first navigation away', async () => {
  await start(NOW + 1);
  expect(who()).toBe('signed in');
  jest.setSystemTime(NOW + 2);
  // Changes the navigation state without leaving Home. The session is 1 ms past its expiry by now,
  // yet it must stay until a route is opened.
  await nav(() => navigationRef.setParams(undefined as never));
  expect(who()).toBe('signed in');
  await nav(() => navigationRef.navigate('ContactUs'));
  expect(who()).toBe('signed out');
});

test('a session whose expiry is the current millisecond survives navigation', async () => {
  await start(NOW + 1);
  // Expiry and clock are equal here: the session ends only when the clock is past the expiry, not
  // on it.
  jest.setSystemTime(NOW + 1);
  await nav(() => navigationRef.navigate('ContactUs'));
  expect(who()).toBe('signed in');
});

test('a navigation and a tab switch each hide the notice; Home returns to a single route', async () => {
  await start(NOW + 60_000);
  const hide = jest.spyOn(Toast, 'hide');
  await nav(() => navigationRef.navigate('Tracking'));
  expect(hide).toHaveBeenCalled();
  // Forgets the calls made so far, so that the next expectation can be met only by the tab switch.
  hide.mockClear();
  await nav(() => navigationRef.navigate('Tracking', { screen: 'TrackHistory' }));
  expect(hide).toHaveBeenCalled();
  await nav(() => navigationRef.navigate('ContactUs'));
  await nav(() => navigationRef.navigate('Home'));
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Home']);
});

test('navigating to a tab of a container in the stack brings the container back to the top', async () => {
  await start(NOW + 60_000);
  await nav(() => navigationRef.navigate('Tracking'));
  await nav(() => navigationRef.navigate('ContactUs'));
  // TrackHistory is a tab inside Tracking and not a root route, hence the cast. The navigator must
  // find it in the container already on the stack, take ContactUs off and select the tab.
  await nav(() => navigationRef.navigate('TrackHistory' as never));
  const root = navigationRef.getRootState()!;
  expect(root.routes.map((r) => r.name)).toEqual(['Home', 'Tracking']);
  const tabs = root.routes[1].state!;
  expect(tabs.routes[tabs.index!].name).toBe('TrackHistory');
});

test('going back from the second tab of a container removes the container', async () => {
  await start(NOW + 60_000);
  // A tab navigator's usual behaviour is to go back to its first tab; here one step back must
  // leave the whole container.
  await nav(() => navigationRef.navigate('Tracking', { screen: 'TrackHistory' }));
  // The platform's back key and a tab screen's own goBack both reach the focused tab navigator.
  await nav(() => navigationRef.goBack());
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Home']);
});

describe('a notice that explains a navigation shows after it, and stays', () => {
  /** The notice calls in order: "hide", or the text shown. */
  function noticeCalls() {
    // One list for both calls, since two separate spies would not show which came first. The
    // replacements also keep the real toast from running.
    const calls: string[] = [];
    jest.spyOn(Toast, 'hide').mockImplementation(() => void calls.push('hide'));
    jest.spyOn(Toast, 'show').mockImplementation((p) => void calls.push(String(p.text1)));
    return calls;
  }
  afterEach(() => jest.restoreAllMocks());

  test('a going back', async () => {
    await start(NOW + 60_000);
    await nav(() => navigationRef.navigate('ContactUs'));
    // Recording starts after the first navigation, so the hide which that one caused is not in the
    // list.
    const calls = noticeCalls();
    await nav(() => {
      // The notice is asked for before the move it explains. Shown at once, it would be taken away
      // by the hide of that same move, so it has to wait until the navigation has settled.
      noticeAfterNavigation('Unable to get Tovaro account list. Going back ...');
      navigationRef.goBack();
    });
    expect(calls).toEqual(['hide']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(NAVIGATION_SETTLE_MS);
    });
    expect(calls).toEqual(['hide', 'Unable to get Tovaro account list. Going back ...']);
    // Nothing more comes later.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(AFTER_NAVIGATION_WAIT_MS);
    });
    // The timer for the case without a navigation must not show the text a second time.
    expect(calls).toHaveLength(2);
  });

  test("a notice raised by the focus of the tab just selected", async () => {
    await start(NOW + 60_000);
    await nav(() => navigationRef.navigate('Tracking'));
    const calls = noticeCalls();
    await nav(() => navigationRef.navigate('Tracking', { screen: 'TrackHistory' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(AFTER_NAVIGATION_WAIT_MS);
    });
    // Only the last call counts: any hide after the notice would have taken it off the screen.
    expect(calls.at(-1)).toBe('Please select an account.');
  });

  test('without a navigation it shows by itself a moment later', async () => {
    await start(NOW + 60_000);
    const calls = noticeCalls();
    // No navigation follows, so nothing is hidden and the notice comes only once the longer wait
    // has run out.
    act(() => noticeAfterNavigation('Logged out'));
    expect(calls).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(AFTER_NAVIGATION_WAIT_MS);
    });
    expect(calls).toEqual(['Logged out']);
  });
});
