// Each tracked number's latest status and the user's name for it, under "@track_latest":
// an object keyed by AWB number, beside the tracking history (which stays as it is).
//
//   { "<awb>": { "name"?: "Shoes from Ali",
//                "latest"?: { "status": "Delivered", "date": "20/12/2026", "time": "14:05",
//                             "location": "Shah Alam", "tone": "pod" | "problem" | "plain",
//                             "checkedAt": <epoch ms> } } }
//
// Only numbers in the tracking history are kept: every write drops the others.
import type { TrackingEvent } from '@/api/types';
import { asText, decode, num, record, ShapeError, text, type Decoder } from '@/lib/decode';
import { trackLatestKey } from '@/constants/storeKeys';
import { log } from '@/platform/logger';
import { storedKey } from '@/platform/store';
import { entriesOf, trackHistory, type TrackHistoryEntry } from './trackHistoryStore';
import { statusFlags } from './trackFlags';

export const PARCEL_NAME_MAX = 40;

/** The result card's colour class: success bar, primary bar, or the plain grey one. */
export type StatusTone = 'pod' | 'problem' | 'plain';

export interface LatestStatus {
  status: string;
  date: string;
  time: string;
  location: string;
  tone: StatusTone;
  /** When the status was fetched, epoch milliseconds. */
  checkedAt: number;
}

export interface TrackLatestEntry {
  name?: string;
  /** Absent while the number was never checked on this device. */
  latest?: LatestStatus;
}

/** Keyed by number; a Map, so numbers such as "constructor" are plain keys. */
export type TrackLatest = ReadonlyMap<string, TrackLatestEntry>;

export function toneOf(status: string): StatusTone {
  const flags = statusFlags(status);
  return flags.pod ? 'pod' : flags.problem ? 'problem' : 'plain';
}

/** A name as kept: one line, trimmed, at most 40 characters (a character pair is never split); "" for none. */
export function cleanName(value: unknown): string {
  if (typeof value !== 'string') return '';
  let out = '';
  for (const ch of value.replace(/\s+/g, ' ').trim()) {
    if (out.length + ch.length > PARCEL_NAME_MAX) break;
    out += ch;
  }
  return out.trim();
}

const TONES: readonly string[] = ['pod', 'problem', 'plain'];

const decodeStatus: Decoder<LatestStatus> = (v) => {
  const r = record({ status: text, date: text, time: text, location: text, checkedAt: num })(v);
  const given = Object.prototype.hasOwnProperty.call(v, 'tone') ? (v as { tone: unknown }).tone : undefined;
  const tone = TONES.includes(given as string) ? (given as StatusTone) : toneOf(r.status);
  return { status: r.status, date: r.date, time: r.time, location: r.location, tone, checkedAt: r.checkedAt };
};

function decodeEntry(v: unknown): TrackLatestEntry | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const { name, latest } = v as Record<string, unknown>;
  const entry: TrackLatestEntry = {};
  const kept = cleanName(name);
  if (kept !== '') entry.name = kept;
  const status = latest === undefined ? undefined : decode(decodeStatus, latest);
  if (status?.ok) entry.latest = status.value;
  return entry.name !== undefined || entry.latest !== undefined ? entry : null;
}

/** The stored object; an entry of the wrong shape is left out, the others are kept. */
export const decodeTrackLatest: Decoder<TrackLatest> = (v) => {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new ShapeError('object');
  const out = new Map<string, TrackLatestEntry>();
  // Read from the parsed object itself: a copy could turn a "__proto__" member into a prototype.
  for (const [awb, value] of Object.entries(v)) {
    const entry = decodeEntry(value);
    if (entry) out.set(awb, entry);
  }
  return out;
};

export function encodeTrackLatest(latest: TrackLatest): string {
  // fromEntries defines own members, so a number such as "__proto__" stays a member.
  return JSON.stringify(Object.fromEntries(latest));
}

/** What a tracking answer says about the number now: its newest event. */
export function latestFromEvents(events: readonly TrackingEvent[] | undefined, checkedAt: number): LatestStatus | null {
  const newest = Array.isArray(events) ? events[0] : undefined;
  if (!newest) return null;
  return {
    status: asText(newest.Status),
    date: asText(newest.Date),
    time: asText(newest.Time),
    location: asText(newest.Location),
    tone: toneOf(newest.Status),
    checkedAt,
  };
}

