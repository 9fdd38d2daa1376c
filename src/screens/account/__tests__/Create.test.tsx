/*
 * Drives the Create screen through its rendered elements, from choosing an account to sending a
 * pickup, while the service, navigation, device events, date picker and store events are mocked.
 * Many tests open with chooseFirst, some go on with fillForm, and then press Submit and check what
 * createPickup received and which alerts or notices came up. Where timing matters, a test holds a
 * promise's resolve function and answers when it chooses. The service mocks, the kept drafts and
 * the alert recording are shared between tests, so beforeEach sets them up afresh before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { PickupTabScreenProps } from '../../navigationTypes';
import { pressTwiceAtOnce, recordSystemAlerts } from '@/testUtils/render';
import { COMPANY_NAME } from '@/constants/settings';
import { Create } from '../Create';
import { mockNav } from '@/testUtils/navMock';
import { demoUser, expectSentToSignIn, refusedToken, inMalay, renderAccount } from '@/testUtils/renderAccount';
import { forgetDrafts } from '@/context/sessionDrafts';
import { tovaroSessionKey } from '@/constants/storeKeys';
import { store } from '@/platform/store';
import { showLanguage } from '@/i18n';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-navigation/native', () => require('@/testUtils/navMock').navigationModule());
// This replaces the whole module. A bare jest.fn returns undefined: the two account calls get
// default answers in beforeEach, but createPickup has none, so a test that expects a pickup to be
// sent must set its answer first.
jest.mock('@/api', () => ({
  tovaroAccList: jest.fn(),
  tovaroAccDetail: jest.fn(),
  createPickup: jest.fn(),
  // A string failure is shown as it is and anything else becomes an empty text. So 'Unable to
  // create pickup [1]' reaches the alert word for word, while a failure of {} has no text of its
  // own.
  failureText: (f: unknown) => (typeof f === 'string' ? f : ''),
}));
// The rest of the device module stays real; one function is swapped.
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  // Takes the listener, never calls it, and returns an unsubscribe function that does nothing, so
  // no app state change can disturb a test.
  subscribeAppState: () => () => {},
}));
// The pickers as a plain element while open: the test confirms a date through its props.
jest.mock('@/components/pickerView', () => {
  // Loaded inside the factory because Jest lifts jest.mock calls above the imports, where an
  // imported View could not be used.
  const { View } = jest.requireActual('react-native');
  return {
    // Passing the props through gives tests access to onConfirm. Returning null when not visible
    // lets a test prove that the picker has closed by not finding it.
    DateTimePicker: (p: { visible: boolean; testID: string }) => (p.visible ? <View {...p} /> : null),
  };
});

// Another tab's change of the store, as the browser reports it.
let mockStoreChanged: (key: string | null) => void = () => {};
// The variable's name has to begin with mock: Jest lifts this call to the top and refuses
// factories that use other outside variables.
jest.mock('@/platform/storeEvents', () => ({
  onStoreChangedElsewhere: (l: (key: string | null) => void) => {
    // Keeps the listener registered last, so a test can play the other tab by calling it with a
    // key.
    mockStoreChanged = l;
    // Unsubscribing does nothing, so the variable still points to an old listener until the next
    // screen subscribes.
    return () => {};
  },
}));

/**
 * requireMock has no useful type of its own; the cast names the three calls whose answers the
 * tests set.
 */
const api = jest.requireMock('@/api') as Record<'tovaroAccList' | 'tovaroAccDetail' | 'createPickup', jest.Mock>;
/**
 * Both are watched because which one is used matters: one shows at once, the other after a change
 * of screen.
 */
const { showNotice, noticeAfterNavigation } = jest.requireMock('@/ui/notice') as Record<'showNotice' | 'noticeAfterNavigation', jest.Mock>;

/**
 * One row for each case: a customer type to show, an empty type with a station that differs from
 * its pickup station, and an empty account number.
 */
const accounts = [
  { accNo: 'TV0010231', custTypeLabel: 'Corporate', station: 'KUL', pickupStation: 'KUL' },
  { accNo: 'TV0010232', custTypeLabel: '', station: 'PEN', pickupStation: 'BWH' },
  { accNo: '', station: 'X', pickupStation: 'X' },
];
/**
 * City and state are the same text, which is why the address expected later says Kuala Lumpur
 * twice. The contact is 'Siti', while the request's CallerName is 'Siti Nurhaliza', so a mix-up of
 * the two would show.
 */
