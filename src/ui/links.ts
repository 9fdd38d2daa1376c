// The one way the app opens an address: only the schemes of its use (platform/links.ts), and a
// refused or failed opening tells the user instead of doing nothing.
import { Platform } from 'react-native';
import { t } from '@/i18n';
import { openSystemSettings, openThroughSystem, permittedLink, type LinkUse } from '@/platform/links';
import { showAlert } from './appAlert';
import { showNotice } from './notice';

export type { LinkUse } from '@/platform/links';

/** `url` trimmed when its scheme belongs to `use`; otherwise null, after telling the user. */
export function allowedLink(url: unknown, use: LinkUse): string | null {
  const allowed = permittedLink(url, use);
  if (allowed === null) showNotice(t('common.links.refused'));
  return allowed;
}

/** Opens `url` when its scheme belongs to `use`; otherwise a notice. Gives whether it opened. */
export async function openLink(url: unknown, use: LinkUse): Promise<boolean> {
  const allowed = allowedLink(url, use);
  if (allowed === null) return false;
  const opened = await openThroughSystem(allowed);
  if (!opened) showNotice(t('common.links.failed'));
  return opened;
}

/** A web page (http or https). */
export const openWebUrl = (url: unknown): Promise<boolean> => openLink(url, 'web');

/** The app's page in a store: a web page or the stores' own addresses. */
export const openStoreUrl = (url: unknown): Promise<boolean> => openLink(url, 'store');

/** A map or navigation link: a web page or a maps app's address. */
export const openMapUrl = (url: unknown): Promise<boolean> => openLink(url, 'map');

/** The phone dialler with a number. */
export const openDialler = (phone: unknown): Promise<boolean> =>
  openLink(typeof phone === 'string' ? `tel:${phone.trim()}` : null, 'dialler');

/** The app's page in the system settings; in a browser, how to allow the camera there. */
export async function openAppSettings(): Promise<void> {
  if (Platform.OS === 'web') {
    showAlert(t('common.links.browserCameraTitle'), t('common.links.browserCameraSteps'), undefined, { cancelable: true });
    return;
  }
  if (!(await openSystemSettings())) showNotice(t('common.links.failed'));
}
