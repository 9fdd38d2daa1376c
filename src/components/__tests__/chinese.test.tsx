// The shared parts in Chinese: the system's face at the weight each text asks for, and the shared
// controls' names.
import { act, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { LoadingProvider } from '@/context/LoadingProvider';
import { showLanguage } from '@/i18n';
import { AppInput } from '../AppInput';
import { AppText } from '../AppText';
import { DropdownInput } from '../DropdownInput';
import { Loader } from '../Loader';
import { ModalPanel } from '../ModalPanel';
import { looks } from '@/ui/looks';

// The language is shared by the whole module graph, so it is set once for these tests and put back
// to English afterwards. Changing it can redraw mounted parts, hence act.
beforeAll(() => act(() => showLanguage('zh')));
afterAll(() => act(() => showLanguage('en')));

const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Light text gets 400, the same as plain text; semibold and bold map to 600 and 700.
test.each([
  [{}, '400'],
  [{ light: true }, '400'],
  [{ semibold: true }, '600'],
  [{ bold: true }, '700'],
  // a weight the text sets itself stays (the dialog's title)
  [{ style: looks.dialog.title }, '800'],
  // a face given by the caller is mapped too (the button's title)
  [{ style: looks.button.title }, '600'],
])('a text with %j is drawn in the system face at weight %s', (props, weight) => {
  render(
    <AppText testID="text" {...props}>
      中文
    </AppText>,
  );
  expect(look('text')).toMatchObject({ fontWeight: weight });
  // An Open Sans face must not remain beside the weight: the weight is meant for the system's
  // face.
  expect(look('text').fontFamily).not.toMatch(/OpenSans/);
});

test('an input draws Chinese in the system face too; a text back in English is Open Sans again', async () => {
  render(
    <>
      <AppInput testID="input" placeholder="姓名" />
      <AppText testID="text">Explore</AppText>
    </>,
  );
  expect(look('input')).toMatchObject({ fontWeight: '400' });
  expect(look('input').fontFamily).not.toMatch(/OpenSans/);
  // The text is already mounted, so this also checks that a language change redraws it.
  await act(() => showLanguage('en'));
  // The finally block brings Chinese back even when an expectation fails; otherwise the next test
  // would run in English and fail as well.
  try {
    expect(look('text')).toMatchObject({ fontFamily: 'OpenSans-Regular' });
    // In English the weight is part of the face's name, OpenSans-Regular, so no separate
    // fontWeight is set.
    expect(look('text').fontWeight).toBeUndefined();
  } finally {
    await act(() => showLanguage('zh'));
  }
});

test('the loading overlay, a chosen value and a panel speak Chinese', () => {
  render(
    <LoadingProvider spinner={<Loader />}>
      <DropdownInput placeholder="州属" value="Selangor" testID="state-input" />
      <ModalPanel visible onClose={() => {}} title="选择州属" closeTestID="panel-close" />
    </LoadingProvider>,
  );
  expect(screen.UNSAFE_getAllByType(Modal).map((m) => m.props['aria-label'])).toEqual(expect.arrayContaining(['选择州属']));
  // The name joins placeholder and value with the full-width Chinese colon and no space.
  expect(screen.getByRole('button', { name: '州属：Selangor' })).toBeTruthy();
  expect(screen.getByTestId('panel-close')).toHaveProp('accessibilityLabel', '关闭');
});
