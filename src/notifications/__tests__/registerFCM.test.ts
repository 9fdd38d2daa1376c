/*
 * Follows push tokens from the registration handler to the stored key, with the service call
 * mocked and the store's own code in use. Android tokens go straight to the store, while iOS
 * tokens pass through a conversion request whose answer the test queues first. The handlers return
 * nothing to await, so a conversion test waits for the post, flushes the promise steps after it,
 * and then reads the key. The last group passes made-up facilities to `configurePush` and checks
 * what it calls on them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { pushNotificationRegisteredTokenKey } from '@/constants/storeKeys';
import { httpPost } from '@/platform/http';
import type { PushFacility } from '@/platform/push';
import { store } from '@/platform/store';
import { configurePush, onNotification, onRegister } from '../registerFCM';

// Keeps the real push module from loading with `registerFCM`. The tests hand `configurePush` their
// own facility instead.
jest.mock('@/platform/pushModule', () => ({ push: { available: false } }));
// Only `httpPost` is replaced; the rest of the module stays real.
jest.mock('@/platform/http', () => ({
  ...jest.requireActual('@/platform/http'),
  httpPost: jest.fn(),
}));
const post = httpPost as jest.MockedFunction<typeof httpPost>;

/**
 * Queues one answer, used up by the next post, so it must be called before the handler that posts.
 * The service's own `code` and `data` travel as JSON text inside the HTTP answer.
 */
const answer = (data: unknown) =>
  post.mockResolvedValueOnce({ kind: 'response', status: 200, bodyText: JSON.stringify({ code: 200, data }) });

/** Waits for every write issued on the key so far. */
const stored = () => store.read(pushNotificationRegisteredTokenKey);

// `mockReset` also drops queued answers that a test left unused, which a mere clearing of calls
// would carry into the next test.
beforeEach(async () => {
  post.mockReset();
  await AsyncStorage.clear();
});

describe('registration handler', () => {
  test('an Android token is stored as its JSON text, without a service call', async () => {
    onRegister({ type: 'fcm', data: 'dA1:APA91b-x_y' });
    expect(await stored()).toBe('"dA1:APA91b-x_y"');
    expect(post).not.toHaveBeenCalled();
  });

  test('a newer Android token overwrites the older one', async () => {
    // Neither write is awaited, so this relies on the store keeping writes to one key in order.
    onRegister({ type: 'fcm', data: 'first' });
    onRegister({ type: 'fcm', data: 'second' });
    expect(await stored()).toBe('"second"');
  });

  test('an iOS token is sent for conversion as apnsToken alone', async () => {
    answer({ results: [{ status: 'OK', registration_token: 'fcm-from-apns' }] });
    onRegister({ type: 'apns', data: 'a1b2c3' });
    await waitForPost();
    // The third argument of `httpPost` is the body text. Comparing the whole parsed object shows
    // that no other member is sent.
    expect(JSON.parse(post.mock.calls[0][2])).toEqual({ apnsToken: 'a1b2c3' });
    await flush();
    expect(await stored()).toBe('"fcm-from-apns"');
  });

  // The status is compared without regard to case, and only the first result counts: an OK in
  // second place still leaves the old token.
  test.each([
    ['status "ok" in capitals', [{ status: 'OK', registration_token: 'new' }], '"new"'],
    ['status "Ok"', [{ status: 'Ok', registration_token: 'new' }], '"new"'],
    ['another status', [{ status: 'INVALID_ARGUMENT', registration_token: 'new' }], '"old"'],
    ['only a later result is ok', [{ status: 'error' }, { status: 'OK', registration_token: 'new' }], '"old"'],
    ['no results', [], '"old"'],
    ['an empty token', [{ status: 'OK', registration_token: '' }], '"old"'],
  ])('iOS conversion with %s', async (_name, results, expected) => {
    // The earlier token is planted as raw JSON text, quotes included. Finding it again proves that
    // nothing was written, which an empty key could not tell apart from a cleared one.
    await store.write(pushNotificationRegisteredTokenKey, '"old"');
    answer({ results });
    onRegister({ type: 'apns', data: 'apns-token' });
    await waitForPost();
    await flush();
    expect(await stored()).toBe(expected);
  });

  test('a failed conversion call keeps the stored token', async () => {
    await store.write(pushNotificationRegisteredTokenKey, '"old"');
    post.mockResolvedValueOnce({ kind: 'error', code: 'ERR_NETWORK' });
    onRegister({ type: 'apns', data: 'apns-token' });
    await waitForPost();
    await flush();
    expect(await stored()).toBe('"old"');
  });
});

