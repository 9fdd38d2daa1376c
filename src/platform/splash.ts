// The launch screen (brand red with the logo) stays up until the first screen is drawn, so that no
// blank frame shows in between; a start that never draws still loses it after LONGEST_MS.
import * as SplashScreen from 'expo-splash-screen';
import { log } from './logger';

export const LONGEST_MS = 8000;

let hidden = false;
let fallback: ReturnType<typeof setTimeout> | null = null;

function hide() {
  if (hidden) return;
  hidden = true;
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  try {
    SplashScreen.hide();
  } catch (e) {
    log.warn('splash: could not hide', e);
  }
}

/** Called once at start, before the first render. */
export function keepSplash() {
  SplashScreen.preventAutoHideAsync().catch((e: unknown) => log.warn('splash: could not keep', e));
  fallback ??= setTimeout(hide, LONGEST_MS);
}

/** Called when the first screen has rendered: the splash goes with the frame that shows it. */
export function firstScreenDrawn() {
  if (!hidden) requestAnimationFrame(hide);
}
