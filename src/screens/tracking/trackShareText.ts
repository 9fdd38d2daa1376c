// The text handed to the share sheet for a tracking result.
import type { TrackingEvent } from '../../api/types';
import { trackLinkPath } from '../../app/trackLink';
import { WEBSITE_URL } from '../../constants/settings';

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
  const lines = [text(name), `AWB: ${awb}`].filter(Boolean);
  const newest = Array.isArray(events) ? events[0] : undefined;
  const status = text(newest?.Status);
  if (status) {
    const when = [text(newest?.Date), text(newest?.Time)].filter(Boolean).join(' at ');
    lines.push(when ? `Status: ${status}, ${when}` : `Status: ${status}`);
  }
  lines.push(`${websiteUrl.replace(/\/+$/, '')}${trackLinkPath(awb)}`);
  return lines.join('\n');
}
