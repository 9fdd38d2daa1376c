// The one way a screen makes the service requests its user waits on. Per action (a name the screen
// picks: "book", "quote", ...) one request runs at a time; the loading overlay shows while any of
// the screen's overlay requests runs and goes on every path: answer, failure, throw, the screen
// left or no longer focused. An answer is handed over only while the screen is still there and
// focused and the request was not superseded; otherwise `run` gives null.
//
// Work that must happen whatever the user does meanwhile (storing a booking the service has made)
// belongs inside `send`; what follows `await run(...)` is for a screen that is still there.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ServiceResult } from '../api/types';
import { log } from '../platform/logger';
import { useLoadingConfig } from './LoadingProvider';

export interface RunOptions {
  /** Show the loading overlay while the request runs (default true). */
  overlay?: boolean;
  /**
   * "once" (default): a run while the action's request runs does nothing and gives null.
   * "latest": a run supersedes the running request, whose answer is then dropped.
   */
  mode?: 'once' | 'latest';
}

interface Running {
  id: number;
  overlay: boolean;
}

export interface ServiceRequest {
  /** The answer, or null when it is not for this screen any more (or the action was busy). */
  run: <T>(action: string, send: () => Promise<ServiceResult<T>>, options?: RunOptions) => Promise<ServiceResult<T> | null>;
  /** Drops the action's running request: its answer will not be handed over. */
  cancel: (action: string) => void;
  /** Whether a request of this action is running. */
  busy: (action: string) => boolean;
}

export function useServiceRequest(): ServiceRequest {
  const { showLoading, hideLoading } = useLoadingConfig();
  // Outside a navigator (sign-in inside a test, say) there is no focus to follow.
  const navigation = useContext(NavigationContext);
  const running = useRef(new Map<string, Running>());
  const nextId = useRef(0);
  const mounted = useRef(false);
  const [busyActions, setBusyActions] = useState<readonly string[]>([]);

  const publish = useCallback(() => {
    if (mounted.current) setBusyActions([...running.current.keys()]);
  }, []);

  /** Forgets every running request: their answers are dropped, their overlay goes. */
  const dropAll = useCallback(() => {
    const hadOverlay = [...running.current.values()].some((r) => r.overlay);
    running.current.clear();
    if (hadOverlay) hideLoading();
    publish();
  }, [hideLoading, publish]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      dropAll();
    };
  }, [dropAll]);

  useEffect(() => navigation?.addListener('blur', dropAll), [navigation, dropAll]);

  const run = useCallback(
    async <T>(action: string, send: () => Promise<ServiceResult<T>>, options: RunOptions = {}) => {
      const { overlay = true, mode = 'once' } = options;
      const map = running.current;
      const before = map.get(action);
      if (before && mode === 'once') return null;
      const id = ++nextId.current;
      map.set(action, { id, overlay });
      if (overlay) showLoading();
      else if (before?.overlay && ![...map.values()].some((r) => r.overlay)) hideLoading();
      publish();

      let result: ServiceResult<T>;
      try {
        result = await send();
      } catch (e) {
        log.error('request failed unexpectedly', { action }, e);
        result = { ok: false, failure: null };
      }

      if (map.get(action)?.id !== id) return null; // superseded, left or no longer focused
      map.delete(action);
      if (overlay && ![...map.values()].some((r) => r.overlay)) hideLoading();
      publish();
      if (!mounted.current) return null;
      // The session has ended with this answer: the session's own notice speaks, not the screen.
      if (!result.ok && result.sessionEnded) return null;
      return result;
    },
    [showLoading, hideLoading, publish],
  );

  const cancel = useCallback(
    (action: string) => {
      const map = running.current;
      const dropped = map.get(action);
      if (!dropped) return;
      map.delete(action);
      if (dropped.overlay && ![...map.values()].some((r) => r.overlay)) hideLoading();
      publish();
    },
    [hideLoading, publish],
  );

  const busy = useCallback((action: string) => busyActions.includes(action), [busyActions]);
  return useMemo(() => ({ run, cancel, busy }), [run, cancel, busy]);
}
