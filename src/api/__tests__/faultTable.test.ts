/**
 * @jest-environment ./jest.node-environment.js
 */
// Every operation of the client against the local service with each fault kind: each call ends
// as its failure value and none throws.
import { clearFaults, setFaults } from '../../../dev-service/control';
import { FAULT_REFUSAL_STATUS, type FaultKind } from '../../../dev-service/faults';
import { AWB } from '../../../dev-service/fixtures/tracking';
import { startDevService, type DevService } from '../../../dev-service/server';
import { API_PREFIX, OPERATIONS, type OperationName } from '../types';

// Speak real HTTP with Node's fetch (the test runner replaces the global one).
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
// Has to come before `beforeAll`, where the client is loaded and makes its first call.
if (nodeFetch) Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });

let service: DevService;
let api: typeof import('../index');
/**
 * Set by a time-out test while it waits for the service to hold its request, and null otherwise.
 */
let held: (() => void) | null = null;

// The steps depend on one another: the service must run before its address is known, the address
// must be set before the client loads, and the client must sign in before there is a session to
// store. No fault is set yet, so the sign-in gets a normal answer.
beforeAll(async () => {
  service = await startDevService({
    port: 0,
    jwtSecret: 'fault-table',
    jwtTtlSeconds: 3600,
    demoEmail: 'demo@tovaro.my',
    demoPassword: 'demo1234',
    appVersion: '1.0.0',
    timeoutHoldMs: 60_000,
    // The service's log is the signal that a request is being held. The text must match what the
    // service writes, or the time-out tests would wait for an arrival that is not announced.
    log: (line) => {
      if (line.includes('held [fault timeout]')) held?.();
    },
  });
  process.env.EXPO_PUBLIC_BASE_URL = service.url;
  // Loaded only now: the service address is read when the module loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  api = require('../index');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { store } = require('@/platform/store') as typeof import('@/platform/store');
  // Signs in through the client itself, so the stored token is one the service issued. The account
  // calls below name customer 10231, and the client sends such calls only when the stored session
  // belongs to the same customer.
  const signIn = await api.tovaroLogin({ Email: 'demo@tovaro.my', Password: 'demo1234' });
  // Stops the file with a clear cause, and lets the type checker accept `signIn.value` below.
  if (!signIn.ok) throw new Error('the demo sign-in failed');
  const { name, stationAssigned, customerId, exp, jwtToken } = signIn.value;
  // `exp` counts seconds and `expired` milliseconds: 1798765432 becomes 1798765432000.
  const user = { email: 'demo@tovaro.my', name, stationAssigned, customerId, loggedInDate: '22/12/2026', loggedInTime: '1000', expired: exp * 1000, jwtToken };
  await store.write('@tovaro_session', JSON.stringify(user));
});
afterAll(() => service.close());
// Runs after a failed test as well, so a fault set for one operation does not spill into the next
// test.
afterEach(() => clearFaults(service.url, 'default'));

/** The refusal is the answer's `status`. */
const STATUS = Symbol('status');
/**
 * Refusals may be texts, objects, lists, null or the STATUS symbol, so no narrower type fits. A
 * symbol cannot be confused with a value taken from a JSON answer.
 */
type Refusal = unknown;

/**
 * The fixed text for an HTTP error, a wrong shape or a time-out. A refusal gives the text ending
 * in [1] instead, so the two can be told apart.
 */
const PICKUP_FAILED = 'Unable to create pickup [2]';
const CHANGE_FAILED = 'Unable to submit request [2]';

