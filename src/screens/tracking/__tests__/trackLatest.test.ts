/*
 * Checks the stored map that holds a name and the latest status for each tracked number, kept
 * under its own key beside the tracking history. The storage tests write these keys as text, call
 * the functions that change the map and compare what is stored afterwards. The history decides
 * which numbers may have an entry, so it has to be seeded before anything is recorded. Storage is
 * cleared before each test, and NOW is passed in, which makes checkedAt predictable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { decode } from '@/lib/decode';
import type { TrackingEvent } from '@/api/types';
import { trackHistoryKey, trackLatestKey } from '@/constants/storeKeys';
import {
  cleanName,
  decodeTrackLatest,
  encodeTrackLatest,
  parcelName,
  pruneTrackLatest,
  readTrackLatest,
  recordLatestStatus,
  saveParcelName,
  type LatestStatus,
} from '../trackLatest';

/**
 * Months count from 0 in Date.UTC, so 11 is December: 20 December 2026, 06:05 UTC.
 */
const NOW = Date.UTC(2026, 11, 20, 6, 5);
/**
 * Matches what recording ev() at NOW stores, so a test overrides just what differs. The tone is
 * not worked out here: status 'POD' needs tone 'pod' passed with it.
 */
const status = (over: Partial<LatestStatus> = {}): LatestStatus => ({
  status: 'In Transit',
  date: '20/12/2026',
  time: '14:05',
  location: 'Shah Alam',
  tone: 'plain',
  checkedAt: NOW,
  ...over,
});
const ev = (Status: string, Location = 'Shah Alam'): TrackingEvent => ({
  Status,
  Date: '20/12/2026',
  Time: '14:05',
  Description: 'd',
  Location,
});

const historyText = (numbers: string[]) => JSON.stringify(numbers.map((awb) => ({ awb, event: '', notify: false })));
async function seed(numbers: string[], latest?: unknown) {
  await AsyncStorage.setItem(trackHistoryKey, historyText(numbers));
  if (latest !== undefined) await AsyncStorage.setItem(trackLatestKey, JSON.stringify(latest));
}
async function storedLatest(): Promise<unknown> {
  const t = await AsyncStorage.getItem(trackLatestKey);
  return t === null ? null : JSON.parse(t);
}

beforeEach(() => AsyncStorage.clear());

describe('decodeTrackLatest', () => {
  // A wrong outer shape fails the whole decoding, unlike a wrong entry inside a good map, which
  // costs that entry or field alone.
  test.each<[string, unknown]>([
    ['a list', [{ name: 'x' }]],
    ['a text', 'A1'],
    ['null', null],
  ])('%s is not a latest map', (_name, value) => {
    expect(decode(decodeTrackLatest, value).ok).toBe(false);
  });

  test.each<[string, unknown, object | undefined]>([
    ['a full entry', { name: 'Shoes', latest: status() }, { name: 'Shoes', latest: status() }],
    ['a name only', { name: 'Shoes' }, { name: 'Shoes' }],
    ['a bad status keeps the name', { name: 'Shoes', latest: { ...status(), checkedAt: 'soon' } }, { name: 'Shoes' }],
    ['a status text as an object drops the status', { latest: { ...status(), status: { s: 1 } } }, undefined],
    ['an unknown tone is derived from the status', { latest: { ...status({ status: 'POD' }), tone: 'gold' } }, { latest: status({ status: 'POD', tone: 'pod' }) }],
    ['a number as a status text is read as its text', { latest: { ...status(), location: 42 } }, { latest: status({ location: '42' }) }],
    ['a name over 40 is cut to 40', { name: 'x'.repeat(45) }, { name: 'x'.repeat(40) }],
    ['a blank name is no name', { name: '   ', latest: status() }, { latest: status() }],
    ['a name that is not a text is no name', { name: ['a'] }, undefined],
    ['an entry that is not an object is left out', 'Shoes', undefined],
    ['an empty entry is left out', {}, undefined],
  ])('%s', (_name, entry, expected) => {
    // B2 stands beside each odd A1 to show that one bad entry does not harm its neighbours.
    const r = decode(decodeTrackLatest, { A1: entry, B2: { name: 'kept' } });
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.value.get('A1')).toEqual(expected);
    expect(r.value.get('B2')).toEqual({ name: 'kept' });
  });

  test('numbers that are names of object members are plain keys, and survive a round trip', () => {
    // JSON.parse makes __proto__ an ordinary own key, while writing it in an object literal would
    // set the prototype instead. Looking up toString then has to find nothing inherited.
    const text = '{"__proto__":{"name":"p"},"constructor":{"name":"c"}}';
    const r = decode(decodeTrackLatest, JSON.parse(text));
    if (!r.ok) throw new Error('not decoded');
    expect(r.value.get('__proto__')).toEqual({ name: 'p' });
    expect(r.value.get('toString')).toBeUndefined();
    expect(JSON.parse(encodeTrackLatest(r.value))).toEqual(JSON.parse(text));
  });
});

// The limit is 40 UTF-16 code units. 25 emoji take 50 units and are cut to 20; 39 letters and one
// emoji take 41, and cutting at 40 would split the emoji's pair, so it goes whole.
test.each<[string, string]>([
  ['  Shoes   from\nAli ', 'Shoes from Ali'],
  ['😀'.repeat(25), '😀'.repeat(20)], // 40 code units, no half pair
  [`${'a'.repeat(39)}😀`, 'a'.repeat(39)],
])('cleanName(%p)', (input, out) => {
  expect(cleanName(input)).toBe(out);
});

