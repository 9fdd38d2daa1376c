// Long work over a list, cut into slices that each fit well inside one frame: the first slice runs at
// once, the rest in later tasks, so input and drawing go on between them.
import { Platform } from 'react-native';

export interface SliceOptions {
  /** Work per slice, in milliseconds. */
  sliceMs?: number;
  now?: () => number;
  /** Runs the next slice later (a new task). */
  defer?: (next: () => void) => void;
}

// In a browser a message runs in the next task without the clamping of nested timers, in turn with
// the other tasks (React's own scheduler does the same); on phones a timer does. One channel serves
// every slice.
let channel: MessageChannel | null = null;
const queued: (() => void)[] = [];
function postTask(next: () => void) {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => queued.shift()?.();
  }
  queued.push(next);
  channel.port2.postMessage(null);
}
const defaultDefer =
  Platform.OS === 'web' && typeof MessageChannel !== 'undefined'
    ? postTask
    : (next: () => void) => {
        setTimeout(next, 0);
      };

/**
 * Keeps the items that pass `keep`, in order, and hands them to `done` once all are tried. Gives the
 * cancel: after it, `done` is never called.
 */
export function filterInSlices<T>(
  items: readonly T[],
  keep: (item: T) => boolean,
  done: (kept: T[]) => void,
  { sliceMs = 4, now = () => performance.now(), defer = defaultDefer }: SliceOptions = {},
): () => void {
  const kept: T[] = [];
  let next = 0;
  let cancelled = false;
  const slice = () => {
    if (cancelled) return;
    const until = now() + sliceMs;
    while (next < items.length) {
      if (keep(items[next])) kept.push(items[next]);
      next++;
      if (next < items.length && now() >= until) {
        defer(slice);
        return;
      }
    }
    done(kept);
  };
  slice();
  return () => {
    cancelled = true;
  };
}
