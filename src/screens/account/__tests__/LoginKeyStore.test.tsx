// The sign-in screen over the phone's own key store (the secure-store mock records every call
// with its options): no prompt before the user asks for one, and a cancelled prompt is no success.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { RootScreenProps } from '../../navigationTypes';
import { recordSystemAlerts } from '@/testUtils/render';
import { Login } from '../Login';
import { demoUser, renderAccount } from '@/testUtils/renderAccount';

jest.mock('@/api', () => ({ tovaroLogin: jest.fn() }));
// showNotice is silenced here: what these tests check is told through system alerts.
jest.mock('@/ui/notice', () => ({ showNotice: jest.fn(), hideNotice: jest.fn() }));
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  subscribeAppState: () => () => {},
}));
// Any check for Expo Go answers no, as in an installed build. The rest of the package stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
jest.mock('expo-crypto', () => ({
  ...jest.requireActual<typeof import('@/testUtils/expoCryptoAes')>('../../../testUtils/expoCryptoAes').expoCryptoAes,
  // Repeatable bytes in place of random ones: index 0 gives 11, 1 gives 48, and 7 gives 270, which
  // wraps to 14. Every call starts again from 11, so equal lengths give equal bytes.
  getRandomBytes: (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) % 256),
}));
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: async () => true,
  isEnrolledAsync: async () => true,
  // Type 1 is FINGERPRINT in the list above, which is why the screen's labels say TouchID.
  supportedAuthenticationTypesAsync: async () => [1],
  authenticateAsync: async () => ({ success: true }),
}));

/**
 * One recorded call to the store. A get or set whose options ask for authentication counts as a
 * prompt; a delete does not.
 */
interface SecureCall {
  op: 'get' | 'set' | 'delete';
  key: string;
  options?: SecureStore.SecureStoreOptions;
}
/**
 * The mock has members the real module lacks: the stored items, the call list, and a switch that
 * makes prompts fail with a given error.
 */
const secure = SecureStore as unknown as {
  __items: Map<string, string>;
  __calls: SecureCall[];
  __refusePrompts: (error: unknown) => void;
  canUseBiometricAuthentication: () => boolean;
};
/** Reads and writes behind the biometric check: each is a prompt on some platform. */
const prompted = () =>
  secure.__calls.filter((c) => c.op !== 'delete' && c.options?.requireAuthentication).map((c) => `${c.op} ${c.key}`);
/**
 * A real Error with a code added, so handling that looks at either the message or the code meets a
 * cancellation.
 */
const cancelled = Object.assign(new Error('Could not Authenticate the user: User canceled the authentication'), {
  code: 'ERR_AUTHENTICATION',
});

const { tovaroLogin } = jest.requireMock('@/api') as { tovaroLogin: jest.Mock };
const answer = { name: 'Siti', stationAssigned: 'KUL', customerId: 10231, exp: 1893456000, jwtToken: 'jwt-1' };
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const props = { navigation, route: { key: 'Login', name: 'Login' } } as unknown as RootScreenProps<'Login'>;

let alerts: ReturnType<typeof recordSystemAlerts>;

beforeEach(async () => {
  jest.clearAllMocks();
  alerts = recordSystemAlerts();
  await AsyncStorage.clear();
  // The store mock keeps its own state, which clearAllMocks does not reset. Without these steps a
  // key or a refusal from one test would decide the next.
  secure.__items.clear();
  // Emptied in place: the mock goes on writing to this same array.
  secure.__calls.length = 0;
  secure.__refusePrompts(null);
  secure.canUseBiometricAuthentication = () => true;
});

/**
 * Needs a signed-in screen without a record, and a tovaroLogin answer set beforehand, because the
 * typed password is checked with the service first.
 */
async function setUp(password: string) {
  fireEvent.press(await screen.findByText('Setup TouchID'));
  fireEvent.changeText(screen.getByTestId('setup-password-input'), password);
  await act(async () => fireEvent.press(screen.getByText('Continue')));
}

