// The persistent key-value store. Operations on one key run strictly in the
// order they were issued, even when the caller does not wait for them.
import { decodeJson, type Decoder } from '../api/decode';
import { log } from './logger';
import { backend } from './storeBackend';

export { watchOtherTabs } from './storeBackend';

export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface Store {
  /** The stored text, or null when the key was never written or was removed. */
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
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
  return {
    read: (key) => enqueue(key, () => b.getItem(key)),
    write: (key, text) => enqueue(key, () => b.setItem(key, text)),
    remove: (key) => enqueue(key, () => b.removeItem(key)),
  };
}

export const store: Store = createStore(backend);

/**
 * What a read through a decoder found: nothing stored, the decoded value, or a value that does not
 * parse or has the wrong shape ('bad'). A bad value's raw text is already copied aside when the
 * read returns (`keepUnreadable`); `fresh` tells whether that copy was made by this read.
 */
export type StoredValue<T> = { kind: 'missing' } | { kind: 'ok'; value: T } | { kind: 'bad'; fresh: boolean };

/** Where the raw text of `key`'s last unreadable value is kept. */
export const unreadableKey = (key: string): string => `${key}.unreadable`;

/**
 * Copies a value that cannot be read to `<key>.unreadable` (the latest one is kept) unless that copy
 * already holds it, and logs that it did (never the text). Gives true when it copied now. Rejects when
 * the store fails, so that nothing goes on to replace a value that was not kept.
 */
export async function keepUnreadable(key: string, text: string): Promise<boolean> {
  const side = unreadableKey(key);
  if ((await store.read(side)) === text) return false;
  await store.write(side, text);
  log.warn('a stored value could not be read; its text was kept aside', { key, side, length: text.length });
  return true;
}

/**
 * Reads a key through its decoder. Owners treat 'bad' like a failed read and may then replace the
 * value by their rule: its text is kept aside first. Rejects only when the store itself fails.
 */
export async function readStored<T>(key: string, decoder: Decoder<T>): Promise<StoredValue<T>> {
  const text = await store.read(key);
  if (text === null || text === undefined) return { kind: 'missing' };
  const decoded = decodeJson(decoder, text);
  if (decoded.ok) return { kind: 'ok', value: decoded.value };
  return { kind: 'bad', fresh: await keepUnreadable(key, text) };
}
