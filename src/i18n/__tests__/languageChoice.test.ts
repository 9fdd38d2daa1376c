// The language shown at start for each stored choice and device languages, and a choice made later.
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import { languageChoiceKey } from '@/constants/storeKeys';

type I18nModule = typeof import('../index');
type Storage = typeof AsyncStorageType & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

let mockPreferred: string[] = [];
jest.mock('@/platform/locale', () => ({ preferredLanguages: () => mockPreferred, markLanguage: jest.fn() }));

let AsyncStorage: Storage;

/** The texts module as the app loads it at start, over a fresh store holding `stored`. */
async function start(stored: string | null, device: string[]): Promise<I18nModule> {
  mockPreferred = device;
  let loaded: I18nModule | undefined;
  jest.isolateModules(() => {
    const mocked = jest.requireMock<Storage & { default?: Storage }>('@react-native-async-storage/async-storage');
    AsyncStorage = mocked.default ?? mocked;
    if (stored !== null) AsyncStorage.__INTERNAL_MOCK_STORAGE__[languageChoiceKey] = stored;
    loaded = jest.requireActual<I18nModule>('../index');
  });
  await loaded!.startLanguage;
  return loaded!;
}

test.each<[string | null, string[], string, string]>([
  // nothing stored, or "system": the device's languages decide
  [null, ['ms-MY', 'en-MY'], 'ms', 'system'],
  [null, ['zh-Hans-MY', 'en-MY'], 'zh', 'system'],
  [null, ['fr-FR'], 'en', 'system'],
  ['"system"', ['zh-MY'], 'zh', 'system'],
  // a language chosen in the app holds whatever the device prefers
  ['"zh"', ['en-MY', 'ms-MY'], 'zh', 'zh'],
  ['"en"', ['ms-MY'], 'en', 'en'],
  ['"ms"', ['zh-CN'], 'ms', 'ms'],
  // a value that cannot be read: the device decides, and the value is kept aside
  ['"klingon"', ['ms-MY'], 'ms', 'system'],
  ['{"zh"', ['en-GB'], 'en', 'system'],
])('stored %s with device %j starts in %s (choice %s)', async (stored, device, language, choice) => {
  const texts = await start(stored, device);
  expect(texts.i18n.language).toBe(language);
  expect(texts.startLanguageShown()).toBe(true);
  const kept = await AsyncStorage.getItem(`${languageChoiceKey}.unreadable`);
  expect(kept).toBe(choice === 'system' && stored !== null && stored !== '"system"' ? stored : null);
});

test('a choice shows its language at once and is kept; "system" follows the device again', async () => {
  const texts = await start(null, ['en-MY']);
  expect(await texts.chooseLanguage('zh')).toBe(true);
  expect(texts.t('home.explore')).toBe('探索');
  expect(await AsyncStorage.getItem(languageChoiceKey)).toBe('"zh"');
  expect(await texts.chooseLanguage('system')).toBe(true);
  expect(texts.t('home.explore')).toBe('Explore');
  expect(await AsyncStorage.getItem(languageChoiceKey)).toBe('"system"');
});

test('of two quick choices the last is shown and kept', async () => {
  const texts = await start(null, ['en-MY']);
  const first = texts.chooseLanguage('zh');
  const second = texts.chooseLanguage('ms');
  await Promise.all([first, second]);
  expect(texts.i18n.language).toBe('ms');
  expect(await AsyncStorage.getItem(languageChoiceKey)).toBe('"ms"');
});

test('a choice the store refuses is shown all the same and reported', async () => {
  const texts = await start(null, ['en-MY']);
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  expect(await texts.chooseLanguage('ms')).toBe(false);
  expect(texts.i18n.language).toBe('ms');
});
