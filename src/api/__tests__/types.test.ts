/*
 * Pins the operation count, so adding or removing one fails here.
 */
import { OPERATIONS } from '../types';

test('22 operations', () => {
  expect(Object.keys(OPERATIONS)).toHaveLength(22);
});
