// The browser has no secure store: every key lives in the browser's storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend } from './store';

export const backend: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
