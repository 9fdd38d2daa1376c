// A stored list as a screen shows it: read when the screen asks (at focus, say) and whenever another
// tab changes it; every change goes to the list as stored now. An unreadable value is reported one
// way everywhere: kept aside, a notice, and a new list; one that cannot be kept aside locks the list
// until the user starts afresh (after a confirmation), and the changes made meanwhile are kept.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { goodValues, type Slot } from '@/lib/decode';
import { t } from '@/i18n';
import { withoutStored, type ListState, type StoredList } from '@/platform/store';
import { showAlert } from '@/ui/appAlert';
import { showNotice } from '@/ui/notice';
import { holdPresses } from '@/ui/pressGate';

/** What brought a state: a read the screen asked for, a change made here, or one made in another tab. */
export type StateCause = 'read' | 'change' | 'elsewhere';

export interface StoredListOptions<T> {
  /** Each state the screen takes on. Entries that did not change keep their objects. */
  onState?: (state: ListState<T>, cause: StateCause) => void;
  /** The notice for a failed store read; without it a failed read keeps what is shown, silently. */
  failedNotice?: () => string;
}

export interface StoredListView<T> {
  /** The latest state; null until the first read. */
  state: ListState<T> | null;
  /** What the screen shows: the stored entries, or while locked the ones added meanwhile. */
  values: T[];
  reload: () => Promise<ListState<T>>;
  update: (change: (list: Slot<T>[]) => Slot<T>[]) => Promise<ListState<T>>;
  /** Deletes the entry shown as `value` from the list as stored now. */
  remove: (value: T) => Promise<ListState<T>>;
  /** Asks, then replaces a locked value by a new list holding what was added meanwhile. */
  startAfresh: () => void;
}

const slotsOf = <T>(state: ListState<T> | null): Slot<T>[] =>
  state?.kind === 'ok' ? state.list : state?.kind === 'locked' ? state.held : [];

/** `next` with the slots of `before` wherever an element is stored as it was: rows keep their objects. */
function keepObjects<T>(before: readonly Slot<T>[], next: Slot<T>[]): Slot<T>[] {
  if (before.length === 0) return next;
  const old = new Map<string, Slot<T>[]>();
  for (const slot of before) {
    const text = JSON.stringify(slot.raw);
    old.set(text, [...(old.get(text) ?? []), slot]);
  }
  return next.map((slot) => old.get(JSON.stringify(slot.raw))?.shift() ?? slot);
}

function reconcile<T>(before: ListState<T> | null, next: ListState<T>): ListState<T> {
  if (next.kind === 'ok') return { ...next, list: keepObjects(slotsOf(before), next.list) };
  if (next.kind === 'locked') return { ...next, held: keepObjects(slotsOf(before), next.held) };
  return next;
}

export function useStoredList<T>(stored: StoredList<T>, options: StoredListOptions<T> = {}): StoredListView<T> {
  const [state, setState] = useState<ListState<T> | null>(null);
  // The latest state at once, and the latest operation: only its answer is shown, since the key's
  // queue runs them in order and the last one has seen every change before it.
  const latest = useRef<ListState<T> | null>(null);
  const issued = useRef(0);
  const mounted = useRef(true);
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  const show = useCallback((next: ListState<T>, cause: StateCause) => {
    // A failed read keeps the list held (the screen may still empty what it shows).
    const keepHeld = next.kind === 'failed' && latest.current !== null;
    const shown = keepHeld ? next : reconcile(latest.current, next);
    if (!keepHeld) {
      latest.current = shown;
      setState(shown);
    }
    optionsRef.current.onState?.(shown, cause);
  }, []);

  const track = useCallback(
    async (op: Promise<ListState<T>>, cause: StateCause): Promise<ListState<T>> => {
      const mine = ++issued.current;
      const next = await op;
      if (!mounted.current || mine !== issued.current) return next;
      show(next, cause);
      if (next.kind === 'ok' && next.setAside) showNotice(t('common.storedList.setAside'));
      const failed = optionsRef.current.failedNotice;
      if (next.kind === 'failed' && failed) showNotice(failed());
      return next;
    },
    [show],
  );

  const reload = useCallback(() => track(stored.read(), 'read'), [stored, track]);
  const update = useCallback(
    (change: (list: Slot<T>[]) => Slot<T>[]) => track(stored.update(change), 'change'),
    [stored, track],
  );

  const remove = useCallback(
    (value: T) => {
      const slot = slotsOf(latest.current).find((s) => s.ok && s.value === value);
      if (!slot) return Promise.resolve(latest.current ?? ({ kind: 'failed' } as const));
      // The next entry moves under the finger: the rest of a double tap must not delete it too.
      holdPresses();
      // Gone from the screen at once; the store's answer follows.
      const now = latest.current;
      if (now?.kind === 'ok') show({ ...now, list: withoutStored(now.list, slot.raw) }, 'change');
      else if (now?.kind === 'locked') show({ ...now, held: withoutStored(now.held, slot.raw) }, 'change');
      return update((list) => withoutStored(list, slot.raw));
    },
    [show, update],
  );

  const startAfresh = useCallback(() => {
    showAlert(t('common.storedList.afreshTitle'), t('common.storedList.afreshMessage'), [
      { text: t('common.storedList.cancel'), style: 'cancel', testID: 'alert-cancel-btn' },
      { text: t('common.storedList.afresh'), testID: 'alert-start-afresh-btn', onPress: () => void track(stored.startAfresh(), 'change') },
    ]);
  }, [stored, track]);

  useEffect(() => {
    mounted.current = true;
    const stop = stored.onChangedElsewhere(() => void track(stored.read(), 'elsewhere'));
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stored, track]);

  const values = useMemo(() => goodValues(slotsOf(state)), [state]);
  return { state, values, reload, update, remove, startAfresh };
}
