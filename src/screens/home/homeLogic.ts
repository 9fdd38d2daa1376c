// Decisions of the Home screen, kept apart from the drawing.
import type { VersionInfo } from '../../api/types';
import type { HomeMenuEntry } from './HomeHeader';

export const menuList: HomeMenuEntry[] = [
  { path: require('../../assets/misc/icon-track.png'), label: 'Track', nav: 'Tracking', testID: 'track-main-btn' },
  { path: require('../../assets/misc/icon-book.png'), label: 'Book', nav: 'BookShipment', testID: 'book-main-btn' },
  { path: require('../../assets/misc/icon-rate.png'), label: 'Rate', nav: 'Rate', testID: 'rate-main-btn' },
  { path: require('../../assets/misc/icon-branch.png'), label: 'Branch', nav: 'Branch', testID: 'branch-main-btn' },
];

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
  return `New version available (v${version}). Please update to continue.`;
}
