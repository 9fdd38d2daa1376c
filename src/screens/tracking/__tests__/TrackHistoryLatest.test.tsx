// The History rows' latest statuses, their refresh in the background and the parcel names.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';
import type { TrackingEvent } from '@/api/types';
import { trackHistoryKey, trackLatestKey } from '@/constants/storeKeys';
import { theme } from '@/constants/theme';
import { showLanguage } from '@/i18n';
import { Track } from '../Track';
import { TrackHistory } from '../TrackHistory';
import type { LatestStatus } from '../trackLatest';
import { noRoomAside } from '@/testUtils/storeRoom';

const NAME_EDITOR_TITLE = 'Name this parcel';
const NAME_FAILED_TEXT = 'The name could not be saved, please try again';

// The request is faked while `noticeText` stays real, so failure texts are made by the same code
// as in the app.
jest.mock('@/api', () => ({
  getTrackResultNew: jest.fn(),
  noticeText: jest.requireActual('@/api/client').noticeText,
}));
jest.mock('@/ui/notice', () => ({ showNotice: jest.fn(), hideNotice: jest.fn() }));
jest.mock('@/context/TovaroSessionProvider', () => ({ useTovaroSession: () => ({ user: null }) }));
/**
 * The `mock` prefix is needed: jest lifts `jest.mock` calls above the imports and rejects
 * factories that use other outside variables. It is one shared object, so tests can check its
 * calls and its identity stays the same between renders.
 */
const mockLoading = { showLoading: jest.fn(), hideLoading: jest.fn(), loading: false };
jest.mock('@/context/LoadingProvider', () => ({ useLoadingConfig: () => mockLoading }));

const api = jest.requireMock('@/api') as { getTrackResultNew: jest.Mock };
// The status and age lines are on screen but left out for screen readers (the row's name tells them).
configure({ defaultIncludeHiddenElements: true });

/**
 * The fixed offset makes this the same instant in whichever time zone the tests run.
 */
const NOW = new Date('2026-12-20T14:30:00+08:00').getTime();
const MIN = 60_000;

/**
 * Five minutes old by default, which is recent enough that focusing the tab sends no request. The
 * overrides are spread last, so they win.
 */
const status = (over: Partial<LatestStatus>): LatestStatus => ({
  status: 'In Transit',
  date: '20/12/2026',
  time: '09:10',
  location: 'Sepang',
  tone: 'plain',
  checkedAt: NOW - 5 * MIN,
  ...over,
});
/**
 * Events are passed newest first, and the first one becomes the row's status.
 */
const ev = (Status: string, Location: string): TrackingEvent => ({
  Status,
  Date: '20/12/2026',
  Time: '14:05',
  Description: 'x',
  Location,
});

/**
 * Writes the storage directly, so it must run before the screen is rendered. The order of
 * `numbers` is the order of the rows; a number left out of `latest` has no record.
 */
async function seed(numbers: string[], latest: Record<string, object> = {}) {
  await AsyncStorage.setItem(trackHistoryKey, JSON.stringify(numbers.map((awb) => ({ awb, event: '', notify: false }))));
  await AsyncStorage.setItem(trackLatestKey, JSON.stringify(latest));
}
const storedLatest = async () => JSON.parse((await AsyncStorage.getItem(trackLatestKey)) ?? 'null');

/** The service answers by hand: each call waits until the test answers it. */
function heldService() {
  // Requests not yet answered, in the order they were sent.
  const waiting: { awb: string; resolve: (v: unknown) => void }[] = [];
  api.getTrackResultNew.mockImplementation((awb: string) => new Promise((resolve) => waiting.push({ awb, resolve })));
  const answer = async (awb: string, events: TrackingEvent[] | null) => {
    // Takes the oldest open request for the number. Removing it lets a number that was asked for
    // twice be answered twice, each time for its own request.
    const i = waiting.findIndex((w) => w.awb === awb);
    // Fails at once with the number's name, where a silent return would leave a later check to
    // fail for no clear reason.
    if (i < 0) throw new Error(`no request for ${awb}`);
    const [w] = waiting.splice(i, 1);
    // `events` set to null stands for a network failure. Resolving inside `act` lets the row be
    // redrawn before the test reads it.
    await act(async () =>
      w.resolve(events ? { ok: true, value: { TrackingEvents: { [awb]: events }, TrackingImages: {} } } : { ok: false, failure: 'ERR_NETWORK' }),
    );
  };
  return { waiting, answer };
}
/**
 * The numbers requested so far, in order and with repeats, so a second check of the same number
 * shows up.
 */
