/**
 * @jest-environment ./jest.node-environment.js
 */
// The native settings that the config plugins make of app.json, as a release build gets them.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

interface Introspected {
  ios: { infoPlist?: Record<string, unknown> };
  android: { permissions?: string[] };
}

let config: Introspected;

beforeAll(() => {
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