test('the push token never reaches the log', async () => {
  process.env.DEDEDODO_LOG = '1';
  const spies = (['log', 'warn', 'error'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => {}));
  try {
    onRegister({ type: 'fcm', data: 'android-secret-123' });
    answer({ results: [{ status: 'failed', registration_token: 'x' }] });
    onRegister({ type: 'apns', data: 'apns-secret-456' });
    await waitForPost();
    await flush();
    // Every argument of every console call is turned into JSON, so a token nested inside a logged
    // object would be found too.
    const printed = spies.flatMap((s) => s.mock.calls).map((c) => JSON.stringify(c)).join('\n');
    // Proves that logging was on; without it the next check would also pass on an empty log.
    expect(printed).toContain('push token received');
    expect(printed).not.toMatch(/secret-123|secret-456/);
  } finally {
    delete process.env.DEDEDODO_LOG;
    spies.forEach((s) => s.mockRestore());
  }
});

test('a notification is acknowledged without throwing whatever its shape', () => {
  expect(() => onNotification(null)).not.toThrow();
  expect(() => onNotification({ request: { identifier: 'n1', content: { title: 'Hi' } } })).not.toThrow();
});

describe('configurePush', () => {
  const facility = (available: boolean): jest.Mocked<PushFacility> => ({
    available,
    requestPermissions: jest.fn().mockResolvedValue(true),
    register: jest.fn(),
    onNotification: jest.fn(),
  });

  test('an unavailable facility is left alone', async () => {
    const f = facility(false);
    configurePush(f);
    await flush();
    expect(f.requestPermissions).not.toHaveBeenCalled();
    expect(f.register).not.toHaveBeenCalled();
    expect(f.onNotification).not.toHaveBeenCalled();
  });

  // The permission's outcome does not decide whether registration happens. Even a rejected request
  // is turned into false and followed by `register`.
  test.each([
    ['granted', () => Promise.resolve(true)],
    ['refused', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('no module'))],
  ])('with the permission %s it sets the handler and registers', async (_name, answer) => {
    const f = facility(true);
    f.requestPermissions.mockImplementation(answer);
    configurePush(f);
    // Checked before the flush because the notification handler is set synchronously, ahead of the
    // permission answer.
    expect(f.onNotification).toHaveBeenCalledWith(onNotification);
    await flush();
    expect(f.requestPermissions).toHaveBeenCalledTimes(1);
    expect(f.register).toHaveBeenCalledWith(expect.any(Function), expect.any(Function));
  });

  test('the same token from the listener and the first request is handled once; a new one again', async () => {
    const f = facility(true);
    // Delivers the start's token twice, as the listener and the first request do. Only one answer
    // is queued, for the single post expected.
    f.register.mockImplementation((onToken) => {
      onToken({ type: 'apns', data: 'apns-1' });
      onToken({ type: 'apns', data: 'apns-1' });
    });
    answer({ results: [{ status: 'OK', registration_token: 'fcm-1' }] });
    configurePush(f);
    await waitForPost();
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(await stored()).toBe('"fcm-1"');

    answer({ results: [{ status: 'OK', registration_token: 'fcm-2' }] });
    // Uses the same callback as before, which still remembers `apns-1`, so `apns-2` counts as new.
    // `waitForPost` would not do here, since it expects exactly one post in total.
    f.register.mock.calls[0][0]({ type: 'apns', data: 'apns-2' });
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
  });
});

async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function waitForPost() {
  // Stops at the first post or after 50 microtask turns, so a post that never comes fails the
  // expectation below instead of hanging the test.
  for (let i = 0; i < 50 && post.mock.calls.length === 0; i++) await Promise.resolve();
  expect(post).toHaveBeenCalledTimes(1);
}
