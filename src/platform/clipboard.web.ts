// The clipboard in a browser: read only after a tap (the browser may ask for permission then).
import * as Clipboard from 'expo-clipboard';
import type { ClipboardFacility } from './clipboard';
import { copyText } from './clipboardCopy';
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
  copyText,
};
