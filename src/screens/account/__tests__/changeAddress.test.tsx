/*
 * Tests the change-of-address form at two levels: the pure functions that list missing fields and
 * build the request, and the rendered screen with a mocked service. On the screen the user picks
 * an account, its detail is fetched, and Submit combines that detail with the form into one
 * request. Several tests hold back an answer through a stored resolve function, to see what
 * happens while a call is pending. Form drafts outlive an unmounted screen, so they are forgotten
 * before each test, and the last test relies on them.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { RootScreenProps } from '../../navigationTypes';
import { pressTwiceAtOnce, recordSystemAlerts } from '@/testUtils/render';
import { ChangeAddress } from '../ChangeAddress';
import {
  buildChangeAddressRequest,
  emptyChangeAddressForm,
  validateChangeAddress,
  type ChangeAddressForm,
} from '../changeAddressLogic';
import { mockNav } from '@/testUtils/navMock';
import { demoUser, expectSentToSignIn, refusedToken, renderAccount } from '@/testUtils/renderAccount';
import { forgetDrafts } from '@/context/sessionDrafts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-navigation/native', () => require('@/testUtils/navMock').navigationModule());
jest.mock('@/api', () => ({
  tovaroAccList: jest.fn(),
  tovaroAccDetail: jest.fn(),
  createChangeAddress: jest.fn(),
  // A text failure is shown as it stands and anything else becomes an empty text, so a test
  // chooses the alert by the failure it queues.
  failureText: (f: unknown) => (typeof f === 'string' ? f : ''),
}));
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  // No app state change reaches the screen, so fetches happen only through what a test does.
  subscribeAppState: () => () => {},
}));

const api = jest.requireMock('@/api') as Record<'tovaroAccList' | 'tovaroAccDetail' | 'createChangeAddress', jest.Mock>;
const { noticeAfterNavigation, showNotice } = jest.requireMock('@/ui/notice') as Record<'noticeAfterNavigation' | 'showNotice', jest.Mock>;

/**
 * Every required field is filled, but the e-mail, mobile number and postcode are loosely written
 * on purpose: the validation looks for presence, not for format.
 */
const complete: ChangeAddressForm = {
  ...emptyChangeAddressForm,
  trackingNo: '700100000044',
  shipmentType: 'Parcel',
  name: 'Ali',
  email: 'ali',
  mobile: '0123',
  home: true,
  address1: 'No. 1',
  postcode: '123',
  town: 'Ipoh',
  state: 'Perak',
};

describe('completeness', () => {
  // The labels are expected in the order of the form. The company is required only for an office.
  // The empty form therefore lists "Office or Home" and not "Company Name", as neither has been
  // chosen yet.
  test.each<[string, ChangeAddressForm, string[]]>([
    ['complete (no format is tested)', complete, []],
    ['complete but for the e-mail', { ...complete, email: '' }, ['Email']],
    ['office without a company', { ...complete, home: false, office: true }, ['Company Name']],
    ['an empty form', emptyChangeAddressForm, [
      'Tracking No', 'Shipment Type', 'Name', 'Email', 'Mobile No', 'Office or Home', 'Address 1', 'Postcode', 'Town', 'State',
    ]],
  ])('%s', (_name, form, labels) => {
    expect(validateChangeAddress(form)).toEqual(labels);
  });
});

// The shipment type goes out in capitals, so Parcel becomes PARCEL, and the two tick boxes are
// folded into one AddressType.
test.each([
  ['Parcel, home', complete, 'PARCEL', 'HOME'],
  ['Document, office', { ...complete, shipmentType: 'Document' as const, home: false, office: true, company: 'Co' }, 'DOCUMENT', 'OFFICE'],
])('the request: %s', (_name, form, shipment, addressType) => {
  const request = buildChangeAddressRequest({ accName: 'Acc', accNo: 'TV1' }, 'KUL', form);
  // The full list of members in order, including ExistingAddress, Telephone and Address2, which
  // the form leaves unfilled. A member left out when empty would fail here.
  expect(Object.keys(request)).toEqual([
    'AccName', 'AccNo', 'StnCode', 'TrackingNo', 'ShipmentType', 'ExistingAddress', 'Name', 'Email', 'Mobile',
    'Telephone', 'AddressType', 'Company', 'Address1', 'Address2', 'Postcode', 'Town', 'State',
  ]);
  expect(request).toMatchObject({ StnCode: 'KUL', ShipmentType: shipment, AddressType: addressType, Address2: '' });
});

/**
 * The stations differ on purpose: JHB in a call shows that the account's station was used, KUL for
 * the second account that it was not.
 */
