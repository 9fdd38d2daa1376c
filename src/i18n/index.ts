/* eslint-disable @typescript-eslint/no-require-imports -- phones load the other catalogues with require (see lazy.tsx) */
// The app's texts: one catalogue per language through i18next. English loads with the app; Malay and
// Chinese load when shown. The language is the user's choice in the app, kept on the device, or,
// for "system", the one the preferred languages pick, at start and at each return to the app.
import dayjs from 'dayjs';
import { createInstance, type TFunction } from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { languageChoiceKey } from '@/constants/storeKeys';
import { subscribeAppState } from '@/platform/device';
import { log } from '@/platform/logger';
import { markLanguage, preferredLanguages } from '@/platform/locale';
import { storedKey } from '@/platform/store';
import type { Catalogue } from './catalogue';
import { en } from './en/index';
import { decodeLanguageChoice, LANGUAGE_TAGS, LANGUAGES, languageFor, type Language, type LanguageChoice } from './language';

export type { Language, LanguageChoice } from './language';

declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof en };
  }
}

export const i18n = createInstance();
void i18n.init({
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: [...LANGUAGES],
  resources: { en: { translation: en } },
  initAsync: false,
  // React escapes what it draws; the texts are never put into markup.
  interpolation: { escapeValue: false },
  returnNull: false,
});

// Each written out in full: the web build drops the require beside import() (see lazy.tsx).
const catalogues: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = {
  ms: () =>
    Platform.OS === 'web'
      ? import('./ms/index').then((m) => m.ms)
      : Promise.resolve((require('./ms/index') as typeof import('./ms/index')).ms),
  zh: () =>
    Platform.OS === 'web'
      ? import('./zh/index').then((m) => m.zh)
      : Promise.resolve((require('./zh/index') as typeof import('./zh/index')).zh),
};

/** dayjs's name of each language's dates (the catalogue file registers it). */
const DAYJS_LOCALES: Record<Language, string> = { en: 'en', ms: 'ms', zh: 'zh-cn' };

/** The language asked for last: a catalogue that arrives after another choice is not shown. */
let wanted: Language = 'en';

/** Whether a language was shown or chosen (before the start's own read of the choice ended). */
let shownEarly = false;

/** Shows the app in `language`, loading its catalogue first when needed. */
export function showLanguage(language: Language): Promise<void> {
  shownEarly = true;
  return show(language);
}

async function show(language: Language): Promise<void> {
  wanted = language;
  if (language !== 'en' && !i18n.hasResourceBundle(language, 'translation')) {
    try {
      i18n.addResourceBundle(language, 'translation', await catalogues[language]());
    } catch (e) {
      log.warn('the texts of a language could not be loaded', { language, error: e });
      return;
    }
    if (wanted !== language) return;
  }
  dayjs.locale(DAYJS_LOCALES[language]);
  markLanguage(LANGUAGE_TAGS[language]);
  if (i18n.language !== language) await i18n.changeLanguage(language);
}

// ---- The user's choice ----

let choice: LanguageChoice = 'system';
const choiceListeners = new Set<() => void>();

function setChoice(next: LanguageChoice) {
  choice = next;
  for (const listener of choiceListeners) listener();
}

const storedChoice = storedKey(languageChoiceKey, decodeLanguageChoice);

/** The stored choice; "system" when none is stored or it cannot be read (its text is kept aside). */
async function readChoice(): Promise<LanguageChoice> {
  try {
    const stored = await storedChoice.read();
    return stored.kind === 'ok' ? stored.value : 'system';
  } catch (e) {
    log.warn('the language choice could not be read', e);
    return 'system';
  }
}

/**
 * Shows the app in the chosen language at once and keeps the choice on the device. Gives false when
 * the choice could not be kept (it is shown all the same, until the app starts again).
 */
export async function chooseLanguage(next: LanguageChoice): Promise<boolean> {
  shownEarly = true;
  setChoice(next);
  const shown = show(languageFor(next, preferredLanguages()));
  try {
    await storedChoice.write(next);
    return true;
  } catch (e) {
    log.warn('the language choice could not be kept', e);
    return false;
  } finally {
    await shown;
  }
}

function subscribeChoice(onChange: () => void): () => void {
  choiceListeners.add(onChange);
  return () => choiceListeners.delete(onChange);
}

/** The user's choice, drawn again when it changes. */
export const useLanguageChoice = (): LanguageChoice => useSyncExternalStore(subscribeChoice, () => choice);

// ---- Start ----

let started = false;

/** The stored choice read and its language shown (its catalogue in) before the first screen. */
export const startLanguage: Promise<void> = readChoice().then(async (stored) => {
  // A choice made meanwhile (or a test's language) stands.
  if (!shownEarly) {
    setChoice(stored);
    await show(languageFor(stored, preferredLanguages()));
  }
  started = true;
});

/** Whether the start language is shown already (English on the web is by the first render). */
export const startLanguageShown = (): boolean => started;

/**
 * For "system", follows the preferred languages at each return to the foreground; in a browser, also
 * a choice made in another tab.
 */
export function followPreferredLanguages(): () => void {
  const stopApp = subscribeAppState((state) => {
    if (state === 'active' && choice === 'system') void show(languageFor('system', preferredLanguages()));
  });
  const stopTabs = storedChoice.onChangedElsewhere(() => {
    void readChoice().then((stored) => {
      setChoice(stored);
      return show(languageFor(stored, preferredLanguages()));
    });
  });
  return () => {
    stopApp();
    stopTabs();
  };
}

/** The text of `key` in the language shown now (for code outside components). */
export const t = i18n.t.bind(i18n);

/** The language shown now. */
export const shownLanguage = (): Language => i18n.language as Language;

function subscribeLanguage(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

/** The language shown; the component draws again when it changes. */
export const useLanguage = (): Language => useSyncExternalStore(subscribeLanguage, shownLanguage);

/** The texts for a component: it draws again (with a new function) when the language changes. */
export function useTexts(): TFunction {
  const language = useLanguage();
  return useMemo(() => i18n.getFixedT(language), [language]);
}
