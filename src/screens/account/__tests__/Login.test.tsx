/*
 * Drives the rendered sign-in screen through password and biometric sign-in, biometric set-up and
 * reset, sign-out, and its wording in three languages. Service answers are queued on the mocked
 * tovaroLogin, while the sensor and the key come from a fake held in mockFacility, which a test
 * may replace before it renders. Outcomes are read from the notice and navigation mocks, the
 * recorded system alerts, and AsyncStorage, where the biometric record lies under
 * BIOMETRIC_METADATA. The order matters: storage, record, fake and queued answer have to be in
 * place before the render, because the screen picks them up as it opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showLanguage } from '@/i18n';
import type { RootScreenProps } from '../../navigationTypes';
import { recordSystemAlerts } from '@/testUtils/render';
import { createFakeBiometrics, type FakeBiometrics } from '@/testUtils/fakeBiometrics';
import { Login } from '../Login';
import { leavable } from '@/testUtils/leavable';
import { demoUser, inMalay, renderAccount, storedSession } from '@/testUtils/renderAccount';

// Jest lifts this call above the imports, so the mock function is made inside the factory and
// fetched later with requireMock. A constant declared in this file would not exist yet when the
// factory runs.
jest.mock('@/api', () => ({ tovaroLogin: jest.fn() }));
/**
 * The name has to start with "mock": Jest's hoisting refuses a factory that refers to other
 * outside variables.
 */
let mockFacility: FakeBiometrics;
jest.mock('@/platform/biometricFacility', () => ({
  // A getter, so each access gives the fake of the moment. A plain property would be read once,
  // when the factory runs, and a fake installed later by a beforeEach or a test would not reach
  // the screen.
  get biometrics() {
    return mockFacility;
  },
}));
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  // Subscribing does nothing and gives back an empty unsubscribe, so app state changes cannot
  // disturb a test. The rest of the device module stays real.
  subscribeAppState: () => () => {},
}));

/**
 * The same function object the screen imports, so answers queued here are the ones it receives.
 */
const { tovaroLogin } = jest.requireMock('@/api') as { tovaroLogin: jest.Mock };
/**
 * Two separate spies: sign-in outcomes are expected on showNotice, the sign-out message on
 * noticeAfterNavigation.
 */
const { showNotice, noticeAfterNavigation } = jest.requireMock('@/ui/notice') as Record<'showNotice' | 'noticeAfterNavigation', jest.Mock>;

/**
 * exp is in seconds, while the stored session holds milliseconds: 1893456000 here becomes
 * 1893456000000 there. There is no e-mail in the answer, so the session's e-mail has to come from
 * what was typed.
 */
const answer = { name: 'Siti', stationAssigned: 'KUL', customerId: 10231, exp: 1893456000, jwtToken: 'jwt-1' };
/**
 * Just the two methods these tests expect. The props below are cast through unknown because this
 * is far less than the full navigation type.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const props = { navigation, route: { key: 'Login', name: 'Login' } } as unknown as RootScreenProps<'Login'>;

/** Seals `password` with the fake's key and stores the record, as a set-up would have. */
async function storeRecord(email: string, password = 'demo1234') {
  // The sealing must be done by the very fake the screen will use. Replacing mockFacility after
  // this call would leave a record that belongs to another fake.
  const sealed = await mockFacility.encrypt(password, 'set-up');
  // Drops whatever the sealing recorded, so that a test comparing the whole prompt list sees only
  // the prompts of the screen.
  mockFacility.prompts.length = 0;
  // The check also narrows the result type: cipherText and iv can be read only after success is
  // known. A failure stops the test here instead of storing a broken record.
  if (!sealed.success) throw new Error('not sealed');
  // The names inside the record differ from those of the sealing result: cipherText is stored as
  // encryptedPassword.
  await AsyncStorage.setItem(
    'BIOMETRIC_METADATA',
    JSON.stringify({ email, encryptedPassword: sealed.cipherText, iv: sealed.iv }),
  );
}

/**
 * Needs the password view on screen. In the biometric view, press "login-using-password-btn"
 * first.
 */