const accounts = [
  { accNo: 'TV0010231', custTypeLabel: 'Corporate', station: 'KUL', pickupStation: 'KUL' },
  { accNo: 'TV0010233', custTypeLabel: 'SME', station: 'JHB', pickupStation: 'JHB' },
];
const props = { navigation: mockNav, route: { key: 'ChangeAddress', name: 'ChangeAddress' } } as unknown as RootScreenProps<'ChangeAddress'>;

let alerts: ReturnType<typeof recordSystemAlerts>;

beforeEach(() => {
  jest.clearAllMocks();
  // Without this, a form typed in one test would appear already filled in the next.
  forgetDrafts();
  alerts = recordSystemAlerts();
  api.tovaroAccList.mockResolvedValue({ ok: true, value: accounts });
  // The detail fails unless a test says otherwise. Setting it here also undoes the lasting success
  // that chooseAccount installs, which clearAllMocks would leave in place.
  api.tovaroAccDetail.mockResolvedValue({ ok: false, failure: {} });
});

/**
 * Fills each required field for a home address but chooses no account. It can be used again once a
 * submission has cleared the form.
 */
async function fill() {
  fireEvent.changeText(screen.getByTestId('change-address-tracking-input'), '700100000044');
  fireEvent.press(screen.getByTestId('change-address-parcel-btn'));
  fireEvent.changeText(screen.getByTestId('change-address-name-input'), 'Ali');
  fireEvent.changeText(screen.getByTestId('change-address-email-input'), 'ali@x.my');
  fireEvent.changeText(screen.getByTestId('change-address-mobile-input'), '0123456789');
  fireEvent.press(screen.getByTestId('change-address-home-check'));
  fireEvent.changeText(screen.getByTestId('change-address-address1-input'), 'No. 1');
  fireEvent.changeText(screen.getByTestId('change-address-postcode-input'), '30000');
  fireEvent.changeText(screen.getByTestId('change-address-town-input'), 'Ipoh');
  // The state is not typed: the press opens a list, and the row's test id carries the name in
  // small letters.
  fireEvent.press(screen.getByTestId('change-address-state-input'));
  fireEvent.press(screen.getByTestId('change-address-state-perak'));
}

