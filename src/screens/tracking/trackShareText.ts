// The text handed to the share sheet for a tracking result.
import type { TrackingEvent } from '@/api/types';
import { trackLinkPath } from './trackLink';
import { WEBSITE_URL } from '@/constants/settings';
import { t } from '@/i18n';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The user's name for the parcel (when given), the number, the newest event's status with its date
 * and time, and the website's link to the tracking. Only these: image addresses (shown to signed-in
 * holders only) never go into it.
 */
export function trackingShareText(
  awb: string,
  events: readonly TrackingEvent[] | undefined,
  websiteUrl: string = WEBSITE_URL,
  name = '',
): string {
  const lines = [text(name), t('tracking.share.awb', { awb })].filter(Boolean);
  const newest = Array.isArray(events) ? events[0] : undefined;
  const status = text(newest?.Status);
  if (status) {
    const date = text(newest?.Date);
    const time = text(newest?.Time);
    const when = date && time ? t('tracking.result.dateAtTime', { date, time }) : date || time;
    lines.push(when ? t('tracking.share.statusWhen', { status, when }) : t('tracking.share.status', { status }));
  }
  lines.push(`${websiteUrl.replace(/\/+$/, '')}${trackLinkPath(awb)}`);
  return lines.join('\n');
}
