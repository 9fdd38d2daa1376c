// Handing a text to the system's share sheet on phones.
import { Share } from 'react-native';
import { log } from './logger';

/** How a share ended: handed over, copied instead (browsers without sharing), cancelled, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (e) {
    log.warn('could not share', e);
    return 'failed';
  }
}
