// Days and clock times as each language writes them, the same on every screen.
import dayjs from 'dayjs';
import { shownLanguage, t } from './index';
import type { Language } from './language';

/** A day in the language shown ("02 Jan 2027", "2027年1月2日"); `spoken` names the month in full. */
export const formatDay = (day: Date | number, spoken = false): string =>
  dayjs(day).format(t(spoken ? 'common.formats.spokenDay' : 'common.formats.day'));

/** A day in a field too narrow for the usual form ("02 Jan 2027", "2027/1/2"). */
export const formatNarrowDay = (day: Date | number): string => dayjs(day).format(t('common.formats.narrowDay'));

const dial = (hour: number) => String(hour % 12 || 12);
const two = (n: number) => String(n).padStart(2, '0');

/** Each language's periods of the day: [first hour, name], latest first. */
const PERIODS: Record<Language, [number, string][]> = {
  en: [[12, 'PM'], [0, 'AM']],
  ms: [[19, 'malam'], [14, 'petang'], [12, 'tengah hari'], [1, 'pagi'], [0, 'tengah malam']],
  zh: [[18, '晚上'], [13, '下午'], [12, '中午'], [6, '上午'], [0, '凌晨']],
};

const period = (language: Language, hour: number) => PERIODS[language].find(([from]) => hour >= from)![1];

/**
 * The time on a 12-hour dial with or without its period: after it in English and Malay ("06:00 PM",
 * "6.00 petang"), before it in Chinese ("下午6:00").
 */
function written(language: Language, hour: number, minute: number, withPeriod = true): string {
  const p = withPeriod ? period(language, hour) : '';
  if (language === 'zh') return `${p}${dial(hour)}:${two(minute)}`;
  const time = language === 'ms' ? `${dial(hour)}.${two(minute)}` : `${two(hour % 12 || 12)}:${two(minute)}`;
  return p ? `${time} ${p}` : time;
}

/** A clock time (0-23 h) as the language writes it: "06:00 PM", "6.00 petang", "下午6:00". */
export const clockText = (hour: number, minute: number, language: Language = shownLanguage()): string =>
  written(language, hour, minute);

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
  const same = period(language, from) === period(language, to);
  const text =
    language === 'zh'
      ? `${written(language, from, 0)} - ${written(language, to, 0, !same)}`
      : `${written(language, from, 0, !same)} - ${written(language, to, 0)}`;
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
