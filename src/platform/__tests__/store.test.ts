/*
 * Checks that the key-value store queues work per key, that it picks the right backend for each
 * key, and that readStored deals with values it cannot decode. Queueing is tried on a slow fake
 * backend whose delays would otherwise reorder the results. The readStored tests look into
 * AsyncStorage directly, to show what is kept, what is copied aside and what is left untouched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ShapeError } from '../../api/decode';
import { log } from '../logger';
import { createStore, readStored, store, unreadableKey, type KeyValueBackend } from '../store';

/** A backend whose operations finish after the given delays, so that earlier ones could land last. */
function slowBackend(delays: number[]) {
  const items = new Map<string, string>();
  const done: string[] = [];
  // A delay is taken when the operation starts, so the list matches the order in which the store
  // starts them. An operation enters done only when it takes effect, and a failing one never does.
  const later = <T>(label: string, f: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        if (label === 'fail') return reject(new Error('disk full'));
        done.push(label);
        resolve(f());
      }, delays.shift() ?? 0),
    );
  const backend: KeyValueBackend = {
    getItem: (k) => later(`read`, () => items.get(k) ?? null),
    // The value 'fail' stands for a write the disk refuses.
    setItem: (k, v) => later(v === 'fail' ? 'fail' : `write ${v}`, () => void items.set(k, v)),
    removeItem: (k) => later('remove', () => void items.delete(k)),
  };
  return { backend, done };
}

test('operations on one key apply in the order issued, even when nobody waits', async () => {
  // Started all at once, these delays would land as write b, write c, read, remove, write a, and
  // the late 'a' would win. Queued, each waits for the one before it.
  const { backend, done } = slowBackend([30, 0, 10, 0, 0]);
  const s = createStore(backend);
  void s.write('@track_history', 'a');
  void s.write('@track_history', 'b');
  void s.remove('@track_history');
  void s.write('@track_history', 'c');
  // The read is queued behind the writes too, so it sees 'c' without anyone having awaited them.
  await expect(s.read('@track_history')).resolves.toBe('c');
  expect(done).toEqual(['write a', 'write b', 'remove', 'write c', 'read']);
});

test('a failed operation rejects without blocking the next one on the key', async () => {
  const { backend } = slowBackend([5, 0, 0]);
  const s = createStore(backend);
  // Both writes are issued before either is awaited, so the second is already waiting when the
  // first fails.
  const failed = s.write('@book_history', 'fail');
  const next = s.write('@book_history', '[2]');
  await expect(failed).rejects.toThrow('disk full');
  await next;
  await expect(s.read('@book_history')).resolves.toBe('[2]');
});

test('the session record lives in the secure store on phones, the rest in AsyncStorage', async () => {
  await store.write('@tovaro_session', '{"jwtToken":"t"}');
  await store.write('@app_config', '{}');
  // AsyncStorage is read directly here, since going through the store would hide which backend
  // holds the record.
  expect(await AsyncStorage.getItem('@tovaro_session')).toBeNull();
  expect(await AsyncStorage.getItem('@app_config')).toBe('{}');
  await expect(store.read('@tovaro_session')).resolves.toBe('{"jwtToken":"t"}');
});

describe('readStored', () => {
  // A decoder in the form readStored takes: it returns the typed value or throws ShapeError.
  const listOfTexts = (v: unknown) => {
    if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) throw new ShapeError('texts');
    return v as string[];
  };
  beforeEach(() => AsyncStorage.clear());

  test('a value that cannot be read is copied aside once, the latest one kept, and logged without its text', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    // The closing brace is missing, so this fails as JSON before the decoder is reached.
    await AsyncStorage.setItem('@k', '{"secret": "abc"');
    await expect(readStored('@k', listOfTexts)).resolves.toEqual({ kind: 'bad', fresh: true });
    // The same text again is not fresh, so it is neither copied nor logged a second time.
    await expect(readStored('@k', listOfTexts)).resolves.toEqual({ kind: 'bad', fresh: false });
    expect(await AsyncStorage.getItem('@k.unreadable')).toBe('{"secret": "abc"');
    // Valid JSON of the wrong shape counts as bad too. Being a new text it is fresh, and it takes
    // the place of the earlier side copy.
    await AsyncStorage.setItem('@k', '[1]');
    await expect(readStored('@k', listOfTexts)).resolves.toEqual({ kind: 'bad', fresh: true });
    expect(await AsyncStorage.getItem('@k.unreadable')).toBe('[1]');
    // The value itself is never replaced by a read.
    expect(await AsyncStorage.getItem('@k')).toBe('[1]');
    // Three bad reads but two fresh ones, so a screen that keeps reading a broken value does not
    // fill the log.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('abc');
    await AsyncStorage.setItem('@k', '["a"]');
    await expect(readStored('@k', listOfTexts)).resolves.toEqual({ kind: 'ok', value: ['a'] });
    await expect(readStored('@none', listOfTexts)).resolves.toEqual({ kind: 'missing' });
  });

  test('a failed side copy fails the read, so nothing goes on to replace the value', async () => {
    await AsyncStorage.setItem('@k', 'not json');
    // Set after the test's own write, which would otherwise use up the one failure meant for the
    // side copy.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(readStored('@k', listOfTexts)).rejects.toThrow('disk full');
  });

  test("the session's side copy stays in the secure store", async () => {
    await store.write('@tovaro_session', '{"jwtToken": 5');
    await readStored('@tovaro_session', listOfTexts);
    // The copy may hold the session token just like the original, so it must not end up in plain
    // storage.
    expect(await AsyncStorage.getItem(unreadableKey('@tovaro_session'))).toBeNull();
    await expect(store.read(unreadableKey('@tovaro_session'))).resolves.toBe('{"jwtToken": 5');
  });
});
