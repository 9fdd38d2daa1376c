/** @jest-environment ./jest.node-environment.js */
import { bytesPerPackage, bytesPerSource, decodeVlq } from '../bundleBytes';

// In `gB`, g is 32, a continuation bit with no value bits; B adds 1 << 5, giving 32, and dropping
// the sign bit leaves 16.
test.each<[string, number[]]>([
  ['A', [0]],
  ['C', [1]],
  ['D', [-1]],
  ['gB', [16]],
  ['AAAA', [0, 0, 0, 0]],
  ['2HAAA', [123, 0, 0, 0]],
  ['ACDE', [0, 1, -1, 2]],
])('VLQ %s', (segment, numbers) => {
  expect(decodeVlq(segment)).toEqual(numbers);
});

// Columns 0, 10, 30, 35, 40 of one line: sources 0, 1, 0, a segment without a source, source 1.
const map = { sources: ['/r/node_modules/a/x.js', '/r/src/App.tsx'], mappings: 'AAAA,UCAA,oBDAA,K,KCAA' };

test('each segment owns the bytes up to the next one; the last counts nothing', () => {
  // Source fields are deltas: `oBDAA` steps back from 1 to 0, so source 0 collects two runs.
  expect(Object.fromEntries(bytesPerSource(map))).toEqual({ 0: 10 + 5, 1: 20, [-1]: 5 });
  // An array, so the descending order is checked too.
  expect(bytesPerPackage(map)).toEqual([
    ['(app)', 20],
    ['a', 15],
    ['(unmapped)', 5],
  ]);
});
