// Days and clock times as each language writes them, the same on every screen.
import dayjs from 'dayjs';
import { shownLanguage, t } from './index';
import type { Language } from './language';

/** A day in the language shown ("02 Jan 2027", "2027年1月2日"); `spoken` names the month in full. */
export const formatDay = (day: Date | number, spoken = false): string =>
  dayjs(day).format(t(spoken ? 'common.formats.spokenDay' : 'common.formats.day'));

/** A day in a field too narrow for the usual form ("02 Jan 2027", "2027/1/2"). */
export const formatNarrowDay = (day: Date | number): string => dayjs(day).format(t('common.formats.narrowDay'));

interface ClockParts {
  /** The hour on a 12-hour dial, 1 to 12. */
  hour: string;
  minute: string;
  period: string;
}

const dial = (hour: number) => String(hour % 12 === 0 ? 12 : hour % 12);
const two = (n: number) => String(n).padStart(2, '0');

function malayPeriod(hour: number): string {
  if (hour === 0) return 'tengah malam';
  if (hour < 12) return 'pagi';
  if (hour < 14) return 'tengah hari';
  if (hour < 19) return 'petang';
  return 'malam';
}

function chinesePeriod(hour: number): string {
  if (hour < 6) return '凌晨';
  if (hour < 12) return '上午';
  if (hour === 12) return '中午';
  if (hour < 18) return '下午';
  return '晚上';
}

function parts(language: Language, hour: number, minute: number): ClockParts {
  if (language === 'ms') return { hour: dial(hour), minute: two(minute), period: malayPeriod(hour) };
  if (language === 'zh') return { hour: dial(hour), minute: two(minute), period: chinesePeriod(hour) };
  return { hour: two(hour % 12 === 0 ? 12 : hour % 12), minute: two(minute), period: hour < 12 ? 'AM' : 'PM' };
}

/** Where the period goes: after the time in English and Malay ("06:00 PM", "6.00 petang"), before it in Chinese ("下午6:00"). */
function joined(language: Language, p: ClockParts, withPeriod = true): string {
  if (language === 'zh') return `${withPeriod ? p.period : ''}${p.hour}:${p.minute}`;
  if (language === 'ms') return `${p.hour}.${p.minute}${withPeriod ? ` ${p.period}` : ''}`;
  return `${p.hour}:${p.minute}${withPeriod ? ` ${p.period}` : ''}`;
}

/** A clock time (0-23 h) as the language writes it: "06:00 PM", "6.00 petang", "下午6:00". */
export function clockText(hour: number, minute: number, language: Language = shownLanguage()): string {
  return joined(language, parts(language, hour, minute));
}

/** The clock time of a date, as `clockText` writes it. */
export const clockOf = (d: Date, language: Language = shownLanguage()): string => clockText(d.getHours(), d.getMinutes(), language);

/**
 * A range of whole hours: "9am - 10am", "9.00 - 10.00 pagi", "上午9:00 - 10:00" (a period shared by
 * both ends is written once), drawn on one line.
 */
export function hourRange(from: number, to: number, language: Language = shownLanguage()): string {
  if (language === 'en') {
    const short = (h: number) => `${dial(h)}${h < 12 ? 'am' : 'pm'}`;
    return unbroken(`${short(from)} - ${short(to)}`);
  }
  const a = parts(language, from, 0);
  const b = parts(language, to, 0);
  const same = a.period === b.period;
  const text =
    language === 'zh'
      ? `${joined(language, a)} - ${joined(language, b, !same)}`
      : `${joined(language, a, !same)} - ${joined(language, b)}`;
  return unbroken(text);
}

const WORD_JOINER = '\u2060';

const CHINESE = /[\u3000-\u9fff]/;

/** The text kept on one line: spaces made non-breaking, and no break beside a Chinese character. */
export function unbroken(text: string): string {
  const chars = [...text.replace(/ /g, '\u00a0')];
  return chars
    .map((c, i) => (i + 1 < chars.length && (CHINESE.test(c) || CHINESE.test(chars[i + 1])) ? c + WORD_JOINER : c))
    .join('');
}
