/** @jest-environment ./jest.node-environment.js */
import { API_PREFIX, OPERATIONS, type OperationName } from '../../src/api/types';
import { callOperation, resetSession, send, setFaults } from '../control';
import { REFUSED_REF, SAMPLE_BOOKING_REQUEST, SEEDED_REF } from '../fixtures/bookings';
import { AWB, UNKNOWN_AWB_STATUS } from '../fixtures/tracking';
import { signToken } from '../jwt';
import { startDevService, type DevService } from '../server';

const SECRET = 'test-secret';
const TTL = 3600;
/**
 * Months count from 0 in Date, so 11 is December. It is local time, and the dates expected below,
 * such as '2026-12-22 10:00:00', are local as well. There are no odd milliseconds, which keeps
 * START / 1000 a whole number.
 */
const START = new Date(2026, 11, 22, 10, 0, 0).getTime();
let clock = START;
let service: DevService;

beforeAll(async () => {
  service = await startDevService({
    port: 0,
    jwtSecret: SECRET,
    jwtTtlSeconds: TTL,
    demoEmail: 'demo@tovaro.my',
    demoPassword: 'demo1234',
    appVersion: '1.0.0',
    // The service gets a function and not a value, so a test moves its time simply by assigning to
    // clock.
    now: () => clock,
    delayMs: 50,
  });
});
afterAll(() => service.close());
// Puts time back before the reset, so that a test which moved the clock leaves no later date for
// the reset or the next test to see.
beforeEach(async () => {
  clock = START;
  await resetSession(service.url, 'default');
});

const call = (op: OperationName, fields: Record<string, unknown>, options = {}) =>
  callOperation(service.url, op, fields, options);

/**
 * Signs in the demo customer, 10231, whose id and accounts the requests below use. A refused login
 * has null data, so reading the token would throw right here.
 */
async function signIn(): Promise<string> {
  const res = await call('tovaroLogin', { Email: 'demo@tovaro.my', Password: 'demo1234' });
  return (res.json as { data: { jwtToken: string } }).data.jwtToken;
}

type Item = Record<string, unknown>;
/**
 * The intersection lets a check read d.RefNum or d[0] without a cast. It is a convenience of the
 * types only: at run time the data is either an object or a list.
 */
type Data = Item & Item[];
/**
 * Just a cast, with no check of the shape, which is why the tests compare code themselves.
 */
const envelope = (json: unknown) => json as { code: unknown; status: string; data: Data };

/**
 * Leaves an address line blank, two fields null and the pieces at 0; a booking in this form must
 * still be accepted.
 */
const BOOKING = { ...SAMPLE_BOOKING_REQUEST, ShipperAdd2: '', ShipmentType: null, Totalweight: null, Pieces: 0 };

/**
 * The pickup date is one day after the clock's date, because a past date is refused. The blank
 * parcel quantity is allowed as long as there are documents to collect.
 */
const PICKUP = {
  AccountNo: 'TV0010231',
  AccountName: 'Siti Collections Sdn Bhd',
  StnCode: 'KUL',
  PickupStnCode: 'KUL',
  CustomerId: 10231,
  DocQty: '2',
  DocWgt: '1',
  ParQty: '',
  ParWgt: '',
  Motorbike: true,
  Lorry: false,
  PickupDate: '2026-12-23',
  ReadyBy: '2pm - 3pm',
  CloseTime: '18:00:00',
  Remark: '',
  CallerName: 'Siti Nurhaliza Binti Ahmad',
};

/**
 * The optional parts are blank on purpose. The tracking number matters most: the success message
 * has to name it.
 */
const CHANGE_ADDRESS = {
  AccName: 'Siti Collections Sdn Bhd',
  AccNo: 'TV0010231',
  StnCode: 'KUL',
  TrackingNo: AWB.inTransitOda,
  ShipmentType: 'PARCEL',
  ExistingAddress: '',
  Name: 'Jessica Liew',
  Email: '',
  Mobile: '0123456789',
  Telephone: '',
  AddressType: 'OFFICE',
  Company: 'Liew Trading',
  Address1: 'Lot 9, Jalan Lintas',
  Address2: '',
  Postcode: '88300',
  Town: 'Kota Kinabalu',
  State: 'Sabah',
};

