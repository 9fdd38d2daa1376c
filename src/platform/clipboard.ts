// The clipboard on phones. Reading it shows the system's paste prompt (iOS 16+) or a toast (Android
// 12+), so nothing is read without the user's tap: iOS 16+ has the system's paste control, which hands
// the text over without a prompt; elsewhere the app's own Paste button reads on tap. Whether there is
// text at all is asked with `hasStringAsync`, which shows nothing.
import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';
import { copyText, getText } from './clipboardCopy';
import { log } from './logger';

/**
 * How the user pastes: the system's paste control (`SystemPasteButton`), a button of the app's own
 * that reads on tap (`readText`), or not at all.
 */
export type PasteControl = 'system' | 'button' | 'none';

export interface ClipboardFacility {
  readonly pasteControl: PasteControl;
  /** Whether the clipboard holds text, asked without reading it (true where that cannot be asked). */
  hasText(): Promise<boolean>;
  /** The clipboard's text after the user tapped for it ("" when it holds none), or null when it could not be read (access refused). */
  readText(): Promise<string | null>;
  /** Puts a text on the clipboard; false when that failed. */
  copyText(text: string): Promise<boolean>;
}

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
  get pasteControl(): PasteControl {
    return Platform.OS === 'ios' && Clipboard.isPasteButtonAvailable === true ? 'system' : 'button';
  },
  hasText,
  readText: async () => ((await hasText()) ? getText() : ''),
  copyText,
};
