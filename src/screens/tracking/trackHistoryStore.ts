// The tracking history under "@track_history": newest first, at most 20 numbers.
import { trackHistoryKey } from '../../constants/storeKeys';
import { bool, orElse, rawValues, record, slotOf, slots, text, type Decoder, type Slot } from '../../api/decode';
import { readStored, store } from '../../platform/store';

export interface TrackHistoryEntry {
  awb: string;
  event: string;
  notify: boolean;
}

export const TRACK_HISTORY_LIMIT = 20;

/** The stored value is not a list: it is kept aside and left in place until the user clears it. */
export class UnreadableHistoryError extends Error {
  constructor() {
    super('the stored tracking history is not a list of entries');
    this.name = 'UnreadableHistoryError';
  }
}

const entry = record({ awb: text, event: orElse(text, ''), notify: orElse(bool, false) });

/** The list under "@track_history", element by element: an entry needs its number as a text. */
export const decodeTrackHistory: Decoder<Slot<TrackHistoryEntry>[]> = slots(entry);

/** The stored list, or null when nothing is stored. Rejects when the store fails or the value is not a list. */
export async function readTrackHistory(): Promise<Slot<TrackHistoryEntry>[] | null> {
  const stored = await readStored(trackHistoryKey, decodeTrackHistory);
  if (stored.kind === 'bad') throw new UnreadableHistoryError();
  return stored.kind === 'ok' ? stored.value : null;
}

/** Writes the list back; elements that are not entries stay as they were stored. */
export function writeTrackHistory(list: readonly Slot<TrackHistoryEntry>[]): Promise<void> {
  return store.write(trackHistoryKey, JSON.stringify(rawValues(list)));
}

/**
 * The list with `awb` moved (or added) to the front; numbers are compared exactly. At most 20
 * entries are kept: the oldest go. Elements that are not entries keep their places.
 */
export function withNumberFirst(list: readonly Slot<TrackHistoryEntry>[], awb: string): Slot<TrackHistoryEntry>[] {
  const next = [slotOf<TrackHistoryEntry>({ awb, event: '', notify: false }), ...list.filter((s) => !(s.ok && s.value.awb === awb))];
  let entries = 0;
  return next.filter((s) => !s.ok || ++entries <= TRACK_HISTORY_LIMIT);
}

/** Records a tracked number at the front of the history. Rejects when it cannot be read or written. */
export async function storeHistoryData(awb: string): Promise<void> {
  const stored = await readTrackHistory();
  await writeTrackHistory(withNumberFirst(stored ?? [], awb));
}
