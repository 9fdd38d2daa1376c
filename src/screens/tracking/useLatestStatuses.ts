// The History tab's latest statuses: read at focus, stale ones checked in the background (no
// overlay, a few at a time, called off when the tab is left), names saved.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { log } from '@/platform/logger';
import type { TrackHistoryEntry } from './trackHistoryStore';
import {
  latestFromEvents,
  onTrackLatestChangedElsewhere,
  pruneTrackLatest,
  readTrackLatest,
  recordLatestStatus,
  saveParcelName,
  withStatus,
  type TrackLatest,
} from './trackLatest';
import { checkNumber, createRefresher, dueNumbers } from './trackRefresh';

/** The rows' "checked … ago" moves on while the tab is shown. */
const TICK_MS = 60_000;
const clock = () => Date.now();

const without = (set: ReadonlySet<string>, awb: string) => {
  if (!set.has(awb)) return set;
  const next = new Set(set);
  next.delete(awb);
  return next;
};

export function useLatestStatuses() {
  const [latest, setLatest] = useState<TrackLatest>(() => new Map());
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const [refreshing, setRefreshing] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  // Each focus is a visit; what a left visit started is not applied.
  const visit = useRef(0);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  const refresher = useMemo(
    () =>
      createRefresher({
        check: checkNumber,
        onResult: (awb, events) => {
          if (!events) {
            setFailed((set) => (set.has(awb) ? set : new Set(set).add(awb)));
            return;
          }
          // Shown at once (only this row redraws), saved behind it; a check time a moment ahead of
          // the rows' clock reads "just now".
          const checkedAt = clock();
          const status = latestFromEvents(events, checkedAt);
          setFailed((set) => without(set, awb));
          if (status) setLatest((map) => withStatus(map, awb, status));
          recordLatestStatus(awb, events, checkedAt).catch((e: unknown) => log.warn('could not save a refreshed status', e));
        },
        onIdle: () => setRefreshing(false),
      }),
    [],
  );

  const stopTicker = () => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  };

  /** The tab gained focus with this history: read the statuses, check the stale ones. */
  const focus = useCallback(
    async (history: readonly TrackHistoryEntry[]) => {
      const mine = ++visit.current;
      setNow(Date.now());
      stopTicker();
      ticker.current = setInterval(() => setNow(Date.now()), TICK_MS);
      let stored: TrackLatest;
      try {
        stored = await readTrackLatest();
      } catch (e) {
        log.warn('could not read the latest statuses', e);
        return;
      }
      if (mine !== visit.current) return;
      setLatest(stored);
      refresher.run(dueNumbers(history, stored, Date.now()));
    },
    [refresher],
  );

  /** The tab was left: nothing more is sent. */
  const leave = useCallback(() => {
    visit.current += 1;
    stopTicker();
    refresher.cancel();
    setRefreshing(false);
  }, [refresher]);

  useEffect(() => leave, [leave]);

  // Names and statuses saved in another tab show here too.
  useEffect(
    () =>
      onTrackLatestChangedElsewhere(() => {
        readTrackLatest().then(setLatest, (e: unknown) => log.warn('could not read the latest statuses', e));
      }),
    [],
  );

  /** Pull to refresh: every number now. */
  const refreshAll = useCallback(
    (history: readonly TrackHistoryEntry[]) => {
      if (history.length === 0) return;
      setRefreshing(true);
      refresher.run(history.map((e) => e.awb));
    },
    [refresher],
  );

  /** Saves a name ("" removes it); false when it could not be saved. */
  const rename = useCallback(async (awb: string, name: string): Promise<boolean> => {
    try {
      setLatest(await saveParcelName(awb, name));
      return true;
    } catch (e) {
      log.warn('could not save a parcel name', e);
      return false;
    }
  }, []);

  /** After the history was written: the statuses of numbers that left it go. */
  const prune = useCallback(() => {
    pruneTrackLatest().then(setLatest, (e: unknown) => log.warn('could not prune the latest statuses', e));
  }, []);

  return { latest, failed, refreshing, now, focus, leave, refreshAll, rename, prune };
}
