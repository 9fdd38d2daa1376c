// The shared parts in Malay: the alert's default button, the loading overlay's name, the error
// screen, a panel's close control and a chosen dropdown value.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';
import { useEffect } from 'react';
import { LoadingProvider, useLoadingConfig } from '@/context/LoadingProvider';
import { showLanguage } from '@/i18n';
import { openAppSettings } from '@/ui/links';
import { AlertHost } from '../AlertHost';
import { DropdownInput } from '../DropdownInput';
import { Loader } from '../Loader';
import { ModalPanel } from '../ModalPanel';
import { ScreenErrorBoundary } from '../ScreenErrorBoundary';

// Every test below relies on this language; English is put back at the end.
beforeAll(() => act(() => showLanguage('ms')));
afterAll(() => act(() => showLanguage('en')));

/**
 * Asks for the loading overlay as soon as it is mounted. It has to be drawn inside
 * LoadingProvider, whose context gives it showLoading.
 */
function Busy() {
  const { showLoading } = useLoadingConfig();
  // The function itself is the effect: it runs after mounting, and again only if the provider
  // hands out a different one.
  useEffect(showLoading, [showLoading]);
  return <DropdownInput placeholder="Negeri" value="Selangor" testID="state-input" />;
}

test('the loading overlay, a chosen value and a panel speak Malay', () => {
  render(
    <LoadingProvider spinner={<Loader />}>
      <Busy />
      <ModalPanel visible onClose={() => {}} title="Pilih negeri" closeTestID="panel-close" />
    </LoadingProvider>,
  );
  // The overlay and the panel are separate modals, each named by its aria-label; the check below
  // accepts them in any order and allows others beside them.
  const dialogNames = screen.UNSAFE_getAllByType(Modal).map((m) => m.props['aria-label']);
  expect(dialogNames).toEqual(expect.arrayContaining(['Memuatkan', 'Pilih negeri']));
  expect(screen.getByTestId('loader')).toHaveProp('accessibilityLabel', 'Memuatkan');
  // Malay joins the two parts with a plain colon and a space.
  expect(screen.getByRole('button', { name: 'Negeri: Selangor' })).toBeTruthy();
  expect(screen.getByTestId('panel-close')).toHaveProp('accessibilityLabel', 'Tutup');
});

test("the browser's alert: the Malay texts, and the default button keeps its test id", async () => {
  // On the web the alert is drawn by AlertHost, so its texts can be looked up on the screen.
  jest.replaceProperty(Platform, 'OS', 'web');
  render(<AlertHost />);
  await act(() => openAppSettings());
  expect(screen.getByText('Benarkan kamera')).toBeTruthy();
  // The pattern is tied to the start of the text, so the first step has to open it; what follows
  // is left free.
  expect(screen.getByText(/^1\. Buka tetapan laman ini/)).toBeTruthy();
  // "OK" is the Malay text too.
  const ok = screen.getByTestId('alert-ok-btn');
  expect(ok).toHaveProp('accessibilityLabel', 'OK');
  // The press closes the alert, which also leaves none open for later tests.
  fireEvent.press(ok);
  expect(screen.queryByText('Benarkan kamera')).toBeNull();
});

// On Home the way out is to try again, and onHome is not called; on another screen the button
// calls onHome once.
test.each([
  [false, 'Kembali ke Laman Utama'],
  [true, 'Cuba lagi'],
])('the error screen (Home %s) in Malay, with its way out "%s"', (isHome, way) => {
  // React logs an error caught by a boundary to console.error; silenced, since the error is
  // intended here.
  const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
  const onHome = jest.fn();
  // Throws on each draw, so the boundary has to show its own screen in place of the child.
  const Broken = (): never => {
    throw new Error('bad field');
  };
  render(
    <ScreenErrorBoundary name="Test" isHome={isHome} onHome={onHome}>
      <Broken />
    </ScreenErrorBoundary>,
  );
  expect(screen.getByText('Berlaku masalah')).toBeTruthy();
  expect(screen.getByText('Skrin ini tidak dapat dipaparkan. Data simpanan anda selamat.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: way }));
  expect(onHome).toHaveBeenCalledTimes(isHome ? 0 : 1);
  silence.mockRestore();
});
