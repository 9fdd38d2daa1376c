// Which of the app's languages to show for the user's preferred languages (device or browser order).
export const LANGUAGES = ['en', 'ms'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The primary language subtag of a BCP 47 tag, lower-cased ("ms-MY" → "ms", "EN_gb" → "en"). */
function primary(tag: string): string {
  return tag.trim().split(/[-_]/)[0].toLowerCase();
}

/** Malay when a Malay tag comes before any English one; English otherwise (also for none). */
export function pickLanguage(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const lang = primary(tag);
    if (lang === 'ms') return 'ms';
    if (lang === 'en') return 'en';
  }
  return 'en';
}
