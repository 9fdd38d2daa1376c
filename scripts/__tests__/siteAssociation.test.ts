/*
 * Checks the two association files built from a team id, certificate fingerprints and a website
 * address. The tests read the returned name and text pairs, mostly through a helper that parses
 * them into objects by file name. Absent settings lead to notes, while malformed ones must throw.
 */
import { associationFiles } from '../siteAssociation';

const SITE = 'https://www.dededodo.com.my';
/**
 * A well-formed fingerprint of 32 two-digit hex bytes, 00:07:0e up to d9 (31 × 7 = 217). It is
 * lower case, so the tests can see it being upper-cased.
 */
const PRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');

const parsed = (settings: Parameters<typeof associationFiles>[0]) =>
  Object.fromEntries(associationFiles(settings).files.map(([name, text]) => [name, JSON.parse(text)]));

test('both files vouch for the app on the tracking paths', () => {
  // Spaces around the entries are dropped and both come out in upper case; the repeated
  // fingerprint is kept twice.
  const files = parsed({ appleTeamId: 'AB12CD34EF', androidFingerprints: ` ${PRINT}, ${PRINT.toUpperCase()} `, websiteUrl: SITE });
  expect(files['.well-known/apple-app-site-association']).toEqual({
    applinks: { details: [{ appIDs: ['AB12CD34EF.my.dededodo.app'], components: [{ '/': '/track/*' }] }] },
  });
  expect(files['.well-known/assetlinks.json']).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: 'my.dededodo.app', sha256_cert_fingerprints: [PRINT.toUpperCase(), PRINT.toUpperCase()] },
    },
  ]);
});

// The last column counts the notes, one for each file left out.
test.each([
  ['no settings', {}, [], 2],
  ['only the team', { appleTeamId: 'AB12CD34EF' }, ['.well-known/apple-app-site-association'], 1],
  ['only a fingerprint', { androidFingerprints: PRINT }, ['.well-known/assetlinks.json'], 1],
])('%s: writes what it can and says what it left out', (_case, settings, names, notes) => {
  const out = associationFiles({ ...settings, websiteUrl: SITE });
  expect(out.files.map(([name]) => name)).toEqual(names);
  expect(out.notes).toHaveLength(notes);
});

test('a website under a path links that path; a plain-http one links nothing', () => {
  expect(parsed({ appleTeamId: 'AB12CD34EF', websiteUrl: 'https://example.my/shop/' })['.well-known/apple-app-site-association'].applinks.details[0].components).toEqual([{ '/': '/shop/track/*' }]);
  // Both credentials are well formed here, so the empty list comes from the address alone.
  expect(associationFiles({ appleTeamId: 'AB12CD34EF', androidFingerprints: PRINT, websiteUrl: 'http://127.0.0.1:8080' }).files).toEqual([]);
});

// The near misses are a lower-case team id, one of nine characters, and a fingerprint of 31 bytes.
// In the last row one bad entry fails the whole list, and the message quotes it upper-cased.
test.each([
  [{ appleTeamId: 'ab12cd34ef' }, /APPLE_TEAM_ID/],
  [{ appleTeamId: 'AB12CD34E' }, /APPLE_TEAM_ID/],
  [{ androidFingerprints: PRINT.slice(3) }, /ANDROID_CERT_FINGERPRINTS/],
  [{ androidFingerprints: `${PRINT},not-a-print` }, /NOT-A-PRINT/],
])('a malformed setting stops the build: %j', (settings, message) => {
  expect(() => associationFiles({ ...settings, websiteUrl: SITE })).toThrow(message);
});
