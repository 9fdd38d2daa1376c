/**
 * @jest-environment ./jest.node-environment.js
 */
// The native settings that the config plugins make of app.json, as a release build gets them.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { APP_LOCALES, buildNumber, checkReleaseOrigin, websiteLinks } from '../../../app.config';
import { WEBSITE_URL } from '@/constants/settings';

type Attributes = Record<string, string>;

/**
 * Only the parts of the command's output that the tests read. The parsed JSON is cast to this type
 * without a check, so the optional members mark what may be absent.
 */
interface Introspected {
  ios: {
    infoPlist?: Record<string, unknown>;
    entitlements?: Record<string, unknown>;
    privacyManifests?: {
      NSPrivacyTracking?: boolean;
      NSPrivacyCollectedDataTypes?: { NSPrivacyCollectedDataType: string; NSPrivacyCollectedDataTypeTracking: boolean }[];
      NSPrivacyAccessedAPITypes?: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
    };
  };
  android: { permissions?: string[]; blockedPermissions?: string[]; intentFilters?: unknown[] };
  /**
   * The Android files as parsed XML: $ holds an element's attributes and _ its text.
   */
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { application: { $: Attributes; 'meta-data'?: { $: Attributes }[] }[] } };
        colors: { resources: { color?: { $: Attributes; _: string }[] } };
      };
    };
  };
}

/**
 * Filled once by beforeAll, because each run of the command starts a process of its own; the tests
 * only read it.
 */
let config: Introspected;