const detail = {
  accName: 'Siti Collections',
  accNo: 'TV0010231',
  address1: 'No. 6',
  address2: '',
  postcode: '58000',
  city: 'Kuala Lumpur',
  state: 'Kuala Lumpur',
  country: 'Malaysia',
  contactPerson: 'Siti',
  telNo: '0379801234',
  mobileNo: '012',
  faxNo: '03',
  email: 'o@s.my',
};
/**
 * The screen gets just a key and a name for its route, hence the cast. Its navigation is the
 * shared mockNav, on which goBack and dispatch are checked.
 */
const props = { navigation: mockNav, route: { key: 'Create', name: 'Create' } } as unknown as PickupTabScreenProps<'Create'>;

/**
 * Not a constant, because tests that call restoreAllMocks have to start a new recording
 * afterwards.
 */
let alerts: ReturnType<typeof recordSystemAlerts>;

// clearAllMocks forgets past calls but keeps answers that were set, so the default answers are
// given again here. Drafts are forgotten because a form kept by one test could open already filled
// in the next.
beforeEach(() => {
  jest.clearAllMocks();
  forgetDrafts();
  alerts = recordSystemAlerts();
  api.tovaroAccList.mockResolvedValue({ ok: true, value: accounts });
  api.tovaroAccDetail.mockResolvedValue({ ok: true, value: detail });
});

/**
 * Waits for the list to load, then presses the row of TV0010231; row ids use the account number in
 * lower case. The async act lets an answer that is ready settle, so the requestor is filled on
 * return. If a test has made the detail wait, this returns with the account chosen and the detail
 * still open.
 */
async function chooseFirst() {
  await renderAccount(<Create {...props} />, demoUser);
  const picker = await screen.findByTestId('account-picker');
  await act(async () => fireEvent.press(within(picker).getByTestId('account-row-tv0010231')));
}

test('the list loads at once; rows show the customer type when there is one', async () => {
  await renderAccount(<Create {...props} />, demoUser);
  // 10231 is the customer id of demoUser, the same one sent with the detail request in the next
  // test.
  expect(api.tovaroAccList).toHaveBeenCalledWith(10231);
  const picker = await screen.findByTestId('account-picker');
  expect(within(picker).getByText('Select Account to proceed')).toBeTruthy();
  expect(within(picker).getByTestId('account-row-tv0010231')).toHaveTextContent('TV0010231 - Corporate ');
  // Exact matching makes the test fail if a dash or an empty type is left after the number.
  expect(within(picker).getByTestId('account-row-tv0010232')).toHaveTextContent('TV0010232', { exact: true });
  // With no account chosen yet, Submit is off even though the list has loaded.
  expect(screen.getByTestId('pickup-submit-btn').props.accessibilityState).toMatchObject({ disabled: true });
});

test('choosing an account fills the requestor from its detail and enables Submit', async () => {
  await chooseFirst();
  expect(api.tovaroAccDetail).toHaveBeenCalledWith({ AccountNo: 'TV0010231', StnCode: 'KUL', CustomerId: 10231 });
  expect(screen.getByTestId('pickup-acc-name')).toHaveTextContent('Siti Collections');
  expect(screen.getByTestId('pickup-address')).toHaveTextContent('No. 6 58000 Kuala Lumpur Kuala Lumpur');
  expect(screen.getByTestId('pickup-contact-input').props.value).toBe('Siti');
  // The closing time is not part of the detail; it is the form's own default, sent later as
  // '18:00:00'.
  expect(within(screen.getByTestId('pickup-closetime-input')).getByText('06:00 PM')).toBeTruthy();
  expect(screen.getByTestId('pickup-submit-btn').props.accessibilityState).toMatchObject({ disabled: false });
  // The list is not asked for again once an account is chosen.
  expect(api.tovaroAccList).toHaveBeenCalledTimes(1);
});

