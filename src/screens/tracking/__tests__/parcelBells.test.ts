/*
 * Checks two things about parcels with a bell: what a status check leads to, and how the set of
 * belled numbers is stored. The first group gives checkOutcome plain facts and seeds no storage.
 * The second seeds the history before calling setBells, because a bell is kept just for numbers
 * the history holds. The shown language is shared state, so the test that changes it puts English
 * back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { trackHistoryKey, trackNotifyKey } from '@/constants/storeKeys';
import { showLanguage } from '@/i18n';
import { unreadableKey } from '@/platform/store';
import { checkOutcome, knownBells, readBells, setBells, type CheckFacts } from '../parcelBells';
import type { LatestStatus } from '../trackLatest';

/**
 * The tone follows the exact text 'POD' here, so a case with another spelling passes its own tone.
 * checkedAt is 0 unless overridden, so two calls with the same status differ in nothing.
 */
const at = (status: string, over: Partial<LatestStatus> = {}): LatestStatus => ({
  status,
  date: '20/12/2026',
  time: '14:05',
  location: 'Shah Alam',
  tone: status === 'POD' ? 'pod' : 'plain',
  checkedAt: 0,
  ...over,
});
const AWB = '700100000088';

describe('what a check of a belled parcel tells', () => {
  // A check that finds no change; each row overrides the facts it is about. An explicit stored:
  // undefined overrides as well, since spread copies it.
  const base: CheckFacts = { awb: AWB, bellOn: true, stored: at('In Transit'), found: at('In Transit') };
  test.each<[string, Partial<CheckFacts>, { title: string; body: string } | null, boolean]>([
    ['the same status', {}, null, false],
    ['the same status checked later', { found: at('In Transit', { checkedAt: 99 }) }, null, false],
    ['a new status, no name', { found: at('Out For Delivery') }, { title: AWB, body: 'Out For Delivery · 20 Dec 2026 14:05 · Shah Alam' }, false],
    ['a new status, named', { name: 'Shoes from Ali', found: at('Out For Delivery') }, { title: 'Shoes from Ali', body: 'Out For Delivery · 20 Dec 2026 14:05 · Shah Alam' }, false],
    ['the same status at a new place', { found: at('In Transit', { location: 'Sepang' }) }, { title: AWB, body: 'In Transit · 20 Dec 2026 14:05 · Sepang' }, false],
    ['delivered: told, and the bell goes off', { found: at('Delivered') }, { title: AWB, body: 'Delivered · 20 Dec 2026 14:05 · Shah Alam' }, true],
    ['POD in any case counts as delivered', { found: at('pod', { tone: 'pod' }) }, { title: AWB, body: 'pod · 20 Dec 2026 14:05 · Shah Alam' }, true],
    ['a failed check', { found: null }, null, false],
    ['the bell is off', { bellOn: false, found: at('Delivered') }, null, false],
    ['nothing stored yet: nothing to differ from', { stored: undefined, found: at('Out For Delivery') }, null, false],
    ['nothing stored yet, delivered: the bell goes off untold', { stored: undefined, found: at('Delivered') }, null, true],
  ])('%s', (_case, over, tell, bellOff) => {
    const outcome = checkOutcome({ ...base, ...over });
    // The && passes null through, and otherwise title and body alone are compared, so other fields
    // of tell do not matter.
    expect(outcome.tell && { title: outcome.tell.title, body: outcome.tell.body }).toEqual(tell);
    expect(outcome.bellOff).toBe(bellOff);
  });

  test('told in the language shown', async () => {
    await showLanguage('ms');
    try {
      expect(checkOutcome({ ...base, found: at('Delivered', { date: '20/12/2026' }) }).tell?.body).toBe('Delivered · 20 Dis 2026 14:05 · Shah Alam');
    } finally {
      await showLanguage('en');
    }
  });
});

describe('the stored bells', () => {
  const history = (numbers: string[]) =>
    AsyncStorage.setItem(trackHistoryKey, JSON.stringify(numbers.map((awb) => ({ awb, event: '', notify: false }))));
  beforeEach(() => AsyncStorage.clear());

  test('kept to the numbers of the history; off removes; the screens hear of it', async () => {
    await history(['A', 'B']);
    // A is on; gone is on but not in the history; B holds a text, not true, so it reads as off.
    // readBells lists gone all the same; the next setBells drops it while it adds B and refuses
    // not-in-history.
    await AsyncStorage.setItem(trackNotifyKey, JSON.stringify({ A: true, gone: true, B: 'yes' }));
    expect([...(await readBells())]).toEqual(['A', 'gone']);
    await setBells(['B', 'not-in-history'], true);
    expect(JSON.parse((await AsyncStorage.getItem(trackNotifyKey)) as string)).toEqual({ A: true, B: true });
    await setBells(['A'], false);
    expect(JSON.parse((await AsyncStorage.getItem(trackNotifyKey)) as string)).toEqual({ B: true });
    expect([...knownBells()]).toEqual(['B']);
  });

  test('a damaged value reads as no bells and is kept aside; the next change replaces it', async () => {
    await history(['A']);
    // Valid JSON, but a list and not a map of numbers. Reading copies it aside and leaves the
    // original in place until setBells writes.
    await AsyncStorage.setItem(trackNotifyKey, '["A"]');
    expect((await readBells()).size).toBe(0);
    expect(await AsyncStorage.getItem(trackNotifyKey)).toBe('["A"]');
    expect(await AsyncStorage.getItem(unreadableKey(trackNotifyKey))).toBe('["A"]');
    await setBells(['A'], true);
    expect(await AsyncStorage.getItem(unreadableKey(trackNotifyKey))).toBe('["A"]');
    expect(await AsyncStorage.getItem(trackNotifyKey)).toBe('{"A":true}');
  });

  test('a history that cannot be read starts afresh, empty: no bell goes on and nothing is written', async () => {
    await AsyncStorage.setItem(trackHistoryKey, '{broken');
    // With the history read as empty, A is not a number it holds, so there is no bell to keep.
    expect((await setBells(['A'], true)).size).toBe(0);
    expect(await AsyncStorage.getItem(trackNotifyKey)).toBeNull();
  });
});
