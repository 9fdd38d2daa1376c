// The one way a screen makes the service requests its user waits on. Per action (a name the screen
// picks: "book", "quote", ...) one request runs at a time; the loading overlay shows while any of
// the screen's overlay requests runs and goes on every path: answer, failure, throw, the screen
// left or no longer focused. An answer is handed over only while the screen is still there and
// focused and the request was not superseded; otherwise `run` gives null.
//
// An answered action ("once" mode) stays busy until its outcome has been shown: the alert the screen opened with the
// answer closed, or the screen it opened up (this one then loses focus). A press meanwhile (Enter again
// on the button, a click queued behind the first) sends nothing.
//
// Work that must happen whatever the user does meanwhile (storing a booking the service has made)
// belongs inside `send`; what follows `await run(...)` is for a screen that is still there.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ServiceResult } from '@/api/types';
import { log } from '@/platform/logger';
import { alertQueue } from '@/ui/appAlert';
import { afterOverlayGone } from '@/ui/overlayFade';
import { useLoadingConfig } from './LoadingProvider';

export interface RunOptions {
  /** Show the loading overlay while the request runs (default true). */
  overlay?: boolean;
  /**
   * "once" (default): a run while the action's request runs does nothing and gives null.
   * "latest": a run supersedes the running request, whose answer is then dropped.
   */
  mode?: 'once' | 'latest';
  /** Keep the request when the screen loses focus without going (a background load of Home). */
  keepOnBlur?: boolean;
  /**
   * What was asked ("latest" mode): a run with the key of the request running (or whose outcome is still
   * showing) sends nothing new and gives null; the first run hands the answer over.
   */
  key?: string;
}

interface Running {
  id: number;
  overlay: boolean;
  keepOnBlur: boolean;
  key: string | undefined;
  /** Answered; busy until the outcome shown with the answer is gone. */
  settling?: () => void;
}

export interface ServiceRequest {
  /**
   * The answer, or null when it is not for this screen any more, the action was busy, `send` threw
   * (logged), or the service refused the session's token (the session's own notice speaks then).
   */
  run: <R>(action: string, send: () => Promise<R>, options?: RunOptions) => Promise<R | null>;
  /** Drops the action's running request: its answer will not be handed over. */
  cancel: (action: string) => void;
  /** Whether a request of this action is running, or its outcome is still showing. */
  busy: (action: string) => boolean;
}

/** A failed service result with which the session ended. */
function endedSession(result: unknown): boolean {
  const r = result as Partial<Extract<ServiceResult<unknown>, { ok: false }>> | null;
  return r !== null && typeof r === 'object' && r.ok === false && r.sessionEnded === true;
}

const overlayRunning = (map: Map<string, Running>) => [...map.values()].some((r) => r.overlay);

/**
 * Calls `done` once the outcome of an answer has been shown: after the code that follows `await run(...)`
 * (the next task), once the loading overlay has faded out, and once no alert is waiting or showing.
 * Gives the way to stop waiting.
 */
function settleAfterOutcome(done: () => void): () => void {
  let stop: () => void = () => {};
  let over = false;
  const finish = () => {
    if (over) return;
    over = true;
    done();
  };
  const noAlerts = () => {
    if (!alertQueue.first()) return finish();
    stop = alertQueue.subscribe(() => {
      if (!alertQueue.first()) finish();
    });
  };
  const timer = setTimeout(() => {
    stop = afterOverlayGone(noAlerts);
  }, 0);
  return () => {
    over = true;
    clearTimeout(timer);
    stop();
  };
}

export function useServiceRequest(): ServiceRequest {
  const { showLoading, hideLoading } = useLoadingConfig();
  // Outside a navigator (sign-in inside a test, say) there is no focus to follow.
  const navigation = useContext(NavigationContext);
  const running = useRef(new Map<string, Running>());
  const nextId = useRef(0);
  const mounted = useRef(false);
  const [, setBusyActions] = useState<readonly string[]>([]);

  const publish = useCallback(() => {
    if (mounted.current) setBusyActions([...running.current.keys()]);
  }, []);

  /** The action is free again; its overlay goes unless another request still shows one. */
  const release = useCallback(
    (action: string, hadOverlay: boolean) => {
      const map = running.current;
      map.delete(action);
      if (hadOverlay && !overlayRunning(map)) hideLoading();
      publish();
    },
    [hideLoading, publish],
  );

  /** Forgets the running requests (on blur those not kept): their answers are dropped, their overlay goes. */
  const drop = useCallback(
    (onBlur: boolean) => {
      const map = running.current;
      let hadOverlay = false;
      for (const [action, r] of [...map]) {
        if (onBlur && r.keepOnBlur && !r.settling) continue;
        hadOverlay ||= r.overlay;
        r.settling?.();
        map.delete(action);
      }
      if (hadOverlay) hideLoading();
      publish();
    },
    [hideLoading, publish],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      drop(false);
    };
  }, [drop]);

  useEffect(() => navigation?.addListener('blur', () => drop(true)), [navigation, drop]);

  const run = useCallback(
    async <R>(action: string, send: () => Promise<R>, options: RunOptions = {}): Promise<R | null> => {
      const { overlay = true, mode = 'once', keepOnBlur = false, key } = options;
      const map = running.current;
      const before = map.get(action);
      if (before && mode === 'once') return null;
      if (before && key !== undefined && before.key === key) return null; // asked already
      before?.settling?.();
      const id = ++nextId.current;
      map.set(action, { id, overlay, keepOnBlur, key });
      if (overlay) showLoading();
      else if (before?.overlay && !overlayRunning(map)) hideLoading();
      publish();

      let result: R | null;
      try {
        result = await send();
      } catch (e) {
        log.error('request failed unexpectedly', { action }, e);
        result = null;
      }

      const mine = map.get(action);
      if (mine?.id !== id) return null; // superseded, left or no longer focused
      if (!mounted.current || endedSession(result)) {
        release(action, overlay);
        return null;
      }
      if (mode === 'latest') {
        // A load the next ask supersedes anyway: free at once.
        release(action, overlay);
        return result;
      }
      // Handed over; busy until what the screen shows with the answer has gone.
      mine.overlay = false;
      mine.settling = settleAfterOutcome(() => {
        if (map.get(action)?.id !== id) return;
        map.delete(action);
        publish();
      });
      if (overlay && !overlayRunning(map)) hideLoading();
      return result;
    },
    [showLoading, hideLoading, publish, release],
  );

  const cancel = useCallback(
    (action: string) => {
      const map = running.current;
      const dropped = map.get(action);
      if (!dropped) return;
      dropped.settling?.();
      release(action, dropped.overlay);
    },
    [release],
  );

  // Read from the running requests themselves, so a second press in the same task sees the first;
  // the state above redraws the screen when they change.
  const busy = useCallback((action: string) => running.current.has(action), []);
  return useMemo(() => ({ run, cancel, busy }), [run, cancel, busy]);
}
