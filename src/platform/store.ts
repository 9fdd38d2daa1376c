// The persistent key-value store. Operations on one key run strictly in the
// order they were issued, even when the caller does not wait for them.
import { decodeJson, type Decoder } from '../api/decode';
import { backend } from './storeBackend';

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

export type StoredValue<T> = { kind: 'missing' } | { kind: 'ok'; value: T } | { kind: 'bad' };

/**
 * Reads a key through its decoder: nothing stored, the decoded value, or a value that does not
 * parse or has the wrong shape ('bad', which owners treat like a failed read). Rejects only when
 * the store itself fails.
 */
export async function readStored<T>(key: string, decoder: Decoder<T>): Promise<StoredValue<T>> {
  const text = await store.read(key);
  if (text === null || text === undefined) return { kind: 'missing' };
  const decoded = decodeJson(decoder, text);
  return decoded.ok ? { kind: 'ok', value: decoded.value } : { kind: 'bad' };
}
