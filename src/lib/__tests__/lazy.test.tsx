/*
 * Checks when lazyComponent loads a component's file and what it draws meanwhile, both with an
 * asynchronous import and with a synchronous require, and in what order preloadWhenIdle fetches
 * files ahead of use. Mock loaders hand out one small module and count or record their calls. A
 * hand-settled promise holds a load open, and fake timers step through the quiet period, so each
 * test can look at the moment before and after a file arrives.
 */
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyComponent, PRELOAD_QUIET_MS, preloadWhenIdle } from '../lazy';

/**
 * A promise settled from outside, so a test decides when the file arrives.
 */
function deferred<T>() {
  // The "!" is sound because the Promise constructor runs its callback at once, filling both
  // variables before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Its count lives in state, so a remount would show as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)} testID="counter">
      <Text>{`${label} ${n}`}</Text>
    </Pressable>
  );
}
const counterModule = { Counter };

/**
 * A class, since React offers getDerivedStateFromError only to class components. Once a child
 * throws, it draws "failed" in the child's place.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

describe('lazyComponent, loading by import (web)', () => {
  test('shows the fallback until the file arrives, then draws later instances directly', async () => {
    const file = deferred<typeof counterModule>();
    const load = jest.fn(() => file.promise);
    const Lazy = lazyComponent(load, null, (m) => m.Counter, <Text>waiting</Text>);
    // Creating the component must not fetch anything; the first render does.
    expect(load).not.toHaveBeenCalled();

    const first = render(<Lazy label="first" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // The async act lets the updates that follow the promise finish before the next check.
    await act(async () => file.resolve(counterModule));
    expect(await screen.findByText('first 0')).toBeTruthy();
    first.unmount();

    // Loaded: the next instance is drawn in the same render, no fallback, and keeps its state.
    const second = render(<Lazy label="second" />);
    expect(screen.queryByText('waiting')).toBeNull();
    fireEvent.press(screen.getByTestId('counter'));
    // If the wrapper changed component type between renders, React would remount the counter and
    // show "second 0".
    second.rerender(<Lazy label="second" />);
    expect(screen.getByText('second 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch reaches the error boundary, and the next mount tries again', async () => {
    // Rejects on the first call and delivers the module on later ones.
    const load = jest
      .fn<Promise<typeof counterModule>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(counterModule);
    const Lazy = lazyComponent(load, null, (m) => m.Counter);
    // React reports errors caught by a boundary through console.error, so the expected one is
    // silenced.
    jest.spyOn(console, 'error').mockImplementation(() => {});

    const broken = render(
      <Boundary>
        <Lazy label="x" />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    broken.unmount();

    render(
      <Boundary>
        <Lazy label="again" />
      </Boundary>,
    );
    expect(await screen.findByText('again 0')).toBeTruthy();
    // One call for each mount: the rejected load is not kept and reused.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

test('lazyComponent, loading by require (phones): nothing loads before first use, then it draws at once', () => {
  const loadNow = jest.fn(() => counterModule);
  const load = jest.fn(() => Promise.resolve(counterModule));
  const Lazy = lazyComponent(load, loadNow, (m) => m.Counter, <Text>waiting</Text>);
  expect(loadNow).not.toHaveBeenCalled();

  render(<Lazy label="phone" />);
  // getByText does not wait, so this passes only if the first render already drew the component.
  expect(screen.getByText('phone 0')).toBeTruthy();
  expect(screen.queryByText('waiting')).toBeNull();
  expect(loadNow).toHaveBeenCalledTimes(1);
  // With a synchronous loader given, the import is left alone.
  expect(load).not.toHaveBeenCalled();
});

test.each([
  ['the first touch', true],
  ['a quiet while', false],
])('preloadWhenIdle loads every lazy file in turn after %s, those a loaded file makes right after it', async (_, touch) => {
  jest.useFakeTimers();
  try {
    const order: string[] = [];
    const nested = jest.fn(async () => {
      order.push('nested');
      return counterModule;
    });
    const outer = jest.fn(async () => {
      order.push('outer');
      // A file that, once loaded, makes lazy components of its own (as the tab containers do).
      lazyComponent(nested, null, (m) => m.Counter);
      return counterModule;
    });
    const Outer = lazyComponent(outer, null, (m) => m.Counter, <Text>waiting</Text>);
    const later = jest.fn(async () => {
      order.push('later');
      return counterModule;
    });
    // Queued before outer runs, so it can show that nested, made later, still goes ahead of it.
    lazyComponent(later, null, (m) => m.Counter);

    // A bare event target stands for the page, so the touch can be sent by hand.
    const page = new EventTarget();
    preloadWhenIdle(page);
    // Not at start: neither at once nor at the next idle moment.
    await act(async () => {
      // Without a touch, time stops 1 ms short of the quiet period, and the 1 ms added below
      // reaches it exactly.
      await jest.advanceTimersByTimeAsync(touch ? 1000 : PRELOAD_QUIET_MS - 1);
    });
    expect(outer).not.toHaveBeenCalled();
    if (touch) page.dispatchEvent(new Event('pointerdown'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(touch ? 0 : 1);
      // Runs the remaining timers, including those set while earlier files load.
      await jest.runAllTimersAsync();
    });
    // What a loaded file makes is loaded right after it, before the next one queued.
    expect(order).toEqual(['outer', 'nested', 'later']);

    // Already preloaded, so it is drawn at once without the fallback.
    render(<Outer label="ready" />);
    expect(screen.getByText('ready 0')).toBeTruthy();
  } finally {
    // In finally, so a failed check does not leave fake timers on for later tests.
    jest.useRealTimers();
  }
});
