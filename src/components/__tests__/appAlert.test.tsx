/*
 * Follows alerts from showAlert to the user and back, once on the web, where AlertHost draws the
 * dialog, and once on phones, where the system's Alert shows it. In both cases alerts wait in
 * line: the next appears only after the one before it is closed, and isAlertOpen tells by id
 * whether one is still there. Each test closes what it opened, since an alert left open would hold
 * up those of the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal, Platform, type AlertButton as SystemButton } from 'react-native';
import { isAlertOpen, showAlert } from '@/ui/appAlert';
import { AlertHost } from '../AlertHost';

describe('on the web: the drawn dialog', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  test('a button closes its dialog, then runs its action; the next dialog follows', () => {
    render(<AlertHost />);
    const onPress = jest.fn();
    act(() => {
      showAlert('', 'First message', [{ text: 'Update', onPress, testID: 'update-btn' }]);
      // Given no buttons, this one gets the default OK, found below by its own test id.
      showAlert('Note', 'Second message');
    });
    expect(screen.getByText('First message')).toBeTruthy();
    expect(screen.queryByText('Second message')).toBeNull();

    fireEvent.press(screen.getByTestId('update-btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('First message')).toBeNull();
    expect(screen.getByText('Note')).toBeTruthy();

    fireEvent.press(screen.getByTestId('alert-ok-btn'));
    expect(screen.queryByText('Second message')).toBeNull();
  });

  // The second value is whether the dialog stays, the opposite of cancelable.
  test.each([
    [false, true],
    [true, false],
  ])('cancelable %s: outside tap and back key leave it open: %s', (cancelable, stays) => {
    render(<AlertHost />);
    let id = 0;
    act(() => {
      id = showAlert('', 'Message', [{ text: 'Update' }], { cancelable });
    });
    // The backdrop is hidden from screen readers, and the query skips hidden elements unless told
    // otherwise.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    if (stays) {
      // React Native's Modal calls onRequestClose for the back key, so calling it stands for that
      // key.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(screen.getByText('Message')).toBeTruthy();
      expect(isAlertOpen(id)).toBe(true);
      // The button gave no test id, so it is found by one made from its text, "Update".
      fireEvent.press(screen.getByTestId('alert-update-btn'));
    }
    expect(screen.queryByText('Message')).toBeNull();
    expect(isAlertOpen(id)).toBe(false);
  });
});

describe('on phones: the system alert', () => {
  let systemAlert: jest.SpyInstance;
  beforeEach(() => {
    systemAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Spying on a method that is already a spy returns the same one with its old calls, which
    // would shift the numbers used by call(n).
    systemAlert.mockClear();
  });
  // The arguments of the nth system alert: title, message, buttons and options, in that order.
  const call = (n: number) => systemAlert.mock.calls[n];
  // Runs the button's own onPress, as the system would on a tap.
  const press = (n: number, text: string) =>
    act(() => (call(n)[2] as SystemButton[]).find((b) => b.text === text)!.onPress!());

  test('shows one at a time with the platform buttons; a button closes it, runs its action, and the next follows', () => {
    render(<AlertHost />);
    const onPress = jest.fn();
    let first = 0;
    act(() => {
      first = showAlert('', 'New version available', [{ text: 'Update', onPress }], { cancelable: false });
      showAlert('Note', 'Please login');
    });
    // Nothing is drawn by the app.
    expect(screen.queryByText('New version available')).toBeNull();
    expect(systemAlert).toHaveBeenCalledTimes(1);
    expect(call(0).slice(0, 2)).toEqual(['', 'New version available']);
    expect((call(0)[2] as SystemButton[]).map((b) => b.text)).toEqual(['Update']);
    expect(call(0)[3]).toMatchObject({ cancelable: false });
    expect(isAlertOpen(first)).toBe(true);

    press(0, 'Update');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(isAlertOpen(first)).toBe(false);
    expect(systemAlert).toHaveBeenCalledTimes(2);
    expect(call(1).slice(0, 2)).toEqual(['Note', 'Please login']);
    expect((call(1)[2] as SystemButton[]).map((b) => b.text)).toEqual(['OK']);
    // Closes the second alert too, so that nothing is left waiting for the next test.
    press(1, 'OK');
  });

  test('a cancelable alert closed by the system (outside tap, back key) is closed here too', () => {
    let id = 0;
    // No AlertHost is drawn here: on phones showAlert reaches the system alert without it.
    act(() => {
      id = showAlert('T', 'M', undefined, { cancelable: true });
    });
    expect(call(0)[3]).toMatchObject({ cancelable: true });
    // No button runs in this case; onDismiss is how the app learns that the alert is gone.
    act(() => (call(0)[3] as { onDismiss: () => void }).onDismiss());
    expect(isAlertOpen(id)).toBe(false);
  });
});
