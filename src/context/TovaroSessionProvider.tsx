import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { onTokenRefused } from '@/api/client';
import { noticeAfterNavigation } from '@/ui/notice';
import { log } from '@/platform/logger';
import { useAppConfig } from './AppConfigProvider';
import {
  endStoredSession,
  hasEnded,
  restorable,
  sameHolder,
  sessionEndedNotice,
  sessionStore,
  type TovaroUser,
} from '@/api/session';

interface TovaroSessionValue {
  user: TovaroUser | null;
  login: (user: TovaroUser) => void;
  logout: () => void;
  accPicked: string;
  setAccPicked: (accNumber: string) => void;
  /** The expiry test run at navigation: ends an ended session. */
  expireIfEnded: () => void;
  /** The stored session has been read (restored or not). */
  ready: boolean;
}

const noop = () => {};

const TovaroSessionContext = createContext<TovaroSessionValue>({
  user: null,
  login: noop,
  logout: noop,
  accPicked: '',
  setAccPicked: noop,
  expireIfEnded: noop,
  ready: true,
});

const saveFailed = (e: unknown) => log.warn('could not save the session', e);

export function TovaroSessionProvider({ children }: { children: ReactNode }) {
  const { appState } = useAppConfig();
  const [user, setUserState] = useState<TovaroUser | null>(null);
  const [accPicked, setAccPicked] = useState('');
  const [loaded, setLoaded] = useState(false);
  const changedBeforeLoad = useRef(false);
  // The session at once, for the listeners below.
  const userRef = useRef<TovaroUser | null>(null);
  const setUser = useCallback((next: TovaroUser | null) => {
    const before = userRef.current;
    userRef.current = next;
    setUserState(next);
    // An account chosen by one holder is never used with another's session.
    if (before && next && !sameHolder(before, next)) setAccPicked('');
  }, []);

  // Start: restore a stored session still valid; anything else leaves "null" stored. A value that
  // could not be read nor kept aside, or a failed read, is left as it is.
  useEffect(() => {
    let alive = true;
    sessionStore
      .update((stored) => {
        if (stored.kind === 'bad' && stored.aside === 'failed') return null;
        const record = stored.kind === 'ok' ? stored.value : null;
        const keep = record !== null && restorable(record, Date.now());
        if (alive && !changedBeforeLoad.current && keep) setUser(record);
        if (keep || (stored.kind === 'ok' && record === null) || changedBeforeLoad.current) return null;
        return { set: null };
      })
      .catch((e) => log.warn('could not read the session', e))
      .finally(() => {
        if (alive) setLoaded(true);
      });
    return () => {
      alive = false;
    };
  }, [setUser]);

  /** Ends the session in memory and in the store; `told`: the user is told why. */
  const end = useCallback(
    (ended: TovaroUser, told: boolean) => {
      if (userRef.current !== ended) return;
      setUser(null);
      if (told) noticeAfterNavigation(sessionEndedNotice());
      endStoredSession(ended.jwtToken).catch(saveFailed);
    },
    [setUser],
  );

  const login = useCallback(
    (next: TovaroUser) => {
      changedBeforeLoad.current = true;
      setUser(next);
      sessionStore.write(next).catch(saveFailed);
    },
    [setUser],
  );
  const logout = useCallback(() => {
    changedBeforeLoad.current = true;
    setUser(null);
    endStoredSession().catch(saveFailed);
  }, [setUser]);

  // The stored session changed elsewhere (another tab), or a request found none for its holder:
  // this one follows the store. Signed out there is signed out here, at once and with the notice.
  const follow = useCallback(async () => {
    let stored: TovaroUser | null = null;
    try {
      const read = await sessionStore.read();
      stored = read.kind === 'ok' ? read.value : null;
    } catch (e) {
      log.warn('could not read the session', e);
      return;
    }
    const current = userRef.current;
    if (stored && current?.jwtToken === stored.jwtToken) return;
    changedBeforeLoad.current = true;
    if (stored && restorable(stored, Date.now())) {
      setUser(stored);
    } else if (current) {
      setUser(null);
      noticeAfterNavigation(sessionEndedNotice());
    }
  }, [setUser]);

  useEffect(() => sessionStore.onChangedElsewhere(() => void follow()), [follow]);

  // A token the service refuses ends its own session as its expiry would, and the user is told
  // why; a late refusal of an older token leaves the session signed in since.
  useEffect(
    () =>
      onTokenRefused((token) => {
        if (token === null) void follow();
        else if (userRef.current?.jwtToken === token) end(userRef.current, true);
      }),
    [end, follow],
  );

  const expireIfEnded = useCallback(() => {
    const current = userRef.current;
    if (current && hasEnded(current, Date.now())) end(current, false);
  }, [end]);

  // Whenever the session or the foreground state changes, while in the foreground.
  useEffect(() => {
    if (appState === 'active') expireIfEnded();
  }, [user, appState, expireIfEnded]);

  const value = useMemo(
    () => ({ user, login, logout, accPicked, setAccPicked, expireIfEnded, ready: loaded }),
    [user, login, logout, accPicked, expireIfEnded, loaded],
  );
  return <TovaroSessionContext.Provider value={value}>{children}</TovaroSessionContext.Provider>;
}

export function useTovaroSession(): TovaroSessionValue {
  return useContext(TovaroSessionContext);
}
