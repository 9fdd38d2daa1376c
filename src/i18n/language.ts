// The app's languages, and which one to show for the user's choice and preferred languages.
import { ShapeError, type Decoder } from '../api/decode';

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

/** The primary language subtag of a BCP 47 tag, lower-cased ("ms-MY" → "ms", "EN_gb" → "en"). */
function primary(tag: string): string {
  return tag.trim().split(/[-_]/)[0].toLowerCase();
}

const isLanguage = (value: string): value is Language => (LANGUAGES as readonly string[]).includes(value);

/** The first preferred tag that is one of the app's languages; English otherwise (also for none). */
export function pickLanguage(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const lang = primary(tag);
    if (isLanguage(lang)) return lang;
  }
  return 'en';
}

/** The language shown for a choice: the chosen one, or for "system" the preferred languages' pick. */
export const languageFor = (choice: LanguageChoice, preferred: readonly string[]): Language =>
  choice === 'system' ? pickLanguage(preferred) : choice;

/** The stored choice: one of the choices' names as a JSON text. */
export const decodeLanguageChoice: Decoder<LanguageChoice> = (v) => {
  if (typeof v === 'string' && (LANGUAGE_CHOICES as readonly string[]).includes(v)) return v as LanguageChoice;
  throw new ShapeError('language choice');
};
