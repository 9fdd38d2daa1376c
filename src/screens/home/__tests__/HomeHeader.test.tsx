import { fireEvent, screen } from '@testing-library/react-native';
import type { TovaroUser } from '@/api/session';
import { renderReady } from '@/testUtils/render';
import { HomeHeader, type HomeMenuEntry } from '../HomeHeader';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets a factory
 * refer only to outer variables named this way.
 */
const mockDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatch }),
}));

let mockUser: TovaroUser | null = null;
jest.mock('@/context/TovaroSessionProvider', () => ({
  useTovaroSession: () => ({ user: mockUser }),
}));

const menuList: HomeMenuEntry[] = [
  { path: 1, label: 'Track', nav: 'Tracking', testID: 'track-main-btn' },
  { path: 2, label: 'Branch', nav: 'Branch', testID: 'branch-main-btn' },
];

const user: TovaroUser = {
  email: 'aina@example.my',
  name: 'Aina Binti Rahman',
  stationAssigned: 'KUL',
  customerId: '1001',
  loggedInDate: '2026-12-22',
  loggedInTime: '10:00:00',
  expired: Date.now() + 3_600_000,
  jwtToken: 'token',
};

// `toHaveBeenCalledWith` accepts a match among all recorded calls, so a dispatch left from an
// earlier test could satisfy a later one.
beforeEach(() => mockDispatch.mockClear());

describe('HomeHeader', () => {
  test.each([
    [null, 'Login To \nContinue', false],
    [user, 'Hi, Aina Binti Rahman', true],
  ])('session %# shows its prompt, the badge %s, and the area still runs login', async (session, text, badge) => {
    mockUser = session;
    const login = jest.fn();
    await renderReady(<HomeHeader menuList={menuList} login={login} />);
    expect(screen.getByTestId('home-login-text')).toHaveTextContent(text);
    // Its name is what it shows.
    expect(screen.getByTestId('home-login-btn')).toHaveProp('accessibilityLabel', text.replace(' \n', ' '));
    // `queryByTestId` gives null for a missing badge where `getByTestId` would throw, so one line
    // covers both rows.
    expect(screen.queryByTestId('home-login-badge') !== null).toBe(badge);
    fireEvent.press(screen.getByTestId('home-login-btn'));
    expect(login).toHaveBeenCalledTimes(1);
  });

  test('one tile per entry, in order, each opening its route', async () => {
    mockUser = null;
    await renderReady(<HomeHeader menuList={menuList} login={() => {}} />);
    // The whole list is compared, so an extra, missing or misplaced button fails: the language
    // control and login area come first, then the tiles in `menuList` order.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'language-menu',
      'home-login-btn',
      'track-main-btn',
      'branch-main-btn',
    ]);
    fireEvent.press(screen.getByTestId('branch-main-btn'));
    // Only `type` and `payload` are compared; other keys on the dispatched action do not matter.
    expect(mockDispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'NAVIGATE', payload: { name: 'Branch' } }));
  });
});
