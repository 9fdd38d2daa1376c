// The phone face of the push facility over a mocked expo-notifications.
import * as Notifications from 'expo-notifications';
import { push } from '@/platform/pushModule';

// Jest hoists this call above the imports, so both the test and the push module get these bare
// mocks. Each one returns undefined until a test gives it an answer.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
}));
const n = Notifications as jest.Mocked<typeof Notifications>;

/**
 * The push calls below are not awaited, so five microtask turns let their mocked promises settle
 * before the test looks.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Clears the recorded calls, so `mock.calls[0]` is the running test's own first call. Answers set
// with `mockResolvedValue` stay in force.
beforeEach(() => jest.clearAllMocks());

test('asks for alert, badge and sound', async () => {
  n.requestPermissionsAsync.mockResolvedValue({ granted: true } as Notifications.NotificationPermissionsStatus);
  await expect(push.requestPermissions()).resolves.toBe(true);
  expect(n.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  // A rejected request must come out as false, the same as a refusal, and not as an error for the
  // caller to handle.
  n.requestPermissionsAsync.mockRejectedValue(new Error('unavailable'));
  await expect(push.requestPermissions()).resolves.toBe(false);
});

test('the device token is handed on as an APNS token on iOS, also when it changes later', async () => {
  n.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'abc123' });
  const onToken = jest.fn();
  push.register(onToken, jest.fn());
  await flush();
  expect(onToken).toHaveBeenCalledWith({ type: 'apns', data: 'abc123' });
  // The function given to the mocked listener is taken back out of its call record. Calling it
  // plays a token change.
  const listener = n.addPushTokenListener.mock.calls[0][0];
  listener({ type: 'ios', data: 'def456' });
  expect(onToken).toHaveBeenLastCalledWith({ type: 'apns', data: 'def456' });
});

test('a module that refuses to register reports an error instead of throwing', async () => {
  const refusal = new Error('removed from Expo Go');
  n.addPushTokenListener.mockImplementationOnce(() => {
    throw refusal;
  });
  const onError = jest.fn();
  expect(() => push.register(jest.fn(), onError)).not.toThrow();
  expect(onError).toHaveBeenCalledWith(refusal);

  // Here the listener is accepted and the token request rejects instead. That error arrives
  // through a promise, hence the flush; the count of 2 includes the earlier throw.
  n.getDevicePushTokenAsync.mockRejectedValueOnce(refusal);
  push.register(jest.fn(), onError);
  await flush();
  expect(onError).toHaveBeenCalledTimes(2);
});

test('incoming notifications reach the handler and show nothing; so does the launch notification', async () => {
  const launch = { request: { identifier: 'launch' } } as unknown as Notifications.Notification;
  n.getLastNotificationResponseAsync.mockResolvedValue({ notification: launch } as Notifications.NotificationResponse);
  const handler = jest.fn();
  push.onNotification(handler);
  await flush();
  expect(handler).toHaveBeenCalledWith(launch);

  const incoming = { request: { identifier: 'n2' } } as unknown as Notifications.Notification;
  // The handler object was handed over during `onNotification`. The test asks it directly, as the
  // system would for a notification that arrives while the app is open.
  const behaviour = await n.setNotificationHandler.mock.calls[0][0]!.handleNotification(incoming);
  expect(handler).toHaveBeenLastCalledWith(incoming);
  expect(behaviour).toEqual({ shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false });
});
