// One intent, one order: a press that arrives while the screen in front is changing (a screen just
// opened or closed, a row just removed from a list) is the second half of a double tap or a key
// repeat, aimed at what was there before. The app's pressables ask `pressAllowed` first.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/** Longer than a double tap's second half (about 300 ms on phones), shorter than a deliberate next press. */
export const SETTLE_MS = 350;

let heldUntil = 0;
let settleMs = SETTLE_MS;

/** Presses are ignored for a moment from now: called on every change of the stack and after a list change. */
export function holdPresses() {
  heldUntil = Math.max(heldUntil, Date.now() + settleMs);
}

/**
 * Sets how long a hold lasts, and lets presses through at once. The screens' tests press right after a
 * navigation, as no finger can; they run with 0, and the tests of this guard with `SETTLE_MS`.
 */
export function setPressSettle(ms: number) {
  settleMs = ms;
  heldUntil = 0;
}

export function pressesHeld(): boolean {
  return Date.now() < heldUntil;
}

interface Focusable {
  isFocused: () => boolean;
}

/** Whether a press on a control of this screen may act now. Outside a navigator there is no focus to follow. */
export function pressAllowed(screen: Focusable | undefined): boolean {
  if (pressesHeld()) return false;
  return !screen || screen.isFocused();
}

/**
 * The press handler a pressable hands to React Native: it does nothing while presses are held or when its
 * screen is no longer the focused one (a press queued behind the one that left it).
 */
export function useGatedPress<A extends unknown[]>(onPress: ((...args: A) => void) | undefined) {
  const screen = useContext(NavigationContext);
  const gated = useCallback(
    (...args: A) => {
      if (pressAllowed(screen)) onPress?.(...args);
    },
    [screen, onPress],
  );
  return onPress ? gated : undefined;
}
