// The tracking history under "@track_history": newest first, at most 20 numbers.
import { trackHistoryKey } from '@/constants/storeKeys';
import { bool, goodValues, orElse, record, slotOf, text, type Slot } from '@/lib/decode';
import { storedList, type ListState } from '@/platform/store';

export interface TrackHistoryEntry {
  awb: string;
  event: string;
  notify: boolean;
}

export const TRACK_HISTORY_LIMIT = 20;

const entry = record({ awb: text, event: orElse(text, ''), notify: orElse(bool, false) });

/** The list under "@track_history", element by element: an entry needs its number as a text. */
export const trackHistory = storedList<TrackHistoryEntry>(trackHistoryKey, entry);

/** The entries of a state: the ones held meanwhile while the stored list is locked. */
export const entriesOf = (state: ListState<TrackHistoryEntry>): TrackHistoryEntry[] =>
  goodValues(state.kind === 'ok' ? state.list : state.kind === 'locked' ? state.held : []);

/**
 * The list with `awb` moved (or added) to the front; numbers are compared exactly. At most 20
 * entries are kept: the oldest go. Elements that are not entries keep their places.
 */
export function withNumberFirst(list: readonly Slot<TrackHistoryEntry>[], awb: string): Slot<TrackHistoryEntry>[] {
  const next = [slotOf<TrackHistoryEntry>({ awb, event: '', notify: false }), ...list.filter((s) => !(s.ok && s.value.awb === awb))];
  let entries = 0;
  return next.filter((s) => !s.ok || ++entries <= TRACK_HISTORY_LIMIT);
}

/** Records a tracked number at the front of the history as stored now. */
export function storeHistoryData(awb: string): Promise<ListState<TrackHistoryEntry>> {
  return trackHistory.update((list) => withNumberFirst(list, awb));
}
