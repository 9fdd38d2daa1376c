/*
 * Checks the screen's decisions as plain functions, without rendering: sorting records into
 * categories, building titles, addresses, hours and links, and moving the load state. Tables of
 * partial records cover the blank, missing and odd fields a service may send. The load tests chain
 * the functions in the order the screen calls them, a start followed by a success or a failure,
 * and compare the views that come out.
 */
import type { BranchRecord } from '@/api/types';
import {
  googleMapUrl,
  hasLocation,
  hoursLines,
  initialBranchView,
  loadFailed,
  loadStarted,
  loadSucceeded,
  outletAddress,
  outletTitle,
  splitByCategory,
  wazeUrl,
} from '../branchLogic';

/**
 * Only Type is filled, so fields a test does not name are undefined, not empty strings.
 */
const rec = (over: Partial<BranchRecord>): BranchRecord => ({ Type: 'Station', ...over });
const johor = { name: 'Johor', value: 'Johor' };
const kedah = { name: 'Kedah', value: 'Kedah' };

describe('splitByCategory', () => {
  test('an answer with only walk-in centres fills only that list, in order', () => {
    const a = rec({ Type: 'WIC', Name: 'A' });
    const b = rec({ Type: 'WIC', Name: 'B' });
    // The position in the outer array is the category's index: WIC is second, and the other lists
    // are empty arrays, not gaps.
    expect(splitByCategory([a, b])).toEqual([[], [a, b], [], []]);
  });

  test('each type goes to its own list; unknown and lower-case types go nowhere', () => {
    const s = rec({ Type: 'Station' });
    const wia = rec({ Type: 'WIA' });
    const ch = rec({ Type: 'CH' });
    // The input runs against the selector's order, so the result shows that the list is decided by
    // the type and not by the position. Depot and the lower-case wic match no category, as types
    // are compared exactly.
    const lists = splitByCategory([ch, rec({ Type: 'Depot' }), rec({ Type: 'wic' }), wia, s]);
    expect(lists).toEqual([[s], [], [wia], [ch]]);
  });
});

// Only a Station is titled by its Location, with a fixed prefix; the other types use Name even
// when a Location is present. A Station without a Location gives the prefix alone, including its
// trailing blank.
test.each([
  [rec({ Type: 'Station', Location: 'Muar', Name: 'Ignored' }), 'BRELTO Muar'],
  [rec({ Type: 'WIC', Location: 'Muar', Name: 'Centre Plaza' }), 'Centre Plaza'],
  [rec({ Type: 'CH', Name: 'Hub One' }), 'Hub One'],
  [rec({ Type: 'Station' }), 'BRELTO '],
])('outletTitle %#', (r, title) => {
  expect(outletTitle(r)).toBe(title);
});

test('the address joins the three lines with single blanks', () => {
  expect(outletAddress(rec({ Address1: 'No 1', Address2: 'Jalan 2', Address3: '80000 Johor' }))).toBe(
    'No 1 Jalan 2 80000 Johor',
  );
});

// Blank lines are dropped and the rest keep their order, so an empty second line lets "Sat" move
// up to index 1. A field of only blanks counts as empty.
test.each([
  [{ Operating_Hour1: 'Mon-Fri 9-5' }, ['Mon-Fri 9-5']],
  [{ Operating_Hour1: 'Mon-Fri', Operating_Hour2: '', Operating_Hour3: 'Sat' }, ['Mon-Fri', 'Sat']],
  [{ Operating_Hour1: '', Operating_Hour2: '  ', Operating_Hour3: undefined }, []],
  [{ Operating_Hour1: 'a', Operating_Hour2: 'b', Operating_Hour3: 'c' }, ['a', 'b', 'c']],
])('hoursLines %#', (fields, lines) => {
  expect(hoursLines(rec(fields))).toEqual(lines);
});

describe('map links', () => {
  // Strings and numbers are both accepted, and "-0.50" and "0" go through as written, since zero
  // is not blank. One missing coordinate gives null, and so does a GoogleMap text alone.
  test.each([
    [{ latitude: '1.4927', longitude: '103.7414' }, 'https://waze.com/ul?ll=1.4927,103.7414&navigate=yes'],
    [{ latitude: 3.139, longitude: 101.6869 }, 'https://waze.com/ul?ll=3.139,101.6869&navigate=yes'],
    [{ latitude: '-0.50', longitude: '0' }, 'https://waze.com/ul?ll=-0.50,0&navigate=yes'],
    [{ latitude: '1.49', longitude: '' }, null],
    // Whatever the service wrote stays inside the one parameter.
    [{ latitude: '1.4&navigate=no', longitude: ' 103#x ' }, 'https://waze.com/ul?ll=1.4%26navigate%3Dno,103%23x&navigate=yes'],
    [{ GoogleMap: 'https://maps.example/x' }, null],
  ])('wazeUrl %#', (fields, url) => {
    expect(wazeUrl(rec(fields))).toBe(url);
  });

  // One coordinate is enough for hasLocation to be true, although no link can be made from it. A
  // GoogleMap text comes back trimmed.
  test.each([
    [{}, false, null],
    [{ GoogleMap: '', latitude: '', longitude: ' ' }, false, null],
    [{ GoogleMap: ' https://maps.example/x ' }, true, 'https://maps.example/x'],
    [{ longitude: '103.7' }, true, null],
  ])('hasLocation and googleMapUrl %#', (fields, has, google) => {
    expect(hasLocation(rec(fields))).toBe(has);
    expect(googleMapUrl(rec(fields))).toBe(google);
  });
});

describe('load state', () => {
  const station = rec({ Type: 'Station', Location: 'Muar' });

  // Nothing was listed before, so the failure sets chosen back to null.
  test('a failed first load goes back to no state at all', () => {
    const view = loadFailed(loadStarted(initialBranchView, johor));
    expect(view).toEqual(initialBranchView);
  });

  test('a failed later load puts the listed state back and keeps its outlets', () => {
    const loaded = loadSucceeded(loadStarted(initialBranchView, johor), johor, [station]);
    const during = loadStarted(loaded, kedah);
    expect(during.chosen).toBe(kedah);
    // The very same array is kept during a load, so the old outlets stay on show until an answer
    // arrives.
    expect(during.lists).toBe(loaded.lists);
    const after = loadFailed(during);
    expect(after.chosen).toBe(johor);
    expect(after.listed).toBe(johor);
    expect(after.lists).toEqual([[station], [], [], []]);
  });

  // Johor's station must be gone: lists are built anew from the answer, never merged with the
  // earlier ones.
  test('a later success replaces every list', () => {
    const loaded = loadSucceeded(initialBranchView, johor, [station]);
    const wia = rec({ Type: 'WIA', Name: 'Agent' });
    expect(loadSucceeded(loadStarted(loaded, kedah), kedah, [wia])).toEqual({
      chosen: kedah,
      listed: kedah,
      lists: [[], [], [wia], []],
    });
  });
});
