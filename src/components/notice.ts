// One-line notices at the bottom of the screen.
import Toast from 'react-native-toast-message';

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
