import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore, store, type KeyValueBackend } from '../store';

/** A backend whose operations finish after the given delays, so that earlier ones could land last. */
function slowBackend(delays: number[]) {
  const items = new Map<string, string>();
  const done: string[] = [];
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
    setItem: (k, v) => later(v === 'fail' ? 'fail' : `write ${v}`, () => void items.set(k, v)),
    removeItem: (k) => later('remove', () => void items.delete(k)),
  };
  return { backend, done };
}

test('operations on one key apply in the order issued, even when nobody waits', async () => {
  const { backend, done } = slowBackend([30, 0, 10, 0, 0]);
  const s = createStore(backend);
  void s.write('@track_history', 'a');
  void s.write('@track_history', 'b');
  void s.remove('@track_history');
  void s.write('@track_history', 'c');
  await expect(s.read('@track_history')).resolves.toBe('c');
  expect(done).toEqual(['write a', 'write b', 'remove', 'write c', 'read']);
});

test('a failed operation rejects without blocking the next one on the key', async () => {
  const { backend } = slowBackend([5, 0, 0]);
  const s = createStore(backend);
  const failed = s.write('@book_history', 'fail');
  const next = s.write('@book_history', '[2]');
  await expect(failed).rejects.toThrow('disk full');
  await next;
  await expect(s.read('@book_history')).resolves.toBe('[2]');
});

test('the session record lives in the secure store on phones, the rest in AsyncStorage', async () => {
  await store.write('@tovaro_session', '{"jwtToken":"t"}');
  await store.write('@app_config', '{}');
  expect(await AsyncStorage.getItem('@tovaro_session')).toBeNull();
  expect(await AsyncStorage.getItem('@app_config')).toBe('{}');
  await expect(store.read('@tovaro_session')).resolves.toBe('{"jwtToken":"t"}');
});