test('only the latest choice fills the requestor: an earlier detail arriving late is dropped', async () => {
  // A promise runs its function at once, so this holds the real resolve before the screen asks for
  // anything.
  let answerFirst: (v: unknown) => void = () => {};
  // The two answers are used in order: the first choice gets the one that waits, the second gets
  // Second Account straight away.
  api.tovaroAccDetail
    .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    .mockResolvedValueOnce({ ok: true, value: { ...detail, accName: 'Second Account', accNo: 'TV0010232' } });
  await chooseFirst();
  // After a choice the picker is opened again from the account field.
  await act(async () => fireEvent.press(screen.getByTestId('pickup-acc-selector')));
  await act(async () => fireEvent.press(within(screen.getByTestId('account-picker')).getByTestId('account-row-tv0010232')));
  expect(screen.getByTestId('pickup-acc-name')).toHaveTextContent('Second Account');
  // The first account's detail arrives last. If the screen accepted it, the name would go back to
  // Siti Collections under the number TV0010232.
  await act(async () => answerFirst({ ok: true, value: detail }));
  expect(screen.getByTestId('pickup-acc-name')).toHaveTextContent('Second Account');
  expect(screen.getByTestId('pickup-acc-no')).toHaveTextContent('TV0010232');
});

test('another account chosen: the first one\'s requestor goes at once, and Submit waits, busy, for the new detail', async () => {
  await chooseFirst();
  expect(screen.getByTestId('pickup-acc-name')).toHaveTextContent('Siti Collections');
  let answerSecond: (v: unknown) => void = () => {};
  // Set after chooseFirst, so the first account used the default answer and this one waits for the
  // second.
  api.tovaroAccDetail.mockReturnValueOnce(new Promise((resolve) => (answerSecond = resolve)));
  await act(async () => fireEvent.press(screen.getByTestId('pickup-acc-selector')));
  await act(async () => fireEvent.press(within(screen.getByTestId('account-picker')).getByTestId('account-row-tv0010232')));
  // Checked while the second detail is still open: the old requestor must not stand under the new
  // number, nor be sent with it.
  expect(screen.getByTestId('pickup-acc-name')).not.toHaveTextContent('Siti Collections');
  // Busy tells this wait apart from the plain disabled state before an account is chosen.
  expect(screen.getByTestId('pickup-submit-btn').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  await act(async () => answerSecond({ ok: true, value: { ...detail, accName: 'Second Account', accNo: 'TV0010232' } }));
  expect(screen.getByTestId('pickup-acc-name')).toHaveTextContent('Second Account');
  expect(screen.getByTestId('pickup-submit-btn').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
});

test('an account with an empty number counts as none: the list is loaded again', async () => {
  await renderAccount(<Create {...props} />, demoUser);
  const picker = await screen.findByTestId('account-picker');
  // The row id is the prefix followed by the empty number, so nothing comes after the last dash.
  await act(async () => fireEvent.press(within(picker).getByTestId('account-row-')));
  // One call from opening the screen and one from the choice.
  expect(api.tovaroAccList).toHaveBeenCalledTimes(2);
});

test('a fresh form lists what is missing; a complete one is sent and cleared, keeping the account', async () => {
  await chooseFirst();
  await act(async () => fireEvent.press(screen.getByTestId('pickup-submit-btn')));
  expect(alerts.titles()).toEqual(['Please fill up information required: ']);
  // Seven entries are missing. The contact and the closing time are not among them, since the
  // account's detail and the default have filled those.
  expect(alerts.messages()).toEqual([
    'Document Quantity, \nDocument Weight, \nParcel Quantity, \nParcel Weight, \nTransportation, \nPickup Date, \nReady By',
  ]);
  alerts.press('OK');
  expect(api.createPickup).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('pickup-doc-qty-input'), '2');
  fireEvent.changeText(screen.getByTestId('pickup-doc-wgt-input'), '1');
  // A zero counts as filled in: with '0' for both parcel fields the form is accepted below.
  fireEvent.changeText(screen.getByTestId('pickup-par-qty-input'), '0');
  fireEvent.changeText(screen.getByTestId('pickup-par-wgt-input'), '0');
  // Lorry is pressed once, then motorbike twice. The boxes act as one choice, so motorbike takes
  // over from lorry, and the second press leaves it ticked instead of clearing it.
  fireEvent.press(screen.getByTestId('pickup-lorry-check'));
  fireEvent.press(screen.getByTestId('pickup-motorbike-check'));
  fireEvent.press(screen.getByTestId('pickup-motorbike-check'));
  expect(screen.getByTestId('pickup-motorbike-check').props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByTestId('pickup-lorry-check').props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(screen.getByTestId('pickup-date-input'));
  // Months count from 0, so this is 4 January at 9:00. The hour plays no part: the field reads 04
  // Jan 2027 and the request carries 2027-01-04.
  await act(async () => screen.getByTestId('pickup-date-picker').props.onConfirm(new Date(2027, 0, 4, 9, 0)));
  expect(within(screen.getByTestId('pickup-date-input')).getByText('04 Jan 2027')).toBeTruthy();
  expect(screen.queryByTestId('pickup-date-picker')).toBeNull();
  fireEvent.press(screen.getByTestId('pickup-readyby-input'));
  fireEvent.press(screen.getByTestId('ready-by-2pm-3pm'));
  // Text goes into the drum field without ticking its box. The request is expected to carry both
  // as they are, Drum false and DrumWgt 'two drums'.
  fireEvent.changeText(screen.getByTestId('pickup-drum-input'), 'two drums');

  api.createPickup.mockResolvedValueOnce({ ok: true, value: 'Pickup request submitted.' });
  await act(async () => fireEvent.press(screen.getByTestId('pickup-submit-btn')));
  expect(api.createPickup).toHaveBeenCalledWith(
    expect.objectContaining({
      AccountNo: 'TV0010231',
      PickupDate: '2027-01-04',
      ReadyBy: '2pm - 3pm',
      CloseTime: '18:00:00',
      Motorbike: true,
      Lorry: false,
      Drum: false,
      DrumWgt: 'two drums',
      CallerName: 'Siti Nurhaliza',
    }),
  );
  // The recording grows through the test: index 0 is the list of missing fields, index 1 the
  // answer to the pickup.
  expect(alerts.titles()[1]).toBe('');
  expect(alerts.messages()[1]).toBe('Pickup request submitted.');
  alerts.press('OK');
  // Quantities and date are emptied, while the chosen account and its contact stay, ready for
  // another pickup.
  expect(screen.getByTestId('pickup-doc-qty-input').props.value).toBe('');
  expect(within(screen.getByTestId('pickup-date-input')).getByText('Select Date')).toBeTruthy();
  expect(within(screen.getByTestId('pickup-acc-selector')).getByText('TV0010231')).toBeTruthy();
  expect(screen.getByTestId('pickup-contact-input').props.value).toBe('Siti');
});

test('a refused pickup shows its text and keeps the form', async () => {
  await chooseFirst();
  await fillForm();
  api.createPickup.mockResolvedValueOnce({ ok: false, failure: 'Unable to create pickup [1]' });
  await act(async () => fireEvent.press(screen.getByTestId('pickup-submit-btn')));
  expect(alerts.messages()).toEqual(['Unable to create pickup [1]']);
  alerts.press('OK');
  // The form is emptied after a success alone, so the user can press Submit again without typing
  // it all anew.
  expect(screen.getByTestId('pickup-doc-qty-input').props.value).toBe('2');
});

test('an account list that cannot be had: notice, and the screen is left 50 ms later', async () => {
  // Switched on before rendering, because a timer the screen starts with the real clock could not
  // be moved by hand.
  jest.useFakeTimers();
  api.tovaroAccList.mockResolvedValueOnce({ ok: false, failure: {} });
  await renderAccount(<Create {...props} />, demoUser);
  // One millisecond short of the delay, neither the notice nor the going back may have happened.
  act(() => jest.advanceTimersByTime(49));
  expect(mockNav.goBack).not.toHaveBeenCalled();
  expect(noticeAfterNavigation).not.toHaveBeenCalled();
  // 49 + 1 = 50, the moment at which both are due.
  act(() => jest.advanceTimersByTime(1));
  // Said once the screen has gone: the going back would hide a notice shown before it.
  expect(noticeAfterNavigation).toHaveBeenCalledWith('Unable to get Tovaro account list. Going back ...');
  expect(showNotice).not.toHaveBeenCalled();
  expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  // Later tests wait on real timers.
  jest.useRealTimers();
});

// The second case ended one millisecond ago, just past the limit; both cases must end the same
// way.
test.each([
  ['no session', null],
  ['an ended session', { ...demoUser, expired: Date.now() - 1 }],
])('%s: no request is sent, and sign-in opens', async (_name, user) => {
  await renderAccount(<Create {...props} />, user);
  // An empty act lets pending promises finish first. Without it, the check that no request was
  // sent could pass just by looking too early.
  await act(async () => {});
  expect(api.tovaroAccList).not.toHaveBeenCalled();
  // REPLACE puts sign-in in this screen's place, so going back does not return to it.
  expect(mockNav.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: { name: 'Login' } }));
});

