// Checks the belled parcels by the History's refresh rules (one tracking each, three at a time,
// failures quiet, each at most once in 10 minutes) and tells what moved.
import type { TrackingEvent } from '@/api/types';
import { APP_SCHEME_PREFIX } from './trackLink';
import { t } from '@/i18n';
import type { LocalNotifier } from '@/platform/localNotify';
import { localNotifier } from '@/platform/localNotifyModule';
import { log } from '@/platform/logger';
import { showNotice } from '@/ui/notice';
import { checkOutcome, isDeliveredStatus, readBells, setBell, setBells, type Bells, type ParcelNotice } from './parcelBells';
import { entriesOf, trackHistory } from './trackHistoryStore';
import { latestFromEvents, readTrackLatest, recordLatestStatus, type TrackLatest } from './trackLatest';
import { checkNumber, createRefresher, REFRESH_AFTER_MS, type CheckNumber } from './trackRefresh';

/** The app's own link to a parcel's tracking, as a notification carries it. */
export const parcelLink = (awb: string): string => `${APP_SCHEME_PREFIX}track/${encodeURIComponent(awb)}`;

/** Raises the notification; where it cannot be (the browser without permission), a notice while the page is shown. */
export async function tellParcel(notice: ParcelNotice, notifier: LocalNotifier = localNotifier): Promise<void> {
  const shown = await notifier.show({
    title: notice.title,
    body: notice.body,
    url: parcelLink(notice.awb),
    tag: `parcel-${notice.awb}`,
    channelName: t('tracking.notify.channel'),
  });
  if (!shown && notifier.tellsInApp && notifier.visible()) showNotice(t('tracking.notify.inApp', { title: notice.title, body: notice.body }));
}

export interface WatchOptions {
  check?: CheckNumber;
  tell?: (notice: ParcelNotice) => Promise<void>;
  now?: () => number;
}

export interface WatchRun {
  /** Numbers sent to the service. */
  checked: number;
  told: number;
  /** When the next belled number falls due (epoch ms); null when no bell is on. */
  nextDueAt: number | null;
}

// The last try of each number in this run of the app, failed ones included: a failure waits its 10 minutes too.
const tried = new Map<string, number>();

/** When a belled number is next due: 10 minutes after its last check or try; now when never checked. */
function dueAt(awb: string, latest: TrackLatest): number {
  const checkedAt = latest.get(awb)?.latest?.checkedAt ?? 0;
  return Math.max(checkedAt, tried.get(awb) ?? 0) + REFRESH_AFTER_MS;
}

/** The belled numbers of the history that can still move, in history order. */
function watched(history: readonly string[], bells: Bells, latest: TrackLatest): { moving: string[]; delivered: string[] } {
  const belled = history.filter((awb) => bells.has(awb));
  const delivered = belled.filter((awb) => isDeliveredStatus(latest.get(awb)?.latest));
  return { moving: belled.filter((awb) => !delivered.includes(awb)), delivered };
}

async function run({ check = checkNumber, tell = tellParcel, now = Date.now }: WatchOptions): Promise<WatchRun> {
  const bells = await readBells();
  if (bells.size === 0) return { checked: 0, told: 0, nextDueAt: null };
  const read = await trackHistory.read();
  if (read.kind === 'failed') throw new Error('the tracking history could not be read');
  const history = entriesOf(read).map((e) => e.awb);
  const before = await readTrackLatest();
  const { moving, delivered } = watched(history, bells, before);
  // Seen delivered elsewhere (the History, the Track tab): nothing more to tell. Bells of numbers
  // that left the history go too, so that tracking one again does not bring its bell back.
  if (delivered.length > 0 || [...bells].some((awb) => !history.includes(awb))) await setBells(delivered, false);
  // A clock moved back counts as past due, as in the History.
  const due = moving.filter((awb) => dueAt(awb, before) <= now() || (before.get(awb)?.latest?.checkedAt ?? 0) > now() + 60_000);
  let told = 0;
  const handled: Promise<void>[] = [];
  const handle = async (awb: string, events: readonly TrackingEvent[] | null) => {
    const checkedAt = now();
    const found = events ? latestFromEvents(events, checkedAt) : null;
    if (!found || !events) return;
    // Read again just before: a tracking meanwhile (another tab, the History) may have seen it already.
    const entry = (await readTrackLatest()).get(awb);
    const outcome = checkOutcome({ awb, name: entry?.name, bellOn: true, stored: entry?.latest, found });
    await recordLatestStatus(awb, events, checkedAt);
    if (outcome.tell) {
      await tell(outcome.tell);
      told += 1;
    }
    if (outcome.bellOff) await setBell(awb, false);
  };
  await new Promise<void>((resolve) => {
    const refresher = createRefresher({
      check,
      onResult: (awb, events) => {
        tried.set(awb, now());
        handled.push(handle(awb, events).catch((e: unknown) => log.warn('could not handle a parcel check', e)));
      },
      onIdle: resolve,
    });
    for (const awb of due) tried.set(awb, now());
    refresher.run(due);
  });
  await Promise.all(handled);
  const after = await readBells();
  const latest = await readTrackLatest();
  const left = watched(history, after, latest).moving;
  return {
    checked: due.length,
    told,
    nextDueAt: left.length > 0 ? Math.min(...left.map((awb) => dueAt(awb, latest))) : null,
  };
}

let running: Promise<WatchRun> | null = null;

/**
 * Checks the belled numbers that are due, one run at a time (a call meanwhile joins the run).
 * Never rejects: a failure logs and checks nothing.
 */
export function checkBells(options: WatchOptions = {}): Promise<WatchRun> {
  if (running) return running;
  running = run(options)
    .catch((e: unknown) => {
      log.warn('could not check the belled parcels', e);
      return { checked: 0, told: 0, nextDueAt: null };
    })
    .finally(() => {
      running = null;
    });
  return running;
}

/** For tests: forgets the tries of this run of the app. */
export function forgetTries(): void {
  tried.clear();
}
