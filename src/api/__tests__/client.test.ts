/**
 * @jest-environment ./jest.node-environment.js
 */
// The service client against a real local HTTP server.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the local server answers. The handler looks at it when a request has been read in full, so
 * a test sets it before the call and may replace it between two calls. With `hold` true nothing is
 * sent back, and `status` and `body` are ignored.
 */
type Reply = { status: number; body: string; hold?: boolean };
/**
 * One request as the server received it. `body` stays raw text so that a test can compare member
 * order as well as values.
 */
type Seen = { path: string; headers: IncomingMessage['headers']; body: string };

let server: http.Server;
let reply: Reply;
let seen: Seen[] = [];
/**
 * Called once a request is recorded and before it is answered. The time-out test uses it to learn
 * that its request has arrived; it is null the rest of the time.
 */
let onRequest: (() => void) | null = null;
/**
 * Responses left open by `hold`. They are kept so that `afterAll` can destroy them.
 */
const held: ServerResponse[] = [];

// Loaded after BASE_URL is set to the test server.
let api: typeof import('../index');
let store: typeof import('@/platform/store').store;

// The test runner swaps the global fetch for the native-module one; speak real HTTP with Node's.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
// Done while this module loads, so the swap is in place before `beforeAll` loads the client. Where
// `originalfetch` is absent, the global fetch stays as it is.
if (nodeFetch) Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // Recording and answering wait for the end of the request, so `seen` holds whole bodies, in
    // the order in which the requests were completed.
    req.on('end', () => {
      seen.push({ path: req.url ?? '', headers: req.headers, body });
      onRequest?.();
      if (reply.hold) {
        held.push(res);
        return;
      }
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // The wait matters: `address()` gives the port only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_BASE_URL = `http://127.0.0.1:${port}`;
  // Loaded only now, since the service address is read when the module loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  api = require('../index');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  store = require('@/platform/store').store;
});

afterAll(async () => {
  // `server.close` calls back only when the open connections have ended, so a response still held
  // could keep the next line waiting.
  held.forEach((r) => r.destroy());
  await new Promise((r) => server.close(r));
});

/** A signed-in holder, customer 1: account requests go out only with a session stored. */
const SIGNED_IN = JSON.stringify({ email: 'e', name: 'n', customerId: 1, jwtToken: 'tok', expired: 1 });

// A fresh `seen` makes `seen[0]` the first request of the current test. The session is written
// again because some tests replace it with `null` or with another customer's.
beforeEach(async () => {
  seen = [];
  reply = { status: 200, body: '{}' };
  await store.write('@tovaro_session', SIGNED_IN);
});

/**
 * Builds the body of an answer. `code` is separate from the HTTP status, so a test can vary one
 * and keep the other. `status` is 'Success' whatever the code, which is why operations that refuse
 * with the answer's status are expected to fail with the text 'Success'.
 */
const ok = (data: unknown, code: unknown = 200) => JSON.stringify({ code, status: 'Success', data });

const booking = { RefNum: 'BK1001', ExpiredDate: '2026-12-30 10:00:00' };
const quote = { basePrice: '10.00', sstPrice: '0.60', totalPrice: '10.60', remarks: [] };
/**
 * It has no `custTypeLabel`; the account list row expects the decoded account to carry that member
 * as an empty text.
 */
const account = { accNo: 'A1', station: 'KUL', pickupStation: 'KUL' };
const login = { name: 'N', stationAssigned: 'KUL', customerId: 7, exp: 1900000000, jwtToken: 't' };
const intlQuote = { basePrice: 50, internationalSurcharge: 5, remoteAreaSurcharge: 0, totalPrice: 55, remarks: [] };

