// The user's preferred languages, most preferred first: the device's, with the app's own language
// setting where the OS has one.
import { getLocales } from 'expo-localization';
import { log } from './logger';

export function preferredLanguages(): string[] {
  try {
    return getLocales().map((l) => l.languageTag);
  } catch (e) {
    log.warn('preferred languages unreadable', e);
    return [];
  }
}

/** Tells the page which language it shows; phones have no page. */
export function markLanguage(_language: string): void {}
