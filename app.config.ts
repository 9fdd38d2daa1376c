// The app's native and web settings. Build settings come from the environment (README, "Settings").
import type { ExpoConfig } from 'expo/config';

const BRAND_RED = '#ee3439';
export const IOS_BUNDLE_ID = 'my.dededodo.app';
export const ANDROID_PACKAGE = 'my.dededodo.app';
/** The courier's website (same default as the app's EXPO_PUBLIC_WEBSITE_URL). */
export const websiteUrl = process.env.EXPO_PUBLIC_WEBSITE_URL ?? 'https://www.dededodo.com.my';

/**
 * Links from the website into the app: its host, and the path under which it serves tracking
 * (`/track/`, after any path the website's address has). Only an https website can be verified as the
 * app's own; any other gives no such links (the app's scheme still works).
 */
export function websiteLinks(url: string): { host: string; trackPath: string } | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`EXPO_PUBLIC_WEBSITE_URL is not an address: "${url}"`);
  }
  if (parsed.protocol !== 'https:') return null;
  return { host: parsed.hostname, trackPath: `${parsed.pathname.replace(/\/+$/, '')}/track/` };
}

/** The build's number in the stores (BUILD_NUMBER, a whole number from 1; 1 when unset). */
export function buildNumber(value: string | undefined): number {
  if (value === undefined || value === '') return 1;
  if (!/^[1-9]\d{0,8}$/.test(value)) throw new Error(`BUILD_NUMBER must be a whole number from 1: "${value}"`);
  return Number(value);
}

const links = websiteLinks(websiteUrl);
const build = buildNumber(process.env.BUILD_NUMBER);

const config: ExpoConfig = {
  name: 'DededoDo',
  slug: 'dededodo',
  scheme: 'dededodo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  backgroundColor: '#ffffff',
  primaryColor: BRAND_RED,
  ios: {
    supportsTablet: false,
    bundleIdentifier: IOS_BUNDLE_ID,
    buildNumber: String(build),
    icon: './assets/icon.png',
    ...(links ? { associatedDomains: [`applinks:${links.host}`] } : {}),
  },
  android: {
    package: ANDROID_PACKAGE,
    versionCode: build,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-foreground.png',
      backgroundImage: './assets/adaptive-background.png',
      monochromeImage: './assets/adaptive-foreground.png',
      backgroundColor: BRAND_RED,
    },
    // The template's and the libraries' permissions that nothing in the app uses.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
    ],
    // Push on Android needs the project's google-services.json (a file path; see the README).
    ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
    ...(links
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: links.host, pathPrefix: links.trackPath }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: { bundler: 'metro', output: 'single', name: 'DededoDo', favicon: './assets/favicon.png' },
  // The web export splits what lazy files share into files of their own, loaded with the files that
  // need them, instead of one shared file loaded at start.
  experiments: { chunking: { mode: 'granular' } },
  // The phone's own texts (permission prompts) in Malay; English stays in the base Info.plist.
  locales: { ms: './locales/ms.json' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-system-ui',
    [
      'expo-splash-screen',
      { image: './assets/splash-logo.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: BRAND_RED },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Allow DededoDo to use the camera to scan airway-bill and booking codes.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ['expo-local-authentication', { faceIDPermission: 'Allow DededoDo to use Face ID to sign you in.' }],
    'expo-notifications',
  ],
};

export default config;
