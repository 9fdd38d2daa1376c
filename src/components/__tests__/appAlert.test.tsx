import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { AlertHost, isAlertOpen, showAlert } from '../appAlert';

test('a button closes its dialog, then runs its action; the next dialog follows', () => {
  render(<AlertHost />);
  const onPress = jest.fn();
  act(() => {
    showAlert('', 'First message', [{ text: 'Update', onPress, testID: 'update-btn' }]);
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

test.each([
  [false, true],
  [true, false],
])('cancelable %s: outside tap and back key leave it open: %s', (cancelable, stays) => {
  render(<AlertHost />);
  let id = 0;
  act(() => {
    id = showAlert('', 'Message', [{ text: 'Update' }], { cancelable });
  });
  fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
  if (stays) {
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Message')).toBeTruthy();
    expect(isAlertOpen(id)).toBe(true);
    fireEvent.press(screen.getByTestId('alert-update-btn'));
  }
  expect(screen.queryByText('Message')).toBeNull();
  expect(isAlertOpen(id)).toBe(false);
});
