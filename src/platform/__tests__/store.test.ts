/*
 * Checks how the store orders operations on one key, where it keeps each record, and what becomes
 * of stored values that cannot be decoded. The first two tests run createStore over an in-memory
 * backend with timed delays; the others use the real store object and AsyncStorage. There, raw
 * text is usually planted with AsyncStorage directly, read or changed through storedKey or
 * storedList, and then looked up in AsyncStorage again. AsyncStorage is shared between tests, so
 * the describe blocks clear it before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ShapeError, slotOf } from '@/lib/decode';
import { log } from '../logger';
import { noRoomAside } from '@/testUtils/storeRoom';
import { createStore, store, storedKey, storedList, unreadableKey, withoutStored, type KeyValueBackend } from '../store';

/** A backend whose operations finish after the given delays, so that earlier ones could land last. */
function slowBackend(delays: number[]) {
  const items = new Map<string, string>();
  const done: string[] = [];
  // The delay is taken when an operation starts, so delays are dealt out in starting order, and 0
  // is used once they run out. f runs only when the timer fires, so the map changes at completion
  // and not at the call.
  const later = <T>(label: string, f: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        // Rejects before the label is recorded and before f runs, so a failed write leaves no
        // trace in done or in items.
        if (label === 'fail') return reject(new Error('disk full'));
        done.push(label);
        resolve(f());
      }, delays.shift() ?? 0),
    );
  const backend: KeyValueBackend = {
    getItem: (k) => later(`read`, () => items.get(k) ?? null),
    // The value 'fail' itself is what makes a write reject.
    setItem: (k, v) => later(v === 'fail' ? 'fail' : `write ${v}`, () => void items.set(k, v)),
    removeItem: (k) => later('remove', () => void items.delete(k)),
  };
  return { backend, done };
}

test('operations on one key apply in the order issued, even when nobody waits', async () => {
  // Started all at once, these would finish as write b, write c, read, remove, write a. The read
  // would still give 'c', so it is the order in done that proves the queueing.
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
  // Kept without awaiting, so that the second write is issued while the failing one is still
  // pending.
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

describe('storedKey', () => {
  // Refuses parsed JSON of the wrong shape, so the test below covers both kinds of bad value:
  // '{"secret": "abc"' does not parse, while '[1]' parses but holds a number.
  const listOfTexts = (v: unknown) => {
    if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) throw new ShapeError('texts');
    return v as string[];
  };
  const k = storedKey('@k', listOfTexts);
  beforeEach(() => AsyncStorage.clear());

  test('a value that cannot be read is copied aside once, the latest one kept, and logged without its text', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem('@k', '{"secret": "abc"');
    await expect(k.read()).resolves.toEqual({ kind: 'bad', aside: 'now' });
    // The same text is already in the side copy, so nothing is copied again. The different text
    // '[1]' further down counts as new and replaces that copy.
    await expect(k.read()).resolves.toEqual({ kind: 'bad', aside: 'before' });
    expect(await AsyncStorage.getItem('@k.unreadable')).toBe('{"secret": "abc"');
    await AsyncStorage.setItem('@k', '[1]');
    await expect(k.read()).resolves.toEqual({ kind: 'bad', aside: 'now' });
    expect(await AsyncStorage.getItem('@k.unreadable')).toBe('[1]');
    // The value itself is never replaced by a read.
    expect(await AsyncStorage.getItem('@k')).toBe('[1]');
    // Three reads were bad but only two made a copy: the 'before' read logs nothing.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('abc');
    await k.write(['a']);
    await expect(k.read()).resolves.toEqual({ kind: 'ok', value: ['a'] });
    await expect(storedKey('@none', listOfTexts).read()).resolves.toEqual({ kind: 'missing' });
  });

  test('a side copy the store refuses (no room) says so instead of failing the read', async () => {
    await AsyncStorage.setItem('@k', 'not json');
    // The value is planted before this line, so the single rejection falls on the read's own write
    // of the side copy.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(k.read()).resolves.toEqual({ kind: 'bad', aside: 'failed' });
    expect(await AsyncStorage.getItem('@k.unreadable')).toBeNull();
  });

  test("the session's side copy stays in the secure store", async () => {
    await store.write('@tovaro_session', '{"jwtToken": 5');
    await storedKey('@tovaro_session', listOfTexts).read();
    // The side copy holds the same session text, so its key has to be kept out of AsyncStorage
    // just like the session's own.
    expect(await AsyncStorage.getItem(unreadableKey('@tovaro_session'))).toBeNull();
    await expect(store.read(unreadableKey('@tovaro_session'))).resolves.toBe('{"jwtToken": 5');
  });
});

