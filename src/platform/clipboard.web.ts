// The clipboard in a browser: read only after a tap (the browser may ask for permission then).
import type { ClipboardFacility } from './clipboard';
import { copyText, getText } from './clipboardCopy';

export const clipboard: ClipboardFacility = {
  peeksWithoutTap: false,
  readable: typeof navigator !== 'undefined' && typeof navigator.clipboard?.readText === 'function',
  peekText: async () => null,
  readText: getText,
  copyText,
};
