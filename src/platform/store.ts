// The persistent key-value store. Operations on one key run strictly in the order they were
// issued, even when the caller does not wait for them. Each key the app keeps is bound once to its
// decoder and its encoder (`storedKey`, `storedList`): owners read and change typed values only.
import { decodeJson, rawValues, slots, type Decoder, type Slot } from '@/lib/decode';
import { log } from './logger';
import { backend } from './storeBackend';
import { onStoreChangedElsewhere } from './storeEvents';

export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** One key's operations, used while its queue is held. */
export type KeyAccess = {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
};

export interface Store {
  /** The stored text, or null when the key was never written or was removed. */
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Runs `op` alone on the key's queue: nothing else on that key runs between its read and its write. */
  exclusive<T>(key: string, op: (access: KeyAccess) => Promise<T>): Promise<T>;
}

/** A store over a backend, with one queue of operations per key. */
export function createStore(b: KeyValueBackend): Store {
  const tails = new Map<string, Promise<unknown>>();
  function enqueue<T>(key: string, op: () => Promise<T>): Promise<T> {
    const prev = tails.get(key) ?? Promise.resolve();
    const next = prev.then(op, op);
    const tail = next.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return next;
  }
  const access = (key: string): KeyAccess => ({
    read: () => b.getItem(key),
    write: (text) => b.setItem(key, text),
    remove: () => b.removeItem(key),
  });
  return {
    read: (key) => enqueue(key, () => b.getItem(key)),
    write: (key, text) => enqueue(key, () => b.setItem(key, text)),
    remove: (key) => enqueue(key, () => b.removeItem(key)),
    exclusive: (key, op) => enqueue(key, () => op(access(key))),
  };
}

export const store: Store = createStore(backend);

/**
 * What a read through a decoder found: nothing stored, the decoded value, or a value that does not
 * parse or has the wrong shape ('bad'). A bad value's raw text is copied aside by the read: `aside`
 * tells whether this read copied it ('now'), the copy already held it ('before'), or it could not be
 * copied ('failed': too big for the store's room, say); then nothing may replace it unasked.
 */
export type StoredValue<T> =
  | { kind: 'missing' }
  | { kind: 'ok'; value: T }
  | { kind: 'bad'; aside: 'now' | 'before' | 'failed' };

/** Where the raw text of `key`'s last unreadable value is kept. */
export const unreadableKey = (key: string): string => `${key}.unreadable`;

/**
 * Copies a value that cannot be read to `<key>.unreadable` (the latest one is kept) unless that copy
 * already holds it, and logs that it did (never the text).
 */
async function keepUnreadable(key: string, text: string): Promise<'now' | 'before' | 'failed'> {
  const side = unreadableKey(key);
  try {
    if ((await store.read(side)) === text) return 'before';
    await store.write(side, text);
  } catch (e) {
    log.warn('a stored value could not be read, nor kept aside', { key, length: text.length }, e);
    return 'failed';
  }
  log.warn('a stored value could not be read; its text was kept aside', { key, side, length: text.length });
  return 'now';
}

async function decodeStored<T>(key: string, decoder: Decoder<T>, text: string | null): Promise<StoredValue<T>> {
  if (text === null || text === undefined) return { kind: 'missing' };
  const decoded = decodeJson(decoder, text);
  if (decoded.ok) return { kind: 'ok', value: decoded.value };
  return { kind: 'bad', aside: await keepUnreadable(key, text) };
}

/** What `update` does with the key: store a value, remove the key, or leave it as it is (null). */
export type Edit<T> = { set: T } | { remove: true } | null;

/** One key with its decoder and encoder. Every operation rejects only when the store itself fails. */
export interface StoredKey<T> {
  readonly key: string;
  read(): Promise<StoredValue<T>>;
  write(value: T): Promise<void>;
  remove(): Promise<void>;
  /** Read-modify-write of the freshest stored value, on the key's queue. */
  update(change: (current: StoredValue<T>) => Edit<T>): Promise<void>;
  /** Another holder of the same store (a second browser tab) changed the key. */
  onChangedElsewhere(listener: () => void): () => void;
}