// [operation, call, path, data that passes, expected value, refusal value]
const table: [string, () => Promise<unknown>, string, unknown, unknown, unknown][] = [
  ['createBookShipment', () => api.createBookShipment({} as never), '/bookshipment/create.php', booking, booking, {}],
  ['getBookShipment', () => api.getBookShipment('BK1'), '/bookshipment/get.php', booking, booking, {}],
  ['createChangeAddress', () => api.createChangeAddress({} as never), '/tovaro/change_address.php', null, 'Success', 'Unable to submit request [1]'],
  ['createPickup', () => api.createPickup({} as never), '/tovaro/pickup_create.php', null, 'Success', 'Unable to create pickup [1]'],
  ['getPickupHistory', () => api.getPickupHistory({} as never), '/tovaro/pickup_history.php', [{ refNo: 'P1' }], [{ refNo: 'P1' }], []],
  ['odaList', () => api.odaList('90000'), '/tovaro/oda_list.php', { type: 'ODA', url: 'https://x.my' }, { type: 'ODA', url: 'https://x.my' }, null],
  ['tovaroAccDetail', () => api.tovaroAccDetail({} as never), '/tovaro/acc_detail.php', { accNo: 'A1', accName: 'N' }, { accNo: 'A1', accName: 'N' }, {}],
  ['tovaroAccList', () => api.tovaroAccList(1), '/tovaro/acc_list.php', [account], [{ ...account, custTypeLabel: '' }], {}],
  ['tovaroLogin', () => api.tovaroLogin({ Email: 'e', Password: 'p' }), '/tovaro/tovaro_login.php', login, login, {}],
  ['getBranchResult', () => api.getBranchResult('Johor'), '/branch.php', [{ Type: 'WIC' }], [{ Type: 'WIC' }], 'Success'],
  ['getStateList', () => api.getStateList(), '/state_list.php', [{ name: 'Johor', value: 'Johor' }], [{ name: 'Johor', value: 'Johor' }], 'Success'],
  ['getContactInfo', () => api.getContactInfo(), '/contact_us.php', { telephone: '1300' }, { telephone: '1300' }, []],
  ['getCountryList', () => api.getCountryList(), '/international/get_country.php', [{ ToCountry: 'Japan' }], [{ ToCountry: 'Japan' }], []],
  ['getDomesticRateCSS', () => api.getDomesticRateCSS({} as never), '/domestic/domestic_rate_css.php', quote, quote, 'Unable to get domestic quote - 200'],
  ['getDomesticRateTovaro', () => api.getDomesticRateTovaro({} as never), '/domestic/domestic_rate_tovaro.php', quote, quote, 'Unable to get Tovaro domestic quote - 200'],
  ['getInternationalRate', () => api.getInternationalRate({} as never), '/international/get_rate.php', intlQuote, intlQuote, []],
  ['getPostcodeRange', () => api.getPostcodeRange('Johor'), '/domestic/get_postcode_range.php', [{ postcode_start: 79000, postcode_end: 86900 }], [{ postcode_start: 79000, postcode_end: 86900 }], []],
  ['getRemoteAreaPostcode', () => api.getRemoteAreaPostcode('Japan'), '/international/get_remote_area_postcode.php', [{ Id: 1, RemoteArea: 'Okinawa' }], [{ Id: 1, RemoteArea: 'Okinawa' }], []],
  ['getFCMToken', () => api.getFCMToken('apns'), '/tokenConversionAPNS.php', { results: [{ status: 'OK', registration_token: 'fcm1' }] }, 'fcm1', ''],
  ['getSliderImageList', () => api.getSliderImageList(), '/slider_image.php', [{ imagePath: 'https://x/1.png' }], [{ imagePath: 'https://x/1.png' }], []],
  ['getVersioning', () => api.getVersioning('ios'), '/versioning.php', { version: '1.0.1' }, { version: '1.0.1' }, []],
  ['getTrackResultNew', () => api.getTrackResultNew('AWB1'), '/track_new.php', { TrackingEvents: { AWB1: [] } }, { TrackingEvents: { AWB1: [] } }, 'Success'],
];

