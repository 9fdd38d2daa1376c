/*
 * Checks how tracking links are read, written and turned into navigation state. parseTrackLink
 * tells three answers apart: a number, a bad tracking link with its reason, and null for a link
 * that is not about tracking. The later tests build on that split: a bad link still opens Track
 * with a reason, and a path that is no tracking link goes on to the linking that withTrackLinks
 * wraps. Notification data passes a stricter filter on the form of the link.
 */
import { showLanguage } from '@/i18n';
import { badLinkNotice, notificationTrackLink, parseTrackLink, trackLinkPath, trackLinkState, withTrackLinks } from '../trackLink';

const SITE = 'https://www.dededodo.com.my';
/**
 * Exactly the longest number allowed, so one more character is enough for tooLong.
 */
const A30 = 'A'.repeat(30);

describe('parseTrackLink', () => {
  // The order of the checks shows in the rows: A30 with a full stop has 31 characters, yet gives
  // 'dot' and not 'tooLong'. A slash written as %2F belongs to the number, while a bare one starts
  // another segment and makes the link unreadable.
  test.each([
    // scheme and path forms
    ['dededodo://track/AB12345678', { kind: 'track', awb: 'AB12345678' }],
    ['DEDEDODO://track/AB12345678', { kind: 'track', awb: 'AB12345678' }],
    ['/track/AB12345678', { kind: 'track', awb: 'AB12345678' }],
    ['track/AB12345678', { kind: 'track', awb: 'AB12345678' }],
    ['/track/AB12345678/', { kind: 'track', awb: 'AB12345678' }],
    ['/track/AB12345678?utm_source=sms#top', { kind: 'track', awb: 'AB12345678' }],
    [`${SITE}/track/AB12345678`, { kind: 'track', awb: 'AB12345678' }],
    // the number as written after decoding: no trimming, no case change
    ['/track/ab%20123', { kind: 'track', awb: 'ab 123' }],
    ['/track/%20AB1%20', { kind: 'track', awb: ' AB1 ' }],
    ['/track/A%2FB%23C%3F', { kind: 'track', awb: 'A/B#C?' }],
    ['/track/%E2%82%AC1', { kind: 'track', awb: '€1' }],
    ['/track/a+b', { kind: 'track', awb: 'a+b' }],
    // length is counted after decoding
    [`/track/${A30}`, { kind: 'track', awb: A30 }],
    [`/track/${'%41'.repeat(30)}`, { kind: 'track', awb: A30 }],
    [`/track/${A30}B`, { kind: 'bad', reason: 'tooLong' }],
    // empty and unreadable
    ['/track/', { kind: 'bad', reason: 'empty' }],
    ['/track', { kind: 'bad', reason: 'empty' }],
    ['dededodo://track', { kind: 'bad', reason: 'empty' }],
    ['/track/?awb=AB1', { kind: 'bad', reason: 'empty' }],
    ['/track/%', { kind: 'bad', reason: 'unreadable' }],
    ['/track/%E2%82', { kind: 'bad', reason: 'unreadable' }],
    ['/track/AB1/CD2', { kind: 'bad', reason: 'unreadable' }],
    // a full stop, as a sentence's end caught in the link, or anywhere in the number
    ['/track/700100000044.', { kind: 'bad', reason: 'dot' }],
    [`${SITE}/track/700100000044.`, { kind: 'bad', reason: 'dot' }],
    ['/track/7001.00000044', { kind: 'bad', reason: 'dot' }],
    ['/track/700100000044%2E', { kind: 'bad', reason: 'dot' }],
    ['/track/.', { kind: 'bad', reason: 'dot' }],
    [`/track/${A30}.`, { kind: 'bad', reason: 'dot' }],
    // not tracking links: the route names and other sites
    ['/Tracking/Track?awb=AB12345678', null],
    ['dededodo://Tracking/Track?awb=AB12345678', null],
    ['/TrackHistory', null],
    ['/tracking/AB1', null],
    ['/', null],
    ['', null],
    ['https://elsewhere.example/track/AB1', null],
    [`${SITE}.elsewhere.example/track/AB1`, null],
    ['javascript:alert(1)//track/AB1', null],
  ])('%j', (link, expected) => {
    expect(parseTrackLink(link, SITE)).toEqual(expected);
  });

  // '%41' is the telling one: its percent sign has to be written as %25, giving %2541, or the
  // number would come back as A.
  test.each(['AB 123', 'A/B#C?D%E', 'Ünï 1', '%41', ' x '])('reads back the number of its own link: %j', (awb) => {
    expect(parseTrackLink(trackLinkPath(awb), SITE)).toEqual({ kind: 'track', awb });
    expect(parseTrackLink(`dededodo:/${trackLinkPath(awb)}`, SITE)).toEqual({ kind: 'track', awb });
  });
});