test('the list opens once, without customer types; Submit waits for the chosen account\'s own detail', async () => {
  let answerDetail: (v: unknown) => void = () => {};
  // The executor runs at once, so answerDetail is the real resolve from here on, and the detail
  // stays pending until it is called.
  api.tovaroAccDetail.mockReturnValueOnce(new Promise((r) => (answerDetail = r)));
  await renderAccount(<ChangeAddress {...props} />, demoUser);
  expect(api.tovaroAccList).toHaveBeenCalledTimes(1);
  const picker = await screen.findByTestId('account-picker');
  // exact makes extra text fail, so a row that also showed "Corporate" would not pass.
  expect(within(picker).getByTestId('account-row-tv0010231')).toHaveTextContent('TV0010231', { exact: true });
  // No account has been chosen yet, so Submit is disabled without being busy.
  expect(screen.getByTestId('change-address-submit-btn').props.accessibilityState).toMatchObject({ disabled: true });
  await act(async () => fireEvent.press(within(picker).getByTestId('account-row-tv0010233')));
  // The station is that of the chosen account, the customer number that of the signed-in user.
  expect(api.tovaroAccDetail).toHaveBeenCalledWith({ AccountNo: 'TV0010233', StnCode: 'JHB', CustomerId: 10231 });

  // While the detail is on its way Submit is busy, and a press sends nothing.
  await fill();
  // The form is complete by now, so the pending detail is the only thing holding Submit back.
  expect(screen.getByTestId('change-address-submit-btn').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  await act(async () => fireEvent.press(screen.getByTestId('change-address-submit-btn')));
  expect(api.createChangeAddress).not.toHaveBeenCalled();

  await act(async () => answerDetail({ ok: true, value: { accName: 'SC Online Store', accNo: 'TV0010233' } }));
  expect(screen.getByTestId('change-address-submit-btn').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  api.createChangeAddress.mockResolvedValueOnce({ ok: true, value: 'Submitted (ref CA000001).' });
  await act(async () => fireEvent.press(screen.getByTestId('change-address-submit-btn')));
  // AccName comes from the detail, as the list carries no names. StnCode is KUL although the
  // chosen account belongs to JHB, so it is not taken from the account.
  expect(api.createChangeAddress).toHaveBeenCalledWith(
    expect.objectContaining({ AccName: 'SC Online Store', AccNo: 'TV0010233', StnCode: 'KUL', ShipmentType: 'PARCEL', AddressType: 'HOME', State: 'Perak' }),
  );
  expect(alerts.messages()).toEqual(['Submitted (ref CA000001).']);
  alerts.press('OK');
  // Cleared, but the account stays.
  expect(screen.getByTestId('change-address-name-input').props.value).toBe('');
  expect(within(screen.getByTestId('change-address-acc-selector')).getByText('TV0010233')).toBeTruthy();

  // The successful submission emptied the form, so it has to be filled again before the failure
  // can be tried.
  await fill();
  api.createChangeAddress.mockResolvedValueOnce({ ok: false, failure: 'Unable to submit request [1]' });
  await act(async () => fireEvent.press(screen.getByTestId('change-address-submit-btn')));
  // Index 1, because the alert of the first submission is still in the record.
  expect(alerts.messages()[1]).toBe('Unable to submit request [1]');
  alerts.press('OK');
  // Unlike a success, a failure keeps what was typed, so the user can try again.
  expect(screen.getByTestId('change-address-name-input').props.value).toBe('Ali');
});

test('a detail that failed is asked again at Submit; failing again, it is said and nothing is sent', async () => {
  await renderAccount(<ChangeAddress {...props} />, demoUser);
  await act(async () => fireEvent.press(within(await screen.findByTestId('account-picker')).getByTestId('account-row-tv0010233')));
  await fill();
  await act(async () => fireEvent.press(screen.getByTestId('change-address-submit-btn')));
  // One request came from choosing the account and one from pressing Submit. The fields were
  // complete, so only the missing detail stopped the submission.
  expect(api.tovaroAccDetail).toHaveBeenCalledTimes(2);
  expect(showNotice).toHaveBeenCalledWith('Unable to get the details of account TV0010233');
  expect(api.createChangeAddress).not.toHaveBeenCalled();

  // Answers the third request for the detail. This single press then fetches the detail and sends
  // the form, with no second press.
  api.tovaroAccDetail.mockResolvedValueOnce({ ok: true, value: { accName: 'SC Online Store', accNo: 'TV0010233' } });
  api.createChangeAddress.mockResolvedValueOnce({ ok: true, value: 'Submitted (ref CA000002).' });
  await act(async () => fireEvent.press(screen.getByTestId('change-address-submit-btn')));
  expect(api.createChangeAddress).toHaveBeenCalledWith(expect.objectContaining({ AccName: 'SC Online Store', AccNo: 'TV0010233' }));
  alerts.press('OK');
});

test('a detail answered while the screen is covered (the scanner) still fills the account', async () => {
  let answerDetail: (v: unknown) => void = () => {};
  api.tovaroAccDetail.mockReturnValueOnce(new Promise((r) => (answerDetail = r)));
  // The screen's own navigation, which tells of the loss of focus.
  const blurred: (() => void)[] = [];
  // Together with the listener list this imitates a screen that loses focus without being
  // unmounted.
  let focused = true;
  const screenNav = {
    ...mockNav,
    // Read at the time of the call, so later changes to focused are seen.
    isFocused: () => focused,
    // Keeps only the blur listeners. Unsubscribing does nothing, so a listener once collected
    // stays in the list.
    addListener: (type: string, listener: () => void) => {
      if (type === 'blur') blurred.push(listener);
      return () => {};
    },
  };
  await renderAccount(
    <NavigationContext.Provider value={screenNav as never}>
      <ChangeAddress {...props} />
    </NavigationContext.Provider>,
    demoUser,
  );
  await act(async () => fireEvent.press(within(await screen.findByTestId('account-picker')).getByTestId('account-row-tv0010233')));
  // The flag changes before the listeners run, so a listener that asks isFocused gets the new
  // answer.
  act(() => {
    focused = false;
    blurred.forEach((l) => l());
  });
  // Arrives while the screen is out of focus. An answer dropped at this moment would leave the
  // account without its name.
  await act(async () => answerDetail({ ok: true, value: { accName: 'SC Online Store', accNo: 'TV0010233' } }));
  focused = true;
  await fill();
  api.createChangeAddress.mockResolvedValueOnce({ ok: true, value: 'Submitted (ref CA000003).' });
  await act(async () => fireEvent.press(screen.getByTestId('change-address-submit-btn')));
  // One request in all: the answer was kept, so Submit did not have to ask again as it does after
  // a failed detail.
  expect(api.tovaroAccDetail).toHaveBeenCalledTimes(1);
  expect(api.createChangeAddress).toHaveBeenCalledWith(expect.objectContaining({ AccName: 'SC Online Store', AccNo: 'TV0010233' }));
  alerts.press('OK');
});

test('office shows the company field; home hides and empties it', async () => {
  await renderAccount(<ChangeAddress {...props} />, demoUser);
  expect(screen.queryByTestId('change-address-company-input')).toBeNull();
  fireEvent.press(screen.getByTestId('change-address-office-check'));
  fireEvent.changeText(screen.getByTestId('change-address-company-input'), 'Acme');
  // A second press on the chosen box changes nothing. It does not untick it, so the company name
  // stays.
  fireEvent.press(screen.getByTestId('change-address-office-check'));
  expect(screen.getByTestId('change-address-company-input').props.value).toBe('Acme');
  fireEvent.press(screen.getByTestId('change-address-home-check'));
  expect(screen.queryByTestId('change-address-company-input')).toBeNull();
  // Going back to office shows that "Acme" was removed when home was chosen. A field that was only
  // hidden would still hold it.
  fireEvent.press(screen.getByTestId('change-address-office-check'));
  expect(screen.getByTestId('change-address-company-input').props.value).toBe('');
});

test('a scanned code replaces the tracking number', async () => {
  await renderAccount(<ChangeAddress {...props} />, demoUser);
  fireEvent.changeText(screen.getByTestId('change-address-tracking-input'), 'typed');
  fireEvent.press(screen.getByTestId('change-address-scan-btn'));
  // The scanner route receives a callback in its parameters, and the scanned code comes back
  // through it.
  const [route, params] = mockNav.navigate.mock.calls[0];
  expect(route).toBe('BarcodeScanner');
  // Called from outside any event of the screen, so act is needed for the state change to be
  // drawn. The code replaces "typed" and is not added to it.
  act(() => params.barcodeValue('700100000011'));
  expect(screen.getByTestId('change-address-tracking-input').props.value).toBe('700100000011');
});

test('an incomplete form shows the alert and sends nothing', async () => {
  await renderAccount(<ChangeAddress {...props} />, demoUser);
  await act(async () => fireEvent.press(within(await screen.findByTestId('account-picker')).getByTestId('account-row-tv0010231')));
  await fill();
  // Empties just one field after a complete fill, so the alert has to name that field and no
  // other.
  fireEvent.changeText(screen.getByTestId('change-address-email-input'), '');
  fireEvent.press(screen.getByTestId('change-address-submit-btn'));
  // The title is fixed and the missing labels form the message.
  expect(alerts.titles()).toEqual(['Please fill up information required: ']);
  expect(alerts.messages()).toEqual(['Email']);
  alerts.press('OK');
  expect(api.createChangeAddress).not.toHaveBeenCalled();
});

/**
 * Renders the screen signed in and picks the second account, with its detail already answered.
 * Call it once per render and before fill, since there is no form on screen until then.
 */
async function chooseAccount() {
  api.tovaroAccDetail.mockResolvedValue({ ok: true, value: { accName: 'SC Online Store', accNo: 'TV0010233' } });
  await renderAccount(<ChangeAddress {...props} />, demoUser);
  const picker = await screen.findByTestId('account-picker');
  await act(async () => fireEvent.press(within(picker).getByTestId('account-row-tv0010233')));
}

test('Submit pressed twice in one go (a keyboard, queued taps) sends one request', async () => {
  await chooseAccount();
  await fill();
  let answer: (v: unknown) => void = () => {};
  api.createChangeAddress.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  // Both presses come before the screen can redraw, so a button that is merely drawn as disabled
  // would be too late to stop the second.
  await pressTwiceAtOnce('change-address-submit-btn');
  // Answered only after both presses, so the first request was certainly still pending when the
  // second came.
  await act(async () => answer({ ok: true, value: 'Submitted (ref CA000001).' }));
  expect(api.createChangeAddress).toHaveBeenCalledTimes(1);
  expect(alerts.messages()).toEqual(['Submitted (ref CA000001).']);
});

test('a token the service refuses: signed out and told why, and the form comes back after signing in again', async () => {
  await chooseAccount();
  await fill();
  // The helper takes the place of the call itself for one request, and the service's ordinary
  // answers return afterwards.
  api.createChangeAddress.mockImplementationOnce(refusedToken);
  await act(async () => fireEvent.press(screen.getByTestId('change-address-submit-btn')));
  await expectSentToSignIn(noticeAfterNavigation, mockNav.dispatch);
  // The reason is told by the notice that follows the navigation, so no alert may appear as well.
  expect(alerts.messages()).toEqual([]);

  screen.unmount();
  // Forgets the request of the first render, so the last check speaks of the second one alone.
  api.tovaroAccList.mockClear();
  await renderAccount(<ChangeAddress {...props} />, demoUser);
  expect(screen.getByTestId('change-address-name-input').props.value).toBe('Ali');
  expect(screen.getByTestId('change-address-town-input').props.value).toBe('Ipoh');
  expect(within(screen.getByTestId('change-address-acc-selector')).getByText('TV0010233')).toBeTruthy();
  // The account came back with the draft, so the list of accounts is neither fetched nor opened
  // again.
  expect(api.tovaroAccList).not.toHaveBeenCalled();
});
