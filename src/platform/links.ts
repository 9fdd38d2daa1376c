// Opening addresses through the system.
import { Linking } from 'react-native';
import { log } from './logger';

/** Opens an address the app built itself (tel:, a map link, a web page). */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    log.warn('could not open address', e);
    return false;
  }
}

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

/** Opens an address from outside (the service, the store) only when it is http or https. */
export async function openWebUrl(url: unknown): Promise<boolean> {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') {
    log.warn('refused to open an address that is not http(s)', { scheme });
    return false;
  }
  return openUrl((url as string).trim());
}

export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (e) {
    log.warn('could not open the app settings', e);
  }
}
