// The app's languages, and which one to show for the user's choice and preferred languages.
import { ShapeError, type Decoder } from '@/lib/decode';

/** Every language the app is written in; English first (the one that loads with the app). */
export const LANGUAGES = ['en', 'ms', 'zh'] as const;
export type Language = (typeof LANGUAGES)[number];

/** What the user chose in the app: one language, or whatever the phone or browser prefers. */
export type LanguageChoice = Language | 'system';
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['system', ...LANGUAGES];

/** Each language named in itself (the same in every language). */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { en: 'English', ms: 'Bahasa Melayu', zh: '中文' };

/** The language's tag for the page, pickers and screen readers. */
export const LANGUAGE_TAGS: Readonly<Record<Language, string>> = { en: 'en', ms: 'ms', zh: 'zh-Hans' };

/**
 * The first of the app's languages among the preferred ones (by primary subtag: "ms-MY" and "MS_my"
 * are Malay); English for none. Self-contained: the web page's head script runs its source too
 * (scripts/prerender.ts).
 */
export function pickLanguage(preferred: readonly string[], languages: readonly string[] = LANGUAGES): Language {
  for (const tag of preferred) {
    const lang = String(tag).trim().split(/[-_]/)[0].toLowerCase();
    if (languages.indexOf(lang) >= 0) return lang as Language;
  }
  return languages[0] as Language;
}

/** The language shown for a choice: the chosen one, or for "system" the preferred languages' pick. */
export const languageFor = (choice: LanguageChoice, preferred: readonly string[]): Language =>
  choice === 'system' ? pickLanguage(preferred) : choice;

/** The stored choice: one of the choices' names as a JSON text. */
export const decodeLanguageChoice: Decoder<LanguageChoice> = (v) => {
  if (typeof v === 'string' && (LANGUAGE_CHOICES as readonly string[]).includes(v)) return v as LanguageChoice;
  throw new ShapeError('language choice');
};
