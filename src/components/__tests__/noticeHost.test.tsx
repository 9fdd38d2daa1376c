/*
 * Checks the notice functions together with their host: a notice asked for too early is kept until
 * the host is drawn, and a blank one never replaces the one on show.
 */
import { act, render, screen } from '@testing-library/react-native';
import { hideNotice, showNotice } from '@/ui/notice';
import { NoticeHost } from '../NoticeHost';

// The real module is needed, as its handling of early notices is under test.
jest.unmock('@/ui/notice');

test('notices asked for before the host is drawn: the last one not hidden shows once it is', async () => {
  showNotice('Hidden before the host came');
  hideNotice();
  showNotice('Link refused');

  render(<NoticeHost />);
  // Lets effects and promises started by the first draw finish before the text is read.
  await act(async () => {});
  expect(screen.getByTestId('notice-text')).toHaveTextContent(' Link refused ');

  await act(async () => showNotice('Later'));
  expect(screen.getByTestId('notice-text')).toHaveTextContent(' Later ');
});

test.each(['', '   '])('a notice with no text (%p) is not drawn: the one shown stays', async (blank) => {
  render(<NoticeHost />);
  await act(async () => showNotice('Shown'));
  await act(async () => showNotice(blank));
  expect(screen.getByTestId('notice-text')).toHaveTextContent(' Shown ');
});
