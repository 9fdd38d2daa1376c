// The tracking history under "@track_history": newest first, at most 20 numbers.
import { trackHistoryKey } from '../../constants/storeKeys';
import { bool, list, orElse, record, text, type Decoder } from '../../api/decode';
import { readStored, store } from '../../platform/store';

export interface TrackHistoryEntry {
  awb: string;
  event: string;
  notify: boolean;
}

export const TRACK_HISTORY_LIMIT = 20;

/** The stored value is not a tracking history: it is left alone rather than overwritten. */
export class UnreadableHistoryError extends Error {
  constructor() {
    super('the stored tracking history is not a list of entries');
    this.name = 'UnreadableHistoryError';
  }
}

/** The list under "@track_history": every entry needs its number as a text. */
export const decodeTrackHistory: Decoder<TrackHistoryEntry[]> = list(
  record({ awb: text, event: orElse(text, ''), notify: orElse(bool, false) }),
);

/** The stored list, or null when nothing is stored. Rejects when the store fails or the value is unreadable. */
export async function readTrackHistory(): Promise<TrackHistoryEntry[] | null> {
  const stored = await readStored(trackHistoryKey, decodeTrackHistory);
  if (stored.kind === 'bad') throw new UnreadableHistoryError();
  return stored.kind === 'ok' ? stored.value : null;
}

export function writeTrackHistory(list: readonly TrackHistoryEntry[]): Promise<void> {
  return store.write(trackHistoryKey, JSON.stringify(list));
}

/** The list with `awb` moved (or added) to the front; numbers are compared exactly. */
export function withNumberFirst(list: readonly TrackHistoryEntry[], awb: string): TrackHistoryEntry[] {
  const rest = list.filter((entry) => entry.awb !== awb);
  return [{ awb, event: '', notify: false }, ...rest].slice(0, TRACK_HISTORY_LIMIT);
}

/** Records a tracked number at the front of the history. Rejects when it cannot be read or written. */
export async function storeHistoryData(awb: string): Promise<void> {
  const stored = await readTrackHistory();
  await writeTrackHistory(withNumberFirst(stored ?? [], awb));
}
