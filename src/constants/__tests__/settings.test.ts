/*
 * Checks which service origins are accepted, first by handing the rule its loopback switch, then
 * by letting a build work the switch out. The first two tables call the function directly, once
 * with loopback http on and once with it off. The last one loads the settings module afresh for
 * each pairing of platform and development flag, because its constants are computed at import.
 */
import { isAllowedServiceOrigin } from '../settings';

describe('where loopback http is allowed (development builds, the web build)', () => {
  test.each([
    ['https://api.example.my', undefined, true],
    ['http://127.0.0.1:8080', undefined, true],
    ['http://localhost:8080', undefined, true],
    ['http://[::1]:8080', undefined, true],
    ['http://api.example.my', undefined, false],
    ['http://127.0.0.1.evil.my', undefined, false],
    ['http://192.168.1.20:8080', undefined, false],
    ['http://192.168.1.20:8080', '192.168.1.20', true],
    ['http://192.168.1.21:8080', '192.168.1.20', false],
    ['ftp://127.0.0.1', undefined, false],
    ['not an address', undefined, false],
  ])('%s (dev host %s) allowed: %s', (origin, devHost, allowed) => {
    // The host is compared whole and without its port, so 127.0.0.1.evil.my fails although it
    // begins like a loopback address. An undefined dev host takes the parameter's default,
    // DEV_HTTP_HOST.
    expect(isAllowedServiceOrigin(origin, devHost, true)).toBe(allowed);
  });
});

describe('a phone release build: https only', () => {
  test.each([
    ['https://api.example.my', true],
    ['https://127.0.0.1:8443', true],
    ['http://127.0.0.1:8080', false],
    ['http://localhost:8080', false],
    ['http://[::1]:8080', false],
    ['http://api.example.my', false],
  ])('%s allowed: %s', (origin, allowed) => {
    expect(isAllowedServiceOrigin(origin, undefined, false)).toBe(allowed);
  });
});

describe('which builds allow loopback http', () => {
  const global = globalThis as unknown as { __DEV__: boolean };
  const dev = global.__DEV__;
  afterEach(() => {
    global.__DEV__ = dev;
  });

  test.each([
    ['a development build on a phone', true, true, 'android'],
    ['a release build on Android', false, false, 'android'],
    ['a release build on iOS', false, false, 'ios'],
    ['the web build', true, false, 'web'],
  ])('%s allows it: %s', (_, allowed, isDev, os) => {
    // Both the flag and the platform mock must be in place before the module is loaded below; a
    // later change would not reach its constants.
    global.__DEV__ = isDev;
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      const settings = jest.requireActual('../settings') as typeof import('../settings');
      expect(settings.LOOPBACK_HTTP).toBe(allowed);
      // With no further arguments, the defaults of this fresh copy are what is tested.
      expect(settings.isAllowedServiceOrigin('http://127.0.0.1:8080')).toBe(allowed);
    });
  });
});
