/**
 * @jest-environment ./jest.node-environment.js
 */
// Redirects: followed only on the same origin; one to another origin fails and sends nothing there.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { httpPost } from '../http';

/**
 * When the environment keeps a fetch under originalfetch, it is put back as the global one, so the
 * requests below go over real sockets and meet real redirects.
 */
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });

type Seen = { path: string; body: string };

/**
 * Starts a local server that records each request before answering it, so a test can tell what was
 * really sent.
 */
function server(answer: (path: string) => { status: number; headers?: Record<string, string>; body?: string }) {
  const seen: Seen[] = [];
  const s = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // A body may arrive in several chunks, so it is recorded only once complete.
    req.on('end', () => {
      seen.push({ path: req.url ?? '', body });
      const a = answer(req.url ?? '');
      res.writeHead(a.status, a.headers);
      res.end(a.body ?? '');
    });
  });
  // The address is a function because the port is known only after listening has begun.
  return { s, seen, url: () => `http://127.0.0.1:${(s.address() as AddressInfo).port}` };
}

/**
 * It answers with a plausible success, so a followed redirect would show up in the result as well
 * as in the log.
 */
const elsewhere = server(() => ({ status: 200, body: '{"code":200,"data":{"jwtToken":"stolen"}}' }));
/**
 * 307 and 308 require the method and body to be repeated, which is what would carry the password
 * along. The two servers differ in port, and that alone makes them different origins.
 */
const service = server((path) => {
  if (path === '/login') return { status: 307, headers: { Location: `${elsewhere.url()}/grab` } };
  if (path === '/moved') return { status: 308, headers: { Location: '/login-here' } };
  if (path === '/loop') return { status: 307, headers: { Location: '/loop' } };
  return { status: 200, body: '{"code":200}' };
});

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so parallel runs do not collide.
  await new Promise<void>((r) => elsewhere.s.listen(0, '127.0.0.1', r));
  await new Promise<void>((r) => service.s.listen(0, '127.0.0.1', r));
});
afterAll(async () => {
  await new Promise((r) => elsewhere.s.close(r));
  await new Promise((r) => service.s.close(r));
});

const BODY = '{"Action":"TovaroLogin","Email":"e","Password":"secret"}';

test('a redirect to another origin fails with the transport code and sends nothing there', async () => {
  // The failure is a resolved value with a code; httpPost does not reject here.
  await expect(httpPost(`${service.url()}/login`, {}, BODY)).resolves.toEqual({ kind: 'error', code: 'ERR_NETWORK' });
  expect(elsewhere.seen).toEqual([]);
});

test('a redirect on the same origin is followed with the same body', async () => {
  // The log is shared by all tests in this file and may already hold the /login request.
  service.seen.length = 0;
  await expect(httpPost(`${service.url()}/moved`, {}, BODY)).resolves.toEqual({ kind: 'response', status: 200, bodyText: '{"code":200}' });
  expect(service.seen).toEqual([{ path: '/moved', body: BODY }, { path: '/login-here', body: BODY }]);
});

test('a redirect loop ends as a failure', async () => {
  // /loop points to itself, so following must stop at some limit for this to resolve at all.
  await expect(httpPost(`${service.url()}/loop`, {}, BODY)).resolves.toEqual({ kind: 'error', code: 'ERR_NETWORK' });
});
