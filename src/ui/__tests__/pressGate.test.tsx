/*
 * Checks when a press is let through after the screen around it changes. Control runs its handler
 * through useGatedPress, onStackStateChange feeds in stack changes, and the fake clock sets how
 * long after them the press comes. Taps are expected to be dropped until SETTLE_MS has passed,
 * while Enter gets through at once; a screen without focus takes neither. The last test expects a
 * similar hold from a Panel that has just opened.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { onStackStateChange } from '@/app/DefaultNavigation';
import { Panel } from '@/components/Panel';
import { SETTLE_MS, setPressSettle, useGatedPress } from '../pressGate';

const stack = (...keys: string[]) => ({ index: keys.length - 1, routes: keys.map((key) => ({ key })) });
/**
 * detail is the click count: a pointer click gives 1 or more, a click made by the keyboard 0,
 * which tells the two apart.
 */
const events = {
  'a tap': { nativeEvent: { type: 'click', detail: 1 } },
  // The click Enter makes on a native button, and the key event other pressables hand over.
  Enter: { nativeEvent: { type: 'click', detail: 0 } },
  'Enter (key up)': { type: 'keyup' },
};
type Way = keyof typeof events;

function Control({ id, onPress }: { id: string; onPress: () => void }) {
  const press = useGatedPress(onPress);
  return (
    <Pressable testID={id} onPress={press}>
      <Text>{id}</Text>
    </Pressable>
  );
}

/**
 * Read through a function at press time, so a test can take the focus away after the control is
 * drawn.
 */
let focused = true;
const navigation = { isFocused: () => focused };

function draw() {
  const pressed: string[] = [];
  render(
    <NavigationContext.Provider value={navigation as never}>
      <Control id="a" onPress={() => pressed.push('a')} />
    </NavigationContext.Provider>,
  );
  return pressed;
}

beforeEach(() => {
  jest.useFakeTimers();
  setPressSettle(SETTLE_MS);
  focused = true;
  // Puts the stack back to Home alone. The clock then moves on by the full SETTLE_MS, so that this
  // change itself can't hold back a test's first press.
  onStackStateChange(1, () => {}, stack('Home'));
  jest.advanceTimersByTime(SETTLE_MS);
});
afterEach(() => {
  setPressSettle(0);
  jest.useRealTimers();
});

type Before = 'nothing' | 'another screen came up' | 'only parameters changed' | 'the screen lost focus';
// [what happened just before, the press, how long after, whether it acts]
test.each<[Before, 'a', Way, number, boolean]>([
  ['nothing', 'a', 'a tap', 0, true],
  ['another screen came up', 'a', 'a tap', 0, false],
  ['another screen came up', 'a', 'a tap', SETTLE_MS - 1, false],
  ['another screen came up', 'a', 'a tap', SETTLE_MS, true],
  ['another screen came up', 'a', 'Enter', 0, true],
  ['another screen came up', 'a', 'Enter (key up)', 0, true],
  ['only parameters changed', 'a', 'a tap', 0, true],
  ['the screen lost focus', 'a', 'a tap', SETTLE_MS, false],
  ['the screen lost focus', 'a', 'Enter', 0, false],
])('after %s, %s pressed by %s %d ms later acts: %s', (before, id, way, later, acts) => {
  const pressed = draw();
  if (before === 'another screen came up') onStackStateChange(2, () => {}, stack('Home', 'Branch'));
  // Same depth and same route key as in beforeEach, so no new screen has come up.
  if (before === 'only parameters changed') onStackStateChange(1, () => {}, stack('Home'));
  if (before === 'the screen lost focus') focused = false;
  pressed.length = 0;
  jest.advanceTimersByTime(later);
  fireEvent.press(screen.getByTestId(id), events[way]);
  expect(pressed).toEqual(acts ? [id] : []);
});

describe('a panel that opens', () => {
  test('holds its shade for the rest of the tap that opened it, then closes at a tap there', () => {
    const closed: string[] = [];
    // The shade is hidden from screen readers.
    const shade = () => screen.getByTestId('shade', { includeHiddenElements: true });
    const { rerender } = render(<Panel visible={false} onClose={() => closed.push('x')} label="Book" backdropTestID="shade" />);
    rerender(<Panel visible onClose={() => closed.push('x')} label="Book" backdropTestID="shade" />);
    fireEvent.press(shade());
    // One millisecond short of the end the press is still held; the 1 ms added below reaches
    // SETTLE_MS exactly, and that press closes.
    jest.advanceTimersByTime(SETTLE_MS - 1);
    fireEvent.press(shade());
    expect(closed).toEqual([]);
    jest.advanceTimersByTime(1);
    fireEvent.press(shade());
    expect(closed).toEqual(['x']);
  });
});