/** Only the numbers of the history. */
export function pruneLatest(latest: TrackLatest, history: readonly TrackHistoryEntry[]): Map<string, TrackLatestEntry> {
  const numbers = new Set(history.map((e) => e.awb));
  return new Map([...latest].filter(([awb]) => numbers.has(awb)));
}

export function withStatus(latest: TrackLatest, awb: string, status: LatestStatus): Map<string, TrackLatestEntry> {
  const next = new Map(latest);
  next.set(awb, { ...latest.get(awb), latest: status });
  return next;
}

/** The map with the number's name set; an empty name removes it (and the entry, when nothing else is left). */
export function withName(latest: TrackLatest, awb: string, name: string): Map<string, TrackLatestEntry> {
  const next = new Map(latest);
  const { name: _old, ...rest } = latest.get(awb) ?? {};
  const kept = cleanName(name);
  const entry: TrackLatestEntry = kept === '' ? rest : { ...rest, name: kept };
  if (entry.latest === undefined && entry.name === undefined) next.delete(awb);
  else next.set(awb, entry);
  return next;
}

// ---- the store ----

const latestStore = storedKey<TrackLatest>(trackLatestKey, decodeTrackLatest, encodeTrackLatest);

/** Another tab changed the stored statuses or names. */
export const onTrackLatestChangedElsewhere = (listener: () => void) => latestStore.onChangedElsewhere(listener);

/**
 * The stored map: empty when nothing is stored, or when the stored value cannot be read (it is kept
 * aside, and the next change starts a new one). Rejects when the store fails.
 */
export async function readTrackLatest(): Promise<TrackLatest> {
  const stored = await latestStore.read();
  return stored.kind === 'ok' ? stored.value : new Map();
}

/**
 * Applies a change to the map as stored now and writes it, pruned to the numbers of the stored
 * history. The change sees whether a number is in the history. Nothing is written when the history
 * cannot be read (rejects), nor over a value that could not be kept aside.
 */
async function update(change: (latest: TrackLatest, inHistory: (awb: string) => boolean) => TrackLatest): Promise<TrackLatest> {
  const read = await trackHistory.read();
  // Without a readable history (kept aside, or locked) nothing is pruned.
  if (read.kind !== 'ok' || read.startsAfresh) throw new Error('the tracking history could not be read');
  const history = entriesOf(read);
  const numbers = new Set(history.map((e) => e.awb));
  let next: TrackLatest = new Map();
  await latestStore.update((stored) => {
    if (stored.kind === 'bad' && stored.aside === 'failed') return null;
    // An unreadable value was kept aside by the read: this change starts a new one.
    const current = stored.kind === 'ok' ? stored.value : new Map<string, TrackLatestEntry>();
    next = pruneLatest(change(current, (awb) => numbers.has(awb)), history);
    return stored.kind === 'bad' || encodeTrackLatest(next) !== encodeTrackLatest(current) ? { set: next } : null;
  });
  return next;
}

/**
 * Records what a successful tracking of a number in the history said. Gives the stored map after it.
 * Rejects when the store fails or the history cannot be read.
 */
export function recordLatestStatus(awb: string, events: readonly TrackingEvent[] | undefined, now: number = Date.now()) {
  const status = latestFromEvents(events, now);
  return update((latest, inHistory) => (status && inHistory(awb) ? withStatus(latest, awb, status) : latest));
}

/** Names a number of the history; "" removes its name. */
export function saveParcelName(awb: string, name: string) {
  return update((latest, inHistory) => (inHistory(awb) ? withName(latest, awb, name) : latest));
}

/** Drops the entries of numbers that left the history; called after the history is written. */
export function pruneTrackLatest() {
  return update((latest) => latest);
}

/** The name of a number, "" when it has none (or it cannot be read). */
export async function parcelName(awb: string): Promise<string> {
  try {
    return (await readTrackLatest()).get(awb)?.name ?? '';
  } catch (e) {
    log.warn('could not read the parcel names', e);
    return '';
  }
}
