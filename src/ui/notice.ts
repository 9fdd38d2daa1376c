// One-line notices at the bottom of the screen.
import Toast from 'react-native-toast-message';
import { log } from '@/platform/logger';

// The notice host is drawn just after the first frame: a notice asked for before then is kept and
// shown once the host is there (unless hidden meanwhile).
let hostDrawn = false;
let early: string | null = null;

// A screen with buttons fixed at its bottom lifts notices above them while it is in front.
let lift: { owner: object; offset: number } | null = null;

export function liftNotices(owner: object, offset: number) {
  lift = { owner, offset };
}

export function dropNoticeLift(owner: object) {
  if (lift?.owner === owner) lift = null;
}

export function showNotice(text1: string) {
  // A notice that says nothing is never drawn: the caller has no text for what happened.
  if (text1.trim() === '') {
    log.warn('an empty notice was not shown');
    return;
  }
  if (!hostDrawn) early = text1;
  Toast.show({ type: 'info', text1, position: 'bottom', ...(lift ? { bottomOffset: lift.offset } : null) });
}

export function hideNotice() {
  early = null;
  Toast.hide();
}

/** Called by the notice host once it is drawn. */
export function noticeHostDrawn() {
  hostDrawn = true;
  if (early === null) return;
  const text1 = early;
  early = null;
  showNotice(text1);
}

// ---- Shown after a navigation ----
// Every change of the stack's state hides the notice on screen, so a notice that explains a
// navigation (a "going back", a tab that refuses to show) waits for that change and shows once the
// changes have settled (one tap may change the state more than once). Without a change soon after
// (nothing to go back to), it shows anyway.

/** How long a waiting notice waits for its navigation before it shows by itself. */
export const AFTER_NAVIGATION_WAIT_MS = 400;
/** How long after the last change of the stack's state a waiting notice shows. */
export const NAVIGATION_SETTLE_MS = 80;

let waiting: { show: () => void; timer: ReturnType<typeof setTimeout> } | null = null;

function showWaiting() {
  const next = waiting;
  if (!next) return;
  waiting = null;
  clearTimeout(next.timer);
  next.show();
}

/** Runs `show` once the next navigation has settled (or after a short wait without one). */
export function afterNavigation(show: () => void) {
  if (waiting) clearTimeout(waiting.timer);
  waiting = { show, timer: setTimeout(showWaiting, AFTER_NAVIGATION_WAIT_MS) };
}

/** The notice `text1`, shown after the next navigation. */
export function noticeAfterNavigation(text1: string) {
  afterNavigation(() => showNotice(text1));
}

/** Called by the stack's state listener on every change, once it has hidden the notice on screen. */
export function navigationChanged() {
  if (!waiting) return;
  clearTimeout(waiting.timer);
  waiting.timer = setTimeout(showWaiting, NAVIGATION_SETTLE_MS);
}
