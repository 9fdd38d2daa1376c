import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { appConfigKey } from '../../constants/storeKeys';
import { store } from '../../platform/store';
import { defaultConfig } from '../appConfig';
import { AppConfigProvider, useAppConfig } from '../AppConfigProvider';

let value: ReturnType<typeof useAppConfig>;
function Probe() {
  value = useAppConfig();
  return <Text>{value.appState}</Text>;
}

async function start() {
  render(
    <AppConfigProvider>
      <Probe />
    </AppConfigProvider>,
  );
  await act(async () => {});
}

beforeEach(() => store.remove(appConfigKey));

test('a first start stores the default record', async () => {
  await start();
  expect(value.config).toEqual(defaultConfig);
  expect(JSON.parse((await store.read(appConfigKey))!)).toEqual(defaultConfig);
});

test('a stored record replaces the defaults whole: a missing tile stays missing', async () => {
  const stored = { defaultList: { Home: { ContactUs: { disabled: false, title: 'Call', url: '' } } }, promptBiometric: false };
  await store.write(appConfigKey, JSON.stringify(stored));
  await start();
  expect(value.config).toEqual(stored);
  expect(JSON.parse((await store.read(appConfigKey))!)).toEqual(stored);
});

test('an unparsable record leaves the defaults in use and stores them', async () => {
  await store.write(appConfigKey, '{not json');
  await start();
  expect(value.config).toEqual(defaultConfig);
  expect(JSON.parse((await store.read(appConfigKey))!)).toEqual(defaultConfig);
});

test('outside a provider: defaults, a no-op setConfig and "active"', () => {
  render(<Probe />);
  expect(value.config).toBe(defaultConfig);
  expect(value.appState).toBe('active');
  expect(() => value.setConfig(defaultConfig)).not.toThrow();
});
