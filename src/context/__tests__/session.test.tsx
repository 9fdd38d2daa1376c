/*
 * Drives the session provider through its outside inputs: the stored text at start, the clock, the
 * app's foreground state, another tab's store changes and refused tokens. Two platform modules are
 * mocked so that tests can call the listeners the provider registers. Each test sets the store
 * before mounting, because the restore happens once at mount, then checks both the session in
 * memory and the text left in the store.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { tovaroSessionKey } from '@/constants/storeKeys';
import { store, unreadableKey } from '@/platform/store';
import { AppConfigProvider } from '../AppConfigProvider';
import { reportTokenRefused } from '@/api/client';
import { getTokenManually, type TovaroUser } from '@/api/session';
import { showLanguage } from '@/i18n';
import { TovaroSessionProvider, useTovaroSession } from '../TovaroSessionProvider';

/**
 * Does nothing until the provider mounts and subscribes; each new mount then replaces it with its
 * own listener.
 */
let appStateListener: (state: string) => void = () => {};
// Another tab's change of the store, as the browser reports it.
let storeChanged: (key: string | null) => void = () => {};
jest.mock('@/platform/storeEvents', () => ({
  onStoreChangedElsewhere: (l: (key: string | null) => void) => {
    storeChanged = l;
    return () => {};
  },
}));

jest.mock('@/platform/device', () => ({
  subscribeAppState: (l: (s: string) => void) => {
    appStateListener = l;
    return () => {};
  },
}));

const NOW = new Date('2026-12-22T10:00:00Z').getTime();

/**
 * Without an argument the expiry key is absent altogether, which is a different case from
 * record(0), where it is present with the value 0.
 */
const record = (expired?: number): TovaroUser => ({
  email: 'demo@tovaro.my',
  name: 'Aisyah Rahman',
  stationAssigned: 'KUL',
  customerId: 1001,
  loggedInDate: '22/12/2026',
  loggedInTime: '1800',
  ...(expired === undefined ? {} : { expired }),
  jwtToken: 'token-abc',
});

/**
 * The session provider takes the foreground state from the configuration provider, so that one
 * must be outside; with the context's default the state would stay "active" and foreground() would
 * have no effect.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <AppConfigProvider>
    <TovaroSessionProvider>{children}</TovaroSessionProvider>
  </AppConfigProvider>
);

let current: () => ReturnType<typeof useTovaroSession>;

/**
 * Null writes nothing, so the store keeps the "null" set before each test, or whatever the test
 * itself wrote since.
 */
async function start(stored: string | null) {
  if (stored !== null) await store.write(tovaroSessionKey, stored);
  const { result } = renderHook(() => useTovaroSession(), { wrapper });
  current = () => result.current;
  // Let the start-up read and the write after it finish.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

const shown = () => current().user?.name ?? 'nobody';

/**
 * Two separate acts, so that "background" is rendered before "active". In one act the updates
 * would be batched, the state would end where it began, and the expiry effect would not run.
 */
async function foreground() {
  await act(async () => appStateListener('background'));
  await act(async () => appStateListener('active'));
}

// The clock is fixed before anything is mounted, so expiries can be tested to the millisecond.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await store.write(tovaroSessionKey, 'null');
});
afterEach(() => jest.useRealTimers());

describe('restore at start', () => {
  // Restoring needs an expiry strictly later than now: NOW + 1 passes, NOW does not.
  test.each([
    ['expiry 1 ms ahead is restored', JSON.stringify(record(NOW + 1)), 'Aisyah Rahman'],
    ['expiry equal to now is not', JSON.stringify(record(NOW)), 'nobody'],
    ['no expiry is never restored', JSON.stringify(record()), 'nobody'],
    ['expiry 0 is never restored', JSON.stringify(record(0)), 'nobody'],
    ['the stored "null" restores nothing', 'null', 'nobody'],
    ['a text that does not parse is ignored', '{oops', 'nobody'],
  ])('%s', async (_case, stored, who) => {
    await start(stored);
    expect(shown()).toBe(who);
    const after = await store.read(tovaroSessionKey);
    // A restored record is left exactly as it was stored; every other case ends as "null".
    expect(after).toBe(who === 'nobody' ? 'null' : stored);
  });
});

