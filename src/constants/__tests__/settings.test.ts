/*
 * Runs a table of origins through the service address rule: https passes, plain http passes for a
 * loopback or the named development host, and other schemes or unparsable texts fail.
 */
import { isAllowedServiceOrigin } from '../settings';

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
  // An undefined devHost makes the parameter's default, DEV_HTTP_HOST, apply.
  expect(isAllowedServiceOrigin(origin, devHost)).toBe(allowed);
});
