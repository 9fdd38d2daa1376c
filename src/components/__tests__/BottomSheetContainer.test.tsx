import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard } from 'react-native';
import { AppText } from '../AppText';
import { BottomSheetContainer, type BottomSheetHandle } from '../BottomSheetContainer';

/**
 * The handler subscribed at the moment, or null. The "mock" prefix is needed: Jest lifts jest.mock
 * above the imports and rejects factories that use outer variables without it.
 */
let mockBackKey: (() => boolean) | null = null;
jest.mock('@/platform/backKey', () => ({
  subscribeBackKey: (handler: () => boolean) => {
    mockBackKey = handler;
    // Unsubscribing puts null back, so a test can tell from null that the container has let go of
    // the key.
    return () => {
      mockBackKey = null;
    };
  },
}));

// The sheet stand-in draws its backdrop (a pressable layer) and hands its callbacks to the test.
const mockSheetCalls = { expand: jest.fn(), close: jest.fn() };
let mockSheetProps: Record<string, unknown> = {};
jest.mock('@gorhom/bottom-sheet', () => {
  // The factory is lifted above the imports, so it loads React and the native parts itself.
  const React = jest.requireActual('react');
  const { Pressable, ScrollView, View } = jest.requireActual('react-native');
  // A class, because a ref to it then gives an object with expand and close.
  class BottomSheet extends React.Component {
    expand() {
      mockSheetCalls.expand();
    }
    close() {
      mockSheetCalls.close();
    }
    render() {
      mockSheetProps = this.props;
      const Backdrop = this.props.backdropComponent;
      return React.createElement(View, null, Backdrop ? React.createElement(Backdrop, {}) : null, this.props.children);
    }
  }
  // Holds the content that scrolls; the title is drawn outside it.
  const BottomSheetScrollView = (props: { children?: unknown }) =>
    React.createElement(ScrollView, { testID: 'sheet-scroll' }, props.children);
  const BottomSheetBackdrop = (props: { onPress?: () => void }) =>
    React.createElement(Pressable, { testID: 'sheet-backdrop', onPress: props.onPress });
  // With __esModule set, a default import gets the class itself and not the whole object.
  return { __esModule: true, default: BottomSheet, BottomSheetBackdrop, BottomSheetScrollView };
});

beforeEach(() => {
  // The second close after a backdrop tap waits on a timer, which the tests move by hand.
  jest.useFakeTimers();
  mockSheetCalls.expand.mockClear();
  mockSheetCalls.close.mockClear();
});
afterEach(() => jest.useRealTimers());

function renderSheet(onChange?: (index: number) => void) {
  const ref = createRef<BottomSheetHandle>();
  const view = render(
    <BottomSheetContainer ref={ref} title="Select State" snapPoints={['30%', '60%']} onChange={onChange}>
      <AppText>Johor</AppText>
    </BottomSheetContainer>,
  );
  return { ref, view };
}

describe('BottomSheetContainer', () => {
  test('starts closed with the given snap points; closed, it draws nothing a reader or the keyboard could reach', () => {
    const { ref } = renderSheet();
    // Index -1 is the closed position; 0 and 1 stand for the two snap points, '30%' and '60%'.
    expect(mockSheetProps).toMatchObject({ index: -1, snapPoints: ['30%', '60%'], enablePanDownToClose: true });
    // Null and undefined differ here: a default value in a destructured prop replaces undefined
    // but leaves null alone.
    expect(mockSheetProps).toMatchObject({ accessible: null, accessibilityRole: null, accessibilityLabel: null });
    expect(screen.queryByText('Johor')).toBeNull();
    expect(screen.queryByText('Select State')).toBeNull();
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();

    // No index is reported after this call, so the content has to appear on the request to expand
    // alone.
    act(() => ref.current?.expand());
    expect(screen.getByText('Johor')).toBeTruthy();
    expect(mockSheetProps).toMatchObject({ accessibilityRole: 'dialog', accessibilityLabel: 'Select State' });
    // The title does not scroll away with the content.
    expect(screen.getByText('Select State')).toBeTruthy();
    expect(within(screen.getByTestId('sheet-scroll')).queryByText('Select State')).toBeNull();

    // Fully closed again (dragged down, a backdrop tap, a choice): gone again.
    act(() => (mockSheetProps.onChange as (i: number) => void)(-1));
    expect(screen.queryByText('Johor')).toBeNull();
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
  });

  test('while open, the back key closes the sheet; once closed it goes on to the screen', () => {
    renderSheet();
    expect(mockBackKey).toBeNull();
    // Here the sheet is never asked to expand: the reported index 0 is enough for the container to
    // take the back key.
    act(() => (mockSheetProps.onChange as (i: number) => void)(0));
    let used = false;
    // The handler's answer is kept, since true is what marks the key press as used.
    act(() => {
      used = mockBackKey!();
    });
    expect(used).toBe(true);
    expect(mockSheetCalls.close).toHaveBeenCalledTimes(1);
    // The counted close moved nothing, so the closed position is reported by hand; only then is
    // the key released.
    act(() => (mockSheetProps.onChange as (i: number) => void)(-1));
    expect(mockBackKey).toBeNull();
  });

  test('the handle opens and closes the sheet', () => {
    const { ref } = renderSheet();
    act(() => ref.current?.expand());
    expect(mockSheetCalls.expand).toHaveBeenCalledTimes(1);
    act(() => ref.current?.close());
    expect(mockSheetCalls.close).toHaveBeenCalledTimes(1);
  });

  test('a backdrop tap closes at once and again 150 ms later', () => {
    const { ref } = renderSheet();
    act(() => ref.current?.expand());
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(mockSheetCalls.close).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay the count is still 1; the next step reaches 150 and makes
    // it 2.
    act(() => jest.advanceTimersByTime(149));
    expect(mockSheetCalls.close).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(mockSheetCalls.close).toHaveBeenCalledTimes(2);
    // A further second adds nothing, so the late close happens once and does not repeat.
    act(() => jest.advanceTimersByTime(1000));
    expect(mockSheetCalls.close).toHaveBeenCalledTimes(2);
  });

  test('no late close once the sheet is gone', () => {
    const { ref, view } = renderSheet();
    act(() => ref.current?.expand());
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // Goes away with the second close still pending; the one call counted below is the immediate
    // one.
    view.unmount();
    act(() => jest.advanceTimersByTime(150));
    expect(mockSheetCalls.close).toHaveBeenCalledTimes(1);
  });

  // Moves to a lower index (1 to 0, 0 to -1) dismiss the keyboard; moves to a higher one leave it
  // up.
  test.each([
    [1, 0, true],
    [0, -1, true],
    [-1, 0, false],
    [0, 1, false],
  ])('moving from %i to %i dismisses the keyboard: %s', (from, to, dismissed) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    renderSheet();
    act(() => (mockSheetProps.onAnimate as (a: number, b: number) => void)(from, to));
    expect(dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    dismiss.mockRestore();
  });

  test('passes position changes on', () => {
    const onChange = jest.fn();
    renderSheet(onChange);
    act(() => (mockSheetProps.onChange as (i: number) => void)(1));
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