async function typeAndLogin(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email-input'), email);
  fireEvent.changeText(screen.getByTestId('login-password-input'), password);
  // The async act lets promise work settle before it returns. With an answer already queued the
  // outcome can be checked at once; with a pending answer the sign-in is still running afterwards.
  await act(async () => fireEvent.press(screen.getByTestId('login-btn')));
}

/**
 * Recorded anew for each test, so titles() and messages() list the alerts of one test only.
 */
let alerts: ReturnType<typeof recordSystemAlerts>;

beforeEach(async () => {
  // This forgets calls but not answers queued with the "Once" methods. An answer a test queues and
  // does not use would be taken by a later test.
  jest.clearAllMocks();
  alerts = recordSystemAlerts();
  // The sign-out test switches to fake timers. Should it fail before switching back, this keeps
  // the next test from inheriting them.
  jest.useRealTimers();
  await AsyncStorage.clear();
  // Without a sensor the signed-out screen shows the password form. A describe block's own
  // beforeEach runs after this one and may install another fake.
  mockFacility = createFakeBiometrics({ sensor: { available: false } });
});

/** Draws the sign-in screen (in a harness that can take it away) with a sign-in answer the test gives. */
async function slowSignIn() {
  // The empty function only satisfies the type. A Promise runs its executor at once, so after the
  // next statement reply is already the real resolve.
  const answered: { reply: (v: unknown) => void } = { reply: () => {} };
  tovaroLogin.mockReturnValueOnce(new Promise((resolve) => (answered.reply = resolve)));
  // seen is shared with the test, which reads seen.loading for the overlay and calls seen.leave()
  // to take the screen away.
  const { seen, Leavable } = leavable();
  await renderAccount(
    <Leavable>
      <Login {...props} />
    </Leavable>,
  );
  // The sign-in stays pending until reply is called, so a test can look at the screen, press again
  // or leave in between.
  return { seen, reply: (v: unknown) => answered.reply(v) };
}

describe('password sign-in', () => {
  test('an empty field sends nothing', async () => {
    await renderAccount(<Login {...props} />);
    // Only the password is empty: one missing field is enough to stop the request.
    await typeAndLogin('demo@tovaro.my', '');
    expect(showNotice).toHaveBeenCalledWith('Please fill up all information required');
    expect(tovaroLogin).not.toHaveBeenCalled();
  });

  test('a refusal keeps the form and the user signed out', async () => {
    tovaroLogin.mockResolvedValueOnce({ ok: false, failure: {} });
    await renderAccount(<Login {...props} />);
    await typeAndLogin('demo@tovaro.my', 'wrong');
    // The number tells the paths apart: the password form says 1, and a refused biometric sign-in
    // further down says 2.
    expect(showNotice).toHaveBeenCalledWith('Unable to login - 1');
    // The typed e-mail survives the refusal, so the user can correct the password alone.
    expect(screen.getByTestId('login-email-input').props.value).toBe('demo@tovaro.my');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await storedSession()).toBeNull();
  });

  test('success stores the session and returns Home; the password is masked until the eye is tapped', async () => {
    tovaroLogin.mockResolvedValueOnce({ ok: true, value: answer });
    await renderAccount(<Login {...props} />);
    const field = screen.getByTestId('login-password-input');
    // Checked before the eye is pressed, as the press lifts the mask. Correction and capitals are
    // off because either would alter a password while it is typed.
    expect(field.props).toMatchObject({ secureTextEntry: true, autoCorrect: false, autoCapitalize: 'none' });
    fireEvent.press(screen.getByTestId('login-password-eye-btn'));
    expect(screen.getByTestId('login-password-input').props.secureTextEntry).toBe(false);

    await typeAndLogin('demo@tovaro.my', 'demo1234');
    // The request's members begin with capitals, unlike those of the answer.
    expect(tovaroLogin).toHaveBeenCalledWith({ Email: 'demo@tovaro.my', Password: 'demo1234' });
    expect(showNotice).toHaveBeenCalledWith('Successfully logged in');
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    // The session may reach storage after the notice and the navigation, so the read is repeated
    // until it matches. expired is exp times 1000.
    await waitFor(async () => expect(await storedSession()).toMatchObject({ email: 'demo@tovaro.my', expired: 1893456000000 }));
  });

  test('a slow sign-in shows a spinner in the Login button, no overlay, and a second press sends nothing', async () => {
    const { seen, reply } = await slowSignIn();
    // Queries skip elements hidden from accessibility by default. Including them makes null mean
    // "not drawn" and not merely "hidden", and lets the next query find a spinner that is hidden
    // from screen readers.
    expect(screen.queryByTestId('login-btn-spinner', { includeHiddenElements: true })).toBeNull();
    await typeAndLogin('demo@tovaro.my', 'demo1234');
    expect(screen.getByTestId('login-btn-spinner', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('login-btn').props.accessibilityState).toMatchObject({ busy: true });
    // The harness would report the full-screen loading overlay here. Progress is shown in the
    // button alone.
    expect(seen.loading).toBe(false);
    // Pressed while the first request is still pending. The count of one proves that the second
    // press was dropped, not queued.
    await act(async () => fireEvent.press(screen.getByTestId('login-btn')));
    expect(tovaroLogin).toHaveBeenCalledTimes(1);
    // Only now does the first request end, with a refusal, so the form stays and the button can be
    // checked again.
    await act(async () => reply({ ok: false, failure: {} }));
    // The outcome shown, the task that showed it ends: the next press is a new one.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('login-btn-spinner', { includeHiddenElements: true })).toBeNull();
    expect(showNotice).toHaveBeenCalledWith('Unable to login - 1');
  });

  test('left during a sign-in: the late answer signs nobody in and says nothing', async () => {
    const { seen, reply } = await slowSignIn();
    await typeAndLogin('demo@tovaro.my', 'demo1234');
    // The screen must go before the answer arrives. The other way round this would be an ordinary
    // sign-in.
    act(() => seen.leave());
    // A success on purpose: a refusal would store no session and navigate nowhere anyway, so it
    // could not show that the late answer is ignored.
    await act(async () => reply({ ok: true, value: answer }));
    expect(showNotice).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await storedSession()).toBeNull();
  });
});