/** Fills every field Submit needs. */
async function fillForm() {
  // The account must be chosen already. This quantity is 2 and the other three are 1, so a later
  // check can tell that the right field came back.
  fireEvent.changeText(screen.getByTestId('pickup-doc-qty-input'), '2');
  for (const id of ['pickup-doc-wgt-input', 'pickup-par-qty-input', 'pickup-par-wgt-input']) {
    fireEvent.changeText(screen.getByTestId(id), '1');
  }
  fireEvent.press(screen.getByTestId('pickup-lorry-check'));
  fireEvent.press(screen.getByTestId('pickup-date-input'));
  await act(async () => screen.getByTestId('pickup-date-picker').props.onConfirm(new Date(2027, 0, 4)));
  fireEvent.press(screen.getByTestId('pickup-readyby-input'));
  fireEvent.press(screen.getByTestId('ready-by-9am-10am'));
  // Submit does not ask for a remark; it is here so that the draft test can check an optional text
  // too.
  fireEvent.changeText(screen.getByTestId('pickup-remark-input'), 'Gate B, ask for Siti');
}

describe('a session that ends under a typed form', () => {
  // Each case supplies the step that ends the session, run once the form is full. One moves the
  // clock a millisecond past the expiry, so the end is known from the time; the other leaves the
  // clock alone and has the service refuse the next pickup.
  test.each<[string, () => void]>([
    ['its expiry passes before Submit', () => jest.spyOn(Date, 'now').mockReturnValue(demoUser.expired! + 1)],
    ['the service refuses its token', () => api.createPickup.mockImplementationOnce(refusedToken)],
  ])('%s: signed out, told why, and the form comes back as it was after signing in again', async (_case, end) => {
    await chooseFirst();
    await fillForm();
    end();
    await act(async () => fireEvent.press(screen.getByTestId('pickup-submit-btn')));
    // Puts the real clock back, without which the sign-in below would count as expired again. It
    // also undoes the alert recording, so a new one starts.
    jest.restoreAllMocks();
    alerts = recordSystemAlerts();
    await act(async () => {});

    await expectSentToSignIn(noticeAfterNavigation, mockNav.dispatch);
    // The user is told by the notice that goes with the change of screen, not by an alert. The
    // list covers what was raised since the recording restarted.
    expect(alerts.messages()).toEqual([]);

    // Signed in again as the same holder, the form opens as it was, its account chosen.
    screen.unmount();
    // Forgets the calls of the first opening, so the check further down speaks of the second one
    // alone.
    api.tovaroAccList.mockClear();
    // Same email and customer id with a new token: the draft belongs to the holder, not to the
    // session that ended.
    await renderAccount(<Create {...props} />, { ...demoUser, jwtToken: 'token-new' });
    expect(screen.getByTestId('pickup-doc-qty-input').props.value).toBe('2');
    expect(screen.getByTestId('pickup-remark-input').props.value).toBe('Gate B, ask for Siti');
    expect(within(screen.getByTestId('pickup-date-input')).getByText('04 Jan 2027')).toBeTruthy();
    expect(within(screen.getByTestId('pickup-readyby-input')).getByText('9am - 10am')).toBeTruthy();
    expect(screen.getByTestId('pickup-lorry-check').props.accessibilityState).toMatchObject({ checked: true });
    expect(within(screen.getByTestId('pickup-acc-selector')).getByText('TV0010231')).toBeTruthy();
    // The account came back with the draft, so there is nothing to choose and no list to load.
    expect(api.tovaroAccList).not.toHaveBeenCalled();

    // Once only, and for that holder only: the next opening starts empty.
    screen.unmount();
    // The draft was used up by the opening before.
    await renderAccount(<Create {...props} />, demoUser);
    expect(screen.getByTestId('pickup-doc-qty-input').props.value).toBe('');
  });

  test("another holder's sign-in does not see the draft", async () => {
    await chooseFirst();
    await fillForm();
    // The session ends as in the expiry case above, so a draft of the full form has been kept by
    // the time the other holder opens the screen.
    jest.spyOn(Date, 'now').mockReturnValue(demoUser.expired! + 1);
    await act(async () => fireEvent.press(screen.getByTestId('pickup-submit-btn')));
    jest.restoreAllMocks();
    alerts = recordSystemAlerts();
    screen.unmount();
    // Email and customer id both differ from the first holder's.
    await renderAccount(<Create {...props} />, { ...demoUser, email: 'other@tovaro.my', customerId: 20001 });
    expect(screen.getByTestId('pickup-doc-qty-input').props.value).toBe('');
  });
});

