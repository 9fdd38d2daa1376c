/*
 * Tests the pickup history tab from its date range and card texts up to the rendered screen. The
 * API is mocked, so a test queues an answer, renders the tab with or without a picked account, and
 * then checks the request sent and what is drawn. Tests that depend on today's date fix the clock
 * before rendering, because the default range is taken from it. Language and clock are shared by
 * the tests and are put back afterwards.
 */
import { showLanguage, t } from '@/i18n';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { PickupTabScreenProps } from '../../navigationTypes';
import { useTovaroSession } from '@/context/TovaroSessionProvider';
import { historyRequest, lastSevenDays, pickupCards } from '../historyLogic';
import { PickupBookingHistory } from '../PickupBookingHistory';
import { leavable } from '@/testUtils/leavable';
import { mockNav } from '@/testUtils/navMock';
import { demoUser, renderAccount } from '@/testUtils/renderAccount';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-navigation/native', () => require('@/testUtils/navMock').navigationModule());
jest.mock('@/api', () => ({ getPickupHistory: jest.fn() }));
// Keeps the real device module except for the app state subscription, which here never fires and
// returns an unsubscribe function that does nothing.
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  subscribeAppState: () => () => {},
}));
// The picker becomes a plain View that carries the picker's props, so a test can call onConfirm
// itself. It exists only while visible, which is why the date field has to be pressed first. View
// is required inside the factory because jest.mock is hoisted above the imports.
jest.mock('@/components/pickerView', () => {
  const { View } = jest.requireActual('react-native');
  return { DateTimePicker: (p: { visible: boolean }) => (p.visible ? <View {...p} /> : null) };
});

const { getPickupHistory } = jest.requireMock('@/api') as { getPickupHistory: jest.Mock };
const { showNotice, noticeAfterNavigation } = jest.requireMock('@/ui/notice') as Record<'showNotice' | 'noticeAfterNavigation', jest.Mock>;

describe('the default range: the last seven days, local time', () => {
  // The start is the same local time seven calendar days earlier: 3 March 2026 minus seven days is
  // 24 February, as that month has 28 days. At 22:00 on 30 June New York is four hours behind UTC,
  // where it is already 1 July.
  test.each([
    ['within a month', new Date(2026, 2, 10, 14, 0), '2026-03-03', '2026-03-10'],
    ['across a month end', new Date(2026, 2, 3, 9, 0), '2026-02-24', '2026-03-03'],
    ['across a year end', new Date(2027, 0, 2, 23, 30), '2026-12-26', '2027-01-02'],
    ['late in the evening (the next day in UTC)', new Date(2026, 5, 30, 22, 0), '2026-06-23', '2026-06-30'],
  ])('%s', (_name, now, start, end) => {
    const range = lastSevenDays(now);
    expect(historyRequest('TV1', 10231, range.start, range.end)).toEqual({
      AccountNo: 'TV1',
      CustomerId: 10231,
      StartDate: start,
      EndDate: end,
    });
  });
});

test('cards: service texts as sent, a pending title for an empty or missing reference', () => {
  expect(
    pickupCards([
      { refNo: '', status: 'Pending', date: '2026-12-23', shipmentReady: '2pm - 3pm', documentQty: '0', documentWgt: '0', parcelQty: 4, parcelWgt: '18' },
      { date: '2026-12-20' },
      { refNo: 'PU1', status: 'Completed' },
    ], t),
  ).toEqual([
    { title: 'Pending Ref Number', status: 'Pending', date: '2026-12-23', shipmentReady: '2pm - 3pm', document: '0 pcs | 0 kg', parcel: '4 pcs | 18 kg' },
    { title: 'Pending Ref Number', status: '', date: '2026-12-20', shipmentReady: '', document: ' pcs |  kg', parcel: ' pcs |  kg' },
    { title: 'PU1', status: 'Completed', date: '', shipmentReady: '', document: ' pcs |  kg', parcel: ' pcs |  kg' },
  ]);
});

const props = { navigation: mockNav, route: { key: 'History', name: 'History' } } as unknown as PickupTabScreenProps<'History'>;

/**
 * Picks the account in an effect, after the first render, since the session state belongs to a
 * provider above and must not be set while rendering.
 */
function Picked({ acc }: { acc: string }) {
  const { setAccPicked } = useTovaroSession();
  useEffect(() => setAccPicked(acc), [acc, setAccPicked]);
  return <PickupBookingHistory {...props} />;
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so an answer given with mockResolvedValue
  // lasts into later tests until it is replaced.
  jest.clearAllMocks();
});

test('before any account is chosen: the notice and "No record found", nothing sent', async () => {
  await renderAccount(<PickupBookingHistory {...props} />, demoUser);
  // Raised by the tab's selection, which hides the notice on screen: shown after it.
  expect(noticeAfterNavigation).toHaveBeenCalledWith('Please select an account.');
  expect(showNotice).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('history-search-btn'));
  expect(showNotice).toHaveBeenCalledWith('Please select an account.');
  expect(screen.getByText('No record found')).toBeTruthy();
  expect(getPickupHistory).not.toHaveBeenCalled();
});

