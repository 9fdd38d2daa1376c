// Every store key holding a damaged value: the app still starts on Home (twice), and only the two
// records that are rewritten at start (the configuration and the session) are replaced, after
// their text was kept aside (the parcel bells, read at start, are kept aside and stay); a value too big to keep aside is never replaced at start. What each list's screen shows and writes is in its own tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import * as storeKeys from '@/constants/storeKeys';
import { defaultConfig } from '@/context/appConfig';
import { store, unreadableKey } from '@/platform/store';
import App from '../App';
import { TovaroSessionProvider, useTovaroSession } from '@/context/TovaroSessionProvider';
import { noRoomAside } from '@/testUtils/storeRoom';

// The service is never reached here: Home's loads fail quietly.
jest.mock('@/api/home', () => ({
  getSliderImageList: async () => ({ ok: false, failure: [] }),
  getVersioning: async () => ({ ok: false, failure: [] }),
}));

const NOW = new Date('2026-12-22T10:00:00+08:00').getTime();
const keys = Object.values(storeKeys);

const THREE_MB = JSON.stringify(Array.from({ length: 30_000 }, (_, i) => `${i}`.padEnd(100, 'x')));
/** A value of the wrong shape for the key: a text member as an object, or a list of non-records. */
const WRONG_SHAPE: Record<string, string> = {
  [storeKeys.appConfigKey]: JSON.stringify({
    ...defaultConfig,
    defaultList: { Home: { ...defaultConfig.defaultList.Home, ContactUs: { disabled: false, title: { t: 1 }, url: '' } } },
  }),
  [storeKeys.tovaroSessionKey]: JSON.stringify({
    email: 'siti@example.my',
    name: { first: 'Siti' },
    stationAssigned: 'KUL',
    customerId: 1,
    loggedInDate: '22/12/2026',
    loggedInTime: '0900',
    expired: NOW + 3_600_000,
    jwtToken: 'token',
  }),
  [storeKeys.trackHistoryKey]: JSON.stringify([{ awb: { n: 1 }, event: '', notify: false }]),
  [storeKeys.pushNotificationRegisteredTokenKey]: JSON.stringify({ token: 'not a text' }),
};
const OTHER_WRONG_SHAPE = JSON.stringify([{ name: {}, awb: {}, RefNum: {}, email: {} }, 42]);

/** What the key holds once the app has started, where a start rewrites it. */
const REWRITTEN: Record<string, string> = {
  [storeKeys.appConfigKey]: JSON.stringify(defaultConfig),
  [storeKeys.tovaroSessionKey]: 'null',
};

/** Keys read at start without being rewritten: a damaged value is kept aside by that read and stays. */
const READ_AT_START: readonly string[] = [storeKeys.trackNotifyKey];

const cases = keys.flatMap((key) => [
  [key, 'invalid JSON', '{"unfinished": [1, 2'],
  [key, 'wrong shape', WRONG_SHAPE[key] ?? OTHER_WRONG_SHAPE],
  [key, 'a 3 MB value', THREE_MB],
]);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

test('every key of the store is covered', () => {
  expect(keys.length).toBeGreaterThanOrEqual(8);
  expect(new Set(cases.map(([key]) => key))).toEqual(new Set(keys));
});

async function startApp() {
  render(<App />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(screen.getByTestId('track-main-btn')).toBeTruthy();
  // Signed out, and the built-in tile titles, whatever was stored.
  expect(screen.getByLabelText('Login To Continue')).toBeTruthy();
  expect(screen.getByText(defaultConfig.defaultList.Home.ContactUs.title)).toBeTruthy();
  screen.unmount();
}

afterEach(async () => {
  await AsyncStorage.clear();
});

test.each(cases)('%s holding %s, started twice: Home shows and the value stays unless rewritten at start', async (key, _kind, value) => {
  await store.write(key, value);
  for (const start of [1, 2]) {
    await startApp();
    expect([start, await store.read(key)]).toEqual([start, REWRITTEN[key] ?? value]);
    // A value that a start rewrites, or reads, was kept aside first, and the second start keeps that
    // copy (it never copies the "null" it wrote); the others are not touched at start.
    const copied = REWRITTEN[key] !== undefined || READ_AT_START.includes(key);
    expect([start, await store.read(unreadableKey(key))]).toEqual([start, copied ? value : null]);
  }
  await store.remove(key);
  await store.remove(unreadableKey(key));
});

test.each(keys)('%s too big to keep aside: Home shows, nothing is written over it and no copy is made', async (key) => {
  await store.write(key, THREE_MB);
  const room = noRoomAside(key);
  try {
    await startApp();
    expect(await store.read(key)).toBe(THREE_MB);
    expect(await store.read(unreadableKey(key))).toBeNull();
  } finally {
    room.restore();
    await store.remove(key);
  }
});

test('the signed-out "null", started twice, is never kept aside', async () => {
  await store.write(storeKeys.tovaroSessionKey, 'null');
  await startApp();
  await startApp();
  expect(await store.read(storeKeys.tovaroSessionKey)).toBe('null');
  expect(await store.read(unreadableKey(storeKeys.tovaroSessionKey))).toBeNull();
});

test('logout removes the copy of an unreadable session (it can hold a token)', async () => {
  const damaged = '{"jwtToken":"old-token", "name": ';
  await store.write(storeKeys.tovaroSessionKey, damaged);
  await startApp();
  expect(await store.read(unreadableKey(storeKeys.tovaroSessionKey))).toBe(damaged);
  const { result } = renderHook(() => useTovaroSession(), {
    wrapper: ({ children }) => <TovaroSessionProvider>{children}</TovaroSessionProvider>,
  });
  await act(async () => {});
  await act(async () => result.current.login({ ...JSON.parse(WRONG_SHAPE[storeKeys.tovaroSessionKey]), name: 'Siti' }));
  await act(async () => result.current.logout());
  expect(await store.read(storeKeys.tovaroSessionKey)).toBe('null');
  expect(await store.read(unreadableKey(storeKeys.tovaroSessionKey))).toBeNull();
});
