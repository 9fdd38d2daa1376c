// The clipboard in a browser: read only after a tap on the app's Paste button (the browser may ask
// for permission then); whether it holds text cannot be asked without reading it.
import type { ClipboardFacility, PasteControl } from './clipboard';
import { copyText, getText } from './clipboardCopy';

export type { ClipboardFacility, PasteControl } from './clipboard';

export const clipboard: ClipboardFacility = {
  get pasteControl(): PasteControl {
    return typeof navigator !== 'undefined' && typeof navigator.clipboard?.readText === 'function' ? 'button' : 'none';
  },
  hasText: async () => true,
  readText: getText,
  copyText,
};
