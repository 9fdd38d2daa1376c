/* eslint-disable @typescript-eslint/no-require-imports -- phones load the checks with require (see lazy.tsx) */
// Telling the user when a belled parcel moves: the checks while the app is open (every 10 minutes,
// on any screen, and at each return to it), the phones' background task, and the taps on
// notifications, which open the tracking link they carry.
import type { LinkingOptions } from '@react-navigation/native';
import { useEffect } from 'react';
import { Linking, Platform } from 'react-native';
import { startLanguage } from '@/i18n';
import { defineBackgroundTask, scheduleBackgroundTask } from '@/platform/backgroundTask';
import { subscribeAppState } from '@/platform/device';
import { localNotifier } from '@/platform/localNotifyModule';
import type { LocalNotifier } from '@/platform/localNotify';
import { log } from '@/platform/logger';
import { knownBells, readBells, subscribeBells } from '@/screens/tracking/parcelBells';
import { REFRESH_AFTER_MS } from '@/screens/tracking/trackRefresh';
import { notificationTrackLink, parseTrackLink } from '@/screens/tracking/trackLink';

type Watch = typeof import('@/screens/tracking/parcelWatch');

/** The checks and their service calls load only once a bell is on. */
const loadWatch = (): Promise<Watch> =>
  Platform.OS === 'web'
    ? import('@/screens/tracking/parcelWatch')
    : Promise.resolve(require('@/screens/tracking/parcelWatch') as Watch);

export const PARCEL_TASK = 'dededodo-parcel-check';

/** The background task's work: the checks, in the app's language. */
export async function runParcelTask(): Promise<boolean> {
  await startLanguage;
  const { checkBells } = await loadWatch();
  await checkBells();
  return true;
}

/** Defines the background task; called when the script loads (phones only do anything). */
export function defineParcelTask(): void {
  defineBackgroundTask(PARCEL_TASK, runParcelTask);
}

/** The shortest wait between two checks while the app is open. */
const MIN_WAIT_MS = 60_000;

/** How long the open app waits before its next check. */
export function nextWait(nextDueAt: number | null, now: number): number {
  if (nextDueAt === null) return REFRESH_AFTER_MS;
  return Math.min(REFRESH_AFTER_MS, Math.max(MIN_WAIT_MS, nextDueAt - now));
}

/** Whether a change found now could be told: a hidden page without permission could not. */
async function canTell(notifier: LocalNotifier): Promise<boolean> {
  if (!notifier.tellsInApp || notifier.visible()) return true;
  return (await notifier.permission()) === 'granted';
}

/**
 * Checks the belled parcels while the app is open, on any screen: when a bell is on at start, at
 * each return to the foreground, and whenever the next one falls due (10 minutes after its last
 * check). Nothing runs while no bell is on. Also keeps the phones' background task registered
 * exactly while a bell is on.
 */
export function useParcelWatch(open: (awb: string) => void): void {
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let taskOn: boolean | null = null;
    const stop = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const syncTask = () => {
      const on = knownBells().size > 0;
      if (on === taskOn) return;
      taskOn = on;
      void scheduleBackgroundTask(PARCEL_TASK, on);
    };
    const tick = async () => {
      stop();
      if (!alive || knownBells().size === 0) return;
      let wait = REFRESH_AFTER_MS;
      try {
        if (await canTell(localNotifier)) {
          const { checkBells } = await loadWatch();
          wait = nextWait((await checkBells()).nextDueAt, Date.now());
        }
      } catch (e) {
        log.warn('the parcel checks could not run', e);
      }
      if (alive && knownBells().size > 0 && timer === null) timer = setTimeout(() => void tick(), wait);
    };

    readBells().then(
      () => {
        syncTask();
        void tick();
      },
      (e: unknown) => log.warn('could not read the parcel bells', e),
    );
    const offBells = subscribeBells(() => {
      syncTask();
      // A first bell, or one turned off: the next check is worked out again.
      void tick();
    });
    const offApp = subscribeAppState((state) => {
      if (state === 'active') void tick();
    });
    // Phones hand taps to the navigation's links (withNotificationLinks); the browser's come here.
    const offOpen =
      Platform.OS === 'web'
        ? localNotifier.onOpen((data) => {
            const link = notificationTrackLink(data);
            const parsed = link ? parseTrackLink(link) : null;
            if (parsed?.kind === 'track') open(parsed.awb);
          })
        : () => {};
    return () => {
      alive = false;
      stop();
      offBells();
      offApp();
      offOpen();
    };
  }, [open]);
}

/**
 * Phones: a tapped notification that carries one of the app's tracking links opens it as the link
 * would, from a cold start too; the system's links arrive as before.
 */
export function withNotificationLinks<P extends object>(linking: LinkingOptions<P>, notifier: LocalNotifier = localNotifier): LinkingOptions<P> {
  return {
    ...linking,
    async getInitialURL() {
      const url = await Linking.getInitialURL();
      return url ?? notificationTrackLink(notifier.launchData());
    },
    subscribe(listener) {
      const links = Linking.addEventListener('url', ({ url }) => listener(url));
      const off = notifier.onOpen((data) => {
        const url = notificationTrackLink(data);
        if (url) listener(url);
      });
      return () => {
        links.remove();
        off();
      };
    },
  };
}
