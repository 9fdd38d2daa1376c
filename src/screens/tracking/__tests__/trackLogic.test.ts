/*
 * Checks how storeHistoryData changes the stored tracking history and how status strings turn into
 * flags. The store cases write raw text under trackHistoryKey, call the function and read the same
 * key back, so they judge what was persisted and not only what was returned. Storage is shared by
 * the cases and emptied before each one. The flag cases are plain calls that touch no storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { trackHistoryKey } from '@/constants/storeKeys';
import { hasAreaInfo, isDelivered, isPodStatus, statusFlags } from '../trackFlags';
import { storeHistoryData } from '../trackHistoryStore';

const entry = (awb: string) => ({ awb, event: '', notify: false });
/**
 * numbers(3) gives N3, N2, N1. N1 is thus the oldest, and numbers(20).slice(0, 19) is the full
 * list without it.
 */
const numbers = (n: number) => Array.from({ length: n }, (_, i) => `N${n - i}`); // newest first

async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(trackHistoryKey);
  return text === null ? null : JSON.parse(text);
}

// The arrow returns the promise, so Jest waits for the clearing to end before a case starts.
beforeEach(() => AsyncStorage.clear());

describe('storeHistoryData', () => {
  // Each row is name, list before, number tracked, list after. With 20 stored, tracking N1 again
  // takes it from the end to the front, so N20 to N2 follow it and nothing is dropped.
  test.each<[string, string[] | null, string, string[]]>([
    ['nothing stored yet', null, 'A1', ['A1']],
    ['a new number goes to the front', ['B', 'C'], 'A', ['A', 'B', 'C']],
    ['a number tracked again moves to the front, once', ['B', 'A', 'C'], 'A', ['A', 'B', 'C']],
    ['numbers differing in letter case are separate', ['abc1'], 'ABC1', ['ABC1', 'abc1']],
    ['spaces are kept as typed', ['A1'], ' A1', [' A1', 'A1']],
    ['a 21st number drops the oldest', numbers(20), 'NEW', ['NEW', ...numbers(20).slice(0, 19)]],
    ['again at 20 keeps all 20', numbers(20), 'N1', ['N1', ...numbers(20).slice(0, 19)]],
  ])('%s', async (_name, before, awb, after) => {
    // With null the key stays absent, which is a different start from a stored empty list.
    if (before) await AsyncStorage.setItem(trackHistoryKey, JSON.stringify(before.map(entry)));
    await storeHistoryData(awb);
    expect(await stored()).toEqual(after.map(entry));
  });

  test.each(['{not json', '{"awb":"A"}', 'null'])('a stored text %p that is not a list is kept aside and a new list started', async (text) => {
    await AsyncStorage.setItem(trackHistoryKey, text);
    await expect(storeHistoryData('A1')).resolves.toMatchObject({ kind: 'ok', setAside: true });
    expect(await stored()).toEqual([entry('A1')]);
    // The copy must equal the old text exactly, since the list that replaced it no longer holds
    // any of it.
    expect(await AsyncStorage.getItem(`${trackHistoryKey}.unreadable`)).toBe(text);
  });

  test('elements that are not entries keep their places; the 20 counts entries only', async () => {
    const bad = [7, { awb: { n: 1 } }, null];
    // That is 20 entries (B, A and N18 to N1) among 23 elements. Tracking A again leaves the count
    // at 20, so nothing falls out.
    await AsyncStorage.setItem(trackHistoryKey, JSON.stringify([entry('B'), bad[0], entry('A'), bad[1], ...numbers(18).map(entry), bad[2]]));
    await storeHistoryData('A');
    expect(await stored()).toEqual([entry('A'), entry('B'), bad[0], bad[1], ...numbers(18).map(entry), bad[2]]);
    // The two new numbers make 22 entries, so N2 and N1 go and slice(0, 16) leaves N18 to N3.
    await storeHistoryData('NEW');
    await storeHistoryData('NEWER');
    // 22 entries would be too many: the two oldest go, every odd element stays.
    expect(await stored()).toEqual([entry('NEWER'), entry('NEW'), entry('A'), entry('B'), bad[0], bad[1], ...numbers(18).slice(0, 16).map(entry), bad[2]]);
    expect(await AsyncStorage.getItem(`${trackHistoryKey}.unreadable`)).toBeNull();
  });

  test('a failed write is a failure, not a throw', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeHistoryData('A1')).resolves.toEqual({ kind: 'failed' });
  });
});

describe('status flags', () => {
  // Case is ignored but spaces are not trimmed, so 'pod ' sets no flag. An undefined status is
  // compared as an empty string.
  test.each<[string | undefined, boolean, boolean, boolean]>([
    // status, pod, problem, delivered
    ['POD', true, false, false],
    ['pod', true, false, false],
    ['Pod', true, false, false],
    ['PROBLEM', false, true, false],
    ['problem', false, true, false],
    ['Delivered', false, false, true],
    ['DELIVERED', false, false, true],
    ['In Transit', false, false, false],
    ['pod ', false, false, false],
    [undefined, false, false, false],
  ])('%p', (status, pod, problem, delivered) => {
    expect(statusFlags(status)).toEqual({ pod, problem });
    expect(isPodStatus(status)).toBe(pod);
    expect(isDelivered(status)).toBe(delivered);
  });

  test('area info needs an event of type exactly "ODA"', () => {
    // Only Type varies here; unlike the status, it is compared with its letter case.
    const ev = (Type?: string) => ({ Status: 's', Date: 'd', Time: 't', Description: '', Location: '', Type });
    expect(hasAreaInfo([ev('X'), ev('ODA')])).toBe(true);
    expect(hasAreaInfo([ev('oda'), ev(undefined)])).toBe(false);
    expect(hasAreaInfo([])).toBe(false);
  });
});