/**
 * Checks the form only; a month of 13 would match as well.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

// Each operation with a request the app would send and what its success needs.
const SUCCESS: [OperationName, Record<string, unknown>, (data: Data, status: string) => void][] = [
  ['createBookShipment', BOOKING, (d) => {
    expect(d.RefNum).toMatch(/^DDB\d{8}$/);
    expect(d.CreatedDate).toBe('2026-12-22 10:00:00');
    // Seven days after the creation date above, at the same time of day.
    expect(d.ExpiredDate).toBe('2026-12-29 10:00:00');
    expect(d.SendTo).toBe('Muhammad Hafiz');
  }],
  ['getBookShipment', { RefNum: SEEDED_REF.withAwb }, (d) => {
    expect(d.RefNum).toBe(SEEDED_REF.withAwb);
    expect(d.AWBNumber).toBe(AWB.inTransitOda);
    expect(d.ExpiredDate).toMatch(DATE_TIME);
  }],
  ['createChangeAddress', CHANGE_ADDRESS, (_d, status) => expect(status).toContain(AWB.inTransitOda)],
  ['createPickup', PICKUP, (_d, status) => expect(status).toMatch(/submitted/)],
  ['getPickupHistory', { AccountNo: 'TV0010231', CustomerId: 10231, StartDate: '2026-12-15', EndDate: '2026-12-22' }, (d) => {
    // Compares a list, so the order of the two pickups is checked along with their numbers.
    expect(d.map((p) => p.refNo)).toEqual(['PU2612000118', 'PU2612000093']);
  }],
  ['odaList', { Postcode: '89000' }, (d) => {
    expect(d.type).toBe('ODA');
    expect(d.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/dev-assets\/outskirt-areas\.html/);
  }],
  ['tovaroAccDetail', { AccountNo: 'TV0010231', StnCode: 'KUL', CustomerId: 10231 }, (d) => {
    expect(d).toMatchObject({ accNo: 'TV0010231', accName: 'Siti Collections Sdn Bhd', postcode: '58000' });
  }],
  ['tovaroAccList', { CustomerId: 10231 }, (d) => {
    expect(d.map((a) => a.custTypeLabel)).toEqual(['Corporate', '', 'SME']);
    // toEqual also fails on a member too many, so an account entry must hold exactly these four.
    expect(d[0]).toEqual({ accNo: 'TV0010231', custTypeLabel: 'Corporate', station: 'KUL', pickupStation: 'KUL' });
  }],
  ['tovaroLogin', { Email: ' Demo@Tovaro.my ', Password: 'demo1234' }, (d) => {
    // The email of this row is sent with spaces around it and with capitals, so a success means
    // that both are ignored when the user is looked up.
    expect(d).toMatchObject({ name: 'Siti Nurhaliza Binti Ahmad', stationAssigned: 'KUL', customerId: 10231 });
    // The clock counts milliseconds and exp counts seconds, hence the division; TTL is already in
    // seconds.
    expect(d.exp).toBe(START / 1000 + TTL);
    expect(d.jwtToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  }],
  ['getBranchResult', { State: 'Kuala Lumpur' }, (d) => {
    // Sets ignore order and repeats: each of the five types must occur, and no other.
    expect(new Set(d.map((b) => b.Type))).toEqual(new Set(['Station', 'WIC', 'WIA', 'CH', 'HQ']));
  }],
  ['getStateList', {}, (d) => {
    expect(d).toHaveLength(16);
    expect(d[0]).toEqual({ name: 'Johor', value: 'Johor' });
  }],
  ['getContactInfo', {}, (d) => {
    expect(d.telephone).toBe('+60 3-7890 1234');
    for (const k of ['facebook', 'instagram', 'youtube']) expect(d[k]).toMatch(/^https:\/\//);
  }],
  ['getCountryList', {}, (d) => expect(d).toContainEqual({ ToCountry: 'Singapore' })],
  ['getDomesticRateCSS', { ShipmentType: 'Document', FromPostcode: '40000', ToPostcode: '47300', Weight: '0.5', Length: '', Height: '', Width: '' }, (d) => {
    // The tax is 6 % of the base price: 5.00 × 0.06 = 0.30, which makes 5.30.
    expect(d).toMatchObject({ basePrice: '5.00', sstPrice: '0.30', totalPrice: '5.30' });
    expect(d.remarks).toContain('Price includes 6% SST');
  }],
  ['getDomesticRateTovaro', { AccNumber: 'TV0010231', AccOrigin: 'KUL', ShipmentType: 'Parcel', FromPostcode: '50000', ToPostcode: '10200', Pieces: '1', Weight: '1' }, (d) => {
    // Here the rounding shows: 8.80 × 0.06 = 0.528 becomes 0.53, and the total of 9.33 adds the
    // rounded tax.
    expect(d).toMatchObject({ basePrice: '8.80', sstPrice: '0.53', totalPrice: '9.33' });
  }],
  ['getInternationalRate', { ShipmentType: 'Parcel', FromRegion: 'WM', ToCountry: 'Australia', RemoteAreaPostcode: 501, Weight: '1', Length: '', Height: '', Width: '' }, (d) => {
    // The total is the plain sum, 114.00 + 25.08 + 35.00 = 174.08. The 501 sent as the remote area
    // is the Id that getRemoteAreaPostcode lists for Australia below.
    expect(d).toMatchObject({ basePrice: '114.00', internationalSurcharge: '25.08', remoteAreaSurcharge: '35.00', totalPrice: '174.08' });
  }],
  ['getPostcodeRange', { State: 'Pahang' }, (d) => {
    expect(d).toHaveLength(4);
    expect(d[0]).toEqual({ postcode_start: '25000', postcode_end: '28999' });
  }],
  ['getRemoteAreaPostcode', { Country: 'Australia' }, (d) => expect(d[0]).toEqual({ Id: 501, RemoteArea: 'Northern Territory (0800 - 0899)' })],
  ['getFCMToken', { apnsToken: 'a1b2c3d4e5f60718293a4b5c6d7e8f90' }, (d) => {
    const first = (d as unknown as { results: { status: string; registration_token: string }[] }).results[0];
    expect(first.status).toBe('OK');
    expect(first.registration_token).toMatch(/^dev-fcm-[0-9a-f]{40}$/);
  }],
  ['getSliderImageList', {}, (d) => {
    expect(d.length).toBeGreaterThan(0);
    expect(d[0].imagePath).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/dev-assets\/slider-1\.png$/);
  }],
  ['getVersioning', { Platform: 'web' }, (d) => expect(d).toMatchObject({ version: '1.0.0', isCompulsory: 0 })],
  ['getTrackResultNew', { AWB: AWB.podSingle }, (d) => {
    // Events are grouped under their tracking number, and the newest comes first.
    const events = (d.TrackingEvents as Record<string, { Status: string }[]>)[AWB.podSingle];
    expect(events[0].Status).toBe('POD');
  }],
];

test('the table covers every operation', () => {
  // Both sides are sorted, so the order of the table is free, but a missing, extra or repeated
  // operation fails. Whoever adds an operation has to add a row.
  expect(SUCCESS.map(([op]) => op).sort()).toEqual(Object.keys(OPERATIONS).sort());
});

test.each(SUCCESS)('%s answers its success shape', async (op, fields, check) => {
  // Signs in for operations that demand a token and for those that take one from a signed-in user;
  // the others are called without one.
  const token = OPERATIONS[op].authenticated || OPERATIONS[op].tokenWhenSignedIn ? await signIn() : undefined;
  const res = await call(op, fields, { token });
  expect(res.status).toBe(200);
  const body = envelope(res.json);
  // Compared before the row's own check, so that a refusal shows up as a wrong code and not as an
  // error from reading null data.
  expect(body.code).toBe(200);
  check(body.data, body.status);
});

test('slider and proof-of-delivery images are served as PNG', async () => {
  const slider = envelope((await call('getSliderImageList', {})).json).data;
  const track = envelope((await call('getTrackResultNew', { AWB: AWB.deliveredThreePods })).json).data;
  const pods = (track.TrackingImages as Record<string, { Signature: { ImgUrl: string }[] }>)[AWB.deliveredThreePods].Signature;
  expect(pods).toHaveLength(3);
  // Takes the last of the three proof images rather than the first, so an image beyond the first
  // has to exist too.
  for (const url of [slider[0].imagePath as string, pods[2].ImgUrl]) {
    const res = await send(url);
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG file begins with a byte that is not text, followed by the letters PNG, so bytes 1 to 3
    // are read.
    expect(res.body.subarray(1, 4).toString()).toBe('PNG');
  }
});

test.each([
  // AWB, newest status, ODA event, POD image count (undefined: no TrackingImages member)
  [AWB.podSingle, 'POD', false, 1],
  [AWB.deliveredThreePods, 'Delivered', false, 3],
  [AWB.problem, 'Problem', false, 0],
  [AWB.inTransitOda, 'In Transit', true, 0],
  [AWB.noImages, 'Arrived', false, undefined],
])('tracking %s: newest status %s', async (awb, status, oda, pods) => {
  const d = envelope((await call('getTrackResultNew', { AWB: awb })).json).data as unknown as {
    TrackingEvents: Record<string, { Status: string; Type?: string }[]>;
    TrackingImages?: Record<string, { Signature: unknown[] }>;
    ODALabel?: string;
  };
  expect(d.TrackingEvents[awb][0].Status).toBe(status);
  // One column drives two checks: a shipment has an event of type ODA exactly when its answer also
  // carries a label for it.
  expect(d.TrackingEvents[awb].some((e) => e.Type === 'ODA')).toBe(oda);
  expect(Boolean(d.ODALabel)).toBe(oda);
  // The optional chaining gives undefined when the whole member is absent and 0 when it is there
  // with an empty list; the table tells these two cases apart.
  expect(d.TrackingImages?.[awb].Signature.length).toBe(pods);
});

test('an advancing shipment moves on after its first tracking, in each session of its own', async () => {
  // Reading the newest event is itself a tracking, so each call can move the shipment on and the
  // order of the calls below matters.
  const newest = async (awb: string, options = {}) =>
    (envelope((await call('getTrackResultNew', { AWB: awb }, options)).json).data.TrackingEvents as unknown as Record<string, { Status: string; Location: string }[]>)[awb][0];
  expect(await newest(AWB.advancing)).toMatchObject({ Status: 'In Transit', Location: 'Sepang' });
  expect(await newest(AWB.advancing)).toMatchObject({ Status: 'Out For Delivery', Location: 'Shah Alam' });
  // The third tracking stays at the same status: the shipment advances once and then rests.
  expect(await newest(AWB.advancing)).toMatchObject({ Status: 'Out For Delivery' });
  // A different number is still at its first step, so progress is kept per number, and the next
  // line shows that it is kept per session as well. The session 'other' is not covered by
  // beforeEach, so this has to remain its first tracking of that number.
  expect(await newest('700200000007')).toMatchObject({ Status: 'In Transit' });
  expect(await newest(AWB.advancing, { session: 'other' })).toMatchObject({ Status: 'In Transit' });
});

test('a "delay" fault answers as usual, later', async () => {
  await setFaults(service.url, 'default', { getTrackResultNew: 'delay' });
  const start = Date.now();
  const res = await call('getTrackResultNew', { AWB: AWB.podSingle });
  // The service waits 50 ms; asking for 40 leaves room for timers that are slightly off.
  expect(Date.now() - start).toBeGreaterThanOrEqual(40);
  expect(envelope(res.json).code).toBe(200);
});

test('a shipment may come with an empty events list', async () => {
  const d = envelope((await call('getTrackResultNew', { AWB: AWB.noEvents })).json).data;
  // The number must be present with an empty list. An answer that left it out would fail.
  expect(d.TrackingEvents).toEqual({ [AWB.noEvents]: [] });
});

// Refusals of this kind travel as HTTP 200: the reason is in status, data is null and code is
// something other than 200. The last row shows that a recipient of nothing but a space counts as
// missing.
test.each([
  ['an unknown tracking number', 'getTrackResultNew', { AWB: '123' }, UNKNOWN_AWB_STATUS],
  ['a wrong Action', 'getContactInfo', { Action: 'Tracking' }, 'Invalid Action "Tracking": this path expects "Contact"'],
  ['a wrong password', 'tovaroLogin', { Email: 'demo@tovaro.my', Password: 'demo12345' }, 'Invalid email or password'],
  ['an unknown platform', 'getVersioning', { Platform: 'symbian' }, 'Unknown platform "symbian"'],
  ['an unknown booking', 'getBookShipment', { RefNum: REFUSED_REF }, `Booking ${REFUSED_REF} not found`],
  ['a state without outlets', 'getBranchResult', { State: 'Atlantis' }, 'No outlet found for Atlantis'],
  ['a non-serviceable destination', 'getDomesticRateCSS', { ShipmentType: 'Parcel', FromPostcode: '50000', ToPostcode: '91300', Weight: '1' }, 'Postcode 91300 is a non serviceable area'],
  ['a booking without recipient', 'createBookShipment', { ...BOOKING, SendTo: ' ' }, 'Missing required fields: SendTo'],
] as [string, OperationName, Record<string, unknown>, string][])('%s is refused with a status', async (_name, op, fields, status) => {
  // Action is no ordinary field: a row that has one passes it as an option, in place of the
  // operation's own, and the other rows pass no option.
  const { Action, ...rest } = fields;
  const res = await call(op, rest, Action === undefined ? {} : { action: Action as string });
  expect(res.status).toBe(200);
  expect(envelope(res.json)).toMatchObject({ status, data: null });
  expect(envelope(res.json).code).not.toBe(200);
});

test('an unknown path under the API is refused with a status', async () => {
  const res = await send(`${service.url}/dededodo/api/v1/nothing.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  // An unknown path is reported like any other refusal, with the 404 in the body and not in the
  // HTTP status.
  expect(res.status).toBe(200);
  expect(JSON.parse(res.body.toString())).toEqual({ code: 404, status: 'Unknown operation path /dededodo/api/v1/nothing.php', data: null });
});

// A page elsewhere may post a form or plain text without a preflight: such a body is never processed.
test.each<[string, Record<string, string>, number]>([
  ['no content type', {}, 415],
  ['text/plain', { 'Content-Type': 'text/plain' }, 415],
  ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
  ['a look-alike type', { 'Content-Type': 'application/jsonp' }, 415],
  ['JSON with a charset', { 'Content-Type': 'application/json; charset=utf-8' }, 200],
])('an operation posted with %s answers %i', async (_what, headers, status) => {
  // The credentials are right in every row, so a 415 can only come from the content type.
  // 'application/jsonp' shows that a matching beginning is not enough, while a charset after the
  // type is accepted.
  const body = JSON.stringify({ Action: 'TovaroLogin', Email: 'demo@tovaro.my', Password: 'demo1234' });
  const res = await send(service.url + API_PREFIX + OPERATIONS.tovaroLogin.path, { method: 'POST', headers, body });
  expect(res.status).toBe(status);
  const answer = JSON.parse(res.body.toString()) as { code: number; data: unknown };
  if (status === 415) expect(answer).toEqual({ code: 415, status: 'Send Content-Type: application/json', data: null });
  else expect(answer.code).toBe(200);
});

describe('bearer token of the account operations', () => {
  // Read from the catalogue, so an operation newly marked as authenticated gets the token tests
  // below without further work.
  const AUTHENTICATED = (Object.keys(OPERATIONS) as OperationName[]).filter((op) => OPERATIONS[op].authenticated);

  test('the account operations are the six of the catalogue', () => {
    // Spelled out by hand, because a list derived from the catalogue would not notice an operation
    // that lost its mark. Sorting changes AUTHENTICATED in place, but the table below has been
    // built by then.
    expect(AUTHENTICATED.sort()).toEqual(
      ['createChangeAddress', 'createPickup', 'getPickupHistory', 'odaList', 'tovaroAccDetail', 'tovaroAccList'].sort(),
    );
  });

  const forged = async () => {
    const t = await signIn();
    const [h, p] = t.split('.');
    const claims = JSON.parse(Buffer.from(p, 'base64url').toString());
    // Adds ten hours to the expiry (10 × 3600 s) and keeps the old signature. The token is well
    // formed and not expired, so only a comparison of the signature can refuse it.
    const stretched = Buffer.from(JSON.stringify({ ...claims, exp: claims.exp + 10 * TTL })).toString('base64url');
    return `${h}.${stretched}.${t.split('.')[2]}`;
  };
  // Each token is made by a function, since signing in needs the running service and the expired
  // case must move the clock within its own test. The token signed with another secret expires at
  // 4e9 seconds, far beyond the clock, so its age cannot be the reason for the refusal.
  const CASES: [string, () => Promise<string | undefined>, string][] = [
    ['missing', async () => undefined, 'Unauthorized: missing bearer token'],
    ['empty', async () => '', 'Unauthorized: missing bearer token'],
    ['forged (payload changed)', forged, 'Unauthorized: invalid token'],
    ['signed with another secret', async () => signToken({ sub: '10231', customerId: 10231, email: 'x', iat: 0, exp: 4e9 }, 'other'), 'Unauthorized: invalid token'],
    ['expired', async () => {
      const t = await signIn();
      // Moves the time to exactly the expiry, START / 1000 + 3600 in seconds. That moment already
      // counts as expired. The sign-in has to come first, or the token would be issued at the
      // later time.
      clock += TTL * 1000;
      return t;
    }, 'Unauthorized: token expired'],
  ];

  // Crosses the six operations with the five tokens, which gives 30 tests.
  test.each(AUTHENTICATED.flatMap((op) => CASES.map(([name, make, status]) => [op, name, make, status] as const)))(
    '%s, token %s: HTTP 401',
    async (op, _name, make, status) => {
      const token = await make();
      // The fields are empty, and the answer is still 401 rather than a complaint about missing
      // ones: the token is checked first.
      const res = await call(op, {}, { token });
      expect(res.status).toBe(401);
      expect(res.json).toEqual({ code: 401, status, data: null });
    },
  );

  test('a token one second before its expiry still works', async () => {
    const token = await signIn();
    // The other side of the limit: at 3599 of 3600 seconds the token is still good.
    clock += TTL * 1000 - 1000;
    const res = await call('tovaroAccList', { CustomerId: 10231 }, { token });
    expect(envelope(res.json).code).toBe(200);
  });

  test("another customer's id or account is refused", async () => {
    const token = await signIn();
    // The token belongs to customer 10231, so asking for 10500 is refused. The next call has the
    // right customer id but an account that is not this customer's, so both values are checked.
    const list = await call('tovaroAccList', { CustomerId: 10500 }, { token });
    const detail = await call('tovaroAccDetail', { AccountNo: 'TV9999999', StnCode: 'KUL', CustomerId: 10231 }, { token });
    expect(envelope(list.json)).toMatchObject({ code: 403, data: null });
    expect(envelope(detail.json)).toMatchObject({ code: 403, status: 'Account does not belong to this customer' });
  });

  test("the account's own rates need the holder's token and one of the holder's accounts", async () => {
    const fields = { AccNumber: 'TV0010231', AccOrigin: 'KUL', ShipmentType: 'Parcel', FromPostcode: '50000', ToPostcode: '10200', Pieces: '1', Weight: '1' };
    const without = await call('getDomesticRateTovaro', fields);
    // This operation is not among the six above, yet it answers a missing token with the same HTTP
    // 401.
    expect(without.status).toBe(401);
    expect(without.json).toEqual({ code: 401, status: 'Unauthorized: missing bearer token', data: null });

    const login = await call('tovaroLogin', { Email: 'noaccount@tovaro.my', Password: 'demo1234' });
    const other = (envelope(login.json).data as unknown as { jwtToken: string }).jwtToken;
    // The token is valid this time but its holder has no accounts, so the refusal is about
    // ownership: code 403 in the body, not 401.
    const foreign = await call('getDomesticRateTovaro', fields, { token: other });
    expect(envelope(foreign.json)).toMatchObject({ code: 403, status: 'Account does not belong to this customer', data: null });
  });

  test('the holder without accounts gets an empty list', async () => {
    const login = await call('tovaroLogin', { Email: 'noaccount@tovaro.my', Password: 'demo1234' });
    const { jwtToken, customerId } = envelope(login.json).data as unknown as { jwtToken: string; customerId: number };
    const res = await call('tovaroAccList', { CustomerId: customerId }, { token: jwtToken });
    // Having no accounts is a normal answer with an empty list, not a refusal.
    expect(envelope(res.json)).toMatchObject({ code: 200, data: [] });
  });
});

describe('stored data', () => {
  test('a created booking can be fetched by its reference number', async () => {
    const created = envelope((await call('createBookShipment', BOOKING)).json).data;
    const fetched = envelope((await call('getBookShipment', { RefNum: created.RefNum })).json);
    // The whole booking is compared, so what is stored must equal what the creation returned.
    expect(fetched.data).toEqual(created);
    const second = envelope((await call('createBookShipment', BOOKING)).json).data;
    // The second request is identical and still gets its own number: repeated bookings are not
    // merged.
    expect(second.RefNum).not.toBe(created.RefNum);
  });

  // The clock stands at 22 December, so the first booking ran out three days earlier. It can still
  // be fetched; an expired booking is not hidden.
  test.each([
    [SEEDED_REF.expired, 'Documents', '2026-12-19 10:00:00'],
    [SEEDED_REF.pluralParcels, 'Parcels', '2026-12-28 10:00:00'],
    [SEEDED_REF.noShipmentInfo, '', '2026-12-29 10:00:00'],
  ])('seeded booking %s: type "%s", expiry %s', async (ref, type, expiry) => {
    const d = envelope((await call('getBookShipment', { RefNum: ref })).json).data;
    expect(d.ShipmentType).toBe(type);
    expect(d.ExpiredDate).toBe(expiry);
  });

  test('a new pickup is listed in its date range only, under its own account, and gone after a reset', async () => {
    const token = await signIn();
    const list = async (start: string, end: string, account = 'TV0010231') =>
      envelope((await call('getPickupHistory', { AccountNo: account, CustomerId: 10231, StartDate: start, EndDate: end }, { token })).json);
    await call('createPickup', { ...PICKUP, PickupDate: '2026-12-30' }, { token });
    // Start and end are the same day, so both ends of the range are included. The blank parcel
    // quantity of the request comes back as '0'.
    expect((await list('2026-12-30', '2026-12-30')).data).toEqual([
      expect.objectContaining({ refNo: '', status: 'Pending', date: '2026-12-30', shipmentReady: '2pm - 3pm', documentQty: '2', parcelQty: '0' }),
    ]);
    // This account belongs to the same customer, so the empty list shows that pickups are filtered
    // by account and not just by customer.
    expect((await list('2026-12-30', '2026-12-30', 'TV0010233')).data).toEqual([]);
    expect((await list('2026-12-31', '2027-01-06')).data).toEqual([]);
    await resetSession(service.url, 'default');
    // The token from before the reset is used again and still accepted: a reset drops the stored
    // pickups but does not sign anyone out.
    expect((await list('2026-12-30', '2026-12-30')).data).toEqual([]);
  });

  test('a range across the last month end finds the pickups on either side of it', async () => {
    const token = await signIn();
    const res = await call(
      'getPickupHistory',
      { AccountNo: 'TV0010233', CustomerId: 10231, StartDate: '2026-11-28', EndDate: '2026-12-02' },
      { token },
    );
    // The range runs from 28 November to 2 December, so comparing days of the month alone would go
    // wrong; both pickups must be found, in this order.
    expect(envelope(res.json).data.map((p: Item) => p.date)).toEqual(['2026-11-30', '2026-12-01']);
  });

  // Each row changes the valid PICKUP in one respect, so the message can be traced to that change.
  // The first date is one day before the clock's, and a quantity of '0' counts the same as a blank
  // one.
  test.each([
    ['a past date', { PickupDate: '2026-12-21' }, 'Pickup date is in the past'],
    ['a date in another format', { PickupDate: '23/12/2026' }, 'PickupDate must be YYYY-MM-DD'],
    ['nothing to pick up', { DocQty: '0', ParQty: '' }, 'Nothing to pick up: enter a document or parcel quantity'],
    ['no ready-by slot', { ReadyBy: '' }, 'Missing required fields: ReadyBy'],
  ])('a pickup with %s is refused', async (_name, change, status) => {
    const res = await call('createPickup', { ...PICKUP, ...change }, { token: await signIn() });
    expect(envelope(res.json)).toMatchObject({ code: 400, status });
  });

  // A field nested thousands of levels deep would be stored and then fail every answer that holds it.
  const nested = (levels: number, open = '[', close = ']') => `${open.repeat(levels)}${close.repeat(levels)}`;
  // Sends the body as finished text, because the tests need JSON that a plain object would not
  // give, such as a repeated key or thousands of levels. Headers passed in are spread last and win
  // over the default.
  const post = (op: OperationName, body: string, headers: Record<string, string> = {}) =>
    send(service.url + API_PREFIX + OPERATIONS[op].path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });
  // Reads what the service has stored through its control endpoint, so a test can see that a
  // refusal left nothing behind.
  const stateNow = async () => JSON.parse((await send(`${service.url}/__dev/state`)).body.toString()) as { bookings: Item[]; addressChanges: Item[] };

  // The body object itself is the first level. 16 nested lists inside it therefore make 17 levels,
  // one above the limit of 16.
  test.each<[string, string]>([
    ['5,000 lists', nested(5000)],
    ['100,000 lists', nested(100_000)],
    ['5,000 objects', `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`],
    ['17 lists, one more than the app could ever send', nested(16)],
  ])('a booking with a field of %s is refused and stores nothing', async (_name, field) => {
    // Swaps the final brace for one more member. BOOKING already holds ShipperAdd2, so the key
    // occurs twice, and JSON parsing keeps the last value, the deep one.
    const body = JSON.stringify({ Action: OPERATIONS.createBookShipment.action, ...BOOKING }).replace(/}$/, `,"ShipperAdd2":${field}}`);
    // Counted rather than assumed to be zero, since the seeded bookings may be in the list.
    const before = (await stateNow()).bookings.length;
    const res = await post('createBookShipment', body);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body.toString())).toEqual({ code: 400, status: 'Request body nested deeper than 16 levels', data: null });
    expect((await stateNow()).bookings).toHaveLength(before);
    const next = envelope((await call('createBookShipment', BOOKING)).json).data;
    // A fixed number, for two reasons: the refused booking must not have used one up, and the
    // reset before each test must start the numbering afresh, or the later rows would get a higher
    // one.
    expect(next.RefNum).toBe('DDB10000101');
    expect(envelope((await call('getBookShipment', { RefNum: next.RefNum })).json).code).toBe(200);
  });

  test('a change of address with a deep field is refused before it is kept; a shallow list still reaches the checks', async () => {
    const token = await signIn();
    // Builds the body the same way as above, this time adding a Remark that CHANGE_ADDRESS does
    // not have.
    const body = (field: string) =>
      JSON.stringify({ Action: OPERATIONS.createChangeAddress.action, ...CHANGE_ADDRESS }).replace(/}$/, `,"Remark":${field}}`);
    const deep = await post('createChangeAddress', body(nested(3000)), { Authorization: `Bearer ${token}` });
    expect(JSON.parse(deep.body.toString())).toMatchObject({ code: 400, status: 'Request body nested deeper than 16 levels' });
    // The reset leaves no address changes, so the list must still be empty after the refusal.
    expect((await stateNow()).addressChanges).toEqual([]);
    // 15 lists inside the body object make exactly 16 levels, the deepest that is let through. The
    // request is then handled as usual and kept, which the count of one confirms.
    const shallow = await post('createChangeAddress', body(nested(15)), { Authorization: `Bearer ${token}` });
    expect(JSON.parse(shallow.body.toString())).toMatchObject({ code: 200 });
    expect((await stateNow()).addressChanges).toHaveLength(1);
  });
});
