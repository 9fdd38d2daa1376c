/*
 * Drives the contact screen with a service call whose answer each test releases by hand, so the
 * page can be checked both before and after it arrives. Navigation is a set of spies and
 * Linking.openURL is replaced, while the link helpers and the texts between them are not mocked
 * here. In each test deferred() has to come before setup(), because mounting the screen makes the
 * call that takes the queued promise. The language is shared by the whole module, so the tests
 * that change it put English back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { getContactInfo } from '@/api';
import type { ContactInfo, ServiceResult } from '@/api/types';
import type { RootScreenProps } from '../../navigationTypes';
import { showLanguage } from '@/i18n';
import { ContactUs } from '../ContactUs';

// Jest lifts this call above the imports, so the screen receives the mocked function as well.
jest.mock('@/api', () => ({ getContactInfo: jest.fn() }));
const contact = getContactInfo as jest.MockedFunction<typeof getContactInfo>;

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

function setup(canGoBack = true) {
  // Holds just the three methods the screen calls, which is why the props below need the cast
  // through unknown.
  const navigation = { goBack: jest.fn(), canGoBack: jest.fn(() => canGoBack), navigate: jest.fn() };
  const props = { navigation, route: { key: 'c', name: 'ContactUs' } } as unknown as RootScreenProps<'ContactUs'>;
  render(<ContactUs {...props} />);
  return navigation;
}

function deferred() {
  // The promise callback runs at once and sets this, but the compiler cannot tell; hence the
  // exclamation mark.
  let resolve!: (r: ServiceResult<ContactInfo>) => void;
  // Queued for one call, which is the one made on mount.
  contact.mockReturnValueOnce(new Promise((r) => (resolve = r)));
  // Resolving inside an async act lets the screen's then-callback and its state update finish
  // before the test goes on.
  return (r: ServiceResult<ContactInfo>) => act(async () => resolve(r));
}

beforeEach(() => {
  // A full reset also drops a queued answer that was not used, so it cannot reach the next test.
  contact.mockReset();
  // Clearing forgets the calls but keeps the resolved value; a reset would drop that too.
  openURL.mockClear();
});

test('shows the rows once the record is there; each opens its address', async () => {
  const answer = deferred();
  const navigation = setup();
  expect(screen.getByText("We'd love to hear from you")).toBeTruthy();
  expect(screen.getByText('Contact us or follow us on social media for more updates')).toBeTruthy();
  expect(screen.queryByText('Call Us')).toBeNull();

  await answer({
    ok: true,
    value: {
      telephone: '+60 3-7890 1234',
      facebook: 'https://facebook.example/dededodo',
      instagram: 'https://instagram.example/dededodo',
      youtube: 'https://youtube.example/dededodo',
    },
  });
  // Pressed from top to bottom, which fixes the order of the addresses expected next.
  for (const title of ['Call Us', 'Facebook', 'Instagram', 'Youtube']) fireEvent.press(screen.getByText(title));
  // The number keeps its plus sign, spaces and hyphen behind "tel:".
  expect(openURL.mock.calls.map((c) => c[0])).toEqual([
    'tel:+60 3-7890 1234',
    'https://facebook.example/dededodo',
    'https://instagram.example/dededodo',
    'https://youtube.example/dededodo',
  ]);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a row whose address is missing, empty or not a web page does nothing', async () => {
  const answer = deferred();
  setup();
  // One case for each press: Facebook is empty, Instagram has a script scheme and Youtube is
  // absent.
  await answer({ ok: true, value: { telephone: '1300 88 1234', facebook: '', instagram: 'javascript:alert(1)' } });
  fireEvent.press(screen.getByText('Facebook'));
  fireEvent.press(screen.getByText('Instagram'));
  fireEvent.press(screen.getByText('Youtube'));
  expect(openURL).not.toHaveBeenCalled();
});

// The failure takes three shapes, a string, an empty list and null, yet the outcome is the same
// because the screen looks only at ok.
test.each([
  ['an unreachable service', 'ERR_NETWORK'],
  ['a refusal', []],
  ['no telephone', null],
])('on %s the screen goes back at once, without a message', async (_name, failure) => {
  const answer = deferred();
  const navigation = setup();
  await answer({ ok: false, failure } as ServiceResult<ContactInfo>);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Call Us')).toBeNull();
  expect(screen.queryByText(/ERR_NETWORK/)).toBeNull();
});

test('an answer that comes after the screen closed changes nothing', async () => {
  const answer = deferred();
  const navigation = setup();
  // Closed before the answer: canGoBack would still say true, so a failure acted on now would show
  // up as a goBack call.
  screen.unmount();
  await answer({ ok: false, failure: null });
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('in Malay the headings and the phone row are in Malay; the social pages keep their names', async () => {
  await act(() => showLanguage('ms'));
  try {
    const answer = deferred();
    setup();
    expect(screen.getByText('Kami sedia mendengar pandangan anda')).toBeTruthy();
    expect(screen.getByText('Hubungi kami atau ikuti kami di media sosial untuk maklumat terkini')).toBeTruthy();
    await answer({ ok: true, value: { telephone: '1300 88 1234', facebook: '', instagram: '', youtube: '' } });
    // Compares the whole list, so the order of the rows and their number are checked along with
    // the names.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Telefon Kami',
      'Facebook',
      'Instagram',
      'Youtube',
    ]);
  } finally {
    // In finally, so that a failed expectation does not leave Malay on for later tests.
    await act(() => showLanguage('en'));
  }
});

test('in Chinese the headings and the phone row are in Chinese; the social pages keep their names', async () => {
  await act(() => showLanguage('zh'));
  try {
    const answer = deferred();
    setup();
    expect(screen.getByText('我们期待您的来信')).toBeTruthy();
    await answer({ ok: true, value: { telephone: '1300 88 1234', facebook: '', instagram: '', youtube: '' } });
    // Only the phone row's title comes from the translations; the other three are fixed words in
    // the screen.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['致电我们', 'Facebook', 'Instagram', 'Youtube']);
  } finally {
    await act(() => showLanguage('en'));
  }
});
