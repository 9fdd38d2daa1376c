// One intent, one order: a press that arrives while the screen in front is changing (a screen just
// opened or closed, a row just removed from a list) is the second half of a double tap or a key
// repeat, aimed at what was there before. The app's pressables ask `pressAllowed` first.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { shieldPointer } from '@/platform/pressShield';

/** Longer than a double tap's second half (about 300 ms on phones), shorter than a deliberate next press. */
export const SETTLE_MS = 350;

let heldUntil = 0;
let settleMs = SETTLE_MS;

/** Presses are ignored for a moment from now: called on every change of the stack and after a list change. */
export function holdPresses() {
  if (settleMs <= 0) return;
  heldUntil = Math.max(heldUntil, Date.now() + settleMs);
  shieldPointer(settleMs);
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

/**
 * Whether a press on a control of this screen may act now. Outside a navigator there is no focus to follow.
 * A key (Enter on a focused control) is aimed, not the rest of a tap: only the screen's focus counts for it.
 */
export function pressAllowed(screen: Focusable | undefined, byKey = false): boolean {
  if (!byKey && pressesHeld()) return false;
  return !screen || screen.isFocused();
}

/**
 * A press made with a key. React Native Web hands the browser's event to the press handler: a key event,
 * or for a native button the click that Enter or Space makes, which counts no pointer clicks (detail 0).
 */
function madeByKey(event: unknown): boolean {
  if (typeof event !== 'object' || event === null) return false;
  const e = event as { type?: unknown; detail?: unknown; nativeEvent?: { type?: unknown; detail?: unknown } };
  const native = e.nativeEvent ?? e;
  if (typeof native.type !== 'string') return false;
  return native.type.startsWith('key') || (native.type === 'click' && native.detail === 0);
}

/**
 * The press handler a pressable hands to React Native: it does nothing while presses are held or when its
 * screen is no longer the focused one (a press queued behind the one that left it).
 */
export function useGatedPress<A extends unknown[]>(onPress: ((...args: A) => void) | undefined) {
  const screen = useContext(NavigationContext);
  const gated = useCallback(
    (...args: A) => {
      if (pressAllowed(screen, madeByKey(args[0]))) onPress?.(...args);
    },
    [screen, onPress],
  );
  return onPress ? gated : undefined;
}