test('Submit pressed twice in one go (a keyboard, queued taps) sends one pickup', async () => {
  await chooseFirst();
  await fillForm();
  let answer: (v: unknown) => void = () => {};
  // Left unanswered so that the presses below all fall while the first request is still open.
  api.createPickup.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  // Two presses in the same go come before the screen can redraw with Submit disabled, so
  // disabling the button would not be enough to stop the second.
  await pressTwiceAtOnce('pickup-submit-btn');
  await act(async () => {
    // A third press, made after the screen has had time to redraw, covers the disabled button as
    // well.
    fireEvent.press(screen.getByTestId('pickup-submit-btn'));
  });
  await act(async () => answer({ ok: true, value: 'Pickup request submitted.' }));
  // Three presses, one request and one alert.
  expect(api.createPickup).toHaveBeenCalledTimes(1);
  expect(alerts.messages()).toEqual(['Pickup request submitted.']);
  // Alerts wait for the one showing: this one is closed so that it holds no later test's.
  alerts.press('OK');
});

describe('in Malay', () => {
  inMalay();

  test('the form, its notes, its date and the missing fields read in Malay', async () => {
    await renderAccount(<Create {...props} />, demoUser);
    const picker = await screen.findByTestId('account-picker');
    expect(within(picker).getByText('Pilih Akaun untuk meneruskan')).toBeTruthy();
    await act(async () => fireEvent.press(within(picker).getByTestId('account-row-tv0010231')));

    for (const text of ['Butiran Pemohon', 'Orang untuk Dihubungi', 'Butiran Pengambilan', 'Kuantiti', 'Jadual Pengambilan', 'Masa Sedia']) {
      // A heading may appear more than once on the form, and getByText would fail on a second
      // match; one or more is enough here.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('Masa Tutup\nPejabat ')).toBeTruthy();
    expect(screen.getByTestId('pickup-doc-qty-input').props.accessibilityLabel).toBe('Kuantiti Dokumen');
    expect(screen.getByTestId('pickup-par-wgt-input').props.placeholder).toBe('Masukkan kg');
    expect(screen.getByTestId('pickup-drum-input').props.accessibilityLabel).toBe('Berat / dimensi Dram');
    expect(screen.getByTestId('pickup-remark-input').props.placeholder).toBe('Catatan / Mesej');
    expect(screen.getByText(/^\*Sebarang permintaan pengambilan selepas 3\.00 petang/)).toBeTruthy();
    // Escapes the characters that have a meaning in a pattern. A name such as A.B would otherwise
    // also match AxB, and one with brackets might not match itself.
    const company = COMPANY_NAME.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    expect(screen.getByText(new RegExp(`^Penafian : ${company} dan ahli rangkaian kuriernya`))).toBeTruthy();
    expect(screen.getByTestId('pickup-submit-btn')).toHaveTextContent('Hantar');
    expect(screen.getByTestId('pickup-reset-btn')).toHaveTextContent('Set Semula');

    fireEvent.press(screen.getByTestId('pickup-date-input'));
    // Month 11 is December, chosen because its short form differs: Dis in Malay, Dec in English.
    await act(async () => screen.getByTestId('pickup-date-picker').props.onConfirm(new Date(2026, 11, 20)));
    expect(within(screen.getByTestId('pickup-date-input')).getByText('20 Dis 2026')).toBeTruthy();
    // Ticking the drum makes its weight a required field. The list below therefore ends with it,
    // and lacks the pickup date, which was picked just before.
    fireEvent.press(screen.getByTestId('pickup-drum-check'));
    await act(async () => fireEvent.press(screen.getByTestId('pickup-submit-btn')));
    expect(alerts.titles()).toEqual(['Sila isi maklumat yang diperlukan: ']);
    expect(alerts.messages()).toEqual([
      'Kuantiti Dokumen, \nBerat Dokumen, \nKuantiti Bungkusan, \nBerat Bungkusan, \nPengangkutan, \nMasa Sedia, \nBerat / Dimensi Dram',
    ]);
    expect(api.createPickup).not.toHaveBeenCalled();
  });
});

test("another holder signed in in another tab: this holder's form is left for sign-in, told why", async () => {
  await chooseFirst();
  // Email, customer id and token all differ, so this is another person and not a renewed session
  // of the same one.
  const other = { ...demoUser, email: 'ali@example.my', name: 'Ali', customerId: 20001, jwtToken: 'token-ali' };
  // The session is stored before the event is raised, because the event names just the key and the
  // new holder has to be read from the store.
  await store.write(tovaroSessionKey, JSON.stringify(other));
  await act(async () => mockStoreChanged(tovaroSessionKey));
  // The holder on this screen gets the same words as for an ended session.
  expect(noticeAfterNavigation).toHaveBeenCalledWith('Your session has ended. Please log in again.');
  expect(mockNav.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: { name: 'Login' } }));
});

