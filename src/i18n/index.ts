/* eslint-disable @typescript-eslint/no-require-imports -- phones load the Malay catalogue with require (see lazy.tsx) */
// The app's texts: one catalogue per language through i18next. English loads with the app; Malay
// loads when the user's preferred languages choose it, at start and at each return to the app.
import dayjs from 'dayjs';
import { createInstance, type TFunction } from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { subscribeAppState } from '../platform/device';
import { log } from '../platform/logger';
import { markLanguage, preferredLanguages } from '../platform/locale';
import { en } from './en/index';
import { pickLanguage, type Language } from './language';

export type { Language } from './language';

declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof en };
  }
}

export const i18n = createInstance();
void i18n.init({
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'ms'],
  resources: { en: { translation: en } },
  initAsync: false,
  // React escapes what it draws; the texts are never put into markup.
  interpolation: { escapeValue: false },
  returnNull: false,
});

const loadMalay = (): Promise<{ ms: typeof import('./ms/index').ms }> =>
  Platform.OS === 'web' ? import('./ms/index') : Promise.resolve(require('./ms/index') as typeof import('./ms/index'));

/** Shows the app in `language`, loading its catalogue first when needed. */
export async function showLanguage(language: Language): Promise<void> {
  if (language === 'ms' && !i18n.hasResourceBundle('ms', 'translation')) {
    try {
      i18n.addResourceBundle('ms', 'translation', (await loadMalay()).ms);
    } catch (e) {
      log.warn('the Malay texts could not be loaded', e);
      return;
    }
  }
  dayjs.locale(language);
  markLanguage(language);
  if (i18n.language !== language) await i18n.changeLanguage(language);
}

const startChoice = pickLanguage(preferredLanguages());

/** The language chosen at start: shown once its catalogue is in (at once for English and on phones). */
export const startLanguage: Promise<void> = showLanguage(startChoice);

/** Whether the start language is shown already (English, or a catalogue required synchronously). */
export const startLanguageShown = (): boolean => i18n.language === startChoice;

/** Follows the preferred languages at each return to the foreground. */
export function followPreferredLanguages(): () => void {
  return subscribeAppState((state) => {
    if (state === 'active') void showLanguage(pickLanguage(preferredLanguages()));
  });
}

/** The text of `key` in the language shown now (for code outside components). */
export const t = i18n.t.bind(i18n);

function subscribeLanguage(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

/** The texts for a component: it draws again (with a new function) when the language changes. */
export function useTexts(): TFunction {
  const language = useSyncExternalStore(subscribeLanguage, () => i18n.language);
  return useMemo(() => i18n.getFixedT(language), [language]);
}
