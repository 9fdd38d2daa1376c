// The browser: React Native Web's modal moves focus into itself only once its fade-in has ended
// (~300 ms), so Enter pressed meanwhile still reaches the button beneath. The view given the ref
// takes focus as it is drawn, and keeps it (Tab, or a focus given back to a control beneath) until
// it goes or a later one takes over.
import { useLayoutEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

/** The views holding focus, the latest last: only the latest keeps it. */
const holders: HTMLElement[] = [];

function keepFocus(e: FocusEvent) {
  const top = holders[holders.length - 1];
  if (!top || !top.isConnected) return;
  if (e.target instanceof Node && top.contains(e.target)) return;
  top.focus({ preventScroll: true });
}

export function useTakeFocus(active: boolean) {
  const ref = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!active || !node || typeof node.focus !== 'function') return;
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    holders.push(node);
    if (holders.length === 1) document.addEventListener('focusin', keepFocus, true);
    node.focus({ preventScroll: true });
    return () => {
      const at = holders.indexOf(node);
      if (at >= 0) holders.splice(at, 1);
      if (holders.length === 0) document.removeEventListener('focusin', keepFocus, true);
      const top = holders[holders.length - 1];
      // Focus left with the view: it goes to the one still holding, if any.
      if (top?.isConnected && (document.activeElement === document.body || !document.activeElement)) top.focus({ preventScroll: true });
    };
  }, [active]);
  return ref;
}
