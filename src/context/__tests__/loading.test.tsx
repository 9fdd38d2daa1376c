/*
 * Drives the loading flag through the hook and checks that the overlay is drawn and removed with
 * it.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { LoadingProvider, useLoadingConfig } from '../LoadingProvider';

test('one shared flag: of two overlapping calls the first hide removes the overlay', () => {
  const { result } = renderHook(() => useLoadingConfig(), { wrapper: LoadingProvider });
  // Reads the result anew at each call, since every change of the flag produces a new context
  // value.
  const loading = () => result.current;
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  act(() => loading().hideLoading()); // a hide without a show changes nothing
  expect(loading().loading).toBe(false);
  // Two shows set the same boolean and are not counted, so one hide is enough.
  act(() => {
    loading().showLoading();
    loading().showLoading();
  });
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  act(() => loading().hideLoading());
  expect(loading().loading).toBe(false);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});
