// The tracking history under "@track_history": newest first, at most 20 numbers.
import { trackHistoryKey } from '../../constants/storeKeys';
import { store } from '../../platform/store';

export interface TrackHistoryEntry {
  awb: string;
  event: string;
  notify: boolean;
}

export const TRACK_HISTORY_LIMIT = 20;

/** The stored text is not a list: it is left alone rather than overwritten. */
export class UnreadableHistoryError extends Error {
  constructor() {
    super('the stored tracking history is not a list');
    this.name = 'UnreadableHistoryError';
  }
}

function parseHistory(text: string): TrackHistoryEntry[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new UnreadableHistoryError();
  }
  if (!Array.isArray(value)) throw new UnreadableHistoryError();
  return value as TrackHistoryEntry[];
}

/** The stored list, or null when nothing is stored. Rejects when the store fails or the text is not a list. */
export async function readTrackHistory(): Promise<TrackHistoryEntry[] | null> {
  const text = await store.read(trackHistoryKey);
  return text === null ? null : parseHistory(text);
}

export function writeTrackHistory(list: readonly TrackHistoryEntry[]): Promise<void> {
  return store.write(trackHistoryKey, JSON.stringify(list));
}

/** The list with `awb` moved (or added) to the front; numbers are compared exactly. */
export function withNumberFirst(list: readonly TrackHistoryEntry[], awb: string): TrackHistoryEntry[] {
  const rest = list.filter((entry) => entry?.awb !== awb);
  return [{ awb, event: '', notify: false }, ...rest].slice(0, TRACK_HISTORY_LIMIT);
}

/** Records a tracked number at the front of the history. Rejects when it cannot be read or written. */
export async function storeHistoryData(awb: string): Promise<void> {
  const stored = await readTrackHistory();
  await writeTrackHistory(withNumberFirst(stored ?? [], awb));
}
