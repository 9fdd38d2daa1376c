// The clipboard on phones. Reading it shows a system banner or prompt on both platforms, so the
// app asks `hasStringAsync` first and reads at most once each time it comes back to the foreground.
import * as Clipboard from 'expo-clipboard';
import { AppState } from 'react-native';
import { copyText, getText } from './clipboardCopy';
import { log } from './logger';

export interface ClipboardFacility {
  /** The clipboard may be looked at without a tap (never in a browser). */
  peeksWithoutTap: boolean;
  /** Reading after a tap is possible here. */
  readable: boolean;
  /** The clipboard's text, or null; without a tap, and not again until the app was away. */
  peekText(): Promise<string | null>;
  /** The clipboard's text after the user tapped for it ("" when it holds none), or null when it could not be read (access refused). */
  readText(): Promise<string | null>;
  /** Puts a text on the clipboard; false when that failed. */
  copyText(text: string): Promise<boolean>;
}

let mayPeek = true;
let lastState: typeof AppState.currentState = AppState.currentState;
// Back from the background: the user may have copied something elsewhere. (A system prompt
// only makes the app inactive for a moment, which does not count.)
AppState.addEventListener('change', (next) => {
  if (next === 'active' && lastState === 'background') mayPeek = true;
  lastState = next;
});

/** Asking whether there is text raises nothing; only the read itself counts. */
async function hasText(): Promise<boolean> {
  try {
    return await Clipboard.hasStringAsync();
  } catch (e) {
    log.warn('could not look at the clipboard', e);
    return false;
  }
}

export const clipboard: ClipboardFacility = {
  peeksWithoutTap: true,
  readable: true,
  async peekText() {
    if (!mayPeek || !(await hasText())) return null;
    mayPeek = false;
    return getText();
  },
  readText: async () => ((await hasText()) ? getText() : ''),
  copyText,
};
