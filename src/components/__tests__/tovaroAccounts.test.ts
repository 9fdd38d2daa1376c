/*
 * Checks that the account number alone decides: station codes without it give false, as does null.
 */
import { hasAccount } from '../tovaroAccounts';

test.each([
  [null, false],
  [{ accNumber: '', stnCode: 'KUL', pickupStnCode: 'KUL' }, false],
  [{ accNumber: 'TV1', stnCode: '', pickupStnCode: '' }, true],
])('hasAccount(%j) is %s', (chosen, expected) => {
  expect(hasAccount(chosen)).toBe(expected);
});
