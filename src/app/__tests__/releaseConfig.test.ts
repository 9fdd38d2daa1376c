/**
 * @jest-environment ./jest.node-environment.js
 */
// The native settings that the config plugins make of app.json, as a release build gets them.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { buildNumber, websiteLinks } from '../../../app.config';
import { WEBSITE_URL } from '../../constants/settings';

/**
 * Just the fields read below. They are optional because a setting may be absent, and the cast
 * after JSON.parse checks nothing.
 */
interface Introspected {
  ios: { infoPlist?: Record<string, unknown>; entitlements?: Record<string, unknown> };
  android: { permissions?: string[]; blockedPermissions?: string[]; intentFilters?: unknown[] };
}

let config: Introspected;

// Run once for all the tests, since starting the Expo command is slow; the hook gets 60 seconds
// instead of Jest's default.
beforeAll(() => {
  // The introspect type applies the config plugins and prints the outcome without writing native
  // projects. A failing command throws here, so no test runs on a half-read configuration.
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname, '../../..'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  config = JSON.parse(out) as Introspected;
}, 60_000);

test('the camera asks for no microphone and says why it is used', () => {
  expect(config.android.permissions).toContain('android.permission.CAMERA');
  expect(config.android.permissions).not.toContain('android.permission.RECORD_AUDIO');
  expect(config.ios.infoPlist?.NSMicrophoneUsageDescription).toBeUndefined();
  expect(config.ios.infoPlist?.NSCameraUsageDescription).toMatch(/scan airway-bill and booking codes/);
});

test('Face ID says why it is asked for; no permission is asked that nothing uses', () => {
  expect(config.ios.infoPlist?.NSFaceIDUsageDescription).toBe('Allow DededoDo to use Face ID to sign you in.');
  const asked = config.android.permissions ?? [];
  for (const unused of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO']) {
    // Not asking is not enough on Android, where a library's manifest can add a permission during
    // the merge; blocking removes it there too.
    expect(asked).not.toContain(`android.permission.${unused}`);
    expect(config.android.blockedPermissions).toContain(`android.permission.${unused}`);
  }
});

test("the website's tracking links open the app on both systems, for the app's own website", () => {
  // Host and path come from the configured website, so the expectations follow that setting.
  // websiteLinks can return null, as for a plain http address, and this test needs a real result.
  const { host, trackPath } = websiteLinks(WEBSITE_URL)!;
  // An exact list, so an additional domain would fail the test.
  expect(config.ios.entitlements?.['com.apple.developer.associated-domains']).toEqual([`applinks:${host}`]);
  expect(config.android.intentFilters).toEqual([
    expect.objectContaining({ autoVerify: true, data: [{ scheme: 'https', host, pathPrefix: trackPath }] }),
  ]);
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

  test.each([
    [undefined, 1],
    ['', 1],
    ['42', 42],
  ])('build number %j is %d', (value, expected) => {
    // Unset and empty both fall back to 1.
    expect(buildNumber(value)).toBe(expected);
  });

  test.each(['0', '-3', '1.5', '12a', '07', '9999999999'])('build number %j is refused', (value) => {
    // A bad number must stop the build instead of being rounded, trimmed or replaced by the
    // default; even the leading zero of "07" is refused.
    expect(() => buildNumber(value)).toThrow(/BUILD_NUMBER/);
  });

  test('a website that is no address stops the build', () => {
    // Without a scheme the text cannot be read as an address, which is an error, unlike the http
    // address above that merely yields no links.
    expect(() => websiteLinks('www.dededodo.com.my')).toThrow(/EXPO_PUBLIC_WEBSITE_URL/);
  });
});
