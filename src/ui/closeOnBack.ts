// Open sheets and panels close on the back key (Escape on the web) before the screen stack goes back:
// the one opened last closes first. BottomSheetContainer and Panel take part by themselves.
import { useEffect, useRef } from 'react';
import { subscribeBackKey } from '@/platform/backKey';

interface OpenLayer {
  close: () => void;
}

const layers: OpenLayer[] = [];
let unsubscribe: (() => void) | null = null;

function onBackKey(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

/** Adds an open layer; gives the function that removes it again (once it has closed). */
export function addOpenLayer(close: () => void): () => void {
  const layer: OpenLayer = { close };
  layers.push(layer);
  // Subscribed while something is open, so this runs before the stack's own back handling.
  unsubscribe ??= subscribeBackKey(onBackKey);
  return () => {
    const i = layers.indexOf(layer);
    if (i >= 0) layers.splice(i, 1);
    if (layers.length === 0 && unsubscribe) {
      unsubscribe();
      unsubscribe = null;
    }
  };
}

/** While `open`, the back key runs `close` instead of going back. */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (open ? addOpenLayer(() => latest.current()) : undefined), [open]);
}