// Runs the same three tests for each row. The `{} as never` arguments only get past the type
// check: the server here answers from `reply` and does not look at what was sent.
describe.each(table)('%s', (_name, run, path, data, value, refusal) => {
  test('succeeds with its value at its path', async () => {
    reply = { status: 200, body: ok(data) };
    await expect(run()).resolves.toEqual({ ok: true, value });
    // The table holds the part of the path after the prefix, so this also fixes the prefix that
    // the client puts before it.
    expect(seen[0].path).toBe(`/dededodo/api/v1${path}`);
    expect(seen[0].headers['content-type']).toBe('application/json');
  });

  test('counts the code "200" as text, and refuses any other code', async () => {
    reply = { status: 200, body: ok(data, '200') };
    await expect(run()).resolves.toEqual({ ok: true, value });
    // The data is the same as in the passing call, so the code alone causes the refusal.
    reply = { status: 200, body: ok(data, 201) };
    await expect(run()).resolves.toEqual({ ok: false, failure: refusal });
  });

  test('refuses a 2xx other than 200', async () => {
    reply = { status: 202, body: ok(data) };
    // Two refusal texts end in the HTTP status: 'Unable to get domestic quote - 200' becomes
    // 'Unable to get domestic quote - 202' here. In the test above, code 201 came with HTTP 200
    // and the text kept its 200, so the number follows the HTTP status and not the code. Other
    // refusal values are expected unchanged.
    const expected = typeof refusal === 'string' && refusal.endsWith(' - 200') ? refusal.replace(/200$/, '202') : refusal;
    await expect(run()).resolves.toEqual({ ok: false, failure: expected });
  });
});

