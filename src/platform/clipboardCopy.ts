// Reading and putting a text on the clipboard: the same on phones and in a browser.
import * as Clipboard from 'expo-clipboard';
import { log } from './logger';

/** False when the text could not be put on the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch (e) {
    log.warn('could not copy to the clipboard', e);
    return false;
  }
}

/** The clipboard's text, or null when it could not be read. */
export async function getText(): Promise<string | null> {
  try {
    const text = await Clipboard.getStringAsync();
    return typeof text === 'string' ? text : null;
  } catch (e) {
    log.warn('could not read the clipboard', e);
    return null;
  }
}