// Each row gives the language, the closing time, the 2pm to 3pm slot, the day and a pattern for
// the note. The constant assertion keeps the rows as tuples, so each argument has its own type.
describe.each([
  ['ms', '6.00 petang', '2.00 - 3.00 petang', '04 Jan 2027', /selepas 3\.00 petang/],
  ['zh', '晚上6:00', '下午2:00 - 3:00', '2027年1月4日', /下午3:00后/],
] as const)('in %s', (language, closeTime, slot, day, note) => {
  beforeEach(async () => {
    await act(() => showLanguage(language));
  });
  // The language is shared by the whole module, so it is set back to English for whatever runs
  // next.
  afterEach(async () => {
    await act(() => showLanguage('en'));
  });
  // Removes word joiners and turns no-break spaces into plain ones. They keep a time on one line
  // but cannot be seen, and the expected texts in the table are written without them.
  const shown = (text: string) => text.replace(/\u2060/g, '').replace(/\u00a0/g, ' ');

  test('the times, the note beside them and the day read as the language writes them; the request is sent as before', async () => {
    await chooseFirst();
    // The pattern finds the one text with a digit, and its children give the string exactly as
    // drawn, before any tidying of spaces.
    expect(shown(within(screen.getByTestId('pickup-closetime-input')).getByText(/\d/).props.children)).toBe(closeTime);
    expect(screen.getByText(note)).toBeTruthy();
    fireEvent.press(screen.getByTestId('pickup-date-input'));
    await act(async () => screen.getByTestId('pickup-date-picker').props.onConfirm(new Date(2027, 0, 4, 9, 0)));
    expect(within(screen.getByTestId('pickup-date-input')).getByText(day)).toBeTruthy();
    fireEvent.press(screen.getByTestId('pickup-readyby-input'));
    // The row's id stays in English in each language; only its label is translated.
    expect(shown(screen.getByTestId('ready-by-2pm-3pm').props.accessibilityLabel)).toBe(slot);
    fireEvent.press(screen.getByTestId('ready-by-2pm-3pm'));
    expect(shown(within(screen.getByTestId('pickup-readyby-input')).getByText(/\d/).props.children)).toBe(slot);

    for (const [id, text] of [['pickup-doc-qty-input', '1'], ['pickup-doc-wgt-input', '1'], ['pickup-par-qty-input', '0'], ['pickup-par-wgt-input', '0']]) {
      fireEvent.changeText(screen.getByTestId(id), text);
    }
    fireEvent.press(screen.getByTestId('pickup-lorry-check'));
    api.createPickup.mockResolvedValueOnce({ ok: true, value: 'Pickup request submitted.' });
    await act(async () => fireEvent.press(screen.getByTestId('pickup-submit-btn')));
    // The same three values as in the English test: a translated slot such as 下午2:00 - 3:00 is for
    // display and must not reach the service.
    expect(api.createPickup).toHaveBeenCalledWith(expect.objectContaining({ ReadyBy: '2pm - 3pm', CloseTime: '18:00:00', PickupDate: '2027-01-04' }));
  });
});