describe('badLinkNotice', () => {
  // The language is shared by the tests, so English comes back even after a failed case.
  afterEach(() => showLanguage('en'));

  // 'toString' is inherited by plain objects, so a bare lookup by key would return a function; it
  // has to give null like the unknown 'other'.
  test.each<[string, string | null, string | null]>([
    ['empty', 'This tracking link has no AWB number', 'Pautan penjejakan ini tiada nombor AWB'],
    ['tooLong', 'The AWB number in this link is longer than 30 characters', 'Nombor AWB dalam pautan ini melebihi 30 aksara'],
    ['unreadable', 'This tracking link could not be read', 'Pautan penjejakan ini tidak dapat dibaca'],
    ['repeated', 'This tracking link holds more than one AWB number', 'Pautan penjejakan ini mengandungi lebih daripada satu nombor AWB'],
    [
      'dot',
      'The AWB number in this link cannot hold a full stop (".")',
      'Nombor AWB dalam pautan ini tidak boleh mengandungi noktah (".")',
    ],
    ['toString', null, null],
    ['other', null, null],
  ])('%s', async (reason, english, malay) => {
    expect(badLinkNotice(reason)).toBe(english);
    await showLanguage('ms');
    expect(badLinkNotice(reason)).toBe(malay);
  });
});

describe('trackLinkState', () => {
  test('opens the Track tab above Home, with the number or the reason of a bad link', () => {
    // Index 1 is the Tracking route: Home lies below it at index 0, so going back from a link has
    // somewhere to lead.
    const trackOf = (path: string) => trackLinkState(path)?.routes[1];
    expect(trackLinkState('/track/AB1')?.routes.map((r) => r.name)).toEqual(['Home', 'Tracking']);
    expect(trackOf('/track/AB1')?.state?.routes).toEqual([{ name: 'Track', params: { awb: 'AB1' } }]);
    expect(trackOf('/track/')?.state?.routes).toEqual([{ name: 'Track', params: { badLink: 'empty' } }]);
    expect(trackLinkState('/Tracking/Track?awb=AB1')).toBeUndefined();
  });
});

test('withTrackLinks reads tracking links itself and hands other paths to the linking it wraps', () => {
  // The mock answers with a state of its own, so the result shows which side read the path; its
  // call record shows that /track/AB1 did not reach it at all.
  const others = jest.fn(() => ({ routes: [{ name: 'ContactUs' }] }));
  const read = withTrackLinks({ prefixes: [], getStateFromPath: others }).getStateFromPath!;
  expect(read('/track/AB1', { screens: {} })?.routes[1]?.name).toBe('Tracking');
  expect(others).not.toHaveBeenCalled();
  expect(read('/ContactUs', { screens: {} })).toEqual({ routes: [{ name: 'ContactUs' }] });
  expect(others).toHaveBeenCalledWith('/ContactUs', { screens: {} });
});

test.each<[string, Record<string, unknown>]>([
  ['/Tracking/Track?awb=700100000044.', { badLink: 'dot' }],
  ['/Tracking/Track?awb=7001%2E1', { badLink: 'dot' }],
  ['/Tracking/Track?awb=700100000044', { awb: '700100000044' }],
])('the route-name form %s keeps to the same rules', (path, params) => {
  // Builds the state a route-name path would give: URLSearchParams decodes %2E to a full stop, so
  // both dot cases reach the check in the same form.
  const trackRoute = { name: 'Track', params: { awb: new URLSearchParams(path.split('?')[1]).get('awb') } };
  const others = () => ({ routes: [{ name: 'Tracking', state: { routes: [trackRoute] } }] });
  const read = withTrackLinks({ prefixes: [], getStateFromPath: others }).getStateFromPath!;
  expect(read(path, { screens: {} })?.routes[0]?.state?.routes[0]?.params).toEqual(params);
});

describe('notificationTrackLink: what a tapped notification opens', () => {
  // A relative path is a good link for parseTrackLink but gives null here: a notification has to
  // name the app's scheme or the website. The url also has to be a string and data's own property,
  // not an inherited one.
  test.each<[string, unknown, string | null]>([
    ['the app scheme', { url: 'dededodo://track/AB1' }, 'dededodo://track/AB1'],
    ['the website', { url: `${SITE}/track/AB1`, other: 1 }, `${SITE}/track/AB1`],
    ['a bad tracking link still opens Track (which says why)', { url: 'dededodo://track/' }, 'dededodo://track/'],
    ['another route of the app', { url: 'dededodo://ContactUs' }, null],
    ['another site', { url: 'https://evil.example/track/AB1' }, null],
    ['a look-alike host', { url: 'https://www.dededodo.com.my.evil.example/track/AB1' }, null],
    ['a relative path', { url: '/track/AB1' }, null],
    ['javascript', { url: 'javascript:alert(1)//track/AB1' }, null],
    ['no url', { awb: 'AB1' }, null],
    ['a url that is not a text', { url: ['dededodo://track/AB1'] }, null],
    ['an inherited url', Object.create({ url: 'dededodo://track/AB1' }), null],
    ['no data', null, null],
    ['a text', 'dededodo://track/AB1', null],
  ])('%s', (_case, data, expected) => {
    // An accepted link comes back as it was written, not parsed, so a bad one can still carry its
    // reason to Track.
    expect(notificationTrackLink(data, SITE)).toBe(expected);
  });
});