export function storedKey<T>(key: string, decoder: Decoder<T>, encode: (value: T) => string = JSON.stringify): StoredKey<T> {
  return {
    key,
    read: () => store.read(key).then((text) => decodeStored(key, decoder, text)),
    write: (value) => store.write(key, encode(value)),
    remove: () => store.remove(key),
    update: (change) =>
      store.exclusive(key, async (access) => {
        const edit = change(await decodeStored(key, decoder, await access.read()));
        if (edit === null) return;
        if ('remove' in edit) await access.remove();
        else await access.write(encode(edit.set));
      }),
    onChangedElsewhere: (listener) => onStoreChangedElsewhere((changed) => {
      if (changed === null || changed === key) listener();
    }),
  };
}

// ---- Lists ----

/**
 * A stored list as its owner sees it:
 * - 'ok': the elements, one slot each (elements that do not decode are kept as they came); empty
 *   when nothing is stored. `startsAfresh`: the stored value cannot be read and was kept aside, so
 *   the list is a new one; `setAside`: this operation kept it aside (the one to tell the user).
 * - 'locked': the stored value cannot be read and could not be kept aside. Nothing replaces it until
 *   the user says so (`startAfresh`); the changes made meanwhile are held here, in `held`.
 * - 'failed': the store itself failed; nothing was written.
 */
export type ListState<T> =
  | { kind: 'ok'; list: Slot<T>[]; setAside: boolean; startsAfresh: boolean }
  | { kind: 'locked'; held: Slot<T>[] }
  | { kind: 'failed' };

export interface StoredList<T> {
  readonly key: string;
  read(): Promise<ListState<T>>;
  /** Applies `change` to the list as stored now and writes it back (or to the held list, while locked). */
  update(change: (list: Slot<T>[]) => Slot<T>[]): Promise<ListState<T>>;
  /** Replaces a locked value by the list of the changes held meanwhile (on a readable one: puts them in front). */
  startAfresh(): Promise<ListState<T>>;
  onChangedElsewhere(listener: () => void): () => void;
}

export function storedList<T>(key: string, element: Decoder<T>): StoredList<T> {
  const bound = storedKey<Slot<T>[]>(key, slots(element), (list) => JSON.stringify(rawValues(list)));
  // Changes made while the stored value is locked: in memory until the user starts afresh.
  let held: Slot<T>[] = [];

  const stateOf = (current: StoredValue<Slot<T>[]>): Exclude<ListState<T>, { kind: 'failed' }> => {
    if (current.kind === 'ok') return { kind: 'ok', list: current.value, setAside: false, startsAfresh: false };
    if (current.kind === 'missing') return { kind: 'ok', list: [], setAside: false, startsAfresh: false };
    if (current.aside === 'failed') return { kind: 'locked', held };
    return { kind: 'ok', list: [], setAside: current.aside === 'now', startsAfresh: true };
  };

  const run = async (op: () => Promise<ListState<T>>): Promise<ListState<T>> => {
    try {
      return await op();
    } catch (e) {
      log.warn('a stored list could not be read or written', { key }, e);
      return { kind: 'failed' };
    }
  };

  return {
    key,
    read: () => run(async () => stateOf(await bound.read())),
    update: (change) =>
      run(async () => {
        let state: ListState<T> = { kind: 'failed' };
        await bound.update((current) => {
          const before = stateOf(current);
          if (before.kind === 'locked') {
            held = change(held);
            state = { kind: 'locked', held };
            return null;
          }
          const list = change(before.list);
          state = { kind: 'ok', list, setAside: before.setAside, startsAfresh: false };
          return { set: list };
        });
        return state;
      }),
    startAfresh: () =>
      run(async () => {
        let state: ListState<T> = { kind: 'failed' };
        await bound.update((current) => {
          const list = current.kind === 'ok' ? [...held, ...current.value] : held;
          state = { kind: 'ok', list, setAside: false, startsAfresh: false };
          return { set: list };
        });
        held = [];
        return state;
      }),
    onChangedElsewhere: bound.onChangedElsewhere,
  };
}

/**
 * The list without the element stored as `raw` (the first one whose JSON text is the same): a
 * delete acts on the entry as it is stored now, whatever else changed around it meanwhile.
 */
export function withoutStored<T>(list: readonly Slot<T>[], raw: unknown): Slot<T>[] {
  const text = JSON.stringify(raw);
  const at = list.findIndex((slot) => JSON.stringify(slot.raw) === text);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}
