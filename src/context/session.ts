import { tovaroSessionKey } from '../constants/storeKeys';
import type { NumText } from '../api/types';
import { store } from '../platform/store';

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

/** At start a record is restored only while now lies strictly before its expiry. */
export function restorable(user: unknown, now: number): user is TovaroUser {
  if (user === null || typeof user !== 'object' || Array.isArray(user)) return false;
  const limit = hasExpiry(user as TovaroUser) ? (user as TovaroUser).expired! : now;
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
    const text = await store.read(tovaroSessionKey);
    if (!text) return undefined;
    const record = JSON.parse(text) as unknown;
    if (record === null || typeof record !== 'object') return undefined;
    const token = (record as { jwtToken?: unknown }).jwtToken;
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    return undefined;
  }
}
