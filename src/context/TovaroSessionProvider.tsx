import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { onTokenRefused } from '../api/client';
import { noticeAfterNavigation } from '../ui/notice';
import { tovaroSessionKey } from '../constants/storeKeys';
import { log } from '../platform/logger';
import { readStored, store } from '../platform/store';
import { useAppConfig } from './AppConfigProvider';
import { decodeSession, hasEnded, restorable, sessionEndedNotice, type TovaroUser } from '../api/session';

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

export function TovaroSessionProvider({ children }: { children: ReactNode }) {
  const { appState } = useAppConfig();
  const [user, setUser] = useState<TovaroUser | null>(null);
  const [accPicked, setAccPicked] = useState('');
  const [loaded, setLoaded] = useState(false);
  const changedBeforeLoad = useRef(false);

  useEffect(() => {
    let alive = true;
    readStored(tovaroSessionKey, decodeSession)
      .then((stored) => {
        if (!alive || changedBeforeLoad.current || stored.kind !== 'ok') return;
        if (restorable(stored.value, Date.now())) setUser(stored.value);
      })
      .catch((e) => log.warn('could not read the session', e))
      .finally(() => {
        if (alive) setLoaded(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (!loaded) return;
    store
      .write(tovaroSessionKey, JSON.stringify(user))
      .catch((e) => log.warn('could not save the session', e));
  }, [user, loaded]);

  const login = useCallback((next: TovaroUser) => {
    changedBeforeLoad.current = true;
    setUser(next);
  }, []);
  const logout = useCallback(() => {
    changedBeforeLoad.current = true;
    setUser(null);
  }, []);

  // A token the service refuses ends the session as its expiry would, and the user is told why.
  useEffect(
    () =>
      onTokenRefused(() => {
        changedBeforeLoad.current = true;
        setUser(null);
        noticeAfterNavigation(sessionEndedNotice());
      }),
    [],
  );

  const expireIfEnded = useCallback(() => {
    setUser((current) => (current && hasEnded(current, Date.now()) ? null : current));
  }, []);

  // Whenever the session or the foreground state changes, while in the foreground.
  useEffect(() => {
    // Ending the session here is the point: the clock is outside React's state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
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