// The boundary differs from the one at start: with an expiry of NOW + 1, a running session is
// still kept at NOW + 1, where a restore would be refused, and ends at NOW + 2.
test('a running session ends only once now is strictly after its expiry, at the next return to the foreground', async () => {
  await start(JSON.stringify(record(NOW + 1)));
  jest.setSystemTime(NOW + 1);
  await foreground();
  expect(shown()).toBe('Aisyah Rahman');
  jest.setSystemTime(NOW + 2);
  expect(shown()).toBe('Aisyah Rahman'); // nothing tests it until a change
  await foreground();
  expect(shown()).toBe('nobody');
  expect(await store.read(tovaroSessionKey)).toBe('null');
});

test('login keeps a record with a future expiry and ends one without expiry at once', async () => {
  await start(null);
  await act(async () => current().login(record(NOW + 60_000)));
  expect(shown()).toBe('Aisyah Rahman');
  expect(JSON.parse((await store.read(tovaroSessionKey))!)).toEqual(record(NOW + 60_000));
  // Logging in changes the user, which runs the expiry effect while the app is active; a record
  // without expiry counts as ended there.
  await act(async () => current().login(record()));
  expect(shown()).toBe('nobody');
});

test('the navigation test ends an ended session and keeps one whose expiry is now', async () => {
  await start(JSON.stringify(record(NOW + 5)));
  jest.setSystemTime(NOW + 5);
  await act(async () => current().expireIfEnded());
  expect(shown()).toBe('Aisyah Rahman');
  jest.setSystemTime(NOW + 6);
  await act(async () => current().expireIfEnded());
  expect(shown()).toBe('nobody');
});

test('getTokenManually reads the store: an expired but not yet ended record gives its token, nothing after logout', async () => {
  await start(JSON.stringify(record(NOW + 1)));
  // Well past the expiry, but no state has changed, so the provider has not ended the session and
  // the token is still stored.
  jest.setSystemTime(NOW + 1000);
  await expect(getTokenManually()).resolves.toBe('token-abc');
  await act(async () => current().logout());
  expect(await store.read(tovaroSessionKey)).toBe('null');
  await expect(getTokenManually()).resolves.toBeUndefined();
});

test.each([
  ['en', 'Your session has ended. Please log in again.'],
  ['ms', 'Sesi anda telah tamat. Sila log masuk semula.'],
] as const)('a token the service refuses ends the session as its expiry would, and says so after the navigation (%s)', async (language, said) => {
  // The notice's text is looked up when the session ends, so the language must be shown first. It
  // is shared by the tests, hence the return to English at the end.
  await act(() => showLanguage(language));
  const notice = jest.requireMock<Record<'noticeAfterNavigation', jest.Mock>>('../../ui/notice').noticeAfterNavigation;
  // The mock is shared as well; calls counted in earlier tests would otherwise satisfy the check
  // below.
  notice.mockClear();
  await start(JSON.stringify(record(NOW + 60_000)));
  expect(shown()).toBe('Aisyah Rahman');
  await act(async () => reportTokenRefused('token-abc'));
  expect(shown()).toBe('nobody');
  expect(await store.read(tovaroSessionKey)).toBe('null');
  expect(notice).toHaveBeenCalledWith(said);
  await act(() => showLanguage('en'));
});