const sent = () => api.getTrackResultNew.mock.calls.map(([awb]) => awb);

/**
 * Made once, outside the render: a navigator created at each render would be a new component type
 * and remount its screens.
 */
const Tabs = createMaterialTopTabNavigator();

/**
 * Both tabs are mounted in a real navigator because the refresh depends on focus and blur.
 * `initialLayout` gives the pager a size, as no layout event arrives by itself in a test.
 */
async function renderTabs(first: 'Track' | 'TrackHistory' = 'TrackHistory') {
  render(
    <NavigationContainer>
      <Tabs.Navigator initialRouteName={first} initialLayout={{ width: 390, height: 800 }}>
        <Tabs.Screen name="Track" component={Track as never} options={{ tabBarButtonTestID: 'tab-track' }} />
        <Tabs.Screen name="TrackHistory" component={TrackHistory as never} options={{ tabBarButtonTestID: 'tab-history' }} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  await settle();
}
/**
 * The timeout is a fake one, and still fires because the fake clock advances with real time.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Limits a lookup to one row, since several rows may show the same text.
 */
const row = (i: number) => within(screen.getByTestId(`track-history-row-${i}`));

beforeEach(async () => {
  // `advanceTimers` moves the fake clock along with real time; without it a bare `setTimeout`, as
  // in `settle`, would wait forever.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  // Empties the call records but keeps the implementations, so a test that lets requests out sets
  // its own service first.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('rows', () => {
  test('with a record: name over number, dot, status line, age and one sentence; without: the number only', async () => {
    // Three cases in one list: a name with a status, a status without a name, and no record at
    // all. Both statuses are recent, at 5 and 2 minutes.
    await seed(['QX1MY', 'B2', 'C3'], {
      QX1MY: { name: 'Shoes from Ali', latest: status({ status: 'Delivered', time: '14:05', location: 'Shah Alam', tone: 'pod' }) },
      B2: { latest: status({ status: 'Problem', tone: 'problem', checkedAt: NOW - 2 * MIN }) },
    });
    await renderTabs();
    await screen.findByText('Shoes from Ali');

    // Under a name the number is in regular type; without one the number itself takes the
    // semibold, as row 2 shows.
    expect(row(0).getByTestId('track-history-name-0')).toHaveStyle({ fontFamily: 'OpenSans-SemiBold' });
    expect(row(0).getByTestId('track-history-number-0')).toHaveStyle({ fontFamily: 'OpenSans-Regular' });
    expect(row(0).getByText('Delivered · 20 Dec 2026 14:05 · Shah Alam')).toBeTruthy();
    expect(row(0).getByText('checked 5 min ago')).toBeTruthy();
    expect(screen.getByTestId('track-history-dot-0')).toHaveStyle({ backgroundColor: theme.colors.success });
    expect(screen.getByTestId('track-history-item-0')).toHaveProp(
      'accessibilityLabel',
      'Shoes from Ali, QX1MY, Delivered, 20 December 2026 14:05, Shah Alam, checked 5 minutes ago',
    );
    expect(screen.getByTestId('track-history-dot-1')).toHaveStyle({ backgroundColor: theme.colors.primary });

    expect(screen.getByTestId('track-history-number-2')).toHaveStyle({ fontFamily: 'OpenSans-SemiBold' });
    expect(screen.queryByTestId('track-history-status-2')).toBeNull();
    expect(screen.queryByTestId('track-history-age-2')).toBeNull();
    expect(screen.getByTestId('track-history-item-2')).toHaveProp('accessibilityLabel', 'C3');
    expect(screen.getByLabelText('Name C3')).toBeTruthy();
    expect(screen.getByLabelText('Delete C3')).toBeTruthy();

    // Nothing was due: nothing sent; the age moves on while the tab is shown.
    expect(api.getTrackResultNew).not.toHaveBeenCalled();
    // The record was 5 minutes old at the start, so 2 more minutes make 7, with no request and no
    // change in the storage.
    await act(async () => jest.advanceTimersByTime(2 * MIN));
    expect(row(0).getByText('checked 7 min ago')).toBeTruthy();
  });
});

describe('rows in Malay', () => {
  // The language is held outside the screen and would carry over into the following tests.
  afterEach(() => act(() => showLanguage('en')));

  test('switched while shown: status line with the Malay month, age, sentence and icon names; service texts as received', async () => {
    await seed(['QX1MY', 'C3'], {
      QX1MY: { name: 'Shoes from Ali', latest: status({ status: 'Delivered', time: '14:05', location: 'Shah Alam', tone: 'pod' }) },
    });
    await renderTabs();
    await screen.findByText('checked 5 min ago');
    // Switched after the rows are drawn, so this also proves that mounted rows form their texts
    // anew. "Delivered" and the place come from the service and stay as they are.
    await act(() => showLanguage('ms'));

    expect(row(0).getByText('Delivered · 20 Dis 2026 14:05 · Shah Alam')).toBeTruthy();
    expect(row(0).getByText('disemak 5 min lalu')).toBeTruthy();
    expect(screen.getByTestId('track-history-item-0')).toHaveProp(
      'accessibilityLabel',
      'Shoes from Ali, QX1MY, Delivered, 20 Disember 2026 14:05, Shah Alam, disemak 5 minit lalu',
    );
    expect(screen.getByTestId('track-history-item-0')).toHaveProp('accessibilityHint', 'Menjejak nombor ini semula');
    expect(screen.getByLabelText('Namakan C3')).toBeTruthy();
    expect(screen.getByLabelText('Padam C3')).toBeTruthy();
    expect(screen.getByText('*Sehingga 20 nombor penjejakan sahaja')).toBeTruthy();

    fireEvent.press(screen.getByTestId('track-history-rename-0'));
    expect(await screen.findByText('Namakan bungkusan ini')).toBeTruthy();
    // "Shoes from Ali" has 14 characters with its spaces, out of the 40 the field takes.
    expect(screen.getByText('14/40 · kosongkan untuk memadam nama')).toBeTruthy();
    expect(screen.getByText('Simpan')).toBeTruthy();
  });

  test('a failed check says "belum dikemas kini", on screen and to screen readers', async () => {
    await act(() => showLanguage('ms'));
    // Three days old, so the focus sends a check. Once it fails, the age still counts from the
    // last successful one.
    await seed(['A'], { A: { latest: status({ checkedAt: NOW - 3 * 24 * 60 * MIN }) } });
    const service = heldService();
    await renderTabs();
    await waitFor(() => expect(sent()).toEqual(['A']));
    await service.answer('A', null);
    expect(row(0).getByText('In Transit · 20 Dis 2026 09:10 · Sepang')).toBeTruthy();
    expect(row(0).getByText('disemak 3 hari lalu · belum dikemas kini')).toBeTruthy();
    // Matched at the end of the sentence: the failure is told last, after the age.
    expect(screen.getByTestId('track-history-item-0').props.accessibilityLabel).toMatch(/, disemak 3 hari lalu, belum dikemas kini$/);
  });
});

describe('rows in Chinese', () => {
  afterEach(() => act(() => showLanguage('en')));

  test('switched while shown: the day as Chinese writes it, the age and the sentence; service texts as received', async () => {
    await seed(['QX1MY', 'C3'], {
      QX1MY: { name: 'Shoes from Ali', latest: status({ status: 'Delivered', time: '14:05', location: 'Shah Alam', tone: 'pod' }) },
    });
    await renderTabs();
    await screen.findByText('checked 5 min ago');
    await act(() => showLanguage('zh'));

    // The same stored date, 20/12/2026, now written year first.
    expect(row(0).getByText('Delivered · 2026年12月20日 14:05 · Shah Alam')).toBeTruthy();
    expect(row(0).getByText('5 分钟前查询')).toBeTruthy();
    expect(screen.getByTestId('track-history-item-0')).toHaveProp(
      'accessibilityLabel',
      'Shoes from Ali, QX1MY, Delivered, 2026年12月20日 14:05, Shah Alam, 5 分钟前查询',
    );
    expect(screen.getByLabelText('删除 C3')).toBeTruthy();
  });

  test('one day reads with the one form Chinese has; a failed check says so', async () => {
    await act(() => showLanguage('zh'));
    // 24 × 60 minutes is exactly one day, the case where English would need a singular.
    await seed(['A'], { A: { latest: status({ checkedAt: NOW - 24 * 60 * MIN }) } });
    const service = heldService();
    await renderTabs();
    await waitFor(() => expect(sent()).toEqual(['A']));
    await service.answer('A', null);
    expect(row(0).getByText('1 天前查询 · 未能更新')).toBeTruthy();
  });
});

describe('refresh on focus', () => {
  test('stale numbers are checked 3 at a time, without the overlay and without reordering; delivered ones are not', async () => {
    // 30 minutes old and so due for a check, unless an override makes the parcel delivered.
    const stale = (over: Partial<LatestStatus> = {}) => ({ latest: status({ checkedAt: NOW - 30 * MIN, ...over }) });
    await seed(['A', 'B', 'C', 'D', 'E', 'F'], {
      A: stale(),
      B: stale({ status: 'POD', tone: 'pod' }),
      C: stale(),
      D: { latest: status({ checkedAt: NOW - 9 * MIN }) },
      E: stale({ status: 'Problem', tone: 'problem' }),
      F: stale(),
    });
    const service = heldService();
    await renderTabs();
    await screen.findByText('A');
    // B is left out as delivered and D because 9 minutes is still recent. A, C and E take the
    // three places, so F has to wait.
    await waitFor(() => expect(sent()).toEqual(['A', 'C', 'E']));

    // Answered out of order on purpose: any answer frees a place, and F goes out while A and E are
    // still open. Of the two events the first, newer one is shown.
    await service.answer('C', [ev('Out For Delivery', 'Ipoh'), ev('In Transit', 'Sepang')]);
    await waitFor(() => expect(sent()).toEqual(['A', 'C', 'E', 'F']));
    expect(row(2).getByText('Out For Delivery · 20 Dec 2026 14:05 · Ipoh')).toBeTruthy();
    expect(row(2).getByText('checked just now')).toBeTruthy();

    // A failure keeps the old status and says so.
    await service.answer('A', null);
    expect(row(0).getByText('In Transit · 20 Dec 2026 09:10 · Sepang')).toBeTruthy();
    expect(row(0).getByText('checked 30 min ago · not updated')).toBeTruthy();
    expect(screen.getByTestId('track-history-item-0').props.accessibilityLabel).toMatch(/checked 30 minutes ago, not updated$/);

    // A problem can still turn into a delivery: the tone follows the new event, so the dot changes
    // from the problem colour to the delivered one.
    await service.answer('E', [ev('POD', 'Ipoh')]);
    await service.answer('F', [ev('Arrived', 'Kuching')]);
    expect(mockLoading.showLoading).not.toHaveBeenCalled();
    // The answers came in the order C, A, E, F, yet the rows stay as they were. The stored history
    // is compared as well, further down.
    expect(['A', 'B', 'C', 'D', 'E', 'F'].map((_, i) => screen.getByTestId(`track-history-number-${i}`).props.children)).toEqual([
      'A', 'B', 'C', 'D', 'E', 'F',
    ]);
    // The record reaches the storage some time after the row has changed, hence the wait.
    await waitFor(async () => expect((await storedLatest()).E.latest).toMatchObject({ status: 'POD', tone: 'pod', checkedAt: expect.any(Number) }));
    expect(screen.getByTestId('track-history-dot-4')).toHaveStyle({ backgroundColor: theme.colors.success });
    expect(JSON.parse((await AsyncStorage.getItem(trackHistoryKey)) ?? '[]').map((e: { awb: string }) => e.awb)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
  });

  test('leaving the tab sends nothing more and drops late answers; coming back checks those numbers again', async () => {
    const numbers = ['A', 'B', 'C', 'D', 'E'];
    // 11 minutes is old enough for a check, so all five are due and D and E queue behind the first
    // three.
    await seed(numbers, Object.fromEntries(numbers.map((n) => [n, { latest: status({ checkedAt: NOW - 11 * MIN }) }])));
    const service = heldService();
    await renderTabs();
    await waitFor(() => expect(sent()).toEqual(['A', 'B', 'C']));
    fireEvent.press(screen.getByTestId('tab-track'));
    await settle();
    // These two answers free two places while the tab is out of focus. D and E must not use them.
    await service.answer('A', [ev('Arrived', 'Ipoh')]);
    await service.answer('B', [ev('Arrived', 'Ipoh')]);
    await settle();
    expect(sent()).toEqual(['A', 'B', 'C']);

    fireEvent.press(screen.getByTestId('tab-history'));
    // A and B are requested again although they were just answered: had those late answers been
    // recorded, both would count as recent and be passed over.
    await waitFor(() => expect(sent()).toEqual(['A', 'B', 'C', 'A', 'B']));
    // C's old check is still out, so the third place is still taken.
    await service.answer('C', null);
    // The failure belonged to the check from before the tab was left. It frees the place, and C is
    // asked for anew.
    await waitFor(() => expect(sent()).toEqual(['A', 'B', 'C', 'A', 'B', 'C']));
  });

  test('"Check all now" checks every number, delivered and never checked ones too', async () => {
    // Nothing here is due at focus: A is delivered, B is 5 minutes old and C has no record. The
    // requests below therefore come from the button.
    await seed(['A', 'B', 'C'], { A: { latest: status({ status: 'POD', tone: 'pod' }) }, B: { latest: status({}) } });
    const service = heldService();
    await renderTabs();
    await screen.findByText('A');
    expect(api.getTrackResultNew).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Check all now'));
    // A second press while the checks are out adds no requests: each number is sent once.
    fireEvent.press(screen.getByLabelText('Check all now'));
    expect(sent()).toEqual(['A', 'B', 'C']);
    await service.answer('C', [ev('Arrived', 'Kuching')]);
    expect(row(2).getByText('Arrived · 20 Dec 2026 14:05 · Kuching')).toBeTruthy();
  });
});

describe('the record of a tracking', () => {
  test('a success records the newest event; a refusal and a number whose history cannot be written record nothing', async () => {
    api.getTrackResultNew.mockImplementation(async (awb: string) =>
      awb === 'NOPE'
        ? { ok: false, failure: 'No record found' }
        : { ok: true, value: { TrackingEvents: { [awb]: [ev('Problem', 'Ipoh'), ev('In Transit', 'Sepang')] }, TrackingImages: {} } },
    );
    await renderTabs('Track');
    // Tracks one number from typing to the end. The waits keep the next call from pressing a
    // button that is still busy.
    const trackIt = async (awb: string) => {
      fireEvent.changeText(screen.getByTestId('track-input'), awb);
      fireEvent.press(screen.getByTestId('track-btn'));
      await waitFor(() => expect(mockLoading.hideLoading).toHaveBeenCalled());
      // Free again once the outcome has been shown.
      await waitFor(() => expect(screen.getByTestId('track-btn')).not.toBeBusy());
      // Without this the next call would see the old `hideLoading` and pass its first wait at
      // once.
      mockLoading.hideLoading.mockClear();
    };
    await trackIt('A1');
    await trackIt('NOPE');
    // `toEqual` covers the whole record, so it also proves that the refused number left no entry.
    // "Problem" is first in the list of events and therefore the one kept.
    expect(await storedLatest()).toEqual({
      A1: { latest: { status: 'Problem', date: '20/12/2026', time: '14:05', location: 'Ipoh', tone: 'problem', checkedAt: expect.any(Number) } },
    });
    // This text is not valid JSON, so the stored history cannot be read as a list. B2 then gets no
    // status either: a record goes with a number in the history.
    await AsyncStorage.setItem(trackHistoryKey, '{broken');
    const room = noRoomAside(trackHistoryKey);
    await trackIt('B2');
    expect(Object.keys(await storedLatest())).toEqual(['A1']);
    room.restore();
  });
});

describe('names', () => {
  test('named in the editor, shown above the number, shared with the result, removed when emptied', async () => {
    api.getTrackResultNew.mockImplementation(async (awb: string) => ({
      ok: true,
      value: { TrackingEvents: { [awb]: [ev('In Transit', 'Sepang')] }, TrackingImages: {} },
    }));
    await renderTabs('Track');
    fireEvent.changeText(screen.getByTestId('track-input'), 'QX1MY');
    fireEvent.press(screen.getByTestId('track-btn'));
    await screen.findByTestId('track-result-card');

    fireEvent.press(screen.getByTestId('tab-history'));
    // The status was recorded by the Track tab; this shows the row picking it up when History gets
    // the focus.
    await screen.findByText('In Transit · 20 Dec 2026 14:05 · Sepang');
    fireEvent.press(screen.getByLabelText('Name QX1MY'));
    expect(await screen.findByText(NAME_EDITOR_TITLE)).toBeTruthy();
    expect(screen.getByTestId('track-name-input')).toHaveProp('maxLength', 40);
    fireEvent.changeText(screen.getByTestId('track-name-input'), 'Shoes from Ali');
    // The async `act` waits for the save, since the editor closes after the name has been stored.
    await act(async () => fireEvent.press(screen.getByTestId('track-name-save-btn')));
    expect(screen.queryByText(NAME_EDITOR_TITLE)).toBeNull();
    expect(screen.getByTestId('track-history-name-0')).toHaveTextContent('Shoes from Ali');
    expect((await storedLatest()).QX1MY.name).toBe('Shoes from Ali');

    // Replaces the system's share sheet and keeps the message, which must begin with the name and
    // then the number.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    fireEvent.press(screen.getByTestId('tab-track'));
    await act(async () => fireEvent.press(screen.getByLabelText('Share tracking')));
    expect(share.mock.calls[0][0].message).toMatch(/^Shoes from Ali\nAWB: QX1MY\n/);

    fireEvent.press(screen.getByTestId('tab-history'));
    fireEvent.press(await screen.findByLabelText('Name QX1MY'));
    expect(screen.getByTestId('track-name-input')).toHaveProp('value', 'Shoes from Ali');
    // Spaces alone count as empty, so saving them removes the name.
    fireEvent.changeText(screen.getByTestId('track-name-input'), '  ');
    await act(async () => fireEvent.press(screen.getByTestId('track-name-save-btn')));
    expect(screen.queryByTestId('track-history-name-0')).toBeNull();
    // Reading `.name` would throw if the whole record had gone, so this also checks that the
    // status outlives the name.
    expect((await storedLatest()).QX1MY.name).toBeUndefined();
  });

  test('a name that cannot be saved keeps the editor open with what was typed', async () => {
    await seed(['A1']);
    await renderTabs();
    fireEvent.press(await screen.findByLabelText('Name A1'));
    fireEvent.changeText(screen.getByTestId('track-name-input'), 'Books');
    // Set after the seed and the typing, so the one write that fails is the save. Later writes go
    // through again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => fireEvent.press(screen.getByTestId('track-name-save-btn')));
    expect(screen.getByText(NAME_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('track-name-input')).toHaveProp('value', 'Books');
  });

  test('deleting a number drops its name and status, so tracking it again starts unnamed', async () => {
    // B2 has a name and no status, which shows that a record without a status survives the
    // clean-up when another number is deleted.
    await seed(['A1', 'B2'], { A1: { name: 'Shoes', latest: status({}) }, B2: { name: 'Books' } });
    await renderTabs();
    await screen.findByText('Shoes');
    fireEvent.press(screen.getByLabelText('Delete A1'));
    // The delete changes the history first, and the record of A1 is dropped in answer to that
    // change, so the test waits for the storage.
    await waitFor(async () => expect(await storedLatest()).toEqual({ B2: { name: 'Books' } }));
    // B2 has moved up, so row 0 now carries its name.
    expect(screen.getByTestId('track-history-name-0')).toHaveTextContent('Books');
  });
});