test('the last seven days load for the picked account; one entry shows the summary', async () => {
  // With the clock at 3 March the default range starts on 24 February. nextTick and setImmediate
  // stay real so that awaited work is not held up by the faked timers.
  jest.useFakeTimers({ now: new Date(2026, 2, 3, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
  getPickupHistory.mockResolvedValue({
    ok: true,
    value: [{ refNo: 'PU2603000001', status: 'Assigned', date: '2026-03-01', shipmentReady: '9am - 10am', documentQty: '1', documentWgt: '0.5', parcelQty: '0', parcelWgt: '0' }],
  });
  // Date.now() is read after the clock is faked, so the session ends one hour after the faked
  // present.
  await renderAccount(<Picked acc="TV0010231" />, { ...demoUser, expired: Date.now() + 3_600_000 });
  // An empty async act lets the resolved answer reach the component's state before the assertions.
  await act(async () => {});
  expect(getPickupHistory).toHaveBeenLastCalledWith({
    AccountNo: 'TV0010231',
    CustomerId: 10231,
    StartDate: '2026-02-24',
    EndDate: '2026-03-03',
  });
  expect(within(screen.getByTestId('history-start-date')).getByText('24 Feb 2026')).toBeTruthy();
  expect(screen.getByTestId('history-summary')).toHaveTextContent('Total booking :  1Account : TV0010231');
  const card = screen.getByTestId('pickup-card-0');
  // Text content joins neighbouring texts without a separator, hence "PU2603000001Status".
  expect(card).toHaveTextContent('PU2603000001Status : Assigned Pickup Date : 2026-03-01 at 9am - 10amDocument1 pcs | 0.5 kgParcel0 pcs | 0 kg');

  // A chosen date is sent as chosen when searching (even after the end date).
  fireEvent.press(screen.getByTestId('history-start-date'));
  act(() => screen.getByTestId('history-date-picker').props.onConfirm(new Date(2026, 2, 5)));
  // Fails the next call only. The entry loaded earlier must then give way to the empty text, and
  // the summary must go too.
  getPickupHistory.mockResolvedValueOnce({ ok: false, failure: [] });
  await act(async () => fireEvent.press(screen.getByTestId('history-search-btn')));
  expect(getPickupHistory).toHaveBeenLastCalledWith(expect.objectContaining({ StartDate: '2026-03-05', EndDate: '2026-03-03' }));
  expect(screen.getByText('No record found')).toBeTruthy();
  expect(screen.queryByTestId('history-summary')).toBeNull();
  jest.useRealTimers();
});

test.each([
  ['ms', '24 Feb 2026', '2026-03-01, 9.00 - 10.00 pagi', '1 unit | 0.5 kg'],
  ['zh', '2026/2/24', '2026-03-01 上午9:00 - 10:00', '1 件 | 0.5 kg'],
] as const)('in %s the dates, the ready-by hours (on one line) and the pieces read as the language writes them', async (language, start, when, pieces) => {
  jest.useFakeTimers({ now: new Date(2026, 2, 3, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
  await act(() => showLanguage(language));
  try {
    getPickupHistory.mockResolvedValue({
      ok: true,
      value: [{ refNo: 'PU1', status: 'Assigned', date: '2026-03-01', shipmentReady: '9am - 10am', documentQty: '1', documentWgt: '0.5', parcelQty: '0', parcelWgt: '0' }],
    });
    await renderAccount(<Picked acc="TV0010231" />, { ...demoUser, expired: Date.now() + 3_600_000 });
    await act(async () => {});
    expect(within(screen.getByTestId('history-start-date')).getByText(start)).toBeTruthy();
    const card = screen.getByTestId('pickup-card-0');
    // Flattens nested children to one string: strings as they are, arrays joined, elements through
    // their own children. Anything else, a number included, adds nothing.
    const text = (node: unknown): string =>
      typeof node === 'string' ? node : Array.isArray(node) ? node.map(text).join('') : node && typeof node === 'object' && 'props' in node ? text((node as { props: { children?: unknown } }).props.children) : '';
    const drawn = within(card).getAllByText(/\d/).map((n) => text(n.props.children)).join('|');
    // Word joiners are removed and no-break spaces become plain ones for this comparison only. The
    // check after it reads the raw text, where an ordinary space on both sides of the dash would
    // match and fail.
    expect(drawn.replace(/\u2060/g, '').replace(/\u00a0/g, ' ')).toContain(when);
    // The range itself holds no place to break.
    expect(drawn).not.toMatch(/\d(am|pm)? - /);
    expect(card).toHaveTextContent(pieces, { exact: false });
  } finally {
    // The language outlives a test, so it is restored in finally; otherwise one failed assertion
    // would leave the later tests in Malay or Chinese.
    await act(() => showLanguage('en'));
    jest.useRealTimers();
  }
});

test('the tab left while the history loads: the overlay goes with it', async () => {
  let reply: (r: unknown) => void = () => {};
  // The promise executor runs at once, so reply holds the real resolver before the tab renders,
  // and the test decides when the answer arrives.
  getPickupHistory.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
  const { seen, Leavable } = leavable();
  await renderAccount(
    <Leavable>
      <Picked acc="TV0010231" />
    </Leavable>,
    demoUser,
  );
  expect(getPickupHistory).toHaveBeenCalledTimes(1);
  expect(seen.loading).toBe(true);
  act(() => seen.leave());
  // The answer comes after the tab was left, so a late reply must not bring the overlay back
  // either.
  await act(async () => reply({ ok: true, value: [] }));
  expect(seen.loading).toBe(false);
});