describe('whose session ends', () => {
  const other = (over: Partial<TovaroUser>): TovaroUser => ({ ...record(NOW + 60_000), ...over });

  test('a late refusal of an older token leaves the session signed in since', async () => {
    await start(JSON.stringify(record(NOW + 60_000)));
    await act(async () => current().login(other({ jwtToken: 'token-new' })));
    // The refused token is compared with the one in use. 'token-abc' is no longer that one, so
    // neither the memory nor the store is touched.
    await act(async () => reportTokenRefused('token-abc'));
    expect(current().user?.jwtToken).toBe('token-new');
    expect(JSON.parse((await store.read(tovaroSessionKey))!)).toMatchObject({ jwtToken: 'token-new' });
  });

  test('another tab: a sign-out there signs out here at once, with the notice; another holder is followed', async () => {
    const notice = jest.requireMock<Record<'noticeAfterNavigation', jest.Mock>>('../../ui/notice').noticeAfterNavigation;
    notice.mockClear();
    await start(JSON.stringify(record(NOW + 60_000)));
    await act(async () => current().setAccPicked('8800123'));

    const siti = other({ email: 'siti@example.my', name: 'Siti', customerId: 2002, jwtToken: 'token-siti' });
    // The provider answers a change by reading the store again, so the new record must be there
    // before the listener is called.
    await store.write(tovaroSessionKey, JSON.stringify(siti));
    await act(async () => storeChanged(tovaroSessionKey));
    expect(current().user).toEqual(siti);
    // An account chosen by the one before is not used with this session.
    expect(current().accPicked).toBe('');
    // Moving to another holder's valid session is silent; only losing the session brings the
    // notice.
    expect(notice).not.toHaveBeenCalled();

    await store.write(tovaroSessionKey, 'null');
    await act(async () => storeChanged(tovaroSessionKey));
    expect(shown()).toBe('nobody');
    expect(notice).toHaveBeenCalledWith('Your session has ended. Please log in again.');
  });

  test('a request that finds no session stored ends the one shown', async () => {
    await start(JSON.stringify(record(NOW + 60_000)));
    await store.write(tovaroSessionKey, 'null');
    // A null token names no session to end: the provider reads the store and, finding none, signs
    // out.
    await act(async () => reportTokenRefused(null));
    expect(shown()).toBe('nobody');
  });

  // The actions are wrapped in functions because the table is built before start() has assigned
  // `current`.
  test.each([
    ['Logout', () => current().logout()],
    ['a refusal', () => reportTokenRefused('token-abc')],
  ])('%s removes the kept-aside copy of an unreadable session', async (_case, end) => {
    await store.write(unreadableKey(tovaroSessionKey), '{"jwtToken":"old-token"');
    await start(JSON.stringify(record(NOW + 60_000)));
    await act(async () => end());
    expect(await store.read(unreadableKey(tovaroSessionKey))).toBeNull();
    expect(await store.read(tovaroSessionKey)).toBe('null');
  });
});

// The picked account is cleared only when one holder directly replaces another; logout passes
// through no user, so it stays.
test('setAccPicked is held in memory and survives logout', async () => {
  await start(JSON.stringify(record(NOW + 60_000)));
  await act(async () => current().setAccPicked('8800123'));
  await act(async () => current().logout());
  expect(current().accPicked).toBe('8800123');
});

// The first case is written as text because JSON.parse reads 1e400 as Infinity, while
// JSON.stringify would turn Infinity into null.
test.each([
  ['an expiry that is not finite', `{"email":"e","name":"n","expired":1e400,"jwtToken":"t"}`],
  ['an expiry given as text', JSON.stringify({ ...record(), expired: String(NOW + 60_000) })],
  ['a name that is an object', JSON.stringify({ ...record(NOW + 60_000), name: { first: 'Aisyah' } })],
  ['a token that is not a text', JSON.stringify({ ...record(NOW + 60_000), jwtToken: ['t'] })],
  ['a list', JSON.stringify([record(NOW + 60_000)])],
])('a stored record with %s is not restored, gives no token, and becomes "null"', async (_case, stored) => {
  await store.write(tovaroSessionKey, stored);
  // Asked before the provider is mounted, so the token reader must reject the bad record by
  // itself.
  await expect(getTokenManually()).resolves.toBeUndefined();
  await start(null);
  expect(shown()).toBe('nobody');
  expect(await store.read(tovaroSessionKey)).toBe('null');
});
