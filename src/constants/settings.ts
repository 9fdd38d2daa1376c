// Operator settings, fixed at build time from EXPO_PUBLIC_* variables.
import { Platform } from 'react-native';

/** The service's origin (scheme and host, no trailing slash). */
export const BASE_URL: string = (process.env.EXPO_PUBLIC_BASE_URL ?? 'http://127.0.0.1:8080').replace(/\/+$/, '');

/** The operator's company name (Home footer, pickup disclaimer). */
export const COMPANY_NAME: string = process.env.EXPO_PUBLIC_COMPANY_NAME ?? 'DededoDo Express Sdn. Bhd.';

/** The courier's website origin, in front of the About pages' paths. */
export const WEBSITE_URL: string = (process.env.EXPO_PUBLIC_WEBSITE_URL ?? 'https://www.dededodo.com.my').replace(
  /\/+$/,
  '',
);

/** The courier's privacy policy (the "Privacy Policy" links). */
export const PRIVACY_URL: string = process.env.EXPO_PUBLIC_PRIVACY_URL || `${WEBSITE_URL}/privacy-policy`;

/**
 * Development builds only: one more host spoken to over plain http, such as the
 * computer that runs `npm run dev` on the local network. Release builds ignore it.
 */
export const DEV_HTTP_HOST: string | undefined = __DEV__ ? process.env.EXPO_PUBLIC_DEV_HTTP_HOST || undefined : undefined;

/**
 * Plain http to a loopback host: development builds (the local service on the computer or the
 * emulator's forwarded port) and the web build that `npm start` serves beside it. A phone release
 * build has no local service, so it speaks https only.
 */
export const LOOPBACK_HTTP: boolean = __DEV__ || Platform.OS === 'web';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * The service is spoken to over https only; plain http is allowed for a loopback host where
 * `loopbackHttp` says so, and in development builds for `devHttpHost`.
 */
export function isAllowedServiceOrigin(
  origin: string,
  devHttpHost: string | undefined = DEV_HTTP_HOST,
  loopbackHttp: boolean = LOOPBACK_HTTP,
): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return (loopbackHttp && LOOPBACK_HOSTS.has(url.hostname)) || (devHttpHost !== undefined && url.hostname === devHttpHost);
}
