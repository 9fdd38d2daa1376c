import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { tovaroSessionKey } from '../../constants/storeKeys';
import { AppConfigProvider } from '../../context/AppConfigProvider';
import { TovaroSessionProvider, useTovaroSession } from '../../context/TovaroSessionProvider';
import { store } from '../../platform/store';
import { DefaultNavigation, navigationRef } from '../DefaultNavigation';

jest.unmock('../../components/notice');

// Screens are stood in for: this test is about the stack, not their content.
jest.mock('../../screens/home/Home', () => ({ Home: () => null }));
jest.mock('../../screens/contact/ContactUs', () => ({ ContactUs: () => null }));
jest.mock('../../screens/tracking/Track', () => ({ Track: () => null }));
jest.mock('../../screens/tracking/TrackHistory', () => ({ TrackHistory: () => null }));

const NOW = new Date('2026-12-22T10:00:00Z').getTime();

function Who() {
  const { user } = useTovaroSession();
  return <Text testID="who">{user ? 'signed in' : 'signed out'}</Text>;
}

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
  await nav(() => navigationRef.setParams(undefined as never));
  expect(who()).toBe('signed in');
  await nav(() => navigationRef.navigate('ContactUs'));
  expect(who()).toBe('signed out');
});

test('a session whose expiry is the current millisecond survives navigation', async () => {
  await start(NOW + 1);
  jest.setSystemTime(NOW + 1);
  await nav(() => navigationRef.navigate('ContactUs'));
  expect(who()).toBe('signed in');
});

test('a navigation and a tab switch each hide the notice; Home returns to a single route', async () => {
  await start(NOW + 60_000);
  const hide = jest.spyOn(Toast, 'hide');
  await nav(() => navigationRef.navigate('Tracking'));
  expect(hide).toHaveBeenCalled();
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
  await nav(() => navigationRef.navigate('TrackHistory' as never));
  const root = navigationRef.getRootState()!;
  expect(root.routes.map((r) => r.name)).toEqual(['Home', 'Tracking']);
  const tabs = root.routes[1].state!;
  expect(tabs.routes[tabs.index!].name).toBe('TrackHistory');
});

test('going back from the second tab of a container removes the container', async () => {
  await start(NOW + 60_000);
  await nav(() => navigationRef.navigate('Tracking', { screen: 'TrackHistory' }));
  // The platform's back key and a tab screen's own goBack both reach the focused tab navigator.
  await nav(() => navigationRef.goBack());
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Home']);
});
