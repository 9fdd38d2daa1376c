// The parcels whose bell is on, under "@track_notify": { "<awb>": true }. Only numbers of the
// tracking history are kept: every write drops the others. Also what a check of a belled number
// tells (the change rule).
import type { TFunction } from 'i18next';
import { useSyncExternalStore } from 'react';
import { ShapeError, type Decoder } from '@/lib/decode';
import { trackNotifyKey } from '@/constants/storeKeys';
import { log } from '@/platform/logger';
import { storedKey } from '@/platform/store';
import { entriesOf, trackHistory } from './trackHistoryStore';
import { isDelivered } from './trackFlags';
import type { LatestStatus } from './trackLatest';
import { statusLine } from './trackLatestText';

export type Bells = ReadonlySet<string>;

/** The numbers whose value is `true`; anything else is no bell. */
export const decodeBells: Decoder<Bells> = (v) => {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new ShapeError('object');
  return new Set(Object.entries(v).flatMap(([awb, on]) => (on === true ? [awb] : [])));
};

export const encodeBells = (bells: Bells): string => JSON.stringify(Object.fromEntries([...bells].map((awb) => [awb, true])));

const bellsStored = storedKey(trackNotifyKey, decodeBells, encodeBells);

// ---- what the screens show: the last read or written set, shared by every bell ----

let known: Bells = new Set();
const listeners = new Set<() => void>();

function publish(next: Bells) {
  known = next;
  for (const listener of listeners) listener();
}

// While anything shows the bells, a change in another tab is read at once.
let stopElsewhere: (() => void) | null = null;

/** Called with every change of the set this app holds. */
export function subscribeBells(listener: () => void): () => void {
  listeners.add(listener);
  stopElsewhere ??= bellsStored.onChangedElsewhere(() => {
    readBells().catch((e: unknown) => log.warn('could not read the parcel bells', e));
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopElsewhere) {
      stopElsewhere();
      stopElsewhere = null;
    }
  };
}

export const knownBells = (): Bells => known;

/** The bells as last read or written: the component draws again when they change. */
export function useBells(): Bells {
  return useSyncExternalStore(subscribeBells, knownBells);
}

// ---- the store ----

/**
 * The stored set; empty when nothing is stored or it cannot be read (the read keeps an unreadable
 * value aside, and the next change replaces it). Rejects when the store fails.
 */
export async function readBells(): Promise<Bells> {
  const stored = await bellsStored.read();
  const bells = stored.kind === 'ok' ? stored.value : new Set<string>();
  if (encodeBells(bells) !== encodeBells(known)) publish(bells);
  return bells;
}

/** The numbers of the tracking history; rejects when it cannot be read. */
async function historyNumbers(): Promise<Set<string>> {
  const state = await trackHistory.read();
  if (state.kind === 'failed') throw new Error('the tracking history could not be read');
  return new Set(entriesOf(state).map((e) => e.awb));
}

/**
 * Turns the numbers' bells on or off and writes the set, kept to the numbers of the history. Gives
 * the set after it; rejects (writing nothing) when the store fails or the history cannot be read.
 */
export async function setBells(numbers: readonly string[], on: boolean): Promise<Bells> {
  const inHistory = await historyNumbers();
  let next: Set<string> = new Set();
  await bellsStored.update((stored) => {
    // A value that could be neither read nor kept aside is not replaced unasked.
    if (stored.kind === 'bad' && stored.aside === 'failed') throw new Error('the parcel bells could not be kept aside');
    const current = stored.kind === 'ok' ? stored.value : new Set<string>();
    next = new Set([...current].filter((awb) => inHistory.has(awb)));
    for (const awb of numbers) {
      if (on && inHistory.has(awb)) next.add(awb);
      else next.delete(awb);
    }
    const unchanged = encodeBells(next) === encodeBells(current);
    return unchanged && stored.kind !== 'bad' ? null : { set: next };
  });
  publish(next);
  return next;
}

export const setBell = (awb: string, on: boolean): Promise<Bells> => setBells([awb], on);

// ---- the change rule ----

export const isDeliveredStatus = (latest: LatestStatus | undefined): boolean =>
  latest !== undefined && (latest.tone === 'pod' || isDelivered(latest.status));

const sameStatus = (a: LatestStatus, b: LatestStatus) =>
  a.status === b.status && a.date === b.date && a.time === b.time && a.location === b.location;

export interface ParcelNotice {
  awb: string;
  title: string;
  body: string;
}

export interface CheckFacts {
  awb: string;
  /** The user's name for the parcel, "" or undefined for none. */
  name?: string;
  bellOn: boolean;
  /** The status stored before this check; undefined when it was never checked here. */
  stored: LatestStatus | undefined;
  /** What the check found; null when it failed. */
  found: LatestStatus | null;
}

export interface CheckOutcome {
  /** The notification to raise, or null. */
  tell: ParcelNotice | null;
  /** The bell turns itself off: the parcel is delivered. */
  bellOff: boolean;
}

/**
 * A belled number's check tells when its status differs from the stored one (in the language
 * shown now); a delivered parcel's bell goes off. A failed check, a bell that is off, and a first
 * status (nothing stored to differ from) tell nothing.
 */
export function checkOutcome({ awb, name, bellOn, stored, found }: CheckFacts): CheckOutcome {
  if (!bellOn || !found) return { tell: null, bellOff: false };
  const bellOff = isDeliveredStatus(found);
  if (!stored || sameStatus(stored, found)) return { tell: null, bellOff };
  const title = name && name !== '' ? name : awb;
  return { tell: { awb, title, body: statusLine(found) }, bellOff };
}

/** The bell's label: "Notify me about" and the parcel's name or number. */
export const bellLabel = (awb: string, name: string | undefined, t: TFunction): string =>
  t('tracking.notify.label', { parcel: name && name !== '' ? name : awb });
