/*
 * Checks how untyped account data is read into rows of four texts, and when a chosen account
 * counts as one.
 */
import { decodeAccountList, hasAccount } from '../tovaroAccounts';

/**
 * Builds an expected row; fields left out are "", just as the decoder fills in those it cannot
 * read.
 */
const row = (accNo: string, custTypeLabel = '', station = '', pickupStation = '') => ({
  accNo,
  custTypeLabel,
  station,
  pickupStation,
});

test.each([
  ['not a list', { accNo: 'TV1' }, []],
  ['elements that are not records', [null, 'TV1', 7, ['TV1'], { accNo: 'TV2' }], [row('TV2')]],
  [
    'numbers read as texts, other values as ""',
    [{ accNo: 10231, custTypeLabel: 3, station: { s: 1 }, pickupStation: NaN }],
    [row('10231', '3')],
  ],
  ['an element without a number kept, in order', [{ station: 'KUL' }, { accNo: 'TV1' }], [row('', '', 'KUL'), row('TV1')]],
])('account list: %s', (_name, value, rows) => {
  expect(decodeAccountList(value)).toEqual(rows);
});

// The number alone decides: stations without a number are no account, a number without stations is
// one.
test.each([
  [null, false],
  [{ accNumber: '', stnCode: 'KUL', pickupStnCode: 'KUL' }, false],
  [{ accNumber: 'TV1', stnCode: '', pickupStnCode: '' }, true],
])('hasAccount(%j) is %s', (chosen, expected) => {
  expect(hasAccount(chosen)).toBe(expected);
});
