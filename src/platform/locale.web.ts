// The browser's preferred languages, most preferred first. Read directly: the locale library's web face
// also works out number formats for each language, which costs the start time for nothing here.
export function preferredLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

/** Tells the page which language it shows (screen readers and the browser read it). */
export function markLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
