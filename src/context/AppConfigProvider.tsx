import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { subscribeAppState, type AppStateValue } from '@/platform/device';
import { log } from '@/platform/logger';
import { configStore, defaultConfig, type AppConfig } from './appConfig';

interface AppConfigValue {
  config: AppConfig;
  setConfig: (config: AppConfig) => void;
  appState: AppStateValue;
}

const AppConfigContext = createContext<AppConfigValue>({
  config: defaultConfig,
  setConfig: () => {},
  appState: 'active',
});

export function AppConfigProvider({ children }: { children: ReactNode }) {
  const [config, setConfig] = useState<AppConfig>(defaultConfig);
  const [appState, setAppState] = useState<AppStateValue>('active');
  const [loaded, setLoaded] = useState(false);
  // A start-up read that failed (the store, or keeping an unreadable record aside) leaves the stored
  // text alone until the configuration really changes.
  const readFailed = useRef(false);

  useEffect(() => {
    let alive = true;
    configStore
      .read()
      .then((res) => {
        // A record that does not parse or has the wrong shape leaves the defaults in use; one that
        // could not be kept aside is not written over either.
        if (res.kind === 'bad' && res.aside === 'failed') readFailed.current = true;
        if (alive && res.kind === 'ok') setConfig(res.value);
      })
      .catch((e) => {
        // The defaults stay in use.
        readFailed.current = true;
        log.warn('could not read the app configuration', e);
      })
      .finally(() => {
        if (alive) setLoaded(true);
      });
    const unsubscribe = subscribeAppState((state) => {
      log.info('app state', state);
      setAppState(state);
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);

  // Once the start-up read is done, the record in use is saved, and again at every change.
  useEffect(() => {
    if (!loaded) return;
    if (readFailed.current) {
      readFailed.current = false;
      return;
    }
    configStore.write(config).catch((e) => log.warn('could not save the app configuration', e));
  }, [config, loaded]);

  const value = useMemo(() => ({ config, setConfig, appState }), [config, appState]);
  return <AppConfigContext.Provider value={value}>{children}</AppConfigContext.Provider>;
}

export function useAppConfig(): AppConfigValue {
  return useContext(AppConfigContext);
}
