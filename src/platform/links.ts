// Opening addresses through the system. Each use opens only its own schemes, so an address from
// outside (the service, the store) can never run code or read files; a refused or failed
// opening tells the user instead of doing nothing.
import { Linking, Platform } from 'react-native';
import { showAlert } from '../ui/appAlert';
import { showNotice } from '../ui/notice';
import { t } from '../i18n';
import { log } from './logger';

const WEB_SCHEMES = ['http', 'https'] as const;

/** The schemes each use may open. */
const LINK_SCHEMES = {
  web: WEB_SCHEMES,
  store: [...WEB_SCHEMES, 'market', 'itms-apps'],
  map: [...WEB_SCHEMES, 'geo', 'comgooglemaps', 'waze', 'maps'],
  dialler: ['tel'],
} as const satisfies Record<string, readonly string[]>;

export type LinkUse = keyof typeof LINK_SCHEMES;

/** The scheme of an address, lower case, or null when it does not parse as an absolute address. */
export function schemeOf(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  if (!match) return null;
  try {
    // Reject texts that only look like an address.
    new URL(url.trim());
  } catch {
    return null;
  }
  return match[1].toLowerCase();
}

/** Whether `url` may be opened for `use`. */
function mayOpen(url: unknown, use: LinkUse): url is string {
  const scheme = schemeOf(url);
  return scheme !== null && (LINK_SCHEMES[use] as readonly string[]).includes(scheme);
}

async function openThroughSystem(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    log.warn('could not open address', e);
    showNotice(t('common.links.failed'));
    return false;
  }
}

/** `url` trimmed when its scheme belongs to `use`; otherwise null, after telling the user. */
export function allowedLink(url: unknown, use: LinkUse): string | null {
  if (!mayOpen(url, use)) {
    log.warn('refused to open an address', { use, scheme: schemeOf(url) });
    showNotice(t('common.links.refused'));
    return null;
  }
  return url.trim();
}

/** Opens `url` when its scheme belongs to `use`; otherwise a notice. Gives whether it opened. */
export async function openLink(url: unknown, use: LinkUse): Promise<boolean> {
  const allowed = allowedLink(url, use);
  return allowed === null ? false : openThroughSystem(allowed);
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
  try {
    await Linking.openSettings();
  } catch (e) {
    log.warn('could not open the app settings', e);
    showNotice(t('common.links.failed'));
  }
}
