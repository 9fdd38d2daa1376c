// Sharing in a browser: the Web Share API where there is one, else a copy to the clipboard.
import { clipboard } from './clipboard';
import { log } from './logger';
import type { ShareOutcome } from './share';

export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (e) {
      if ((e as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
      // Refused (no share target, not allowed here): copying still gets the text out.
      log.warn('could not share, copying instead', e);
    }
  }
  return (await clipboard.copyText(text)) ? 'copied' : 'failed';
}
