// A stand-in for the navigation hooks of an account screen rendered outside a navigator.
export const mockNav = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  dispatch: jest.fn(),
};

/** Module factory for jest.mock('@react-navigation/native', ...): focus effects run as effects. */
export function navigationModule() {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => mockNav,
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
}
