// The phones' background task: belled parcels checked, what moved told as a local notification.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import type { TrackingEvent } from '@/api/types';
import { trackHistoryKey, trackLatestKey, trackNotifyKey } from '@/constants/storeKeys';
import { forgetTries } from '@/screens/tracking/parcelWatch';
import { defineParcelTask, PARCEL_TASK } from '../parcelNotices';

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The arrow function in the factory reads the variable at call time, when
 * it has been initialised.
 */
const mockTrack = jest.fn();
jest.mock('@/api', () => ({ getTrackResultNew: (awb: string) => mockTrack(awb) }));

/**
 * Months count from 0 in Date.UTC, so 11 is December: 21 December 2026, 06:30 UTC.
 */
const NOW = Date.UTC(2026, 11, 21, 6, 30);
const MIN = 60_000;
const [MOVING, FRESH, FAILING, DELIVERED, NO_BELL] = ['7001', '7002', '7003', '7004', '7005'];

/**
 * Inside this function Date and Time are the text parameters; the global Date is hidden here.
 */
const ev = (Status: string, Date = '21/12/2026', Time = '14:05', Location = 'Shah Alam'): TrackingEvent => ({
  Status,
  Date,
  Time,
  Location,
  Description: 'd',
});
/**
 * The age is turned into an absolute time: 11 * MIN gives a checkedAt of 06:19 UTC. The tone stays
 * 'plain' even for the delivered parcel, so the seeded status is what marks it as delivered.
 */
const latest = (status: string, checkedAgo: number, tone = 'plain') => ({
  latest: { status, date: '20/12/2026', time: '10:12', location: 'Sepang', tone, checkedAt: NOW - checkedAgo },
});

/**
 * Writes the three records the task works from: the history, the latest states and the bells. The
 * history always holds the same five numbers with notify false; which bells are on depends only on
 * the argument.
 */
async function seed(bells: string[]) {
  const numbers = [MOVING, FRESH, FAILING, DELIVERED, NO_BELL];
  await AsyncStorage.setItem(trackHistoryKey, JSON.stringify(numbers.map((awb) => ({ awb, event: '', notify: false }))));
  await AsyncStorage.setItem(
    trackLatestKey,
    JSON.stringify({
      [MOVING]: { name: 'Shoes from Ali', ...latest('In Transit', 11 * MIN) },
      [FRESH]: latest('In Transit', 2 * MIN),
      [FAILING]: latest('In Transit', 30 * MIN),
      [DELIVERED]: latest('Delivered', 60 * MIN),
      [NO_BELL]: latest('In Transit', 60 * MIN),
    }),
  );
  // seed(['7001']) stores {"7001":true}, and an empty list stores {}.
  await AsyncStorage.setItem(trackNotifyKey, JSON.stringify(Object.fromEntries(bells.map((awb) => [awb, true]))));
}

