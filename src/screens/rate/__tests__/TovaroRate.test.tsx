/*
 * Tests the Domestic rate tab for a signed-in Tovaro user: loading and picking an account, package
 * rows, the postcode area check, the calculation, and what remains after the session ends. The
 * screen is drawn inside the real session provider, next to a small component that hands the
 * provider's value out so tests can sign in and out from outside the tree. Timers are fake, so
 * presses, blurs and logins are followed by a settling step that lets promises and state updates
 * finish. Focus and blur listeners are collected in a shared object and fired by hand.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, StyleSheet } from 'react-native';
import type { RateTabScreenProps } from '../../navigationTypes';
import type { TovaroUser } from '@/api/session';
import { forgetDrafts } from '@/context/sessionDrafts';
import { TovaroSessionProvider, useTovaroSession } from '@/context/TovaroSessionProvider';
import { Domestic } from '../Domestic';

jest.mock('@/api', () => {
  // The real text helpers are kept, so that a failure turns into the same notice text as in the
  // app.
  const { failureText, noticeText } = jest.requireActual<typeof import('@/api/client')>('../../../api/client');
  return {
    failureText,
    noticeText,
    tovaroAccList: jest.fn(),
    odaList: jest.fn(),
    getDomesticRateTovaro: jest.fn(),
    getDomesticRateCSS: jest.fn(),
  };
});

const api = jest.requireMock('@/api') as Record<'tovaroAccList' | 'odaList' | 'getDomesticRateTovaro', jest.Mock>;
const { showNotice, noticeAfterNavigation } = jest.requireMock('@/ui/notice') as Record<'showNotice' | 'noticeAfterNavigation', jest.Mock>;
/**
 * Spied on so that pressing a link only records the address and opens nothing.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run. USER
 * expires 3,600,000 ms, one hour, after it, and the tests move the clock by only 50 ms, so the
 * session stays in date.
 */
const NOW = new Date('2026-12-22T10:00:00+08:00').getTime();
jest.useFakeTimers({ now: NOW });

const USER: TovaroUser = {
  email: 'demo@tovaro.my',
  name: 'Siti',
  stationAssigned: 'KUL',
  customerId: 10231,
  loggedInDate: '22/12/2026',
  loggedInTime: '1000',
  expired: NOW + 3_600_000,
  jwtToken: 'tok',
};

const ACCOUNTS = {
  ok: true,
  value: [
    { accNo: 'TV0010231', custTypeLabel: 'Corporate', station: 'KUL', pickupStation: 'KUL' },
    { accNo: 'TV0010232', custTypeLabel: '', station: 'PEN', pickupStation: 'BWH' },
  ],
};

/**
 * Lives outside the tree and is filled by an effect, so it stays null until the first render has
 * been committed.
 */
const sessionRef: { current: ReturnType<typeof useTovaroSession> | null } = { current: null };
function Session() {
  const value = useTovaroSession();
  useEffect(() => {
    // Refreshed whenever the context value changes, so that a later logout acts on the current
    // session and not on the one from the first render.
    sessionRef.current = value;
  }, [value]);
  return null;
}
const session = {
  // Before the ref is filled, the optional call does nothing and raises no error. That is why
  // tests settle the render before they sign in.
  login: (u: TovaroUser) => sessionRef.current?.login(u),
  logout: () => sessionRef.current?.logout(),
};
const goBack = jest.fn();
// The tab's focus: shown at once unless a test opens the rate calculator on the other tab.
const tab = { focused: true, onFocus: [] as (() => void)[], onBlur: [] as (() => void)[] };
/**
 * The methods look up tab when they are called, so a test can change the focus, and the beforeEach
 * can swap the arrays, without building a new navigation object.
 */
const navigation = {
  goBack,
  isFocused: () => tab.focused,
  addListener: (event: string, listener: () => void) => {
    if (event === 'focus') tab.onFocus.push(listener);
    if (event === 'blur') tab.onBlur.push(listener);
    // Unsubscribing does nothing, so listeners pile up during a test; fresh arrays before each
    // test keep old ones from being fired again.
    return () => {};
  },
};
const props = { navigation } as unknown as RateTabScreenProps<'Domestic'>;
beforeEach(() => {
  tab.focused = true;
  tab.onFocus = [];
  tab.onBlur = [];
});

