// Links that open a tracking: dededodo://track/<AWB> on phones, /track/<AWB> on the web and the
// courier's website. Kept free of screen code: the navigation container reads it at start.
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { WEBSITE_URL } from '@/constants/settings';
import { t } from '@/i18n';
import { APP_NAME } from '@/constants/identity';

/** The longest number the Track input takes. */
export const AWB_MAX_LENGTH = 30;

export type BadLinkReason = 'empty' | 'tooLong' | 'unreadable' | 'repeated' | 'dot';

export type TrackLink = { kind: 'track'; awb: string } | { kind: 'bad'; reason: BadLinkReason };

const BAD_LINK_TEXTS = {
  empty: 'tracking.link.empty',
  tooLong: 'tracking.link.tooLong',
  unreadable: 'tracking.link.unreadable',
  repeated: 'tracking.link.repeated',
  dot: 'tracking.link.dot',
} as const satisfies Record<BadLinkReason, string>;

/** The notice the Track tab shows for a tracking link it cannot use; null for a reason it does not know. */
export function badLinkNotice(reason: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(BAD_LINK_TEXTS, reason)) return null;
  return t(BAD_LINK_TEXTS[reason as BadLinkReason], { max: AWB_MAX_LENGTH });
}

/** The app's own scheme, as phones hand links to it. */
export const APP_SCHEME_PREFIX = `${APP_NAME}://`;

const escapeRegex = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A full stop is never part of a number a link may track: it is most often a sentence's end caught
 * in the link ("… at https://…/track/700100000044.").
 */
const hasDot = (awb: string) => awb.includes('.');

/**
 * Reads a tracking link: a path ("/track/AB123", "track/AB123"), the app's scheme
 * ("dededodo://track/AB123") or the website's address of it. The number is taken as written
 * after URL decoding, not trimmed. Gives null when the link is not a tracking link at all
 * (another route's path), so that the route names still open their screens.
 */
export function parseTrackLink(link: string, websiteUrl: string = WEBSITE_URL): TrackLink | null {
  if (typeof link !== 'string') return null;
  let path = link;
  const lower = path.toLowerCase();
  if (lower.startsWith(APP_SCHEME_PREFIX)) {
    path = path.slice(APP_SCHEME_PREFIX.length);
  } else if (/^[a-z][a-z0-9+.-]*:/i.test(path)) {
    // Any other absolute address must be on the website.
    const site = new RegExp(`^${escapeRegex(websiteUrl.replace(/\/+$/, ''))}(?=[/?#]|$)`, 'i');
    if (!site.test(path)) return null;
    path = path.replace(site, '');
  }
  path = path.replace(/[?#].*$/, '').replace(/^\/+/, '');

  const match = /^track(?:\/(.*))?$/i.exec(path);
  if (!match) return null;
  const raw = (match[1] ?? '').replace(/\/$/, '');
  if (raw.includes('/')) return { kind: 'bad', reason: 'unreadable' };
  let awb: string;
  try {
    awb = decodeURIComponent(raw);
  } catch {
    return { kind: 'bad', reason: 'unreadable' };
  }
  if (awb === '') return { kind: 'bad', reason: 'empty' };
  if (hasDot(awb)) return { kind: 'bad', reason: 'dot' };
  if (awb.length > AWB_MAX_LENGTH) return { kind: 'bad', reason: 'tooLong' };
  return { kind: 'track', awb };
}

/** The path of a tracking link for a number; `parseTrackLink` reads the number back unchanged. */
export const trackLinkPath = (awb: string): string => `/track/${encodeURIComponent(awb)}`;

/**
 * The navigation state a tracking link opens: the Track tab with Home below it, so that back
 * leads Home. The number arrives as `awb` (tracked at once); a bad link as `badLink`.
 */
export function trackLinkState(path: string) {
  const link = parseTrackLink(path);
  if (!link) return undefined;
  const params = link.kind === 'track' ? { awb: link.awb } : { badLink: link.reason };
  return {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'Tracking', state: { index: 0, routes: [{ name: 'Track', params }] } }],
  };
}

type LinkState = ReturnType<typeof getStateFromPath>;

/**
 * What is wrong with the `awb` of a raw query (the route-name form, /Tracking/Track?awb=...), read
 * before the navigator parses it: given twice, empty, or a broken encoding. Null when it is fine or absent.
 */
export function awbQueryProblem(path: string): BadLinkReason | null {
  const query = /\?([^#]*)/.exec(path)?.[1] ?? '';
  const values = query
    .split('&')
    .map((pair) => pair.split('='))
    .filter(([name]) => name === 'awb')
    .map(([, ...rest]) => rest.join('='));
  if (values.length === 0) return null;
  if (values.length > 1) return 'repeated';
  try {
    if (decodeURIComponent(values[0].replace(/\+/g, ' ')) === '') return 'empty';
  } catch {
    return 'unreadable';
  }
  return null;
}

/** The route-name form (/Tracking/Track?awb=...) keeps to the rules of a tracking link: encoding, full stops and length. */
function checkTrackNumber(state: LinkState, problem: BadLinkReason | null): LinkState {
  if (!state) return state;
  const routes = state.routes.map((route) => {
    if (route.name === 'Track') {
      const awb = (route.params as { awb?: unknown } | undefined)?.awb;
      if (problem) return { ...route, params: { badLink: problem } };
      if (typeof awb === 'string' && hasDot(awb)) return { ...route, params: { badLink: 'dot' } };
      if (typeof awb === 'string' && awb.length > AWB_MAX_LENGTH) return { ...route, params: { badLink: 'tooLong' } };
      return route;
    }
    return route.state ? { ...route, state: checkTrackNumber(route.state as LinkState, problem) } : route;
  });
  return { ...state, routes } as LinkState;
}

/** Linking options that read tracking links first and hand every other path on as before. */
export function withTrackLinks<P extends object>(linking: LinkingOptions<P>): LinkingOptions<P> {
  const others = linking.getStateFromPath ?? getStateFromPath;
  return {
    ...linking,
    getStateFromPath: (path, options) =>
      trackLinkState(path) ?? checkTrackNumber(others(path, options), awbQueryProblem(path)),
  };
}

/**
 * The tracking link a tapped notification carries in its data's `url`: the app's scheme or the
 * website's /track/ address. Null for anything else (another route, a relative path, no url).
 */
export function notificationTrackLink(data: unknown, websiteUrl: string = WEBSITE_URL): string | null {
  if (data === null || typeof data !== 'object') return null;
  const url: unknown = Object.prototype.hasOwnProperty.call(data, 'url') ? (data as { url: unknown }).url : undefined;
  if (typeof url !== 'string' || !/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return null;
  return parseTrackLink(url, websiteUrl) ? url : null;
}
