// The web page arrives with Home's first frame drawn into it (scripts/prerender.ts) above the app's
// root; once the app has drawn Home whole, that copy goes, in the same frame.
export const FIRST_FRAME_ID = 'first-frame';

let done = false;

function removeFrame(): void {
  document.getElementById(FIRST_FRAME_ID)?.remove();
  document.getElementById(`${FIRST_FRAME_ID}-style`)?.remove();
}

export function homeDrawn(): void {
  if (done || typeof document === 'undefined') return;
  done = true;
  requestAnimationFrame(removeFrame);
}

/**
 * On an address that does not show the frame (a deep link: the head script chose none), it goes at
 * once, before the app draws: Home below the linked screen may draw much later.
 */
export function dropUnshownFrame(): void {
  if (done || typeof document === 'undefined') return;
  if (document.documentElement.getAttribute(`data-${FIRST_FRAME_ID}`) !== '') return;
  done = true;
  removeFrame();
}
