// Booking date-times: "YYYY-MM-DD HH:mm:ss" in local time, or ISO 8601 (with or without a zone).
import type { TFunction } from 'i18next';
import { formatDay } from '@/i18n/dates';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** Epoch milliseconds of a booking date-time, or null when the text is not one. */
export function parseBookingDate(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((p) => (p === undefined ? 0 : Number(p)));
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0'));
  const zone = m[8];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  // Day of month checked on the calendar (no 30 February).
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCDate() !== day) return null;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local.getTime();
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits[0] === '-' ? -1 : 1;
    const h = Number(digits.slice(1, 3));
    const mm = Number(digits.slice(3, 5));
    if (h > 23 || mm > 59) return null;
    offsetMinutes = sign * (h * 60 + mm);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return utc.getTime() - offsetMinutes * 60_000;
}

/** "DD MMM YYYY" in local time (month names in the language shown), or the not-available text. */
export function formatBookingDate(text: unknown, t: TFunction): string {
  const ms = parseBookingDate(text);
  return ms === null ? t('booking.dates.notAvailable') : formatDay(ms);
}
