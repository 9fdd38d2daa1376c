import { num, numText, orElse, record, text, type Decoder } from './decode';
import type { NumText } from './types';
import { tovaroSessionKey } from '../constants/storeKeys';
import { t } from '../i18n';
import { readStored } from '../platform/store';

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

/** The stored session's bearer token, read from the store each time; no expiry test. */
export async function getTokenManually(): Promise<string | undefined> {
  try {
    const stored = await readStored(tovaroSessionKey, decodeSession);
    return stored.kind === 'ok' && stored.value.jwtToken !== '' ? stored.value.jwtToken : undefined;
  } catch {
    return undefined;
  }
}
