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

/** The build profiles that make release builds (eas.json): they must reach the real service. */
const RELEASE_PROFILES = ['preview', 'production'];

/**
 * Stops a release build whose service origin is missing or not https: the bundle would keep the
 * local service's address and every call would fail on the phone.
 */
export function checkReleaseOrigin(profile: string | undefined, origin: string | undefined): void {
  if (profile === undefined || !RELEASE_PROFILES.includes(profile)) return;
  const how = 'set it to the service\'s https origin in the build service\'s environment (README, "Release builds")';
  if (origin === undefined || origin.trim() === '') {
    throw new Error(`EXPO_PUBLIC_BASE_URL is not set for the "${profile}" build: ${how}`);
  }
  let url: URL | null = null;
  try {
    url = new URL(origin);
  } catch {
    // reported below
  }
  if (url?.protocol !== 'https:' || url.hostname === '') {
    throw new Error(`EXPO_PUBLIC_BASE_URL must be an https origin for the "${profile}" build, not "${origin}": ${how}`);
  }
}

checkReleaseOrigin(process.env.EAS_BUILD_PROFILE, process.env.EXPO_PUBLIC_BASE_URL);
const links = websiteLinks(websiteUrl);
const build = buildNumber(process.env.BUILD_NUMBER);

/** What the app collects, for the app's functions only, never for tracking. */
const collected = (type: string, linked: boolean) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});

/**
 * The iOS privacy manifest: the Tovaro sign-in's e-mail, the names, phone numbers and addresses of
 * bookings and pickups, the push token; and the required-reason APIs that React Native and the
 * Expo modules call (settings, file dates, the time since boot, free disk space).
 */
export const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    collected('EmailAddress', true),
    collected('Name', true),
    collected('PhoneNumber', true),
    collected('PhysicalAddress', true),
    collected('DeviceID', false),
  ],
  NSPrivacyAccessedAPITypes: [
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
  ],
};

/** The languages the app has (src/i18n): the phones offer them as the app's own language. */
export const APP_LOCALES = ['en', 'ms', 'zh'];

/** The phone's own prompts in English (the Info.plist's texts, and the English localization's). */
const CAMERA_TEXT = 'Allow DededoDo to use the camera to scan airway-bill and booking codes.';
const FACE_ID_TEXT = 'Allow DededoDo to use Face ID to sign you in.';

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
    // HTTPS and the on-device AES of the biometric sign-in only: exempt from export documentation.
    config: { usesNonExemptEncryption: false },
    privacyManifests: PRIVACY_MANIFEST,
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
  // The phone's own texts (permission prompts) in English, Malay and Chinese (the app shows its
  // Simplified Chinese to readers of either script): a phone that prefers English finds an English
  // localization first.
  locales: {
    en: { ios: { NSCameraUsageDescription: CAMERA_TEXT, NSFaceIDUsageDescription: FACE_ID_TEXT } },
    ms: './locales/ms.json',
    'zh-Hans': './locales/zh.json',
    'zh-Hant': './locales/zh.json',
  },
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
        cameraPermission: CAMERA_TEXT,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ['expo-local-authentication', { faceIDPermission: FACE_ID_TEXT }],
    // Android draws the status-bar icon from the picture's shape alone, tinted in the shade.
    ['expo-notifications', { icon: './assets/notification-icon.png', color: BRAND_RED }],
    // Checks of the belled parcels while the app is in the background.
    'expo-background-task',
    // Android 13+ lists the app under App languages; iOS has a localization for each language.
    ['expo-localization', { supportedLocales: APP_LOCALES }],
    // The app's own scheme only; the dev client's extra `exp+` scheme is not registered.
    ['expo-dev-client', { addGeneratedScheme: false }],
  ],
};

export default config;