test('opening the screen, signed out or in, prompts for nothing; the set-up is the first prompt', async () => {
  const view = await renderAccount(<Login {...props} />);
  expect(await screen.findByTestId('login-email-input')).toBeTruthy();
  // Lets late work finish before the screen goes, so a prompt made shortly after opening would be
  // recorded too.
  await act(async () => {});
  view.unmount();
  await renderAccount(<Login {...props} />, demoUser);
  expect(await screen.findByText('Setup TouchID')).toBeTruthy();
  // The calls were not cleared between the two renders, so this covers the signed-out and the
  // signed-in opening together.
  expect(prompted()).toEqual([]);

  tovaroLogin.mockResolvedValue({ ok: true, value: answer });
  await setUp('demo1234');
  // The set-up writes the key behind the check and then reads it back, in that order.
  expect(prompted()).toEqual(['set biometric_key', 'get biometric_key']);
  expect(alerts.messages()).toEqual([]);
  expect(await screen.findByText('Reset TouchID')).toBeTruthy();
});

test('a cancelled set-up prompt says "Unable to setup", and the set-up stays on offer', async () => {
  tovaroLogin.mockResolvedValue({ ok: true, value: answer });
  await renderAccount(<Login {...props} />, demoUser);
  // Set after the screen has opened, so the refusal meets the prompts of the set-up.
  secure.__refusePrompts(cancelled);
  await setUp('demo1234');
  expect(alerts.messages()).toEqual(['Unable to setup TouchID']);
  alerts.press('OK');
  expect(screen.getByText('Setup TouchID')).toBeTruthy();
  // The service accepted the password, but with the prompt cancelled no record may remain.
  expect(await AsyncStorage.getItem('BIOMETRIC_METADATA')).toBeNull();
});

test('a reset prompts for nothing and reports no failure; the set-up is offered again', async () => {
  tovaroLogin.mockResolvedValue({ ok: true, value: answer });
  await renderAccount(<Login {...props} />, demoUser);
  await setUp('demo1234');
  // Forgets the set and get of the set-up, so that the list checked below belongs to the reset
  // alone.
  secure.__calls.length = 0;
  // Every prompt would be cancelled: the reset must not need one.
  secure.__refusePrompts(cancelled);
  fireEvent.press(await screen.findByText('Reset TouchID'));
  alerts.press('YES');
  expect(await screen.findByText('Setup TouchID')).toBeTruthy();
  expect(prompted()).toEqual([]);
  // Only the question itself: a second entry would be a report that the reset had failed.
  expect(alerts.messages()).toEqual(['Are you sure to reset TouchID ?']);
});

test('a cancelled sign-in prompt is no success: "Unable to authenticate", the record kept', async () => {
  tovaroLogin.mockResolvedValue({ ok: true, value: answer });
  const view = await renderAccount(<Login {...props} />, demoUser);
  await setUp('demo1234');
  // The second render has no user but the same storage and key store, as when someone returns
  // after signing out.
  view.unmount();
  await renderAccount(<Login {...props} />);
  secure.__refusePrompts(cancelled);
  await act(async () => fireEvent.press(await screen.findByText('Login via TouchID')));
  expect(alerts.messages()).toEqual(['Unable to authenticate with your TouchID']);
  alerts.press('OK');
  // Cancelling costs the user nothing: the same record is used for the successful attempt below.
  expect(await AsyncStorage.getItem('BIOMETRIC_METADATA')).not.toBeNull();

  secure.__refusePrompts(null);
  // The set-up already sent this e-mail and password. Without forgetting that call, the last check
  // would pass even if the biometric sign-in sent nothing. The answer itself stays in place.
  tovaroLogin.mockClear();
  // The outcome shown, the task that showed it ends: the next press is a new one.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  await act(async () => fireEvent.press(screen.getByText('Login via TouchID')));
  expect(tovaroLogin).toHaveBeenCalledWith({ Email: 'demo@tovaro.my', Password: 'demo1234' });
});