const runTask = () => {
  // Reads the function that defineParcelTask registered with the mocked task manager, so the test
  // runs it directly in place of the system's scheduler.
  const task = (TaskManager as unknown as { __defined: Map<string, () => Promise<number>> }).__defined.get(PARCEL_TASK);
  if (!task) throw new Error('the task is not defined');
  return task();
};
/**
 * A key that is not stored comes out as null, because JSON.parse reads null as the text "null".
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) as string);
const scheduled = Notifications.scheduleNotificationAsync as jest.Mock;

beforeAll(() => defineParcelTask());
beforeEach(async () => {
  // The clock stands still at NOW, which makes the ages in the seed exact. nextTick and
  // setImmediate stay real, so code waiting on them goes on without the test advancing time.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  // The times of failed tries are not in AsyncStorage, so clearing the store does not remove them;
  // one test's failure would hold back the next test's check.
  forgetTries();
  scheduled.mockClear();
  mockTrack.mockReset();
  // mockReset has just removed the implementation, so it is set again for each test. Every number
  // but FAILING gets two events, with the newest, Delivered, first.
  mockTrack.mockImplementation(async (awb: string) =>
    awb === FAILING ? { ok: false, failure: 'timeout' } : { ok: true, value: { TrackingEvents: { [awb]: [ev('Delivered'), ev('In Transit')] } } },
  );
});
afterEach(() => jest.useRealTimers());

test('checks the due belled numbers only, tells the one that moved, and turns its bell off once delivered', async () => {
  await seed([MOVING, FRESH, FAILING, DELIVERED]);
  await expect(runTask()).resolves.toBe(1); // success

  // Not the fresh one (checked 2 minutes ago), nor the delivered one, nor the one without a bell.
  expect(mockTrack.mock.calls.map(([awb]) => awb).sort()).toEqual([MOVING, FAILING]);
  expect(scheduled).toHaveBeenCalledTimes(1);
  expect(scheduled.mock.calls[0][0]).toMatchObject({
    identifier: `parcel-${MOVING}`,
    content: {
      title: 'Shoes from Ali',
      body: 'Delivered · 21 Dec 2026 14:05 · Shah Alam',
      data: { kind: 'parcel', url: `dededodo://track/${MOVING}` },
    },
  });
  // Told and delivered: off; seen delivered before: off; the failed one stays on, quietly.
  expect(await stored(trackNotifyKey)).toEqual({ [FRESH]: true, [FAILING]: true });
  // Only the latest state is replaced; the name the user gave is kept.
  expect((await stored(trackLatestKey))[MOVING]).toMatchObject({ name: 'Shoes from Ali', latest: { status: 'Delivered', checkedAt: NOW } });
  // A failed check leaves the stored time alone, so the wait before the next try cannot be read
  // from this record.
  expect((await stored(trackLatestKey))[FAILING].latest.checkedAt).toBe(NOW - 30 * MIN);

  // Run again at once: nothing is due, the failed one waits its 10 minutes too.
  mockTrack.mockClear();
  await runTask();
  expect(mockTrack).not.toHaveBeenCalled();
  // Now FRESH was checked 13 minutes ago and FAILING tried 11 minutes ago, both past the 10
  // minutes. MOVING stays out because its bell went off at delivery.
  jest.setSystemTime(NOW + 11 * MIN);
  await runTask();
  expect(mockTrack.mock.calls.map(([awb]) => awb).sort()).toEqual([FRESH, FAILING]);
  // FRESH was In Transit and is now Delivered: told, once.
  expect(scheduled).toHaveBeenCalledTimes(2);
  // FRESH was seeded without a name, so the number itself is the title.
  expect(scheduled.mock.calls[1][0].content.title).toBe(FRESH);
});

test('no bell on: nothing is sent or told', async () => {
  await seed([]);
  await expect(runTask()).resolves.toBe(1);
  expect(mockTrack).not.toHaveBeenCalled();
  expect(scheduled).not.toHaveBeenCalled();
});

test('a store that fails: the task ends without telling', async () => {
  await seed([MOVING]);
  // The method is replaced on the shared object, so the finally block must put it back, or every
  // later read in this file would fail as well.
  const getItem = AsyncStorage.getItem;
  AsyncStorage.getItem = async () => {
    throw new Error('disk');
  };
  try {
    await expect(runTask()).resolves.toBe(1);
  } finally {
    AsyncStorage.getItem = getItem;
  }
  expect(scheduled).not.toHaveBeenCalled();
});

test('the bell of a number that left the history goes, so that tracking it again does not bring it back', async () => {
  // FRESH was checked 2 minutes ago and is not due, so no request goes out; the bell of 'GONE',
  // which has no history entry, is removed all the same.
  await seed([FRESH, 'GONE']);
  await runTask();
  expect(mockTrack).not.toHaveBeenCalled();
  expect(await stored(trackNotifyKey)).toEqual({ [FRESH]: true });
});