async function settle() {
  await act(async () => {
    // Advancing by zero runs what is already due and lets pending promises resolve, but leaves
    // longer timers waiting, such as the 50 ms before going back.
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Draws the Domestic tab and signs in through the session provider. */
async function signedIn() {
  render(
    <TovaroSessionProvider>
      <Session />
      <Domestic {...props} />
    </TovaroSessionProvider>,
  );
  await settle();
  // Must follow the first settle, which is when the session ref gets its value.
  await act(async () => session.login(USER));
  await settle();
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const blur = async (id: string) => {
  fireEvent(screen.getByTestId(id), 'blur');
  await settle();
};

/**
 * Leaves the form ready to use: TV0010231 is chosen and the picker is closed.
 */
async function pickFirstAccount() {
  await signedIn();
  await press('tovaro-account-0');
}

beforeEach(() => {
  jest.clearAllMocks();
  // Kept forms outlive a render. Since most tests sign in as the same USER, a form left by one
  // test would otherwise return in the next with its account already chosen.
  forgetDrafts();
  // Set again for each test because clearing the mocks keeps implementations, and one test below
  // installs a lasting failure.
  api.tovaroAccList.mockResolvedValue(ACCOUNTS);
});

test('first show loads the accounts and opens the picker; a pick enables the calculation', async () => {
  render(
    <TovaroSessionProvider>
      <Session />
      <Domestic {...props} />
    </TovaroSessionProvider>,
  );
  await settle();
  // Without a session the tab shows the standard form; the Tovaro form takes its place after
  // login.
  expect(screen.getByTestId('domestic-calculate-btn')).toBeTruthy();
  await act(async () => session.login(USER));
  await settle();

  expect(api.tovaroAccList).toHaveBeenCalledWith(10231);
  const picker = screen.getByTestId('tovaro-account-picker');
  expect(within(picker).getByText('Select Account to proceed')).toBeTruthy();
  expect(screen.getByTestId('tovaro-account-0')).toHaveTextContent('TV0010231 - Corporate');
  // An empty type label shows the account number alone.
  expect(screen.getByTestId('tovaro-account-1')).toHaveTextContent('TV0010232', { exact: true });
  expect(screen.getByTestId('tovaro-calculate-btn')).toBeDisabled();

  await press('tovaro-account-1');
  expect(screen.queryByTestId('tovaro-account-picker')).toBeNull();
  expect(within(screen.getByTestId('tovaro-account-selector')).getByText('TV0010232')).toBeTruthy();
  expect(screen.getByTestId('tovaro-calculate-btn')).toBeEnabled();
});

test('a failed account list shows its notice and leaves the rate calculator 50 ms later', async () => {
  api.tovaroAccList.mockResolvedValue({ ok: false, failure: null });
  await signedIn();
  await act(async () => {
    // Stops one millisecond short, so that this step and the next fix the delay at exactly 50 ms.
    await jest.advanceTimersByTimeAsync(49);
  });
  expect(goBack).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(goBack).toHaveBeenCalledTimes(1);
  // Said once the calculator has gone: the going back would hide a notice shown before it.
  expect(noticeAfterNavigation).toHaveBeenCalledWith('Unable to get Tovaro account list. Going back ...');
  expect(showNotice).not.toHaveBeenCalledWith('Unable to get Tovaro account list. Going back ...');
});

test('a list dropped because the tab was left mid-load is asked again at its next focus', async () => {
  let first: (v: unknown) => void = () => {};
  // The first request stays open until the test calls its resolver, so the blur can come before
  // the answer. The second request falls through to the lasting answer with ACCOUNTS. Navigation
  // is also supplied through the context here, so hooks that read it there reach the same
  // listeners as the props.
  api.tovaroAccList.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
  render(
    <NavigationContext.Provider value={navigation as never}>
      <TovaroSessionProvider>
        <Session />
        <Domestic {...props} />
      </TovaroSessionProvider>
    </NavigationContext.Provider>,
  );
  await settle();
  await act(async () => session.login(USER));
  await settle();
  await act(async () => tab.onBlur.forEach((l) => l()));
  // The answer arrives after the tab was left, so it must be dropped and no picker may open on a
  // hidden tab.
  await act(async () => first(ACCOUNTS));
  expect(screen.queryByTestId('tovaro-account-picker')).toBeNull();
  await act(async () => tab.onFocus.forEach((l) => l()));
  await settle();
  expect(api.tovaroAccList).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('tovaro-account-picker')).toBeTruthy();
});

test('opened on the International tab, the accounts load only once the Domestic tab is shown', async () => {
  // Must be set before the render, because the screen may ask for its focus as soon as it is
  // drawn.
  tab.focused = false;
  await signedIn();
  expect(api.tovaroAccList).not.toHaveBeenCalled();
  expect(screen.queryByTestId('tovaro-account-picker')).toBeNull();
  // Only the event is fired while isFocused still answers false, so the load has to start from the
  // listener.
  await act(async () => tab.onFocus.forEach((l) => l()));
  await settle();
  expect(api.tovaroAccList).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('tovaro-account-picker')).toBeTruthy();
  // A later focus does not ask again.
  await act(async () => tab.onFocus.forEach((l) => l()));
  await settle();
  expect(api.tovaroAccList).toHaveBeenCalledTimes(1);
});

test('packages: rows per count, the editor, the volumetric and the automatic weight', async () => {
  await pickFirstAccount();
  await press('tovaro-type-parcel');
  type('tovaro-weight', '9');
  type('tovaro-pieces', '3');
  await blur('tovaro-pieces');
  for (const i of [0, 1, 2]) {
    expect(screen.getByTestId(`tovaro-package-${i}-volweight`)).toHaveTextContent('0 kg');
    expect(screen.getByTestId(`tovaro-package-${i}-weight`)).toHaveTextContent('0 kg');
  }

  await press('tovaro-package-0');
  expect(within(screen.getByTestId('package-editor')).getByText('Package 1')).toBeTruthy();
  type('package-length', '10');
  type('package-width', '20');
  type('package-height', '30');
  // 10 x 20 x 30 is 6000 cubic centimetres, and 6000 / 5000 gives 1.2.
  expect(screen.getByTestId('package-volweight')).toHaveTextContent('1.2');
  await press('package-ok-btn');
  expect(screen.queryByTestId('package-editor')).toBeNull();
  expect(screen.getByTestId('tovaro-package-0-volweight')).toHaveTextContent('1.2 kg');
  // Two packages still have neither weight: the typed weight stays.
  expect(screen.getByTestId('tovaro-weight')).toHaveProp('value', '9');

  for (const [i, w] of [[1, '0.1'], [2, '0.2']] as const) {
    await press(`tovaro-package-${i}`);
    type('package-weight', w);
    // Closing the editor keeps the typed weight, just as its OK button does.
    await press('package-editor-close');
  }
  // Once no package is without a weight, the sum replaces the typed 9: the volumetric 1.2 of the
  // first package plus 0.1 and 0.2 makes 1.5.
  expect(screen.getByTestId('tovaro-weight')).toHaveProp('value', '1.5');

  // "Document" drops the rows and the count.
  await press('tovaro-type-document');
  expect(screen.queryByTestId('tovaro-packages')).toBeNull();
  expect(screen.getByTestId('tovaro-pieces')).toHaveProp('value', '');
});

test('a package field given no number is refused where typed, with a notice; a comma is the decimal point', async () => {
  await pickFirstAccount();
  await press('tovaro-type-parcel');
  type('tovaro-pieces', '1');
  await blur('tovaro-pieces');
  await press('tovaro-package-0');
  type('package-weight', '1,5');
  // The comma is turned into a point while typing, so the field and the later sums work with 1.5.
  expect(screen.getByTestId('package-weight')).toHaveProp('value', '1.5');
  expect(showNotice).not.toHaveBeenCalled();
  for (const [field, typed, notice] of [
    ['package-weight', '1.5x', 'Weight must be a number, such as 1.5'],
    ['package-weight', '1.5.', 'Weight must be a number, such as 1.5'],
    ['package-length', '-2', 'Length must be a number, such as 1.5'],
  ] as const) {
    // Cleared on each round, since the first two rows expect the same notice and an earlier call
    // would satisfy the second.
    showNotice.mockClear();
    type(field, typed);
    expect(showNotice).toHaveBeenCalledWith(notice);
  }
  // Refused input leaves the previous value standing: 1.5 for the weight, and still nothing for
  // the length.
  expect(screen.getByTestId('package-weight')).toHaveProp('value', '1.5');
  expect(screen.getByTestId('package-length')).toHaveProp('value', '');
  await press('package-ok-btn');
  expect(screen.getByTestId('tovaro-package-0-weight')).toHaveTextContent('1.5 kg');
  expect(screen.getByTestId('tovaro-weight')).toHaveProp('value', '1.5');
});

test('the area check: 4 digits without a lookup, NSA as plain text, ODA as a link to its page', async () => {
  await pickFirstAccount();
  // The answers go to 91300 and 89000 in that order. The four digits typed in between must not use
  // one up.
  api.odaList
    .mockResolvedValueOnce({ ok: true, value: { type: 'NSA', remarks: 'Collect at Tawau.' } })
    .mockResolvedValueOnce({ ok: true, value: { type: 'ODA', url: 'https://svc.example/oda?postcode=89000' } });

  type('tovaro-to-postcode', '91300');
  await blur('tovaro-to-postcode');
  expect(api.odaList).toHaveBeenLastCalledWith('91300');
  const nsa = screen.getByTestId('tovaro-area-notice');
  expect(nsa.props.children).toBe('Non Serviceable Area:\nCollect at Tawau.');
  // Styles may be nested arrays, so they are flattened before a single property is read.
  expect(StyleSheet.flatten(nsa.props.style).textDecorationLine).toBeUndefined();
  expect(nsa.props.onPress).toBeUndefined();

  type('tovaro-to-postcode', '8900');
  await blur('tovaro-to-postcode');
  // An incomplete postcode also removes the notice of the one before, which would otherwise
  // describe an address no longer entered.
  expect(screen.queryByTestId('tovaro-area-notice')).toBeNull();
  expect(api.odaList).toHaveBeenCalledTimes(1);

  type('tovaro-to-postcode', '89000');
  await blur('tovaro-to-postcode');
  const oda = screen.getByTestId('tovaro-area-notice');
  expect(oda).toHaveTextContent('Under Outskirt Delivery Area');
  expect(StyleSheet.flatten(oda.props.style).textDecorationLine).toBe('underline');
  fireEvent.press(oda);
  await settle();
  expect(openURL).toHaveBeenCalledWith('https://svc.example/oda?postcode=89000');
});

test('an older area answer arriving late does not replace the latest one', async () => {
  await pickFirstAccount();
  let answerFirst: (v: unknown) => void = () => {};
  // The lookup for 89000 is held open while the one for 50000 is answered at once, which reverses
  // the order of arrival.
  api.odaList
    .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
    .mockResolvedValueOnce({ ok: true, value: { type: 'NORMAL' } });
  type('tovaro-to-postcode', '89000');
  await blur('tovaro-to-postcode');
  type('tovaro-to-postcode', '50000');
  await blur('tovaro-to-postcode');
  // The late answer belongs to 89000. If it were accepted, an outskirt notice would stand next to
  // 50000.
  await act(async () => answerFirst({ ok: true, value: { type: 'ODA', url: 'https://svc.example/oda' } }));
  expect(screen.queryByTestId('tovaro-area-notice')).toBeNull();
});

test('the calculation sends the account and the fields; Reset keeps the account and packages', async () => {
  await pickFirstAccount();
  api.getDomesticRateTovaro
    .mockResolvedValueOnce({ ok: true, value: { basePrice: '6.80', sstPrice: '0.41', totalPrice: '7.21', remarks: ['Account rate'] } })
    .mockResolvedValueOnce({ ok: false, failure: 'Unable to get Tovaro domestic quote - 201' });
  type('tovaro-from-postcode', '50000');
  type('tovaro-to-postcode', '51000');
  await press('tovaro-type-parcel');
  type('tovaro-pieces', '1');
  await blur('tovaro-pieces');
  await press('tovaro-calculate-btn');
  // The package has neither weight yet.
  expect(showNotice).toHaveBeenLastCalledWith('Please fill up all information required');

  await press('tovaro-package-0');
  type('package-weight', '1');
  await press('package-ok-btn');
  await press('tovaro-calculate-btn');
  // The weight was never typed into the main field: '1' comes from the single package. All values
  // go out as text.
  expect(api.getDomesticRateTovaro).toHaveBeenCalledWith({
    AccNumber: 'TV0010231',
    AccOrigin: 'KUL',
    ShipmentType: 'Parcel',
    FromPostcode: '50000',
    ToPostcode: '51000',
    Pieces: '1',
    Weight: '1',
  });
  // The call check above ignores the order of keys, so the names are compared as a list. This also
  // rules out additional fields.
  expect(Object.keys(api.getDomesticRateTovaro.mock.calls[0][0])).toEqual([
    'AccNumber', 'AccOrigin', 'ShipmentType', 'FromPostcode', 'ToPostcode', 'Pieces', 'Weight',
  ]);
  expect(screen.getByTestId('tovaro-quote-totalPrice')).toHaveTextContent('RM 7.21');

  await press('tovaro-calculate-btn');
  expect(showNotice).toHaveBeenLastCalledWith('Unable to get Tovaro domestic quote - 201');
  // A failed recalculation shows its notice but leaves the earlier quote on the screen.
  expect(screen.getByTestId('tovaro-quote-totalPrice')).toHaveTextContent('RM 7.21');

  await press('tovaro-reset-btn');
  expect(screen.queryByTestId('tovaro-quote')).toBeNull();
  expect(within(screen.getByTestId('tovaro-account-selector')).getByText('TV0010231')).toBeTruthy();
  for (const id of ['tovaro-from-postcode', 'tovaro-to-postcode', 'tovaro-pieces', 'tovaro-weight']) {
    expect(screen.getByTestId(id)).toHaveProp('value', '');
  }
  expect(screen.getByTestId('tovaro-type-parcel')).not.toBeSelected();
  // The records stay, and come back as rows once a count and the type are given again.
  await press('tovaro-type-parcel');
  type('tovaro-pieces', '1');
  // The weight of 1 kg was entered before the reset, so the row is drawn from the kept record
  // without opening the editor again.
  expect(screen.getByTestId('tovaro-package-0-weight')).toHaveTextContent('1 kg');
});

test('signing out replaces the Tovaro form by the standard one, empty', async () => {
  await pickFirstAccount();
  type('tovaro-from-postcode', '50000');
  await act(async () => session.logout());
  await settle();
  expect(screen.queryByTestId('tovaro-from-postcode')).toBeNull();
  // The postcode typed into the Tovaro form must not carry over into the standard one.
  expect(screen.getByTestId('domestic-from-postcode')).toHaveProp('value', '');
});

test('a session that ends under the form keeps it for the same holder, not for another', async () => {
  await pickFirstAccount();
  // Moves from the first account to the second, so that a restored choice can be told apart from
  // the helper's pick.
  await press('tovaro-account-selector');
  await press('tovaro-account-1');
  type('tovaro-from-postcode', '50000');
  type('tovaro-to-postcode', '51000');
  await act(async () => session.logout());
  await settle();
  expect(screen.getByTestId('domestic-from-postcode')).toHaveProp('value', '');

  // The same holder: the account and the fields come back, and the picker stays closed.
  await act(async () => session.login(USER));
  await settle();
  expect(within(screen.getByTestId('tovaro-account-selector')).getByText('TV0010232')).toBeTruthy();
  expect(screen.getByTestId('tovaro-from-postcode')).toHaveProp('value', '50000');
  expect(screen.getByTestId('tovaro-to-postcode')).toHaveProp('value', '51000');
  // No account row is drawn, so the returning holder is not asked to choose again.
  expect(screen.queryByTestId('tovaro-account-0')).toBeNull();

  // Ended again, then another holder signs in: an empty form with the picker open.
  await act(async () => session.logout());
  await settle();
  // Both the email and the customer id differ from USER, so the form kept for USER must not
  // appear, and the new holder has to pick an account first.
  await act(async () => session.login({ ...USER, email: 'other@tovaro.my', customerId: 555 }));
  await settle();
  expect(screen.getByTestId('tovaro-from-postcode')).toHaveProp('value', '');
  expect(screen.getByTestId('tovaro-account-0')).toBeTruthy();
});
