// The loading overlay's fade-out. In the browser the fading overlay lets the pointer through to the
// screen, whose answer is not yet in view: an action waits for it to end before taking presses again.

/** Longer than the fade (300 ms): a fade whose end is never told ends anyway. */
const LONGEST_FADE_MS = 1000;

let fading = false;
let timer: ReturnType<typeof setTimeout> | undefined;
const waiting = new Set<() => void>();

/** Called by the loading overlay: its fade-out began (true) or it has gone (false). */
export function overlayFading(on: boolean) {
  clearTimeout(timer);
  fading = on;
  if (on) {
    timer = setTimeout(() => overlayFading(false), LONGEST_FADE_MS);
    return;
  }
  const ready = [...waiting];
  waiting.clear();
  ready.forEach((f) => f());
}

/** Calls `done` once no overlay is fading out (at once when none is); gives the way to stop waiting. */
export function afterOverlayGone(done: () => void): () => void {
  if (!fading) {
    done();
    return () => {};
  }
  waiting.add(done);
  return () => {
    waiting.delete(done);
  };
}
