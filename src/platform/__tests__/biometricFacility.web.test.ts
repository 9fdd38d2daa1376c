/*
 * Checks that in a browser the sensor and key queries answer no quietly, while decrypting without
 * a key rejects.
 */
import { biometrics } from '../biometricFacility.web';

test('the web face offers no sensor, so only the password views show', async () => {
  expect(await biometrics.isSensorAvailable()).toEqual({ available: false });
  expect(await biometrics.keysExist()).toBe(false);
  await expect(biometrics.decrypt('a', 'b', 'c')).rejects.toThrow();
});