/** `npx expo config` as the build service runs it first, with these build variables. */
function expoConfig(vars: Record<string, string | undefined>, ...args: string[]): string {
  // Starts from a copy of the current environment and takes out the two variables under test, so
  // that values set on the developer's machine or the build server do not decide the result. A
  // variable passed as undefined stays unset.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.EAS_BUILD_PROFILE;
  delete env.EXPO_PUBLIC_BASE_URL;
  for (const [name, value] of Object.entries(vars)) if (value !== undefined) env[name] = value;
  // Throws when the command exits with an error. Standard error is piped, not printed, so that it
  // can be read from the thrown error and does not mix with the JSON on standard output.
  return execFileSync('npx', ['expo', 'config', ...args], {
    cwd: path.resolve(__dirname, '../../..'),
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

beforeAll(() => {
  // The introspect type evaluates the config plugins' changes to the native settings without
  // writing native project files.
  const out = expoConfig(
    { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BASE_URL: 'https://api.dededodo.com.my' },
    '--type',
    'introspect',
    '--json',
  );
  config = JSON.parse(out) as Introspected;
}, 60_000);

describe('the service origin of a release build', () => {
  // Each origin, and whether a release build (preview, production) takes it.
  const origins: [string | undefined, boolean][] = [
    [undefined, false],
    ['', false],
    ['   ', false],
    ['http://127.0.0.1:8080', false],
    ['http://localhost:8080', false],
    ['http://api.dededodo.com.my', false],
    ['ftp://api.dededodo.com.my', false],
    ['api.dededodo.com.my', false],
    ['https://api.dededodo.com.my', true],
    ['https://api.dededodo.com.my:8443/', true],
  ];
  const profiles: [string | undefined, boolean][] = [
    [undefined, false],
    ['development', false],
    ['development-simulator', false],
    ['preview', true],
    ['production', true],
  ];
  const table = profiles.flatMap(([profile, release]) =>
    origins.map(([origin, https]) => [profile, origin, !release || https] as const),
  );

  test.each(table)('profile %j, origin %j: builds %s', (profile, origin, builds) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const check = () => checkReleaseOrigin(profile, origin);
    if (builds) expect(check).not.toThrow();
    else expect(check).toThrow(/EXPO_PUBLIC_BASE_URL/);
  });

  test('`expo config` stops a production build without it, naming the variable', () => {
    // Stays empty if the command succeeds, so the match below fails when a production build is not
    // stopped.
    let stderr = '';
    try {
      expoConfig({ EAS_BUILD_PROFILE: 'production' }, '--json');
    } catch (e) {
      stderr = String((e as { stderr?: unknown }).stderr);
    }
    expect(stderr).toMatch(/EXPO_PUBLIC_BASE_URL is not set for the "production" build/);
  }, 60_000);
});

test('the camera asks for no microphone and says why it is used', () => {
  expect(config.android.permissions).toContain('android.permission.CAMERA');
  expect(config.android.permissions).not.toContain('android.permission.RECORD_AUDIO');
  expect(config.ios.infoPlist?.NSMicrophoneUsageDescription).toBeUndefined();
  // Also guards the line above: if infoPlist were missing altogether, the microphone check would
  // pass, but this one would not.
  expect(config.ios.infoPlist?.NSCameraUsageDescription).toMatch(/scan airway-bill and booking codes/);
});

test('Face ID says why it is asked for; no permission is asked that nothing uses', () => {
  expect(config.ios.infoPlist?.NSFaceIDUsageDescription).toBe('Allow DededoDo to use Face ID to sign you in.');
  const asked = config.android.permissions ?? [];
  // Each permission is checked twice. Not asking for it is not enough, since a library's own
  // manifest can add it when the manifests are merged; the blocked list takes it out there.
  for (const unused of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO']) {
    expect(asked).not.toContain(`android.permission.${unused}`);
    expect(config.android.blockedPermissions).toContain(`android.permission.${unused}`);
  }
});

test("the website's tracking links open the app on both systems, for the app's own website", () => {
  // websiteLinks gives null for a plain http address, so this test needs WEBSITE_URL to be an
  // https one.
  const { host, trackPath } = websiteLinks(WEBSITE_URL)!;
  // An exact list: a second associated domain would fail the test, and so would a second intent
  // filter below.
  expect(config.ios.entitlements?.['com.apple.developer.associated-domains']).toEqual([`applinks:${host}`]);
  expect(config.android.intentFilters).toEqual([
    expect.objectContaining({ autoVerify: true, data: [{ scheme: 'https', host, pathPrefix: trackPath }] }),
  ]);
});

describe("the phones' own rules", () => {
  test('every language of the app is offered as the app language on both systems', () => {
    // Reads the languages from the two-letter folders of the catalogues, so a new catalogue that
    // is not added to APP_LOCALES fails here.
    const catalogues = readdirSync(path.resolve(__dirname, '../../i18n'), { withFileTypes: true })
      .filter((e) => e.isDirectory() && /^[a-z]{2}$/.test(e.name))
      .map((e) => e.name);
    // Keeps the next check from passing on an empty list, for instance if the folder's layout
    // changed.
    expect(catalogues).toEqual(expect.arrayContaining(['en', 'ms']));
    // One direction only: APP_LOCALES may hold more than the catalogue folders, never less.
    expect(APP_LOCALES).toEqual(expect.arrayContaining(catalogues));
    expect(config.ios.infoPlist?.CFBundleLocalizations).toEqual(APP_LOCALES);
    const application = config._internal.modResults.android.manifest.manifest.application[0];
    expect(application.$['android:localeConfig']).toBe('@xml/locales_config');
  });

  test("notifications use the one-colour icon in the brand colour; only the app's own scheme opens it", () => {
    const application = config._internal.modResults.android.manifest.manifest.application[0];
    // Turns the list of meta-data elements into a lookup from name to resource.
    const meta = Object.fromEntries((application['meta-data'] ?? []).map(({ $ }) => [$['android:name'], $['android:resource']]));
    expect(meta['expo.modules.notifications.default_notification_icon']).toBe('@drawable/notification_icon');
    expect(meta['expo.modules.notifications.default_notification_color']).toBe('@color/notification_icon_color');
    const colours = config._internal.modResults.android.colors.resources.color ?? [];
    // The manifest only refers to the colour by name; its value is looked up in the colour
    // resources.
    expect(colours.find((c) => c.$.name === 'notification_icon_color')?._).toBe('#ee3439');
    const schemes = (config.ios.infoPlist?.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    expect(schemes).toContain('dededodo');
    // Schemes starting with exp+ belong to development clients, so a release build must not
    // register one.
    expect(schemes.filter((s) => s.startsWith('exp+'))).toEqual([]);
  });

  test('store review: no export-controlled encryption; the privacy manifest names what is collected', () => {
    expect(config.ios.infoPlist?.ITSAppUsesNonExemptEncryption).toBe(false);
    const manifest = config.ios.privacyManifests;
    expect(manifest?.NSPrivacyTracking).toBe(false);
    const collected = manifest?.NSPrivacyCollectedDataTypes ?? [];
    // The common prefix is cut off and the names sorted, so the order in the manifest does not
    // matter. The list is exact: a newly collected kind of data has to be added here too.
    expect(collected.map((c) => c.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', '')).sort()).toEqual(
      ['DeviceID', 'EmailAddress', 'Name', 'PhoneNumber', 'PhysicalAddress'],
    );
    expect(collected.every((c) => c.NSPrivacyCollectedDataTypeTracking === false)).toBe(true);
    const apis = manifest?.NSPrivacyAccessedAPITypes ?? [];
    for (const api of apis) expect(api.NSPrivacyAccessedAPITypeReasons.length).toBeGreaterThan(0);
    // Also ensures that the loop above had entries to check, as it would pass on an empty list.
    expect(apis.map((a) => a.NSPrivacyAccessedAPIType)).toEqual(
      expect.arrayContaining(['NSPrivacyAccessedAPICategoryUserDefaults', 'NSPrivacyAccessedAPICategoryFileTimestamp']),
    );
  });
});

describe('build settings', () => {
  test.each([
    ['https://www.dededodo.com.my', { host: 'www.dededodo.com.my', trackPath: '/track/' }],
    ['https://www.dededodo.com.my/', { host: 'www.dededodo.com.my', trackPath: '/track/' }],
    ['https://example.my:8443/my/', { host: 'example.my', trackPath: '/my/track/' }],
    ['http://127.0.0.1:8080', null],
  ])('website %s links as %j', (url, links) => {
    expect(websiteLinks(url)).toEqual(links);
  });

  // An unset or empty variable counts as build 1.
  test.each([
    [undefined, 1],
    ['', 1],
    ['42', 42],
  ])('build number %j is %d', (value, expected) => {
    expect(buildNumber(value)).toBe(expected);
  });

  // Only a plain positive whole number passes: zero, a sign, a fraction, a trailing letter and a
  // leading zero are refused. 9999999999 is well formed and refused for its size.
  test.each(['0', '-3', '1.5', '12a', '07', '9999999999'])('build number %j is refused', (value) => {
    expect(() => buildNumber(value)).toThrow(/BUILD_NUMBER/);
  });

  // An address without a scheme throws, unlike the http address above, which is valid and only
  // gives no links.
  test('a website that is no address stops the build', () => {
    expect(() => websiteLinks('www.dededodo.com.my')).toThrow(/EXPO_PUBLIC_WEBSITE_URL/);
  });
});