describe('with a usable sensor', () => {
  beforeEach(() => {
    // Replaces the sensorless fake of the outer beforeEach. keys: true means that a key exists
    // from the start, which storeRecord needs in order to seal.
    mockFacility = createFakeBiometrics({ sensor: { available: true, biometryType: 'TouchID' }, keys: true });
  });

  test('the biometric view signs in with the stored e-mail and the unlocked password', async () => {
    // Stored before the render, so the screen finds the record when it opens and offers the
    // biometric view.
    await storeRecord('demo@tovaro.my');
    tovaroLogin.mockResolvedValueOnce({ ok: true, value: answer });
    await renderAccount(<Login {...props} />);
    // The record is read asynchronously, so the first query waits. The ones after it can look at
    // once.
    expect(await screen.findByText('demo@tovaro.my')).toBeTruthy();
    expect(screen.getByTestId('login-welcome-text')).toHaveTextContent('Welcome! Logged in as demo@tovaro.my');
    await act(async () => fireEvent.press(screen.getByText('Login via TouchID')));
    // The full list is compared: one press leads to exactly one prompt. The sealing in storeRecord
    // does not count, as it clears the list.
    expect(mockFacility.prompts).toEqual(['Authenticate with your TouchID']);
    // Nobody typed demo1234 in this test. It can only have come from opening the sealed record.
    expect(tovaroLogin).toHaveBeenCalledWith({ Email: 'demo@tovaro.my', Password: 'demo1234' });
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  test('a refused biometric sign-in, and a record the key no longer opens, keep the record', async () => {
    await storeRecord('demo@tovaro.my');
    tovaroLogin.mockResolvedValueOnce({ ok: false, failure: {} });
    await renderAccount(<Login {...props} />);
    await act(async () => fireEvent.press(await screen.findByText('Login via TouchID')));
    // The record opened and the service refused, which gives number 2. The unreadable record below
    // gives an alert instead of this notice.
    expect(showNotice).toHaveBeenCalledWith('Unable to login - 2');
    // The outcome shown, the task that showed it ends: the next press is a new one.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

    // From here on the stored record cannot be opened, although it is still in storage and the
    // sensor still works.
    mockFacility.invalidateKey();
    await act(async () => fireEvent.press(screen.getByText('Login via TouchID')));
    expect(alerts.titles()).toEqual(['Notice']);
    expect(alerts.messages()).toEqual(['Unable to verify TouchID, please Login using Password']);
    alerts.press('OK');
    // Still the one call from the first press: when the record does not open, there is no password
    // to send and the service is not asked.
    expect(tovaroLogin).toHaveBeenCalledTimes(1);
    // Neither failure removes the record.
    expect(await AsyncStorage.getItem('BIOMETRIC_METADATA')).not.toBeNull();
  });

  test('"Login using password" fills the e-mail, and keeps the password view', async () => {
    await storeRecord('demo@tovaro.my');
    await renderAccount(<Login {...props} />);
    fireEvent.press(await screen.findByTestId('login-using-password-btn'));
    expect(screen.getByTestId('login-email-input').props.value).toBe('demo@tovaro.my');
    // Gives unfinished work a chance to run. A late read of the record could otherwise switch back
    // to the biometric view after the check had passed.
    await act(async () => {});
    expect(screen.queryByText('Login via TouchID')).toBeNull();
  });

  test.each([
    ['the same e-mail keeps the record', 'demo@tovaro.my', false, true],
    ['an e-mail differing in case drops it', 'Demo@tovaro.my', false, false],
    ['another e-mail whose removal fails still signs in', 'other@tovaro.my', true, true],
  ])('%s', async (_name, typed, removalFails, kept) => {
    await storeRecord('demo@tovaro.my');
    tovaroLogin.mockResolvedValueOnce({ ok: true, value: answer });
    // Just the next removeItem rejects; later calls behave as before. It has to be set before the
    // sign-in, which is what triggers the removal.
    if (removalFails) jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await renderAccount(<Login {...props} />);
    fireEvent.press(await screen.findByTestId('login-using-password-btn'));
    await typeAndLogin(typed, 'demo1234');
    // The last notice is the success, so a failed removal is not reported after it.
    expect(showNotice).toHaveBeenLastCalledWith('Successfully logged in');
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    expect((await AsyncStorage.getItem('BIOMETRIC_METADATA')) !== null).toBe(kept);
  });

  test('signed in: Face ID set-up asks twice and offers the reset, which offers the set-up again', async () => {
    // keys: false, so a key found later must have been made by the screen itself.
    mockFacility = createFakeBiometrics({ sensor: { available: true, biometryType: 'FaceID' }, keys: false });
    tovaroLogin.mockResolvedValueOnce({ ok: true, value: answer });
    await renderAccount(<Login {...props} />, demoUser);
    expect(await screen.findByTestId('login-welcome-text')).toHaveTextContent('Welcome back,  demo@tovaro.my');
    // The key was made on first show.
    expect(mockFacility.keyId()).not.toBe(0);

    fireEvent.press(await screen.findByText('Setup FaceID'));
    expect(screen.getByText('Please key in password for verification purpose')).toBeTruthy();
    expect(screen.getByTestId('setup-password-input').props.secureTextEntry).toBe(true);
    fireEvent.changeText(screen.getByTestId('setup-password-input'), 'demo1234');
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    // The set-up first checks the typed password by an ordinary sign-in request with the signed-in
    // user's e-mail.
    expect(tovaroLogin).toHaveBeenCalledWith({ Email: 'demo@tovaro.my', Password: 'demo1234' });
    // The order counts: the verification prompt comes first, the authentication prompt second.
    expect(mockFacility.prompts).toEqual(['Verify FaceID', 'Authenticate with your FaceID']);
    // getItem may give null, which the type of JSON.parse does not accept. The text "null" parses
    // to null, and a missing record then fails in the comparison below.
    const stored = JSON.parse((await AsyncStorage.getItem('BIOMETRIC_METADATA')) ?? 'null');
    expect(stored).toMatchObject({ email: 'demo@tovaro.my' });
    // The whole record is searched, so the plain password may not turn up in any member, whatever
    // its name.
    expect(JSON.stringify(stored)).not.toContain('demo1234');

    fireEvent.press(await screen.findByText('Reset FaceID'));
    expect(alerts.titles()).toEqual(['Confirmation']);
    expect(alerts.messages()).toEqual(['Are you sure to reset FaceID ?']);
    expect(alerts.buttons()).toEqual(['Cancel', 'YES']);
    // The third argument of the system alert is its list of buttons. The cancel style belongs to
    // the first one, which is the choice that changes nothing.
    expect(alerts.spy.mock.calls[0][2]?.[0]).toMatchObject({ text: 'Cancel', style: 'cancel' });
    alerts.press('YES');
    expect(await screen.findByText('Setup FaceID')).toBeTruthy();
    // The reset removes the record as well, which is why the set-up is on offer again.
    expect(await AsyncStorage.getItem('BIOMETRIC_METADATA')).toBeNull();
  });

  test('a set-up password the service refuses is cleared, and nothing is stored', async () => {
    tovaroLogin.mockResolvedValueOnce({ ok: false, failure: {} });
    await renderAccount(<Login {...props} />, demoUser);
    fireEvent.press(await screen.findByText('Setup TouchID'));
    fireEvent.changeText(screen.getByTestId('setup-password-input'), 'nope');
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(showNotice).toHaveBeenCalledWith('Unable to verify / authenticate - 1');
    // The set-up form is opened again to show that the refused text "nope" was not kept for the
    // next attempt.
    fireEvent.press(screen.getByText('Setup TouchID'));
    expect(screen.getByTestId('setup-password-input').props.value).toBe('');
    expect(await AsyncStorage.getItem('BIOMETRIC_METADATA')).toBeNull();
  });
});

test('sign-out ends the session, goes back, and keeps the biometric record', async () => {
  // Fake timers cover the press and the checks right after it. They are put back before the wait
  // for storage, so that waitFor polls in real time.
  jest.useFakeTimers();
  // The sealed values are never opened in this test. Only the presence of the record matters.
  await AsyncStorage.setItem('BIOMETRIC_METADATA', JSON.stringify({ email: 'demo@tovaro.my', encryptedPassword: 'a', iv: 'b' }));
  await renderAccount(<Login {...props} />, demoUser);
  fireEvent.press(await screen.findByTestId('logout-btn'));
  expect(navigation.goBack).toHaveBeenCalled();
  expect(noticeAfterNavigation).toHaveBeenCalledWith('Logged out');
  jest.useRealTimers();
  // The session is removed asynchronously, after goBack and the notice have been seen.
  await waitFor(async () => expect(await storedSession()).toBeNull());
  expect(await AsyncStorage.getItem('BIOMETRIC_METADATA')).not.toBeNull();
});

describe('in Malay', () => {
  // Called while the block is being collected, so that it applies to the tests of this block.
  inMalay();

  test('the password view, its notices and the eye read in Malay', async () => {
    // One answer is enough for two presses: the first has an empty password and sends nothing, so
    // the answer is still queued for the second.
    tovaroLogin.mockResolvedValueOnce({ ok: true, value: answer });
    await renderAccount(<Login {...props} />);
    expect(screen.getByTestId('login-welcome-text')).toHaveTextContent('Selamat datang! Mari bermula!');
    expect(screen.getByTestId('login-email-input').props.placeholder).toBe('E-mel');
    expect(screen.getByTestId('login-password-input').props.placeholder).toBe('Kata laluan');
    expect(screen.getByTestId('login-btn')).toHaveTextContent('Log Masuk');
    expect(screen.getByLabelText('Tunjukkan kata laluan')).toBeTruthy();
    await typeAndLogin('demo@tovaro.my', '');
    // Two notices appear in this test, so each check looks at the latest one.
    expect(showNotice).toHaveBeenLastCalledWith('Sila isi semua maklumat yang diperlukan');
    await typeAndLogin('demo@tovaro.my', 'demo1234');
    expect(showNotice).toHaveBeenLastCalledWith('Berjaya log masuk');
  });

  test.each([
    ['FaceID', 'Tetapkan Face ID'],
    ['Biometrics', 'Tetapkan Biometrik'],
  ] as const)('the %s set-up names its kind in Malay', async (biometryType, title) => {
    // No describe block installs a sensor here, so the fake is replaced in the test, before the
    // render.
    mockFacility = createFakeBiometrics({ sensor: { available: true, biometryType }, keys: true });
    await renderAccount(<Login {...props} />, demoUser);
    // The welcome is drawn for the signed-in user whether or not a sensor exists; the set-up title
    // below depends on the kind of sensor.
    expect(await screen.findByTestId('login-welcome-text')).toHaveTextContent('Selamat kembali,  demo@tovaro.my');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByTestId('logout-btn')).toHaveTextContent('Log Keluar');
  });
});

describe('in Chinese', () => {
  // The language is shared state that clearing mocks does not touch, so the afterEach has to put
  // English back. act covers the redraw of mounted components.
  beforeEach(() => act(() => showLanguage('zh')));
  afterEach(() => act(() => showLanguage('en')));

  test('the password view and its notices read in Chinese', async () => {
    // As in Malay, the attempt without a password leaves this answer for the complete one.
    tovaroLogin.mockResolvedValueOnce({ ok: true, value: answer });
    await renderAccount(<Login {...props} />);
    expect(screen.getByTestId('login-welcome-text')).toHaveTextContent('欢迎！我们开始吧！');
    expect(screen.getByTestId('login-password-input').props.placeholder).toBe('密码');
    expect(screen.getByLabelText('显示密码')).toBeTruthy();
    await typeAndLogin('demo@tovaro.my', '');
    expect(showNotice).toHaveBeenLastCalledWith('请填写所有必填资料');
    await typeAndLogin('demo@tovaro.my', 'demo1234');
    expect(showNotice).toHaveBeenLastCalledWith('登录成功');
  });

  test.each([
    ['FaceID', '设置面容 ID'],
    ['Biometrics', '设置生物识别'],
  ] as const)('the %s set-up names its kind in Chinese', async (biometryType, title) => {
    // The kind of sensor selects the words: FaceID and Biometrics each have their own Chinese
    // name, while the English title shows the kind as it is.
    mockFacility = createFakeBiometrics({ sensor: { available: true, biometryType }, keys: true });
    await renderAccount(<Login {...props} />, demoUser);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByTestId('logout-btn')).toHaveTextContent('登出');
  });
});

