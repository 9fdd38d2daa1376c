// Which of the app's languages to show for the user's preferred languages (device or browser order).
export const LANGUAGES = ['en', 'ms'] as const;
export type Language = (typeof LANGUAGES)[number];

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
