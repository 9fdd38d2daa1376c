// Opening addresses through the system. Each use opens only its own schemes, so an address from
// outside (the service, the store) can never run code or read files. What the user is told about a
// refused or failed opening is ui/links.ts's part.
import { Linking } from 'react-native';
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

/** `url` trimmed when its scheme belongs to `use`; otherwise null. */
export function permittedLink(url: unknown, use: LinkUse): string | null {
  const scheme = schemeOf(url);
  if (scheme === null || !(LINK_SCHEMES[use] as readonly string[]).includes(scheme)) {
    log.warn('refused to open an address', { use, scheme });
    return null;
  }
  return (url as string).trim();
}

/** Hands a permitted address to the system. Gives whether it opened. */
export async function openThroughSystem(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    log.warn('could not open address', e);
    return false;
  }
}

/** Opens the app's page in the system settings. Gives whether it opened. */
export async function openSystemSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch (e) {
    log.warn('could not open the app settings', e);
    return false;
  }
}