// Each space as drawn: the matcher would otherwise trim the text and join runs of spaces.
const asDrawn = { normalizer: (text: string) => text };

// The signed-in text has two spaces before the e-mail and one after it, and the biometric text has
// no trailing space. The comparison keeps these spaces, so changing one in a translation breaks
// the row.
test.each([
  ['en', 'Welcome back,  demo@tovaro.my ', 'Welcome! Logged in as demo@tovaro.my'],
  ['ms', 'Selamat kembali,  demo@tovaro.my ', 'Selamat datang! Log masuk sebagai demo@tovaro.my'],
  ['zh', '欢迎回来，  demo@tovaro.my ', '欢迎！目前登录账户：demo@tovaro.my'],
] as const)('in %s, the welcome line names the account apart, signed in and at the biometric sign-in', async (language, signedIn, biometric) => {
  mockFacility = createFakeBiometrics({ sensor: { available: true, biometryType: 'TouchID' }, keys: true });
  await act(() => showLanguage(language));
  // The finally block restores English even when a check fails. Otherwise every later test would
  // run in the language of the failed row.
  try {
    const view = await renderAccount(<Login {...props} />, demoUser);
    expect(await screen.findByTestId('login-welcome-text')).toHaveTextContent(signedIn, asDrawn);
    // Text queries compare the whole text of an element, so this passes only if the e-mail is an
    // element of its own within the line.
    expect(screen.getByText('demo@tovaro.my')).toBeTruthy();
    view.unmount();
    // Stored only now, so the signed-in half above runs without a record and this half opens on
    // the biometric view.
    await storeRecord('demo@tovaro.my');
    await renderAccount(<Login {...props} />);
    expect(await screen.findByText('demo@tovaro.my')).toBeTruthy();
    expect(screen.getByTestId('login-welcome-text')).toHaveTextContent(biometric, asDrawn);
  } finally {
    await act(() => showLanguage('en'));
  }
});