// [operation, call, refusal value, outcome with `data` null, failure of every other kind when fixed]
const OPS: [OperationName, () => Promise<unknown>, Refusal, unknown, string?][] = [
  ['createBookShipment', () => api.createBookShipment({} as never), {}, { ok: false, failure: null }],
  ['getBookShipment', () => api.getBookShipment('DDB00000001'), {}, { ok: false, failure: null }],
  ['createChangeAddress', () => api.createChangeAddress({} as never), 'Unable to submit request [1]', { ok: true, value: 'Success' }, CHANGE_FAILED],
  ['createPickup', () => api.createPickup({} as never), 'Unable to create pickup [1]', { ok: true, value: 'Success' }, PICKUP_FAILED],
  ['getPickupHistory', () => api.getPickupHistory({ AccountNo: 'TV0010231', CustomerId: 10231, StartDate: '2026-12-01', EndDate: '2026-12-22' }), [], { ok: false, failure: [] }],
  ['odaList', () => api.odaList('89000'), null, { ok: false, failure: null }],
  ['tovaroAccDetail', () => api.tovaroAccDetail({ AccountNo: 'TV0010231', StnCode: 'KUL', CustomerId: 10231 }), {}, { ok: false, failure: null }],
  ['tovaroAccList', () => api.tovaroAccList(10231), {}, { ok: false, failure: null }],
  ['tovaroLogin', () => api.tovaroLogin({ Email: 'demo@tovaro.my', Password: 'demo1234' }), {}, { ok: false, failure: null }],
  ['getBranchResult', () => api.getBranchResult('Johor'), STATUS, { ok: false, failure: 'Success' }],
  ['getStateList', () => api.getStateList(), STATUS, { ok: false, failure: 'Success' }],
  ['getContactInfo', () => api.getContactInfo(), [], { ok: false, failure: null }],
  ['getCountryList', () => api.getCountryList(), [], { ok: false, failure: [] }],
  ['getDomesticRateCSS', () => api.getDomesticRateCSS({ ShipmentType: 'Document', FromPostcode: '40000', ToPostcode: '47300', Weight: '0.5', Length: '', Height: '', Width: '' }), 'Unable to get domestic quote - 200', { ok: false, failure: null }],
  ['getDomesticRateTovaro', () => api.getDomesticRateTovaro({ AccNumber: 'TV0010231', AccOrigin: 'KUL', ShipmentType: 'Parcel', FromPostcode: '50000', ToPostcode: '10200', Pieces: '1', Weight: '1' }), 'Unable to get Tovaro domestic quote - 200', { ok: false, failure: null }],
  ['getInternationalRate', () => api.getInternationalRate({ ShipmentType: 'Parcel', FromRegion: 'WM', ToCountry: 'Australia', RemoteAreaPostcode: 501, Weight: '1', Length: '', Height: '', Width: '' }), [], { ok: false, failure: null }],
  ['getPostcodeRange', () => api.getPostcodeRange('Johor'), [], { ok: false, failure: [] }],
  ['getRemoteAreaPostcode', () => api.getRemoteAreaPostcode('Australia'), [], { ok: false, failure: [] }],
  ['getFCMToken', () => api.getFCMToken('a'.repeat(64)), '', { ok: false, failure: null }],
  ['getSliderImageList', () => api.getSliderImageList(), [], { ok: false, failure: [] }],
  ['getVersioning', () => api.getVersioning('android'), [], { ok: false, failure: null }],
  ['getTrackResultNew', () => api.getTrackResultNew(AWB.podSingle), STATUS, { ok: false, failure: null }],
];

// Comparing sorted lists catches an operation left out, one that is unknown and one listed twice,
// so a new operation in the catalogue needs a row here.
test('the table names every operation of the catalogue', () => {
  expect(OPS.map(([op]) => op).sort()).toEqual(Object.keys(OPERATIONS).sort());
});

/**
 * Picks the failure expected for a refusal. With status 'Success', `getStateList` gives 'Success',
 * while `getCountryList` gives its fixed `[]`.
 */
const refusalOf = (refusal: Refusal, status: string | null) => (refusal === STATUS ? status : refusal);

describe.each(OPS)('%s', (op, run, refusal, dataNull, fixedOther) => {
  // Traced for `createPickup`: http500, http404 and wrongshape give the text ending in [2];
  // nonjson, code201 and refusal give the one ending in [1]; datanull succeeds with 'Success'. For
  // `getStateList`, which has no fixed text, http500 gives 'ERR_BAD_RESPONSE', nonjson gives null
  // and code201 gives 'Success'.
  const expected: [FaultKind, unknown][] = [
    ['http500', { ok: false, failure: fixedOther ?? 'ERR_BAD_RESPONSE' }],
    [
      'http404',
      {
        ok: false,
        failure: fixedOther ?? JSON.stringify({ error: 'Not Found', message: `No route for ${API_PREFIX}${OPERATIONS[op].path}` }),
      },
    ],
    ['nonjson', { ok: false, failure: refusalOf(refusal, null) }],
    ['code201', { ok: false, failure: refusalOf(refusal, 'Success') }],
    ['datanull', dataNull],
    ['refusal', { ok: false, failure: refusalOf(refusal, FAULT_REFUSAL_STATUS) }],
    ['wrongshape', { ok: false, failure: fixedOther ?? null }],
  ];

  test.each(expected)('%s', async (kind, outcome) => {
    // Awaited, so the fault is in place before the call goes out. It is set for this operation
    // alone.
    await setFaults(service.url, 'default', { [op]: kind });
    await expect(run()).resolves.toEqual(outcome);
  });

  // Kept apart from the other kinds because it needs a faked clock and a request known to be
  // waiting.
  test('timeout', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await setFaults(service.url, 'default', { [op]: 'timeout' });
      // Set after the fault and before the call, so the log line of this request is the one that
      // resolves it.
      const arrived = new Promise<void>((r) => (held = r));
      const pending = run();
      await arrived;
      // Reaches the client's limit in one step. The service is told to hold for 60000 ms, so the
      // client is the first to give up.
      jest.advanceTimersByTime(15000);
      await expect(pending).resolves.toEqual({ ok: false, failure: fixedOther ?? 'ECONNABORTED' });
    } finally {
      held = null;
      jest.useRealTimers();
    }
  });
});
