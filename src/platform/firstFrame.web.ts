// The web page arrives with a first frame drawn into it (scripts/prerender.ts) above the app's root:
// Home's, or on a tracking link the Track tab's. Once the app has drawn that screen itself, the copy
// goes, in the same frame.
export const FIRST_FRAME_ID = 'first-frame';

/** A frame of another screen goes after this long even if that screen never draws (an error page). */
const FRAME_AT_MOST_MS = 10000;

let done = false;

function removeFrame(): void {
  done = true;
  document.getElementById(FIRST_FRAME_ID)?.remove();
  document.getElementById(`${FIRST_FRAME_ID}-style`)?.remove();
}

/** The screen the page's frame shows (Home or the Track tab) has been drawn by the app. */
export function screenDrawn(): void {
  if (done || typeof document === 'undefined') return;
  done = true;
  requestAnimationFrame(removeFrame);
}

/**
 * Before the app draws: a frame the page does not show (a deep link's: the head script chose none)
 * goes at once, since Home below the linked screen may draw much later; another screen's frame
 * waits for that screen, for a while at most.
 */
export function dropUnshownFrame(): void {
  if (done || typeof document === 'undefined') return;
  const shown = document.documentElement.getAttribute(`data-${FIRST_FRAME_ID}`);
  if (shown === '') removeFrame();
  else if (shown !== null && shown.includes('-')) setTimeout(() => done || removeFrame(), FRAME_AT_MOST_MS);
}
