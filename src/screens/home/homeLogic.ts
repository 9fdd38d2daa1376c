// Decisions of the Home screen, kept apart from the drawing.
import type { VersionInfo } from '@/api/types';
import type { HomeMenuEntry } from './HomeHeader';
import { defaultConfig, type TileEntry } from '@/context/appConfig';
import type { TFunction } from 'i18next';
import { t as textNow } from '@/i18n';

const icons = {
  track: require('@/assets/misc/icon-track.png'),
  book: require('@/assets/misc/icon-book.png'),
  rate: require('@/assets/misc/icon-rate.png'),
  branch: require('@/assets/misc/icon-branch.png'),
};

/** The four feature tiles, labelled with `t`. */
export function menuList(t: TFunction): HomeMenuEntry[] {
  return [
    { path: icons.track, label: t('home.tiles.track'), nav: 'Tracking', testID: 'track-main-btn' },
    { path: icons.book, label: t('home.tiles.book'), nav: 'BookShipment', testID: 'book-main-btn' },
    { path: icons.rate, label: t('home.tiles.rate'), nav: 'Rate', testID: 'rate-main-btn' },
    { path: icons.branch, label: t('home.tiles.branch'), nav: 'Branch', testID: 'branch-main-btn' },
  ];
}

type AboutTileName = keyof typeof defaultConfig.defaultList.Home;

const aboutTitleKeys = {
  ContactUs: 'home.about.contactUs',
  Questions: 'home.about.questions',
  PackagingGuide: 'home.about.packagingGuide',
  TermsAndConditions: 'home.about.termsAndConditions',
} as const satisfies Record<AboutTileName, string>;

/**
 * An About tile's title: the app's own default title through `t`, any other title (set by the
 * configuration) as it was given; none without the tile.
 */
export function aboutTitle(name: AboutTileName, tile: TileEntry | undefined, t: TFunction): string {
  if (!tile) return '';
  return tile.title === defaultConfig.defaultList.Home[name].title ? t(aboutTitleKeys[name]) : tile.title;
}

/** The number 1 and the text "1" both mean a compulsory update. */
export function isCompulsory(value: unknown): boolean {
  return value === 1 || value === '1';
}

/**
 * The message of the compulsory-update alert, or null when none is due: the versions
 * are compared as texts, so an older service version also asks for the update.
 */
export function updateMessage(info: Partial<VersionInfo> | null | undefined, installed: string): string | null {
  if (!info || info.version === undefined || info.version === null) return null;
  const version = String(info.version);
  if (version === installed || !isCompulsory(info.isCompulsory)) return null;
  return textNow('home.update.message', { version });
}

/** Said when the language chosen could not be kept: read when shown, so in the language just chosen. */
export const languageNotSavedNotice = (): string => textNow('home.language.notSaved');
