// The persistent key-value store. Operations on one key run strictly in the
// order they were issued, even when the caller does not wait for them.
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

/** Reads a key and parses its JSON text; a missing key gives `{ found: false }`. */
export async function readJson(key: string): Promise<{ found: false } | { found: true; value: unknown }> {
  const text = await store.read(key);
  if (text === null || text === undefined) return { found: false };
  return { found: true, value: JSON.parse(text) as unknown };
}
