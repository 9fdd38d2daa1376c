/*
 * Checks when a tracked number is due for another check, how the checks are sent, and the texts a
 * row shows for the result. Ages are counted from a fixed NOW that is passed in, so the due times
 * and texts do not depend on the real clock. The refresher is mostly driven by a check that the
 * test answers by hand, which lets a case look at what was sent between two answers. The Malay
 * cases switch the shared display language and put English back afterwards.
 */
import type { TrackingEvent } from '@/api/types';
import type { LatestStatus, TrackLatestEntry } from '../trackLatest';
import { createRefresher, dueNumbers, needsRefresh, REFRESH_AFTER_MS } from '../trackRefresh';
import { checkedText, checkedWords, rowSentence, statusDate, statusLine } from '../trackLatestText';
import { showLanguage, t } from '@/i18n';

/**
 * Date.UTC counts months from 0, so 11 is December: 20 December 2026, 06:05 UTC.
 */
const NOW = Date.UTC(2026, 11, 20, 6, 5);
const MIN = 60_000;
/**
 * The overrides are spread last, so a case names only what differs from a parcel still moving and
 * checked at NOW, which is not due.
 */
const entry = (over: Partial<LatestStatus> = {}): TrackLatestEntry => ({
  latest: { status: 'In Transit', date: '20/12/2026', time: '14:05', location: 'Shah Alam', tone: 'plain', checkedAt: NOW, ...over },
});

describe('needsRefresh', () => {
  // The limit is strict: an age of exactly REFRESH_AFTER_MS is not due, one millisecond more is. A
  // delivered parcel is not due even after an hour, whether the pod tone or the status says so. A
  // check time two hours ahead is due, as it would otherwise look fresh until the clock caught up,
  // while five seconds ahead is tolerated.
  test.each<[string, TrackLatestEntry | undefined, boolean]>([
    ['never checked', undefined, false],
    ['a name only', { name: 'x' }, false],
    ['checked just now', entry(), false],
    ['checked exactly 10 minutes ago', entry({ checkedAt: NOW - REFRESH_AFTER_MS }), false],
    ['checked 10 minutes and a moment ago', entry({ checkedAt: NOW - REFRESH_AFTER_MS - 1 }), true],
    ['a problem checked an hour ago', entry({ tone: 'problem', status: 'Problem', checkedAt: NOW - 60 * MIN }), true],
    ['delivered (POD) an hour ago', entry({ tone: 'pod', status: 'POD', checkedAt: NOW - 60 * MIN }), false],
    ['"Delivered" an hour ago', entry({ status: 'DELIVERED', checkedAt: NOW - 60 * MIN }), false],
    ['checked "in the future" (clock moved back)', entry({ checkedAt: NOW + 2 * 60 * MIN }), true],
    ['a few seconds ahead of the clock', entry({ checkedAt: NOW + 5000 }), false],
  ])('%s: %p', (_name, e, due) => {
    expect(needsRefresh(e, NOW)).toBe(due);
  });

  test('dueNumbers keeps history order', () => {
    const old = entry({ checkedAt: NOW - 20 * MIN });
    // The map holds C before A, so the expected order can come only from the history. B was just
    // checked and D has no entry, so both are left out.
    const latest = new Map([['C', old], ['A', old], ['B', entry()]]);
    const history = ['A', 'B', 'C', 'D'].map((awb) => ({ awb, event: '', notify: false }));
    expect(dueNumbers(history, latest, NOW)).toEqual(['A', 'C']);
  });
});

