// The result card's share control: the tracking's short text to the system's share sheet.
import { useRef } from 'react';
import type { TrackingEvent } from '@/api/types';
import { IconButton } from '@/components/IconButton';
import { showNotice } from '@/ui/notice';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { shareText } from '@/platform/share';
import { parcelName } from './trackLatest';
import { trackingShareText } from './trackShareText';

/**
 * Takes the number and its events from the card, but looks up the parcel's name itself at the
 * moment of sharing, so a name changed since the card was drawn is picked up.
 */
export function ShareTracking({ awb, events }: { awb: string; events: readonly TrackingEvent[] }) {
  const t = useTexts();
  // One share sheet at a time.
  const busy = useRef(false);
  // The flag goes up before the first await, which covers the name lookup as well as the sheet.
  // Outcomes other than 'copied' and 'failed' pass without a notice.
  const share = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await shareText(trackingShareText(awb, events, undefined, await parcelName(awb)));
      if (outcome === 'copied') showNotice(t('tracking.share.copied'));
      if (outcome === 'failed') showNotice(t('tracking.share.failed'));
    } finally {
      // Also runs when something throws, so the button does not stay dead.
      busy.current = false;
    }
  };
  return (
    <IconButton
      name="share"
      size={22}
      color={theme.colors.grey0}
      onPress={() => void share()}
      testID="track-share-btn"
      accessibilityLabel={t('tracking.share.button')}
    />
  );
}
