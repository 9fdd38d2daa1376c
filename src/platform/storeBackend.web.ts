// The browser has no secure store: every key lives in the browser's storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend } from './store';

export const backend: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/**
 * Calls `onChange` when another tab of this site writes or removes `key` (the browser's storage is
 * shared, each tab's copy of what it read is not). Gives the function that stops watching.
 */
export function watchOtherTabs(key: string, onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const listener = (e: StorageEvent) => {
    if (e.key === key || e.key === null) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
