// Phones: every key in AsyncStorage except the session record (and its unreadable copy), which
// hold the bearer token and live in the platform's secure store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { KeyValueBackend } from './store';

/** Secure-store names allow only [A-Za-z0-9._-]. The session's unreadable copy holds a token too. */
const SECURE_KEYS: Record<string, string> = {
  '@tovaro_session': 'tovaro_session',
  '@tovaro_session.unreadable': 'tovaro_session.unreadable',
};

export const backend: KeyValueBackend = {
  async getItem(key) {
    const secure = SECURE_KEYS[key];
    if (secure) return SecureStore.getItemAsync(secure);
    return AsyncStorage.getItem(key);
  },
  async setItem(key, value) {
    const secure = SECURE_KEYS[key];
    if (secure) return SecureStore.setItemAsync(secure, value);
    return AsyncStorage.setItem(key, value);
  },
  async removeItem(key) {
    const secure = SECURE_KEYS[key];
    if (secure) return SecureStore.deleteItemAsync(secure);
    return AsyncStorage.removeItem(key);
  },
};

/** Phones run one copy of the app: no other tab writes its store. */
export function watchOtherTabs(_key: string, _onChange: () => void): () => void {
  return () => {};
}