describe('failures other than a refusal', () => {
  const notFoundBody = { error: 'no such page' };
  // Columns: case, reply, failure of `getContactInfo`, outcome of `createPickup`. The two differ
  // in what they let through: `getContactInfo` passes on the detail of an HTTP error, while
  // `createPickup` replaces it with its fixed text ending in [2]. The text ending in [1] is kept
  // for a refusal, as the table above shows.
  test.each([
    ['HTTP 404 with a JSON body gives its JSON text', { status: 404, body: JSON.stringify(notFoundBody) }, JSON.stringify(notFoundBody), 'Unable to create pickup [2]'],
    ['HTTP 500 with an empty body gives the client code', { status: 500, body: '' }, 'ERR_BAD_RESPONSE', 'Unable to create pickup [2]'],
    ['data null fails with nothing', { status: 200, body: ok(null) }, null, 'Success'],
  ])('%s', async (_case, r, contactFailure, pickupFailure) => {
    reply = r;
    await expect(api.getContactInfo()).resolves.toEqual({ ok: false, failure: contactFailure });
    // createPickup's success test reads no member of data: data null succeeds with the status.
    const pickup = await api.createPickup({} as never);
    // One column serves both outcomes: a failure text in the first two rows, the success value in
    // the third.
    expect(pickup.ok ? pickup.value : pickup.failure).toBe(pickupFailure);
  });

  // Such a body has no `status` to read, so the operations that refuse with the status are left
  // with null. `getContactInfo` has a fixed refusal value and still gives its empty list.
  test('an HTTP 200 body that is not JSON is a refusal; status-refused operations then fail with nothing', async () => {
    reply = { status: 200, body: '<html>oops</html>' };
    await expect(api.getTrackResultNew('X')).resolves.toEqual({ ok: false, failure: null });
    await expect(api.getStateList()).resolves.toEqual({ ok: false, failure: null });
    await expect(api.getContactInfo()).resolves.toEqual({ ok: false, failure: [] });
  });

  // Here HTTP status and code are both 200, and the data alone decides. Two kinds of failure show:
  // data that was understood but does not pass gives the refusal value, as with an FCM status of
  // 'error' and the empty text; data without the expected shape gives null, as with an FCM answer
  // that has no results. An empty account list counts as the second kind, so it gives null and not
  // the `{}` of a refused code.
  test.each([
    ['a totalPrice of 0', () => api.getDomesticRateCSS({} as never), { ...quote, totalPrice: 0 }, 'Unable to get domestic quote - 200'],
    ['an empty account list', () => api.tovaroAccList(1), [], null],
    ['an FCM status other than ok', () => api.getFCMToken('a'), { results: [{ status: 'error' }] }, ''],
    ['an FCM answer without results', () => api.getFCMToken('a'), {}, null],
    ['an empty branch list', () => api.getBranchResult('Perlis'), [], 'Success'],
  ])('%s', async (_case, run, data, failure) => {
    reply = { status: 200, body: ok(data) };
    await expect(run()).resolves.toEqual({ ok: false, failure });
  });

  // A list is expected: an object or a text in its place is a refusal, not a success.
  const listOps: [string, () => Promise<unknown>][] = [
    ['getSliderImageList', () => api.getSliderImageList()],
    ['getCountryList', () => api.getCountryList()],
    ['getPickupHistory', () => api.getPickupHistory({} as never)],
    ['getPostcodeRange', () => api.getPostcodeRange('Johor')],
    ['getRemoteAreaPostcode', () => api.getRemoteAreaPostcode('Japan')],
  ];
  // Five operations times three kinds of data make 15 cases. The data is also passed as JSON text,
  // which fills the second %s of the title.
  test.each(listOps.flatMap(([name, run]) => [{}, 'abc', 1].map((data) => [name, JSON.stringify(data), run, data] as const)))(
    '%s with data %s is refused with an empty list',
    async (_name, _shown, run, data) => {
      reply = { status: 200, body: ok(data) };
      await expect(run()).resolves.toEqual({ ok: false, failure: [] });
    },
  );

  // A member read on a text, number or boolean finds nothing: the operation's refusal value.
  test.each([
    ['getTrackResultNew', () => api.getTrackResultNew('X'), 'abc', 'Success'],
    ['getTrackResultNew', () => api.getTrackResultNew('X'), 7, 'Success'],
    ['getContactInfo', () => api.getContactInfo(), true, []],
    ['tovaroLogin', () => api.tovaroLogin({ Email: 'e', Password: 'p' }), 'token', {}],
  ])('%s with data %p is refused', async (_name, run, data, failure) => {
    // Data null is another matter: `getContactInfo` fails with null for it in the tests above, but
    // with its refusal value `[]` for `true` here.
    reply = { status: 200, body: ok(data) };
    await expect(run()).resolves.toEqual({ ok: false, failure });
  });

  // The comparison ignores letter case, and the value is the token of the result, not the whole
  // answer.
  test.each(['ok', 'Ok', 'OK'])('FCM status %s is accepted', async (status) => {
    reply = { status: 200, body: ok({ results: [{ status, registration_token: 'r' }] }) };
    await expect(api.getFCMToken('a')).resolves.toEqual({ ok: true, value: 'r' });
  });

  // Calls `httpPost` directly, because the client's address is already set to the running server.
  // Port 1 is expected to have no listener, so the connection is refused. The result is the raw
  // one of the HTTP layer, with `kind` and `code`, before an operation turns it into a failure
  // value.
  test('a network failure gives the client code', async () => {
    const { httpPost } = jest.requireActual<typeof import('@/platform/http')>('../../platform/http');
    await expect(httpPost('http://127.0.0.1:1/x', {}, '{}')).resolves.toEqual({ kind: 'error', code: 'ERR_NETWORK' });
  });

  test('no answer within 15000 ms fails with the time-out code', async () => {
    // The clock is faked so the test need not last 15 seconds. The three functions left real are
    // the ones that Node's network code and promises need to make progress; with them faked the
    // request might not reach the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      reply = { status: 200, body: '', hold: true };
      // The hook is set before the call, so the arrival cannot be missed.
      const arrived = new Promise<void>((r) => (onRequest = r));
      const pending = api.getVersioning('android');
      // Moving the clock before the request is under way could use up the time before the client
      // has started to count it.
      await arrived;
      jest.advanceTimersByTime(14999);
      let settled = false;
      void pending.then(() => (settled = true));
      // A promise callback runs later than the timer that settles the promise. This real turn of
      // the event loop gives it the chance to run; without it `settled` would be false even if the
      // call had ended too early.
      await new Promise((r) => setImmediate(r));
      expect(settled).toBe(false);
      // 14999 + 1 = 15000, so the limit is pinned to the millisecond.
      jest.advanceTimersByTime(1);
      await expect(pending).resolves.toEqual({ ok: false, failure: 'ECONNABORTED' });
    } finally {
      // Both are shared by the whole file, so they are put back even when an expectation fails;
      // otherwise later tests would run on a stopped clock.
      onRequest = null;
      jest.useRealTimers();
    }
  });
});

