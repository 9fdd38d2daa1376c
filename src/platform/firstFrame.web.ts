// The web page arrives with Home's first frame drawn into it (scripts/prerender.ts) above the app's
// root; once the app has drawn Home whole, that copy goes, in the same frame.
export const FIRST_FRAME_ID = 'first-frame';

let done = false;

export function homeDrawn(): void {
  if (done || typeof document === 'undefined') return;
  done = true;
  requestAnimationFrame(() => {
    document.getElementById(FIRST_FRAME_ID)?.remove();
    document.getElementById(`${FIRST_FRAME_ID}-style`)?.remove();
  });
}
