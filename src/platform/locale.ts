// The user's preferred languages, most preferred first: the device's (with the app's own language
// setting where the OS has one) or the browser's.
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import { log } from './logger';

export function preferredLanguages(): string[] {
  try {
    return getLocales().map((l) => l.languageTag);
  } catch (e) {
    log.warn('preferred languages unreadable', e);
    return [];
  }
}

/** Tells the page which language it shows (screen readers and the browser read it); phones need nothing. */
export function markLanguage(language: string): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = language;
}