describe('the envelope', () => {
  test('"Action" comes first, then the fields in the caller order; the APNS conversion sends no Action', async () => {
    // This data suits the first call. The results of all three calls are ignored, since the test
    // looks at the request bodies alone.
    reply = { status: 200, body: ok({ totalPrice: 1 }) };
    await api.getDomesticRateTovaro({
      AccNumber: 'A1', AccOrigin: 'KUL', ShipmentType: 'Parcel', FromPostcode: '50000', ToPostcode: '80000', Pieces: '2', Weight: '3',
    });
    // Compared as text, because comparing parsed objects would not notice a change in member
    // order.
    expect(seen[0].body).toBe(
      '{"Action":"DomesticRateTovaro","AccNumber":"A1","AccOrigin":"KUL","ShipmentType":"Parcel","FromPostcode":"50000","ToPostcode":"80000","Pieces":"2","Weight":"3"}',
    );
    await api.odaList('90000');
    expect(seen[1].body).toBe('{"Action":"ODAList","Postcode":"90000"}');
    await api.getFCMToken('apns-1');
    expect(seen[2].body).toBe('{"apnsToken":"apns-1"}');
  });

  test('authenticated operations read the bearer token from the store at each call, and are not sent without one', async () => {
    reply = { status: 200, body: ok([{ accNo: 'A1' }]) };
    const refused = jest.fn();
    const stop = api.onTokenRefused(refused);
    try {
      // The token differs from the 'tok' that `beforeEach` stored, so the header below shows that
      // the store was read at the time of the call.
      await store.write('@tovaro_session', JSON.stringify({ email: 'e', name: 'n', customerId: 1, jwtToken: 'tok-1', expired: 1 }));
      await api.tovaroAccList(1);
      expect(seen[0].headers.authorization).toBe('Bearer tok-1');
      await store.write('@tovaro_session', 'null');
      await expect(api.tovaroAccList(1)).resolves.toMatchObject({ ok: false, sessionEnded: true });
      // Another holder's session: its token never goes with this customer id.
      await store.write('@tovaro_session', JSON.stringify({ email: 'x', name: 'x', customerId: 2, jwtToken: 'tok-2', expired: 1 }));
      await expect(api.tovaroAccList(1)).resolves.toMatchObject({ ok: false, sessionEnded: true });
      // Still the one request made with tok-1: the two calls after it ended without reaching the
      // server.
      expect(seen).toHaveLength(1);
      // The session shown is told that the store holds none for it.
      expect(refused.mock.calls).toEqual([[null], [null]]);
      // A session is stored at this point, yet this operation sends no token. It is `seen[1]`
      // because the two refused calls left no entry.
      await api.getStateList();
      expect(seen[1].headers.authorization).toBeUndefined();
    } finally {
      // Removes the listener, so calls made by later tests do not reach this mock.
      stop();
    }
  });

  // Unlike the account list, this operation is sent without a session too, just with no
  // authorization header. The second session has no `customerId` and its token is still sent.
  test("the account's own rates carry the bearer token only while a session is stored", async () => {
    reply = { status: 200, body: ok({ totalPrice: 1 }) };
    const quote = () =>
      api.getDomesticRateTovaro({
        AccNumber: 'A1', AccOrigin: 'KUL', ShipmentType: 'Parcel', FromPostcode: '50000', ToPostcode: '80000', Pieces: '1', Weight: '1',
      });
    await store.write('@tovaro_session', 'null');
    await quote();
    expect(seen[0].headers.authorization).toBeUndefined();
    await store.write('@tovaro_session', JSON.stringify({ email: 'e', name: 'n', jwtToken: 'tok-2', expired: 1 }));
    await quote();
    expect(seen[1].headers.authorization).toBe('Bearer tok-2');
  });
});

