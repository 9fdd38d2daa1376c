/*
 * Runs the configuration provider against the store to check what a start leaves in memory and
 * what it leaves stored. Each test prepares the stored text first, then mounts the provider and
 * waits, since the read and the save that follows it both happen at mount. The last test uses the
 * hook with no provider.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { appConfigKey } from '@/constants/storeKeys';
import { store, unreadableKey } from '@/platform/store';
import { defaultConfig } from '../appConfig';
import { AppConfigProvider, useAppConfig } from '../AppConfigProvider';

/**
 * Gives back a getter, not a value, so a test reads the latest render. The empty act lets the
 * start-up read and the save after it finish.
 */
async function start() {
  const hook = renderHook(() => useAppConfig(), { wrapper: AppConfigProvider });
  await act(async () => {});
  return () => hook.result.current;
}

beforeEach(() => store.remove(appConfigKey));

test('a first start stores the default record', async () => {
  const value = await start();
  expect(value().config).toEqual(defaultConfig);
  expect(JSON.parse((await store.read(appConfigKey))!)).toEqual(defaultConfig);
});

test('a stored record replaces the defaults whole: a missing tile stays missing', async () => {
  const stored = { defaultList: { Home: { ContactUs: { disabled: false, title: 'Call', url: '' } } }, promptBiometric: false };
  await store.write(appConfigKey, JSON.stringify(stored));
  const value = await start();
  expect(value().config).toEqual(stored);
  expect(JSON.parse((await store.read(appConfigKey))!)).toEqual(stored);
});

test('an unparsable record is kept aside, leaves the defaults in use and stores them', async () => {
  await store.write(appConfigKey, '{not json');
  const value = await start();
  expect(value().config).toEqual(defaultConfig);
  expect(JSON.parse((await store.read(appConfigKey))!)).toEqual(defaultConfig);
  expect(await store.read(unreadableKey(appConfigKey))).toBe('{not json');
});

test('when it cannot be kept aside, the unparsable record is not written over at start', async () => {
  await store.write(appConfigKey, '{not json');
  // Set after the bad record is written, so the single rejection falls on the attempt to keep it
  // aside. The provider then skips its first save, and the text below survives.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
  const value = await start();
  expect(value().config).toEqual(defaultConfig);
  expect(await store.read(appConfigKey)).toBe('{not json');
});

test('outside a provider: defaults, a no-op setConfig and "active"', () => {
  const { result } = renderHook(() => useAppConfig());
  expect(result.current.config).toBe(defaultConfig);
  expect(result.current.appState).toBe('active');
  expect(() => result.current.setConfig(defaultConfig)).not.toThrow();
});
