/*
 * Checks the text shared for a parcel and the rule for offering clipboard content as a tracking
 * number. Both functions get their data as arguments; the share text also depends on the shown
 * language, which lasts across tests and so is set back to English in a finally.
 */
import type { TrackingEvent } from '@/api/types';
import { showLanguage } from '@/i18n';
import { pasteCandidate } from '../pasteRule';
import { trackingShareText } from '../trackShareText';

const SITE = 'https://www.dededodo.com.my';
/**
 * The fields are unknown and the result is cast, so a case can pass values the type forbids, such
 * as a numeric time or an object as status.
 */
const ev = (Status: unknown, Date: unknown = '19/12/2026', Time: unknown = '16:03') =>
  ({ Status, Date, Time, Description: 'Received', Location: 'Georgetown' }) as TrackingEvent;

describe('trackingShareText', () => {
  test.each([
    [
      'newest event first',
      'AB12345678',
      [ev('Delivered'), ev('Out for delivery', '18/12/2026', '09:00')],
      'AWB: AB12345678\nStatus: Delivered, 19/12/2026 at 16:03\nhttps://www.dededodo.com.my/track/AB12345678',
    ],
    ['no events', 'AB12345678', [], 'AWB: AB12345678\nhttps://www.dededodo.com.my/track/AB12345678'],
    ['no list', 'AB12345678', undefined, 'AWB: AB12345678\nhttps://www.dededodo.com.my/track/AB12345678'],
    [
      'a number with spaces and signs is encoded in the link only',
      'AB 123/4',
      [ev('In transit')],
      'AWB: AB 123/4\nStatus: In transit, 19/12/2026 at 16:03\nhttps://www.dededodo.com.my/track/AB%20123%2F4',
    ],
    ['no date or time', 'X1', [ev('Problem', '', 5)], 'AWB: X1\nStatus: Problem\nhttps://www.dededodo.com.my/track/X1'],
    ['a status that is not a text', 'X1', [ev({ a: 1 })], 'AWB: X1\nhttps://www.dededodo.com.my/track/X1'],
  ])('%s', (_, awb, events, expected) => {
    expect(trackingShareText(awb, events as TrackingEvent[] | undefined, SITE)).toBe(expected);
  });

  test('the parcel\'s name, when it has one, comes first', () => {
    expect(trackingShareText('X1', [ev('Delivered')], SITE, ' Shoes from Ali ')).toBe(
      `Shoes from Ali\nAWB: X1\nStatus: Delivered, 19/12/2026 at 16:03\n${SITE}/track/X1`,
    );
    expect(trackingShareText('X1', [], SITE, '')).toBe(`AWB: X1\n${SITE}/track/X1`);
  });

  test('in Malay: the app\'s words in Malay, the service\'s status as received', async () => {
    await showLanguage('ms');
    try {
      expect(trackingShareText('X1', [ev('Delivered')], SITE, 'Kasut')).toBe(
        `Kasut\nAWB: X1\nStatus: Delivered, 19/12/2026 pukul 16:03\n${SITE}/track/X1`,
      );
      // With the date empty the joining word goes too: the line reads "Delivered, 16:03", without
      // pukul.
      expect(trackingShareText('X1', [ev('Delivered', '', '16:03')], SITE)).toBe(`AWB: X1\nStatus: Delivered, 16:03\n${SITE}/track/X1`);
    } finally {
      await showLanguage('en');
    }
  });

  test('a website setting with a trailing slash gives one slash', () => {
    expect(trackingShareText('X1', [], `${SITE}/`)).toBe(`AWB: X1\n${SITE}/track/X1`);
  });
});

describe('pasteCandidate', () => {
  // A candidate is 8 to 30 ASCII letters and digits once the ends are trimmed: seven digits fail,
  // 30 pass, 31 fail. A space, hyphen, line break or another script's digits inside refuse the
  // whole text, as does a value that is not a string.
  test.each([
    ['AB12345678', 'AB12345678'],
    ['  AB12345678\n', 'AB12345678'],
    ['ab12cd34', 'ab12cd34'],
    ['1234567', null],
    ['9'.repeat(30), '9'.repeat(30)],
    ['9'.repeat(31), null],
    ['AB 12345678', null],
    ['AB-12345678', null],
    ['AB12345678\nCD12345678', null],
    ['https://x.example/AB12345678', null],
    ['١٢٣٤٥٦٧٨٩', null],
    ['', null],
    [null, null],
    [42345678, null],
  ])('clipboard %j pastes %j', (clip, expected) => {
    expect(pasteCandidate(clip, '')).toBe(expected);
  });

  // The number itself is good; the 'A' already typed is what refuses it.
  test('nothing while the input holds text', () => {
    expect(pasteCandidate('AB12345678', 'A')).toBeNull();
  });
});
