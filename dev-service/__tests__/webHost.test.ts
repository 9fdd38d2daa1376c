/** @jest-environment ./jest.node-environment.js */
// The web build as the host serves it: caching and encoding by file kind, the policy on every answer.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { send } from '../control';
import { startDevService, type DevService } from '../server';
import { acceptedEncodings, contentSecurityPolicy, HOST_SETTINGS_FILE, precompress, writeHostSettings } from '../webHost';

/**
 * Files whose name carries this hash are expected to be cached as immutable, the others as
 * no-cache. The script joins it with a hyphen and the font with a dot, so both spellings are
 * covered.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const JS = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/node_modules/open-sans/OpenSans_400Regular.${HASH}.woff2`;
const INDEX = '<!doctype html><html><head></head><body><div id="root"></div></body></html>';
const SERVICE = 'https://api.courier.example';

let service: DevService;

beforeAll(async () => {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'dist-'));
  // Creates the parent folders first, because writeFileSync fails when the folder is absent;
  // recursive also accepts one that already exists.
  const put = (rel: string, body: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dist, rel)), { recursive: true });
    writeFileSync(path.join(dist, rel), body);
  };
  put('index.html', INDEX);
  put(JS, 'console.log("app");'.repeat(200));
  // A few bytes are enough: the server takes the content type from the extension, not from the
  // content.
  put(FONT, Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]));
  put('manifest.json', '{"name":"DededoDo"}');
  put('icons/icon-192.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  put('.well-known/assetlinks.json', '[]');
  // Must come before startDevService, which reads the settings once at start and sends the
  // resulting headers with every answer. Precompressing likewise has to wait until the files are
  // written.
  writeHostSettings(dist, { serviceOrigin: SERVICE, scriptHashes: ["'sha256-abc='"] });
  await precompress(dist);
  service = await startDevService({
    port: 0, distDir: dist, jwtSecret: 's', jwtTtlSeconds: 60, demoEmail: 'a@b.my', demoPassword: 'p', appVersion: '1.0.0',
  });
});
afterAll(() => service.close());

const IMMUTABLE = 'public, max-age=31536000, immutable';

// Twelve rows, each run with four Accept-Encoding values. /track/700100000022 names no file and
// falls back to the index page, while /missing.js has an extension and stays 404. The settings
// file exists in the folder but must not be served.
describe.each([
  // path, status, type, cache, compressed
  ['/', 200, 'text/html', 'no-cache', true],
  ['/index.html', 200, 'text/html', 'no-cache', true],
  ['/track/700100000022', 200, 'text/html', 'no-cache', true],
  [`/${JS}`, 200, 'text/javascript', IMMUTABLE, true],
  [`/${FONT}`, 200, 'font/woff2', IMMUTABLE, false],
  ['/manifest.json', 200, 'application/json', 'no-cache', true],
  ['/icons/icon-192.png', 200, 'image/png', 'no-cache', false],
  ['/.well-known/assetlinks.json', 200, 'application/json', 'no-cache', true],
  [`/${HOST_SETTINGS_FILE}`, 404, null, null, false],
  ['/index.html.br', 404, null, null, false],
  [`/${JS}.gz`, 404, null, null, false],
  ['/missing.js', 404, null, null, false],
] as const)('%s', (url, status, type, cache, compressed) => {
  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
  ])(`Accept-Encoding: %s → ${status}, ${type ?? 'no file'}${compressed ? ', compressed' : ''}`, async (accept, encoding) => {
    const res = await send(`${service.url}${url}`, { headers: { 'Accept-Encoding': accept } });
    expect(res.status).toBe(status);
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    // The 404 rows hold null for type and cache, so only the status and the host headers apply to
    // them.
    if (status !== 200) return;
    expect(res.headers['content-type']).toContain(type);
    expect(res.headers['cache-control']).toBe(cache);
    // Fonts and images must arrive without Content-Encoding even when the client accepts br.
    const sent = compressed ? encoding : undefined;
    expect(res.headers['content-encoding']).toBe(sent);
    // send returns the raw bytes, since node:http does not decompress, so the body is decoded here
    // before it is compared.
    const body = sent === 'br' ? brotliDecompressSync(res.body) : sent === 'gzip' ? gunzipSync(res.body) : res.body;
    if (type === 'text/html') expect(body.toString()).toBe(INDEX);
    // Expected for identity answers too, otherwise a cache could hand one client's encoding to
    // another.
    if (compressed) expect(res.headers.vary).toContain('Accept-Encoding');
  });
});

test('the service answers carry the policy too, and a revalidated file answers 304', async () => {
  // send defaults to GET, and the service refuses any method but POST or OPTIONS under the API
  // prefix, hence 405.
  const api = await send(`${service.url}/dededodo/api/v1/track_new.php`);
  expect(api.status).toBe(405);
  // Comparing the whole string shows that the settings written in beforeAll reached the header
  // unchanged.
  expect(api.headers['content-security-policy']).toBe(contentSecurityPolicy({ serviceOrigin: SERVICE, scriptHashes: ["'sha256-abc='"] }));

  const first = await send(`${service.url}/`, { headers: { 'Accept-Encoding': 'br' } });
  const again = await send(`${service.url}/`, { headers: { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) } });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
  // Another encoding is another representation: no 304 across them.
  const plain = await send(`${service.url}/`, { headers: { 'If-None-Match': String(first.headers.etag) } });
  // Without Accept-Encoding the plain file is chosen, and its tag lacks the "-br" ending of the
  // first one, so the tags differ and the full page is sent.
  expect(plain.status).toBe(200);
});

test('the policy: its own files, inline styles, the WebAssembly decoder, the service, the hashed head script', () => {
  const policy = contentSecurityPolicy({ serviceOrigin: SERVICE, scriptHashes: ["'sha256-abc='"] });
  // Maps each directive name to its list of sources: "style-src 'self' 'unsafe-inline'" gives the
  // key style-src with two entries.
  const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
  expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-abc='"]);
  expect(directives.get('script-src')).not.toContain("'unsafe-inline'");
  expect(directives.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  expect(directives.get('connect-src')).toEqual(["'self'", SERVICE]);
  expect(directives.get('img-src')).toContain(SERVICE);
  expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
});

test.each([
  ['gzip, deflate, br', ['br', 'gzip']],
  ['GZIP', ['gzip']],
  ['*', ['br', 'gzip']],
  ['*;q=0', []],
  ['br;q=0.0, gzip;q=0.5', ['gzip']],
  ['', []],
  [undefined, []],
])('accepted encodings of %p', (header, expected) => {
  // Spreading shows the order as well: br comes before gzip even when the header lists gzip first,
  // and deflate is dropped.
  expect([...acceptedEncodings(header)]).toEqual(expected);
});
