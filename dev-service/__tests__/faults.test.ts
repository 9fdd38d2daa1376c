/** @jest-environment ./jest.node-environment.js */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';

import { callOperation, clearFaults, resetSession, send, setFaults } from '../control';
import { FAULT_REFUSAL_STATUS, NON_JSON_BODY, parseFaults } from '../faults';
import { startDevService, type DevService, type DevServiceOptions } from '../server';

/**
 * Port 0 lets the operating system pick a free port, so a test has to read service.url or
 * service.port and can't assume a number. Each service below spreads these options and adds its
 * own.
 */
const BASE: DevServiceOptions = {
  port: 0,
  jwtSecret: 's',
  jwtTtlSeconds: 3600,
  demoEmail: 'demo@tovaro.my',
  demoPassword: 'demo1234',
  appVersion: '1.4.2',
};

// The tests share one running service, so the default session is reset before each of them; a
// fault left by one row would otherwise still be set in the next.
describe('fault kinds', () => {
  let service: DevService;
  beforeAll(async () => {
    service = await startDevService({ ...BASE, timeoutHoldMs: 60_000 });
  });
  afterAll(() => service.close());
  beforeEach(() => resetSession(service.url, 'default'));

  // Names no session, yet it meets the faults that the tests set on 'default': a call without a
  // session belongs to that one.
  const contact = () => callOperation(service.url, 'getContactInfo', {});

  // These two are compared as raw text because there is no JSON envelope to read. The nonjson
  // answer still arrives as HTTP 200, so the status alone does not tell it from a normal one.
  test.each([
    ['http500', 500, ''],
    ['nonjson', 200, NON_JSON_BODY],
  ] as const)('%s answers HTTP %i with the body %j', async (kind, status, text) => {
    await setFaults(service.url, 'default', { getContactInfo: kind });
    const res = await contact();
    expect([res.status, res.text]).toEqual([status, text]);
  });

  // The three failures sit at different depths: http404 in the HTTP status, refusal in the code
  // inside an HTTP 200, and datanull in the data alone, with HTTP 200, code 200 and 'Success'
  // around it. A client has to look at all three.
  test.each([
    ['http404', 404, { error: 'Not Found', message: 'No route for /dededodo/api/v1/contact_us.php' }],
    ['datanull', 200, { code: 200, status: 'Success', data: null }],
    ['refusal', 200, { code: 400, status: FAULT_REFUSAL_STATUS, data: null }],
  ] as const)('%s answers HTTP %i with a JSON body', async (kind, status, json) => {
    await setFaults(service.url, 'default', { getContactInfo: kind });
    const res = await contact();
    expect([res.status, res.json]).toEqual([status, json]);
  });

  test('code201 keeps the data and says code 201', async () => {
    await setFaults(service.url, 'default', { getContactInfo: 'code201' });
    const res = await contact();
    // toMatchObject compares just the members named here, so further contact data in the answer
    // does not matter.
    expect(res.json).toMatchObject({ code: 201, data: { telephone: '+60 3-7890 1234' } });
  });

  test('a fault hits its operation only, and clearing it restores the answer', async () => {
    await setFaults(service.url, 'default', { getContactInfo: 'http500' });
    expect((await callOperation(service.url, 'getStateList', {})).status).toBe(200);
    // Null takes away the fault of this one operation, while clearFaults below empties the whole
    // session. The fault is set again in between, or the last check would pass without clearFaults
    // doing anything.
    await setFaults(service.url, 'default', { getContactInfo: null });
    expect((await contact()).json).toMatchObject({ code: 200 });
    await setFaults(service.url, 'default', { getContactInfo: 'http500' });
    await clearFaults(service.url, 'default');
    expect((await contact()).status).toBe(200);
  });

  test('faults of one session leave the others alone', async () => {
    // beforeEach resets 'default' and not this session, so the fault outlives the test. That stays
    // unnoticed while no other test of this block uses the name 'w1-a'.
    await setFaults(service.url, 'w1-a', { getContactInfo: 'http500' });
    expect((await callOperation(service.url, 'getContactInfo', {}, { session: 'w1-a' })).status).toBe(500);
    expect((await callOperation(service.url, 'getContactInfo', {}, { session: 'w1-b' })).status).toBe(200);
    expect((await contact()).status).toBe(200);
  });

  test('compulsoryUpdate makes the version check report a newer compulsory version', async () => {
    await setFaults(service.url, 'default', { getVersioning: 'compulsoryUpdate' });
    const res = await callOperation(service.url, 'getVersioning', { Platform: 'android' });
    // BASE starts the service with version 1.4.2, so 2.0.0 is newer than what it would otherwise
    // report.
    expect(res.json).toMatchObject({ code: 200, data: { version: '2.0.0', isCompulsory: 1 } });
  });

  // One row for each way to be wrong: a known kind on an operation it doesn't apply to, an unknown
  // kind, and an unknown operation.
  test.each([
    [{ getContactInfo: 'compulsoryUpdate' }, 'compulsoryUpdate applies to getVersioning only'],
    [{ getContactInfo: 'slow' }, 'unknown fault kind "slow"'],
    [{ getNothing: 'http500' }, 'unknown operation "getNothing"'],
  ])('the control endpoint refuses %j', async (faults, error) => {
    // The cast lets a wrong fault past the compiler, so that the refusal at run time is what gets
    // tested. toThrow with a string accepts any message that contains it.
    await expect(setFaults(service.url, 'default', faults as never)).rejects.toThrow(error);
  });

  test('timeout gives no answer, and the server still closes at once', async () => {
    // This test closes the service itself, so it needs its own; closing the shared one would break
    // the tests after it.
    const own = await startDevService({ ...BASE, timeoutHoldMs: 60_000 });
    await setFaults(own.url, 'default', { getTrackResultNew: 'timeout' });
    const controller = new AbortController();
    // The abort comes after 300 ms and the hold lasts 60 s, so a rejection with an abort message
    // shows that no answer came before it.
    const abort = setTimeout(() => controller.abort(), 300);
    await expect(
      callOperation(own.url, 'getTrackResultNew', { AWB: '1' }, { signal: controller.signal }),
    ).rejects.toThrow(/abort/i);
    clearTimeout(abort);
    // A second held request is still open while the server closes.
    void callOperation(own.url, 'getTrackResultNew', { AWB: '1' }).catch(() => undefined);
    // The pause lets the second request arrive and be held; without it the server might close
    // before there is anything to hold. The catch on that call keeps its broken connection from
    // becoming an unhandled rejection.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await own.close();
    // The held request has nearly 60 s left, so closing within one second means that close drops
    // held requests and does not wait for them.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('start faults and the control endpoint', () => {
  test('faults given at start apply to every session and come back on reset', async () => {
    // The text may have a space after the comma. The steps below separate two operations: clearing
    // removes even the faults given at start (404, then 200), while a reset brings them back (404
    // again).
    const service = await startDevService({ ...BASE, faults: parseFaults('getContactInfo=http404, getVersioning=compulsoryUpdate') });
    try {
      expect((await callOperation(service.url, 'getContactInfo', {}, { session: 'any' })).status).toBe(404);
      await clearFaults(service.url, 'any');
      expect((await callOperation(service.url, 'getContactInfo', {}, { session: 'any' })).status).toBe(200);
      await resetSession(service.url, 'any');
      expect((await callOperation(service.url, 'getContactInfo', {}, { session: 'any' })).status).toBe(404);
    } finally {
      await service.close();
    }
  });

  // The second row has a valid kind followed by a further '=', and must be refused as a whole
  // rather than read up to the second sign.
  test.each([
    ['getContactInfo', 'not operation=kind'],
    ['getContactInfo=http500=x', 'not operation=kind'],
    ['track=timeout', 'unknown operation "track"'],
    ['getTrackResultNew=slow', 'unknown fault kind "slow"'],
  ])('DEV_SERVICE_FAULTS=%s stops the start', (text, error) => {
    expect(() => parseFaults(text)).toThrow(error);
  });

  // Takes the first IPv4 address of this machine that is not loopback. Without a network there is
  // none, and the test below is skipped instead of failing.
  const lanAddress = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

  (lanAddress ? test : test.skip)('the control endpoint refuses a caller from another address', async () => {
    const service = await startDevService({ ...BASE, host: '0.0.0.0' });
    try {
      const port = service.port;
      const res = await send(`http://${lanAddress}:${port}/__dev/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"getContactInfo":"http500"}',
      });
      expect(res.status).toBe(403);
      // The refusal above concerns the control endpoint alone: the same caller still gets answers
      // from the operations.
      const api = await callOperation(`http://${lanAddress}:${port}`, 'getContactInfo', {});
      expect(api.status).toBe(200);
      // A phone on the network gets image addresses it can reach: the address the request came in on.
      const slides = await callOperation(`http://${lanAddress}:${port}`, 'getSliderImageList', {});
      const paths = (slides.json as { data: { imagePath: string }[] }).data.map((d) => d.imagePath);
      expect(paths.every((p) => p.startsWith(`http://${lanAddress}:${port}/dev-assets/`))).toBe(true);
      // The same service asked over loopback gives loopback image addresses, so the address is
      // worked out per request and not fixed at the start.
      const loopback = await callOperation(service.url, 'getSliderImageList', {});
      expect((loopback.json as { data: { imagePath: string }[] }).data[0].imagePath).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
      // The connection goes to the accepted network address while the Host header gives another
      // name, so the 403 can only come from the header.
      const rebound = await send(`http://${lanAddress}:${port}/dededodo/api/v1/contact_us.php`, {
        method: 'POST',
        headers: { Host: `rebind.example:${port}`, 'Content-Type': 'application/json' },
        body: '{"Action":"Contact"}',
      });
      expect(rebound.status).toBe(403);
    } finally {
      await service.close();
    }
  });
});

describe('web build', () => {
  let service: DevService;
  beforeAll(async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    mkdirSync(path.join(dist, '_expo'));
    writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
    // Lies one level above dist, exactly where '/../secret.txt' would lead. The 404 expected below
    // therefore means that the path was refused, not that the file is absent.
    writeFileSync(path.join(tmpdir(), 'secret.txt'), 'outside');
    service = await startDevService({ ...BASE, distDir: dist });
  });
  afterAll(() => service.close());

  // A path without a file gets index.html, so that the app can route it, but under /_expo/ a
  // missing file is a 404: a script request must not be answered with HTML. The last column is
  // only the beginning of the body.
  test.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/ContactUs', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/Tracking/Track?awb=700100000011', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/_expo/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/../secret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
    // Paths that cannot be decoded load the app, which says why the link cannot be read.
    ['/track/%E0%A4%A', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/track/%ZZ', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/track/%', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    // A tracking link loads the app whatever its number holds: a sentence's full stop, a dot inside.
    ['/track/700100000044.', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/track/7001.00000044', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/TRACK/700100000044.', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/_expo/app.js.', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET %s gives %i', async (url, status, type, start) => {
    // Joined as plain text, because building the address with URL here would already turn
    // '/../secret.txt' into '/secret.txt'.
    const res = await send(service.url + url);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe(type);
    // Dots and parentheses are escaped so that 'console.log(1)' matches literally. An expected
    // start with another special character, such as '?' or '+', needs it added to this class.
    expect(res.body.toString()).toMatch(new RegExp(`^${start.replace(/[.()]/g, '\\$&')}`));
  });

  // The origins are functions because the table is built before beforeAll has run, when
  // service.port is not known yet.
  test.each([
    ['the app itself', () => service.url, true],
    ['the Expo dev server on localhost', () => 'http://localhost:8081', true],
    ['a loopback IPv6 page', () => 'http://[::1]:19006', true],
    ['another site', () => 'https://evil.example', false],
    ['a name that merely starts like localhost', () => 'http://localhost.evil.example:8081', false],
    ['a rebound name on the same port', () => `http://rebind.example:${service.port}`, false],
  ])('CORS for %s', async (_case, origin, allowed) => {
    for (const method of ['OPTIONS', 'POST']) {
      const res = await send(`${service.url}/dededodo/api/v1/contact_us.php`, {
        method,
        headers: { Origin: origin(), 'Content-Type': 'application/json' },
        body: method === 'POST' ? '{"Action":"Contact"}' : undefined,
      });
      // An allowed origin is echoed back exactly, and a refused one gets no such header at all,
      // for the preflight and the POST alike.
      expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined);
      // Expected on refusals too: the answer depends on the origin, so a cache must not hand one
      // origin's answer to another.
      expect(res.headers.vary).toBe('Origin');
      if (allowed) expect(res.headers['access-control-allow-headers']).toContain('Authorization');
    }
  });

  test.each([
    ['127.0.0.1 with its port', (port: number) => `127.0.0.1:${port}`, 200],
    ['localhost', () => 'localhost', 200],
    ['[::1]', (port: number) => `[::1]:${port}`, 200],
    ['a tunnel name', () => 'abc.tunnel.example', 403],
    ['a rebound DNS name', (port: number) => `rebind.example:${port}`, 403],
  ])('the control endpoint, Host: %s', async (_case, host, status) => {
    // Every row connects to the same service address, so the Host header alone decides between 200
    // and 403.
    const res = await send(`${service.url}/__dev/faults`, { headers: { Host: host(service.port) } });
    expect(res.status).toBe(status);
  });

  // A page under a rebound DNS name is same-origin with what it asks for: operations answer only
  // under a name of this service, and the addresses in their answers never come from the Host sent.
  test.each([
    ['127.0.0.1 with its port', (port: number) => `127.0.0.1:${port}`, 200],
    ['localhost', () => 'localhost', 200],
    ['LOCALHOST with a port', (port: number) => `LOCALHOST:${port}`, 200],
    ['[::1]', (port: number) => `[::1]:${port}`, 200],
    ['a tunnel name', () => 'abc.tunnel.example', 403],
    ['a rebound DNS name', (port: number) => `rebind.example:${port}`, 403],
    ['a name ending like localhost', () => 'evil.localhost.example', 403],
    ['another address', (port: number) => `10.1.2.3:${port}`, 403],
  ])('operations, Host: %s', async (_case, host, status) => {
    // The accepted names are compared without regard to case and with or without a port. A name
    // that merely contains 'localhost' does not count, nor does an address the request did not
    // come in on.
    const res = await send(`${service.url}/dededodo/api/v1/slider_image.php`, {
      method: 'POST',
      headers: { Host: host(service.port), 'Content-Type': 'application/json' },
      body: '{"Action":"SliderImage"}',
    });
    expect(res.status).toBe(status);
    const answer = JSON.parse(res.body.toString()) as { code: number; data: { imagePath: string }[] | null };
    if (status === 403) {
      expect(answer).toEqual({ code: 403, status: expect.stringContaining('127.0.0.1, localhost or [::1]'), data: null });
    } else {
      expect(answer.data?.length).toBeGreaterThan(0);
      // Even when the Host was 'localhost' or '[::1]', the image addresses start with service.url,
      // which shows that the header is checked but not copied into the answer.
      for (const image of answer.data ?? []) expect(image.imagePath.startsWith(`${service.url}/dev-assets/`)).toBe(true);
    }
  });

  test('an HTTP/1.0 request without a Host is refused', async () => {
    const body = '{"Action":"SliderImage"}';
    const head = await new Promise<string>((resolve, reject) => {
      // Written on a raw socket because HTTP clients add a Host header by themselves. The body is
      // plain ASCII, so its length in characters is also its Content-Length in bytes.
      const socket = connect(service.port, '127.0.0.1', () =>
        socket.end(`POST /dededodo/api/v1/slider_image.php HTTP/1.0\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`),
      );
      let text = '';
      socket.on('data', (d: Buffer) => (text += d.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(head).toMatch(/^HTTP\/1\.1 403 /);
  });

  test('a refused Host reaches no operation: a preflight and an unknown path are refused alike', async () => {
    const headers = { Host: 'rebind.example', Origin: 'http://rebind.example', 'Content-Type': 'application/json' };
    // With an accepted Host these three would take different paths: a preflight, an unknown
    // operation and a wrong method. Getting 403 for each shows that the Host check comes before
    // all of that.
    for (const [method, route] of [['OPTIONS', 'contact_us.php'], ['POST', 'nothing.php'], ['GET', 'contact_us.php']]) {
      const res = await send(`${service.url}/dededodo/api/v1/${route}`, { method, headers, body: method === 'POST' ? '{}' : undefined });
      expect(res.status).toBe(403);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  test('a GET on an operation is refused', async () => {
    const res = await send(`${service.url}/dededodo/api/v1/contact_us.php`);
    // The Host is acceptable here, so the request gets as far as the method check and answers 405
    // instead of 403.
    expect(res.status).toBe(405);
  });
});
