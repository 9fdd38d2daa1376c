import { num, numText, orElse, record, text, type Decoder } from '@/lib/decode';
import type { NumText } from './types';
import { tovaroSessionKey } from '@/constants/storeKeys';
import { t } from '@/i18n';
import { store, storedKey, unreadableKey } from '@/platform/store';

/** Shown when a session ends under the user (its expiry passed, or the service refused its token). */
export const sessionEndedNotice = (): string => t('common.session.ended');

/** The signed-in Tovaro account holder, as stored under "@tovaro_session". */
export interface TovaroUser {
  email: string;
  name: string;
  stationAssigned: string;
  customerId: NumText;
  loggedInDate: string;
  loggedInTime: string;
  /** End of the session, epoch milliseconds. */
  expired?: number;
  jwtToken: string;
}

function hasExpiry(user: TovaroUser): user is TovaroUser & { expired: number } {
  return typeof user.expired === 'number' && user.expired !== 0 && !Number.isNaN(user.expired);
}

const optionalText = orElse(text, '');

/**
 * The record under "@tovaro_session": its texts must be texts and `expired` a finite number;
 * anything else (including the stored "null") is no session. Members a sign-in may leave out
 * read as "".
 */
export const decodeSession: Decoder<TovaroUser> = record({
  email: text,
  name: text,
  stationAssigned: optionalText,
  customerId: orElse(numText, ''),
  loggedInDate: optionalText,
  loggedInTime: optionalText,
  expired: num,
  jwtToken: text,
});

/** At start a record is restored only while now lies strictly before its expiry. */
export function restorable(user: TovaroUser, now: number): boolean {
  const limit = hasExpiry(user) ? user.expired : now;
  return now < limit;
}

/** While running, a session ends once now is strictly after its expiry (or it has none). */
export function hasEnded(user: TovaroUser, now: number): boolean {
  if (!hasExpiry(user)) return true;
  return now > user.expired;
}

/** The same account holder (a new sign-in of one holder keeps the holder, with a new token). */
export const sameHolder = (a: TovaroUser, b: TovaroUser): boolean =>
  a.email === b.email && String(a.customerId) === String(b.customerId);

/** "@tovaro_session": a session record, or null (the stored "null") when nobody is signed in. */
export const sessionStore = storedKey<TovaroUser | null>(tovaroSessionKey, (v) => (v === null ? null : decodeSession(v)));

/** The stored session, read from the store each time (no expiry test); undefined when none can be read. */
export async function storedSession(): Promise<TovaroUser | undefined> {
  try {
    const stored = await sessionStore.read();
    return stored.kind === 'ok' && stored.value !== null && stored.value.jwtToken !== '' ? stored.value : undefined;
  } catch {
    return undefined;
  }
}

/** The stored session's bearer token, read from the store each time; no expiry test. */
export async function getTokenManually(): Promise<string | undefined> {
  return (await storedSession())?.jwtToken;
}

/**
 * Ends the stored session: "null" is stored and the copy of an unreadable session (which can hold a
 * token) is removed. With `token`, only while the store still holds that session: a newer one
 * signed in meanwhile (in another tab) stays.
 */
export async function endStoredSession(token?: string): Promise<void> {
  await sessionStore.update((current) => {
    if (token === undefined) return { set: null };
    return current.kind === 'ok' && current.value?.jwtToken === token ? { set: null } : null;
  });
  await store.remove(unreadableKey(tovaroSessionKey));
}
