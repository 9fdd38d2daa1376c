// Operator settings, fixed at build time from EXPO_PUBLIC_* variables.

/** The service's origin (scheme and host, no trailing slash). */
export const BASE_URL: string = (process.env.EXPO_PUBLIC_BASE_URL ?? 'http://127.0.0.1:8080').replace(/\/+$/, '');

/** The operator's company name (Home footer, pickup disclaimer). */
export const COMPANY_NAME: string = process.env.EXPO_PUBLIC_COMPANY_NAME ?? 'DededoDo Express Sdn. Bhd.';

/** The courier's website origin, in front of the About pages' paths. */
export const WEBSITE_URL: string = (process.env.EXPO_PUBLIC_WEBSITE_URL ?? 'https://www.dededodo.com.my').replace(
  /\/+$/,
  '',
);

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * The service is spoken to over https only; plain http is allowed for a loopback
 * host, for local development.
 */
export function isAllowedServiceOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}
