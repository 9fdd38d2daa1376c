// Device facts: app version, platform name, screen size (read once) and foreground state.
import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { AppState, Dimensions, Platform } from 'react-native';

export type PlatformName = 'ios' | 'android' | 'web';

export const platformName: PlatformName =
  Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';

export const appVersion: string =
  Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';

export const screenSize = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();

export type AppStateValue = string;

export function subscribeAppState(listener: (state: AppStateValue) => void): () => void {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
}
