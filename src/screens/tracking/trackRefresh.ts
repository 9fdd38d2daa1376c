// Background refresh of the History's statuses: which numbers are due, and a small scheduler
// that checks them a few at a time and can be called off.
import { getTrackResultNew } from '@/api';
import type { TrackingEvent } from '@/api/types';
import type { TrackHistoryEntry } from './trackHistoryStore';
import { isDelivered } from './trackFlags';
import type { TrackLatest, TrackLatestEntry } from './trackLatest';

export const REFRESH_AFTER_MS = 10 * 60_000;
export const REFRESH_LIMIT = 3;
/** A check time this far ahead of the clock means the clock was moved back: the check counts as old. */
const CLOCK_SLACK_MS = 60_000;

/** Due for a check on focus: checked on this device more than 10 minutes ago, and not delivered. */
export function needsRefresh(entry: TrackLatestEntry | undefined, now: number): boolean {
  const latest = entry?.latest;
  if (!latest) return false;
  if (latest.tone === 'pod' || isDelivered(latest.status)) return false;
  if (latest.checkedAt > now + CLOCK_SLACK_MS) return true;
  return now - latest.checkedAt > REFRESH_AFTER_MS;
}

/** The numbers due, in history order. */
export function dueNumbers(history: readonly TrackHistoryEntry[], latest: TrackLatest, now: number): string[] {
  return history.map((e) => e.awb).filter((awb) => needsRefresh(latest.get(awb), now));
}

/** The events of one number, or null when the check failed. */
export type CheckNumber = (awb: string) => Promise<readonly TrackingEvent[] | null>;

/** A tracking of one number in the background (no overlay): its events, or null. */
export async function checkNumber(awb: string): Promise<readonly TrackingEvent[] | null> {
  const result = await getTrackResultNew(awb);
  if (!result.ok) return null;
  const events = result.value.TrackingEvents?.[awb];
  return Array.isArray(events) && events.length > 0 ? events : null;
}

export interface Refresher {
  /** Queues the numbers not already queued or being checked. */
  run(numbers: readonly string[]): void;
  /** Drops what is queued; answers of checks already sent are ignored. */
  cancel(): void;
  /** Something is queued or being checked. */
  busy(): boolean;
}

export interface RefresherOptions {
  check: CheckNumber;
  /** Each check's outcome (null: failed), unless cancelled meanwhile. */
  onResult: (awb: string, events: readonly TrackingEvent[] | null) => void;
  /** Called when the last queued check has ended. */
  onIdle?: () => void;
  limit?: number;
}

export function createRefresher({ check, onResult, onIdle, limit = REFRESH_LIMIT }: RefresherOptions): Refresher {
  let queue: string[] = [];
  const checking = new Set<string>();
  // Checks sent, cancelled ones included: they still count against the limit until they end.
  let sent = 0;
  let round = 0;

  const busy = () => queue.length > 0 || checking.size > 0;

  function pump() {
    while (sent < limit && queue.length > 0) {
      const awb = queue.shift() as string;
      const mine = round;
      sent += 1;
      checking.add(awb);
      check(awb)
        .catch(() => null)
        .then((events) => {
          sent -= 1;
          if (mine === round) {
            checking.delete(awb);
            onResult(awb, events);
          }
          pump();
          if (mine === round && !busy()) onIdle?.();
        });
    }
  }

  return {
    run(numbers) {
      for (const awb of numbers) if (!checking.has(awb) && !queue.includes(awb)) queue.push(awb);
      pump();
      if (!busy()) onIdle?.();
    },
    cancel() {
      round += 1;
      queue = [];
      checking.clear();
    },
    busy,
  };
}