describe('recordLatestStatus', () => {
  test('records the newest event, its colour class and the time, keeping the name', async () => {
    await seed(['A1'], { A1: { name: 'Shoes' } });
    // The first event is the newest, and the second is ignored. 'pOd' keeps its spelling as a
    // status, while the tone is matched without regard to case.
    await recordLatestStatus('A1', [ev('pOd', 'Ipoh'), ev('In Transit')], NOW);
    expect(await storedLatest()).toEqual({ A1: { name: 'Shoes', latest: status({ status: 'pOd', location: 'Ipoh', tone: 'pod' }) } });
  });

  test('the tracking history stays byte for byte as it was', async () => {
    await seed(['A1', 'B2']);
    const before = await AsyncStorage.getItem(trackHistoryKey);
    await recordLatestStatus('A1', [ev('Problem')], NOW);
    expect(await AsyncStorage.getItem(trackHistoryKey)).toBe(before);
    expect(before).toBe('[{"awb":"A1","event":"","notify":false},{"awb":"B2","event":"","notify":false}]');
  });

  // Recording ZZ9 is refused, yet the same call still drops GONE, so the map is tidied even when
  // the number given does not count.
  test('a number not in the history is not recorded, and numbers that left it are dropped', async () => {
    await seed(['A1'], { A1: { name: 'a' }, GONE: { name: 'old name', latest: status() } });
    await recordLatestStatus('ZZ9', [ev('POD')], NOW);
    expect(await storedLatest()).toEqual({ A1: { name: 'a' } });
  });

  test('changes made together all land', async () => {
    await seed(['A1', 'B2', 'C3']);
    // Started together without awaiting each: the calls change one stored map, so overlapping
    // reads and writes would lose entries. A1 gets its status and its name from two separate
    // calls, and both have to end up in one entry.
    await Promise.all([
      recordLatestStatus('A1', [ev('POD')], NOW),
      saveParcelName('B2', 'Books'),
      recordLatestStatus('C3', [ev('Problem')], NOW),
      saveParcelName('A1', 'Shoes'),
    ]);
    const latest = await readTrackLatest();
    expect([...latest.keys()].sort()).toEqual(['A1', 'B2', 'C3']);
    expect(latest.get('A1')).toEqual({ latest: status({ status: 'POD', tone: 'pod' }), name: 'Shoes' });
  });

  test.each(['{broken', '["A1"]'])('an unreadable stored value %p reads as empty, is kept aside, and the next change starts anew', async (text) => {
    await seed(['A1']);
    await AsyncStorage.setItem(trackLatestKey, text);
    expect((await readTrackLatest()).size).toBe(0);
    await recordLatestStatus('A1', [ev('POD')], NOW);
    expect(await AsyncStorage.getItem(`${trackLatestKey}.unreadable`)).toBe(text);
    expect(await storedLatest()).toEqual({ A1: { latest: status({ status: 'POD', tone: 'pod' }) } });
  });

  test('a history with odd elements: its entries count, the odd ones are left as they are', async () => {
    const history = JSON.stringify([{ awb: 'A1', event: '', notify: false }, 42, { awb: { n: 1 } }]);
    await AsyncStorage.setItem(trackHistoryKey, history);
    await recordLatestStatus('A1', [ev('POD')], NOW);
    expect(Object.keys((await storedLatest()) as object)).toEqual(['A1']);
    expect(await AsyncStorage.getItem(trackHistoryKey)).toBe(history);
  });

  test('no events record nothing', async () => {
    await seed(['A1']);
    await recordLatestStatus('A1', [], NOW);
    expect(await AsyncStorage.getItem(trackLatestKey)).toBeNull();
  });
});

describe('names and pruning', () => {
  test('a name is saved, replaced, and removed when empty (the entry goes when nothing is left)', async () => {
    await seed(['A1', 'B2'], { B2: { name: 'b', latest: status() } });
    await saveParcelName('A1', ' Shoes from Ali ');
    expect(await parcelName('A1')).toBe('Shoes from Ali');
    // An empty name takes A1 away entirely, since the name was all it held; B2 keeps its entry
    // because a status remains.
    await saveParcelName('A1', '');
    await saveParcelName('B2', '  ');
    expect(await storedLatest()).toEqual({ B2: { latest: status() } });
  });

  test('after the history is written, the entries of numbers that left it go', async () => {
    await seed(['A1', 'B2'], { A1: { name: 'a' }, B2: { name: 'b' } });
    // Writing the history directly prunes nothing by itself, so pruneTrackLatest has to run after
    // it. An empty list is a readable history with no numbers, so it clears the map to {}.
    await AsyncStorage.setItem(trackHistoryKey, historyText(['B2']));
    await pruneTrackLatest();
    expect(await storedLatest()).toEqual({ B2: { name: 'b' } });
    await AsyncStorage.setItem(trackHistoryKey, '[]');
    await pruneTrackLatest();
    expect(await storedLatest()).toEqual({});
  });

  test('nothing is written while there is nothing to keep', async () => {
    await pruneTrackLatest();
    expect(await AsyncStorage.getItem(trackLatestKey)).toBeNull();
  });

  test('an unreadable history prunes nothing', async () => {
    // An object where a list belongs. Treating it as an empty history would delete the saved
    // names, so pruning rejects and leaves the map as it was.
    await AsyncStorage.setItem(trackHistoryKey, '{"awb":"A"}');
    await AsyncStorage.setItem(trackLatestKey, JSON.stringify({ A: { name: 'a' } }));
    await expect(pruneTrackLatest()).rejects.toThrow();
    expect(await storedLatest()).toEqual({ A: { name: 'a' } });
  });
});