describe('a refused token', () => {
  const SESSION = JSON.stringify({ email: 'e', name: 'n', customerId: 1, jwtToken: 'tok-old', expired: 1 });
  const UNAUTHORIZED = JSON.stringify({ code: 401, status: 'Unauthorized: token expired', data: null });

  // [case, stored session, HTTP status, body, operation, the token reported refused]
  test.each<[string, string, number, string, () => Promise<unknown>, string | null | undefined]>([
    ['HTTP 401 to a request with the token', SESSION, 401, UNAUTHORIZED, () => api.tovaroAccList(1), 'tok-old'],
    ['code 401 in an HTTP 200 answer', SESSION, 200, UNAUTHORIZED, () => api.createPickup({} as never), 'tok-old'],
    ['HTTP 401 to the account rates sent with the token', SESSION, 401, UNAUTHORIZED, () => api.getDomesticRateTovaro({} as never), 'tok-old'],
    ['no stored session: nothing sent', 'null', 401, UNAUTHORIZED, () => api.tovaroAccList(1), null],
    ['HTTP 401 to an operation without a token', SESSION, 401, UNAUTHORIZED, () => api.getStateList(), undefined],
    ['another refusal with the token', SESSION, 200, JSON.stringify({ code: 403, status: 'Customer does not match' }), () => api.tovaroAccList(1), undefined],
  ])('%s', async (_case, stored, status, body, run, reported) => {
    // Replaces the session from `beforeEach`, whose token is 'tok', so that a reported 'tok-old'
    // can only come from this row.
    await store.write('@tovaro_session', stored);
    reply = { status, body };
    const refused = jest.fn();
    const stop = api.onTokenRefused(refused);
    try {
      const result = (await run()) as { ok: boolean; sessionEnded?: true };
      expect(result.ok).toBe(false);
      // `reported` has three meanings: a text is the token that was sent and refused, null means
      // the store held no session and nothing was sent, undefined means no report is expected.
      // `sessionEnded` is set in exactly the cases that report.
      expect(result.sessionEnded === true).toBe(reported !== undefined);
      // Compares the whole list of calls, so a second report of the same refusal would fail the
      // test as well.
      expect(refused.mock.calls).toEqual(reported === undefined ? [] : [[reported]]);
    } finally {
      stop();
    }
  });
});

describe('noticeText', () => {
  // The text 'Success' needs the fallback because some refusals carry the answer's status: an
  // empty branch list fails with 'Success', which would mislead as an error notice. Spaces around
  // a text do not count, so a text of spaces is treated as empty.
  test.each([
    ['a service text', 'AWB not found', 'AWB not found'],
    ['an error code', 'ECONNABORTED', 'ECONNABORTED'],
    ['nothing', null, 'FALLBACK'],
    ['an empty list', [], 'FALLBACK'],
    ['the empty text', '  ', 'FALLBACK'],
    ['"Success" with a refusal', ' Success ', 'FALLBACK'],
  ])('%s', (_case, failure, shown) => {
    expect(api.noticeText(failure as never, 'FALLBACK')).toBe(shown);
  });
});
