// How a History row tells a number's latest status, on screen and to screen readers.
import type { TFunction } from 'i18next';
import { formatDay } from '@/i18n/dates';
import type { LatestStatus } from './trackLatest';

const DAY_MONTH_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/**
 * The service's "DD/MM/YYYY" as the language writes a day ("20 Dec 2026", or "20 December 2026"
 * spoken; "2026年12月20日"); any other text, or a day the month lacks, as given.
 */
export function statusDate(date: string, spoken = false): string {
  const m = DAY_MONTH_YEAR.exec(date.trim());
  const month = m ? Number(m[2]) : 0;
  if (!m || month < 1 || month > 12 || Number(m[1]) < 1 || Number(m[1]) > 31) return date.trim();
  const day = new Date(Number(m[3]), month - 1, Number(m[1]));
  // A day the month does not have ("31/02") stays as written.
  return day.getDate() === Number(m[1]) ? formatDay(day, spoken) : date.trim();
}

const parts = (items: string[]) => items.map((s) => s.trim()).filter((s) => s !== '');

/** "Delivered · 20 Dec 2026 14:05 · Shah Alam", leaving out what is empty. */
export function statusLine(latest: LatestStatus): string {
  const when = parts([statusDate(latest.date), latest.time]).join(' ');
  return parts([latest.status, when, latest.location]).join(' · ');
}

const MINUTE = 60_000;

function age(checkedAt: number, now: number): { n: number; unit: 'minute' | 'hour' | 'day' } | null {
  const minutes = Math.floor((now - checkedAt) / MINUTE);
  if (minutes < 1) return null;
  if (minutes < 60) return { n: minutes, unit: 'minute' };
  if (minutes < 24 * 60) return { n: Math.floor(minutes / 60), unit: 'hour' };
  return { n: Math.floor(minutes / (24 * 60)), unit: 'day' };
}

/** "checked just now", "checked 5 min ago", "checked 2 h ago", "checked 3 days ago". */
export function checkedText(checkedAt: number, now: number, t: TFunction): string {
  const a = age(checkedAt, now);
  if (!a) return t('tracking.history.checkedJustNow');
  if (a.unit === 'minute') return t('tracking.history.checkedMinutes', { count: a.n });
  if (a.unit === 'hour') return t('tracking.history.checkedHours', { count: a.n });
  return t('tracking.history.checkedDays', { count: a.n });
}

/** The same in words: "checked 5 minutes ago". */
export function checkedWords(checkedAt: number, now: number, t: TFunction): string {
  const a = age(checkedAt, now);
  if (!a) return t('tracking.history.checkedJustNow');
  if (a.unit === 'minute') return t('tracking.history.spokenMinutes', { count: a.n });
  if (a.unit === 'hour') return t('tracking.history.spokenHours', { count: a.n });
  return t('tracking.history.spokenDays', { count: a.n });
}

export interface RowFacts {
  awb: string;
  name?: string;
  latest?: LatestStatus;
  /** The last refresh of this number failed. */
  failed: boolean;
  now: number;
}

/** The row as one sentence: "Shoes from Ali, QX1MY, Delivered, 20 December 2026 14:05, Shah Alam, checked 5 minutes ago". */
export function rowSentence({ awb, name, latest, failed, now }: RowFacts, t: TFunction): string {
  const said = parts([name ?? '', awb]);
  if (latest) {
    said.push(...parts([latest.status, parts([statusDate(latest.date, true), latest.time]).join(' '), latest.location]));
    said.push(checkedWords(latest.checkedAt, now, t));
  }
  if (failed) said.push(t('tracking.history.notUpdated'));
  return said.join(', ');
}
