// A screen that fails while drawing shows a message with a way back to Home; the app stays up.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showLanguage } from '@/i18n';
import { DefaultNavigation, navigationRef } from '../DefaultNavigation';

/**
 * Jest moves the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`.
 */
let mockHomeFails = false;
const mockBoom = (): never => {
  throw new Error('bad field');
};
// This factory runs while DefaultNavigation is being imported, before the variables above are set.
// They are therefore read inside Home, at each draw, which also lets a test switch the failure on
// and off.
jest.mock('@/screens/home/Home', () => ({
  Home: () => {
    if (mockHomeFails) mockBoom();
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>home screen</MockText>;
  },
}));
jest.mock('@/screens/contact/ContactUs', () => ({ ContactUs: () => mockBoom() }));
jest.mock('@/screens/tracking/Track', () => ({ Track: () => mockBoom() }));
// The neighbouring tab draws nothing, so only Track's failure shows a message; getByText would
// throw on two.
jest.mock('@/screens/tracking/TrackHistory', () => ({ TrackHistory: () => null }));

/**
 * React reports errors caught by a boundary through console.error.
 */
const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
afterAll(() => silence.mockRestore());

/**
 * Waits for Home first, because navigationRef can navigate only once the container is ready. The
 * async act gives the lazily loaded screen time to arrive.
 */
async function open(route: 'ContactUs' | 'Tracking') {
  render(<DefaultNavigation />);
  await screen.findByText('home screen');
  await act(async () => navigationRef.navigate(route));
}

test.each([
  ['a stack screen', 'ContactUs'],
  ['a tab', 'Tracking'],
] as const)('%s that throws shows the message, and "Back to Home" returns to Home', async (_case, route) => {
  await open(route);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  fireEvent.press(screen.getByText('Back to Home'));
  expect(await screen.findByText('home screen')).toBeTruthy();
  // A plain push would leave Home, the failed route and Home again; this checks that the failed
  // one was removed.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
});

test('Home itself offers to draw again', async () => {
  mockHomeFails = true;
  render(<DefaultNavigation />);
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  // Cleared before the press, since trying again draws Home at once and it would throw again.
  mockHomeFails = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('home screen')).toBeTruthy();
});

test('in Malay: the header, the tabs, the back button and the error screen', async () => {
  await act(() => showLanguage('ms'));
  try {
    await open('Tracking');
    // The native header takes its title as a prop.
    expect(screen.UNSAFE_queryAllByProps({ title: 'Jejak' })).not.toHaveLength(0);
    expect(screen.getByRole('tab', { name: 'Jejak' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Sejarah' })).toBeTruthy();
    expect(screen.getByTestId('back-btn')).toHaveProp('accessibilityLabel', 'Kembali');
    expect(screen.getByText('Berlaku masalah')).toBeTruthy();
    fireEvent.press(screen.getByText('Kembali ke Laman Utama'));
    expect(await screen.findByText('home screen')).toBeTruthy();
  } finally {
    // The language is shared by the whole module registry, so it is put back even when a check
    // fails.
    await act(() => showLanguage('en'));
  }
});