/** A check whose answers the test gives by hand. */
function manualCheck() {
  const pending = new Map<string, (events: TrackingEvent[] | null) => void>();
  const sent: string[] = [];
  // Each call records its number and parks its resolve function, so the check stays out until
  // answer is called for it.
  const check = jest.fn(
    (awb: string) =>
      new Promise<TrackingEvent[] | null>((resolve) => {
        sent.push(awb);
        pending.set(awb, resolve);
      }),
  );
  const answer = async (awb: string, events: TrackingEvent[] | null = []) => {
    pending.get(awb)?.(events);
    pending.delete(awb);
    // Resolving only queues the refresher's handlers. These two turns let them run, so that the
    // next number is already sent when the test looks at m.sent.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { check, sent, pending, answer };
}

describe('createRefresher', () => {
  test('at most 3 at a time, the next one sent as one ends; each result reported once', async () => {
    const m = manualCheck();
    const onResult = jest.fn();
    const onIdle = jest.fn();
    const r = createRefresher({ check: m.check, onResult, onIdle });
    r.run(['A', 'B', 'C', 'D', 'E']);
    expect(m.sent).toEqual(['A', 'B', 'C']);
    r.run(['A', 'D', 'F']); // A and D are already on their way
    // A failed check, answered with null, frees its place like any other, and D goes out.
    await m.answer('B', null);
    expect(m.sent).toEqual(['A', 'B', 'C', 'D']);
    expect(onResult).toHaveBeenCalledWith('B', null);
    // The order matters: answering A sends E and answering C sends F, so both are pending when
    // their turn comes. An answer to a number not yet sent would do nothing.
    for (const awb of ['A', 'C', 'D', 'E', 'F']) await m.answer(awb);
    expect(m.sent).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    expect(onResult).toHaveBeenCalledTimes(6);
    expect(onIdle).toHaveBeenCalledTimes(1);
    expect(r.busy()).toBe(false);
  });

  test('a check that throws counts as failed', async () => {
    const onResult = jest.fn();
    const r = createRefresher({ check: () => Promise.reject(new Error('x')), onResult });
    r.run(['A']);
    // setImmediate fires after the queued promise handlers, so the rejection has been reported by
    // then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(onResult).toHaveBeenCalledWith('A', null);
  });

  test('cancel: nothing more is sent, late answers are ignored, and checks still out count against the limit', async () => {
    const m = manualCheck();
    const onResult = jest.fn();
    const r = createRefresher({ check: m.check, onResult });
    r.run(['A', 'B', 'C', 'D', 'E']);
    r.cancel();
    // Not busy although three checks are still out: a cancelled run no longer counts as work.
    expect(r.busy()).toBe(false);
    // This answer frees a place, but cancel has emptied the queue, so D is not sent.
    await m.answer('A');
    expect(m.sent).toEqual(['A', 'B', 'C']);
    expect(onResult).not.toHaveBeenCalled();

    // Back on the tab: two old checks are still out, so only one new one goes.
    r.run(['X', 'Y']);
    // B and C still hold two of the three places. X takes the free one and Y waits until B is
    // answered.
    expect(m.sent).toEqual(['A', 'B', 'C', 'X']);
    await m.answer('B');
    expect(m.sent).toEqual(['A', 'B', 'C', 'X', 'Y']);
    await m.answer('X');
    expect(onResult.mock.calls).toEqual([['X', []]]);
  });

  test('nothing to check sends nothing and is idle at once', () => {
    const m = manualCheck();
    const onIdle = jest.fn();
    // parcelWatch.ts waits for onIdle to end its run, so an empty list must call it too or that
    // wait would never finish.
    createRefresher({ check: m.check, onResult: jest.fn(), onIdle }).run([]);
    expect(m.check).not.toHaveBeenCalled();
    expect(onIdle).toHaveBeenCalledTimes(1);
  });
});

describe('row texts', () => {
  // The cast is needed because latest is optional in the entry type; entry() always sets it.
  const latest = entry({ status: 'Delivered', checkedAt: NOW - 5 * MIN }).latest as LatestStatus;

  // The day comes first and is padded to two digits: 5/1/2027 is 05 Jan. Text in another form, or
  // with a month 13, comes back unchanged.
  test.each<[string, string, string]>([
    ['20/12/2026', '20 Dec 2026', '20 December 2026'],
    ['5/1/2027', '05 Jan 2027', '05 January 2027'],
    ['2026-12-20', '2026-12-20', '2026-12-20'],
    ['20/13/2026', '20/13/2026', '20/13/2026'],
    ['', '', ''],
  ])('statusDate(%p)', (date, shown, spoken) => {
    expect(statusDate(date)).toBe(shown);
    expect(statusDate(date, true)).toBe(spoken);
  });

  test('the status line leaves out empty parts', () => {
    expect(statusLine(latest)).toBe('Delivered · 20 Dec 2026 14:05 · Shah Alam');
    // A location of only spaces counts as empty, so no separator is left dangling.
    expect(statusLine({ ...latest, date: '', time: '', location: ' ' })).toBe('Delivered');
    expect(statusLine({ ...latest, status: '', time: '' })).toBe('20 Dec 2026 · Shah Alam');
  });

  // Ages round down: 5 min 59 s reads as 5 minutes and 25 hours as 1 day. A negative age, from a
  // check time in the future, reads as just now.
  test.each<[number, string, string]>([
    [0, 'checked just now', 'checked just now'],
    [-30 * MIN, 'checked just now', 'checked just now'],
    [MIN, 'checked 1 min ago', 'checked 1 minute ago'],
    [5 * MIN + 59_000, 'checked 5 min ago', 'checked 5 minutes ago'],
    [60 * MIN, 'checked 1 h ago', 'checked 1 hour ago'],
    [25 * 60 * MIN, 'checked 1 day ago', 'checked 1 day ago'],
    [3 * 24 * 60 * MIN, 'checked 3 days ago', 'checked 3 days ago'],
  ])('%p ms ago', (ago, shown, spoken) => {
    expect(checkedText(NOW - ago, NOW, t)).toBe(shown);
    expect(checkedWords(NOW - ago, NOW, t)).toBe(spoken);
  });

  test.each<[string, string, string]>([
    ['20/12/2026', '20 Dis 2026', '20 Disember 2026'],
    ['3/3/2027', '03 Mac 2027', '03 Mac 2027'],
    ['31/8/2026', '31 Ogs 2026', '31 Ogos 2026'],
    ['20/13/2026', '20/13/2026', '20/13/2026'],
  ])('in Malay, statusDate(%p)', async (date, shown, spoken) => {
    // statusDate takes no language and follows the one shown now. The finally block restores
    // English even when an expectation fails, or later cases expecting English would fail too.
    await showLanguage('ms');
    try {
      expect(statusDate(date)).toBe(shown);
      expect(statusDate(date, true)).toBe(spoken);
    } finally {
      await showLanguage('en');
    }
  });

  test.each<[number, string, string]>([
    [0, 'disemak sebentar tadi', 'disemak sebentar tadi'],
    [MIN, 'disemak 1 min lalu', 'disemak 1 minit lalu'],
    [2 * 60 * MIN, 'disemak 2 jam lalu', 'disemak 2 jam lalu'],
    [24 * 60 * MIN, 'disemak 1 hari lalu', 'disemak 1 hari lalu'],
    [3 * 24 * 60 * MIN, 'disemak 3 hari lalu', 'disemak 3 hari lalu'],
  ])('in Malay, %p ms ago', async (ago, shown, spoken) => {
    await showLanguage('ms');
    try {
      expect(checkedText(NOW - ago, NOW, t)).toBe(shown);
      expect(checkedWords(NOW - ago, NOW, t)).toBe(spoken);
    } finally {
      await showLanguage('en');
    }
  });

  test('the row sentence', () => {
    expect(rowSentence({ awb: 'QX1MY', name: 'Shoes from Ali', latest, failed: false, now: NOW }, t)).toBe(
      'Shoes from Ali, QX1MY, Delivered, 20 December 2026 14:05, Shah Alam, checked 5 minutes ago',
    );
    // A failed check keeps the last known status in the sentence and adds "not updated" at the
    // end.
    expect(rowSentence({ awb: 'QX1MY', latest: { ...latest, location: '' }, failed: true, now: NOW }, t)).toBe(
      'QX1MY, Delivered, 20 December 2026 14:05, checked 5 minutes ago, not updated',
    );
    // Without a stored status the number stands alone, with no "checked" part.
    expect(rowSentence({ awb: 'QX1MY', failed: false, now: NOW }, t)).toBe('QX1MY');
  });
});
