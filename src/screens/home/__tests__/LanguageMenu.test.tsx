// Home's language control: what it offers, a choice applied on the open screen, and a choice the
// store refuses.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppText } from '@/components/AppText';
import { renderReady } from '@/testUtils/render';
import { languageChoiceKey } from '@/constants/storeKeys';
import { chooseLanguage, useTexts } from '@/i18n';
import { showNotice } from '@/ui/notice';
import { LanguageMenu } from '../LanguageMenu';

// With Malay first in the device's list, "system" resolves to a language other than the English
// the tests return to, so the two choices can be told apart.
jest.mock('@/platform/locale', () => ({ preferredLanguages: () => ['ms-MY', 'en'], markLanguage: jest.fn() }));
// Only `showNotice` is replaced, so the last test can read the text it was given; the rest of the
// module stays real.
jest.mock('@/ui/notice', () => ({ ...jest.requireActual('@/ui/notice'), showNotice: jest.fn() }));

// The language outlives a rendered tree, so without this the second test would start in the
// language the first one ended with. It runs inside `act` because a change re-renders components
// that read texts.
afterEach(() => act(() => chooseLanguage('en')));

/**
 * Stands for a screen already open behind the menu: its word changes only if a choice reaches
 * components that are mounted, and its bold style shows which font the language gets.
 */
function Explore() {
  const t = useTexts();
  return (
    <AppText bold testID="explore">
      {t('home.explore')}
    </AppText>
  );
}

async function renderMenu() {
  await renderReady(
    <>
      <LanguageMenu />
      <Explore />
    </>,
  );
}

/**
 * Gives a pair of label and checked state for each option. The order is that of the ids listed
 * here, not of the screen, and a missing option throws.
 */
const optionNames = () =>
  ['system', 'en', 'ms', 'zh'].map((o) => {
    const option = screen.getByTestId(`language-option-${o}`);
    return [option.props.accessibilityLabel, option.props.accessibilityState?.checked];
  });

test('the choices are named in themselves, the device default in the language shown, and the current one is marked', async () => {
  await act(() => chooseLanguage('en'));
  await renderMenu();
  expect(screen.getByTestId('language-menu')).toHaveProp('accessibilityLabel', 'Language: English');
  fireEvent.press(screen.getByTestId('language-menu'));
  expect(optionNames()).toEqual([
    ['Device default (Bahasa Melayu)', false],
    ['English', true],
    ['Bahasa Melayu', false],
    ['中文', false],
  ]);

  // The async `act` lets the work started by the press settle before the checks that follow, among
  // them the read of the store.
  await act(async () => fireEvent.press(screen.getByTestId('language-option-zh')));
  // Choosing an option also closes the list.
  expect(screen.queryByTestId('language-option-zh')).toBeNull();
  expect(screen.getByTestId('explore')).toHaveTextContent('探索');
  expect(screen.getByTestId('language-menu')).toHaveProp('accessibilityLabel', '语言：中文');
  // The choice is stored as JSON text, so the quotation marks are part of the value.
  expect(await AsyncStorage.getItem(languageChoiceKey)).toBe('"zh"');
  // Chinese is drawn in the system's face at the weight the text asks for.
  expect(StyleSheet.flatten(screen.getByTestId('explore').props.style)).toMatchObject({ fontWeight: '700' });
  // `toMatch` needs a string, so this also fails when no font family is set at all.
  expect(StyleSheet.flatten(screen.getByTestId('explore').props.style).fontFamily).not.toMatch(/OpenSans/);

  // Opened again to see the labels under Chinese: the three languages keep their own names, while
  // the device default is reworded around "Bahasa Melayu".
  fireEvent.press(screen.getByTestId('language-menu'));
  expect(optionNames()).toEqual([
    ['跟随设备（Bahasa Melayu）', false],
    ['English', false],
    ['Bahasa Melayu', false],
    ['中文', true],
  ]);
  await act(async () => fireEvent.press(screen.getByTestId('language-option-system')));
  expect(screen.getByTestId('explore')).toHaveTextContent('Teroka');
  // In Malay the weight is carried by the family name, `OpenSans-Bold`, unlike the separate
  // `fontWeight` seen for Chinese.
  expect(StyleSheet.flatten(screen.getByTestId('explore').props.style)).toMatchObject({ fontFamily: 'OpenSans-Bold' });
  // The store keeps "system" and not the "ms" it resolved to, so the choice remains one of
  // following the device.
  expect(await AsyncStorage.getItem(languageChoiceKey)).toBe('"system"');
});

test('a choice the store refuses still shows, and says it was not kept, in the language chosen', async () => {
  await renderMenu();
  // Only the next write is refused. It is set up after the render so that the choice of Malay
  // meets it, and the write made by the clean-up afterwards is not affected.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
  fireEvent.press(screen.getByTestId('language-menu'));
  await act(async () => fireEvent.press(screen.getByTestId('language-option-ms')));
  expect(screen.getByTestId('explore')).toHaveTextContent('Teroka');
  // The notice is in Malay, which shows that the language had already changed when its text was
  // looked up.
  expect(showNotice).toHaveBeenCalledWith('Bahasa tidak dapat disimpan pada peranti ini');
});
