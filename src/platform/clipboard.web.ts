// The clipboard in a browser: read only after a tap (the browser may ask for permission then).
import * as Clipboard from 'expo-clipboard';
import type { ClipboardFacility } from './clipboard';
import { log } from './logger';

export const clipboard: ClipboardFacility = {
  peeksWithoutTap: false,
  readable: typeof navigator !== 'undefined' && typeof navigator.clipboard?.readText === 'function',
  peekText: async () => null,
  async readText() {
    try {
      const text = await Clipboard.getStringAsync();
      return typeof text === 'string' ? text : null;
    } catch (e) {
      log.warn('could not read the clipboard', e);
      return null;
    }
  },
  async copyText(text) {
    try {
      return (await Clipboard.setStringAsync(text)) !== false;
    } catch (e) {
      log.warn('could not copy to the clipboard', e);
      return false;
    }
  },
};
