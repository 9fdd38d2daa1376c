// Device facts: app version, platform name, screen size (read once) and foreground state.
import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { AppState, Dimensions, Platform, useWindowDimensions } from 'react-native';

export type PlatformName = 'ios' | 'android' | 'web';

export const platformName: PlatformName =
  Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';

export const appVersion: string =
  Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';

/** On a wide browser window the app keeps to a centred column of this width. */
export const PHONE_COLUMN_WIDTH = 430;

/** The width the app is laid out in: the window's, kept to the phone column in a browser. */
export function appWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, PHONE_COLUMN_WIDTH) : windowWidth;
}

export const screenSize = (() => {
  const { width, height } = Dimensions.get('window');
  return { width: appWidth(width), height };
})();

/** The window's size as the app's screens see it (the phone column on a wide browser window). */
export function useAppWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: appWidth(width), height };
}

export type AppStateValue = string;

export function subscribeAppState(listener: (state: AppStateValue) => void): () => void {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
}