describe('storedList', () => {
  // Decodes one entry, not the whole list, so the 7 planted below is unreadable by itself while
  // its neighbours still load.
  const textEntry = (v: unknown) => {
    if (typeof v !== 'string') throw new ShapeError('text');
    return v;
  };
  const stored = async () => JSON.parse((await AsyncStorage.getItem('@list'))!);
  beforeEach(() => AsyncStorage.clear());

  test('every change applies to the list as stored now, in the order issued; a delete removes the stored entry', async () => {
    const list = storedList('@list', textEntry);
    await AsyncStorage.setItem('@list', JSON.stringify(['b', 7, 'a']));
    const shown = await list.read();
    // Another tab adds one meanwhile.
    await AsyncStorage.setItem('@list', JSON.stringify(['c', 'b', 7, 'a']));
    const shownB = shown.kind === 'ok' ? shown.list[0] : null;
    // Removal goes by the raw value, as index 0 is now 'c'. From c, b, 7, a the three updates give
    // c, 7, a, then d, c, 7, a, then d, c, 7. Awaiting the last is enough because they apply in
    // order.
    void list.update((l) => withoutStored(l, shownB?.raw));
    void list.update((l) => [slotOf('d'), ...l]);
    const last = await list.update((l) => withoutStored(l, 'a'));
    expect(await stored()).toEqual(['d', 'c', 7]);
    // The unreadable 7 stays in its place in the list; a single bad entry does not set the whole
    // value aside.
    expect(last).toMatchObject({ kind: 'ok', setAside: false });
    // An entry no longer stored: nothing is removed.
    await list.update((l) => withoutStored(l, 'a'));
    expect(await stored()).toEqual(['d', 'c', 7]);
  });

  test('an unreadable value is kept aside and the list starts afresh', async () => {
    const list = storedList('@list', textEntry);
    await AsyncStorage.setItem('@list', '{"not": "a list"}');
    await expect(list.update((l) => [slotOf('x'), ...l])).resolves.toMatchObject({ kind: 'ok', setAside: true });
    expect(await stored()).toEqual(['x']);
    expect(await AsyncStorage.getItem('@list.unreadable')).toBe('{"not": "a list"}');
  });

  test('too big to keep aside: locked, the changes meanwhile held, and written only when started afresh', async () => {
    const list = storedList('@list', textEntry);
    // An opening bracket and ten entries with no closing bracket: 41 characters that do not parse.
    const big = `[${'"x",'.repeat(10)}`;
    await AsyncStorage.setItem('@list', big);
    // The store has no room for a second copy of it.
    const room = noRoomAside('@list');
    await expect(list.read()).resolves.toEqual({ kind: 'locked', held: [] });
    await list.update((l) => [slotOf('made meanwhile'), ...l]);
    await list.update((l) => [slotOf('second'), ...l]);
    // While locked, updates build on the held changes: 'second' was put in front of 'made
    // meanwhile' and is now taken out again.
    const held = await list.update((l) => withoutStored(l, 'second'));
    expect(held).toEqual({ kind: 'locked', held: [slotOf('made meanwhile')] });
    expect(await AsyncStorage.getItem('@list')).toBe(big);

    // Runs before the room is restored, so the held list must be written while a side copy is
    // still refused.
    await expect(list.startAfresh()).resolves.toMatchObject({ kind: 'ok', list: [slotOf('made meanwhile')] });
    room.restore();
    expect(await stored()).toEqual(['made meanwhile']);
    await expect(list.read()).resolves.toMatchObject({ kind: 'ok', list: [slotOf('made meanwhile')] });
  });

  test('a failed store gives "failed" and writes nothing', async () => {
    const list = storedList('@list', textEntry);
    // A failed read must not pass for an empty list, or the update would write 'x' over whatever
    // is stored.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(list.update((l) => [slotOf('x'), ...l])).resolves.toEqual({ kind: 'failed' });
    expect(await AsyncStorage.getItem('@list')).toBeNull();
  });
});
