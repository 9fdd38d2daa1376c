// Local date-time texts as the service writes them.
import dayjs from 'dayjs';

/** "YYYY-MM-DD HH:mm:ss", local time: the format of CreatedDate and ExpiredDate. */
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
/** "YYYY-MM-DD", local: pickup dates and the history range. */
export const DATE_FORMAT = 'YYYY-MM-DD';

export const formatDateTime = (ms: number): string => dayjs(ms).format(DATE_TIME_FORMAT);
export const formatDate = (ms: number): string => dayjs(ms).format(DATE_FORMAT);

const DAY_MS = 24 * 60 * 60 * 1000;
export const daysFrom = (ms: number, days: number): number => dayjs(ms).add(days, 'day').valueOf();
export { DAY_MS };

/** A strict "YYYY-MM-DD" text as its day number (for range comparison), or undefined. */
export function dayKey(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const d = dayjs(text, DATE_FORMAT);
  if (!d.isValid() || d.format(DATE_FORMAT) !== text) return undefined;
  return Number(text.replaceAll('-', ''));
}
