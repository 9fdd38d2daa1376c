// The bottom sheet's layout hook (patched in patches/): each sheet that opens and goes again
// leaves no window-size listener behind.
import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

const { useAnimatedLayout } = jest.requireActual<{ useAnimatedLayout: (...args: unknown[]) => unknown }>(
  '@gorhom/bottom-sheet/lib/commonjs/hooks/useAnimatedLayout',
);

test('a sheet that goes removes the window-size listener it added', () => {
  // Reanimated warns that the hook's dependency lists are ignored outside the web.
  const quiet = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const remove = jest.fn();
  const add = jest.spyOn(Dimensions, 'addEventListener').mockReturnValue({ remove } as never);
  const { unmount } = renderHook(() => useAnimatedLayout(undefined, 0, 0));
  expect(add).toHaveBeenCalledWith('change', expect.any(Function));
  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
  add.mockRestore();
  quiet.mockRestore();
});
