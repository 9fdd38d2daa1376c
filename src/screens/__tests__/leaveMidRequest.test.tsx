// Every screen that makes a request, left while it runs: the overlay (where it shows one) goes at
// once, and the answer arriving later shows nothing, navigates nowhere and throws nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { recordSystemAlerts } from '@/testUtils/render';
import { leavable } from '@/testUtils/leavable';
import { demoUser, renderAccount } from '@/testUtils/renderAccount';
import { mockNav } from '@/testUtils/navMock';
import { ChangeAddress } from '../account/ChangeAddress';
import { Create } from '../account/Create';
import { Sender } from '../booking/Sender';
import { ContactUs } from '../contact/ContactUs';
import { BookDetail } from '../booking/BookDetail';
import { Branch } from '../branch/Branch';
import { DefaultRate } from '../rate/DefaultRate';
import { Domestic } from '../rate/Domestic';
import { International } from '../rate/International';
import { Track } from '../tracking/Track';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-navigation/native', () => require('@/testUtils/navMock').navigationModule());
// Every operation waits until the test answers it.
const mockPending: { op: string; answer: (v: unknown) => void }[] = [];
// Jest lifts this factory above the file's own variables and lets it refer to outer ones only if
// their names start with `mock`. `mockPending` is touched only when an operation is called, by
// which time it exists.
jest.mock('@/api', () => {
  const ops = [
    'getDomesticRateCSS', 'getDomesticRateTovaro', 'getInternationalRate', 'getCountryList', 'getRemoteAreaPostcode',
    'tovaroAccList', 'tovaroAccDetail', 'odaList', 'getBookShipment', 'getStateList', 'getTrackResultNew',
    'getBranchResult', 'getPickupHistory', 'createPickup', 'getContactInfo', 'getPostcodeRange',
  ];
  const api: Record<string, unknown> = {
    // Texts pass through both helpers unchanged and other failures give an empty text or the
    // fallback. A late failure of 'x' or [] would therefore still have something to show if a
    // screen went on to report it.
    failureText: (f: unknown) => (typeof f === 'string' ? f : ''),
    noticeText: (f: unknown, fallback: string) => (typeof f === 'string' && f !== '' ? f : fallback),
  };
  // These promises settle only through `answer` and never reject, so a failing operation is played
  // by answering with `ok: false`.
  for (const op of ops) api[op] = jest.fn(() => new Promise((answer) => mockPending.push({ op, answer })));
  return api;
});
// The rest of the device module stays real; only the app state subscription is replaced, by one
// that never fires and whose unsubscribe does nothing.
jest.mock('@/platform/device', () => ({ ...jest.requireActual('@/platform/device'), subscribeAppState: () => () => {} }));

const notices = jest.requireMock('@/ui/notice') as Record<'showNotice' | 'noticeAfterNavigation', jest.Mock>;

/**
 * Spreading `mockNav` keeps the same mock functions, so calls made through this prop are seen by
 * the checks on `mockNav` at the end. `isFocused` stays true even after leaving, so a screen that
 * relied on focus alone to drop a late answer would fail here.
 */
const navigation = { ...mockNav, setParams: jest.fn(), isFocused: () => true, addListener: () => () => {} };
const props = (params?: object) => ({ navigation, route: { key: 'r', name: 'r', params } }) as unknown as { navigation: never; route: never };
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

const good = (value: unknown) => ({ ok: true, value });
const NO_OVERLAY = false;

// [screen, element, signed in, what is typed first, the button that starts the request (none: it starts when
// the screen is shown), the operation, the late answer, whether the screen shows the overlay]
const SCREENS: [string, ReactElement, boolean, (() => void) | null, string | null, string, unknown, boolean?][] = [
  [
    'standard domestic rate (quote)',
    <DefaultRate key="d" />,
    false,
    () => {
      type('domestic-from-postcode', '40000');
      type('domestic-to-postcode', '47300');
      type('domestic-weight', '0.5');
      press('domestic-type-document');
    },
    'domestic-calculate-btn',
    'getDomesticRateCSS',
    good({ basePrice: 5, sstPrice: 0.3, totalPrice: 5.3 }),
  ],
  ['Tovaro rate (account list)', <Domestic key="t" {...props()} />, true, null, null, 'tovaroAccList', good([{ accNo: 'TV1', custTypeLabel: '', station: 'KUL', pickupStation: 'KUL' }])],
  ['international rate (country list)', <International key="i" {...props()} />, false, null, 'international-region-wm', 'getCountryList', good([{ ToCountry: 'Japan' }])],
  ['booking detail', <BookDetail key="b" {...props({ refNum: 'DDB1' })} />, false, null, null, 'getBookShipment', good({ RefNum: 'DDB1' })],
  [
    'track',
    <Track key="k" {...props()} />,
    false,
    () => type('track-input', '700100000044'),
    'track-btn',
    'getTrackResultNew',
    good({ TrackingEvents: { '700100000044': [{ Status: 'Delivered', Date: '', Time: '', Description: '', Location: '' }] } }),
  ],
  ['branch finder', <Branch key="f" {...props()} />, false, null, 'state-johor', 'getBranchResult', good([{ Type: 'Station' }])],
  ['pickup booking (account list)', <Create key="c" {...props()} />, true, null, null, 'tovaroAccList', good([{ accNo: 'TV1', custTypeLabel: '', station: 'KUL', pickupStation: 'KUL' }])],
  [
    'change of address (account list, no overlay)',
    <ChangeAddress key="a" {...props()} />,
    true,
    null,
    null,
    'tovaroAccList',
    good([{ accNo: 'TV1', custTypeLabel: '', station: 'KUL', pickupStation: 'KUL' }]),
    NO_OVERLAY,
  ],
  // Its failure closes the screen: not once it is gone already.
  ['contact us (failing)', <ContactUs key="u" {...props()} />, false, null, null, 'getContactInfo', { ok: false, failure: [] }, NO_OVERLAY],
  ['sender address (state list, failing)', <Sender key="s" {...props()} />, false, null, null, 'getStateList', { ok: false, failure: 'x' }, NO_OVERLAY],
];

// Clearing forgets the recorded calls but keeps the implementations, so the operations go on
// queueing their requests.
beforeEach(() => {
  jest.clearAllMocks();
  // Empties the array in place, because the mocked operations push to this very one. Several rows
  // wait for `tovaroAccList`, and a request left from an earlier row would be found first and
  // answered instead of the current one.
  mockPending.length = 0;
});

// Rows that leave out the last element get `overlay` true; only those with NO_OVERLAY expect no
// loading state while the request runs.
test.each(SCREENS)('%s', async (_name, element, signedIn, fill, button, op, late, overlay = true) => {
  const alerts = recordSystemAlerts();
  const { seen, Leavable } = leavable();
  await renderAccount(<Leavable>{element}</Leavable>, signedIn ? demoUser : null);
  // Filling and pressing are separate `act` calls, so the typed values are rendered before the
  // button's handler reads them.
  if (fill) await act(async () => fill());
  if (button) await act(async () => press(button));
  // Other operations may be waiting as well, so the request is picked by name. If it is not there,
  // the screen never asked, and the rest of the test would prove nothing.
  const request = mockPending.find((p) => p.op === op);
  expect(request).toBeDefined();
  expect(seen.loading).toBe(overlay);

  // Leaving comes before the answer, and the overlay is checked between the two: it must go
  // because the screen went, not because the request ended.
  act(() => seen.leave());
  expect(seen.loading).toBe(false);
  // The async `act` lets the screen's continuation after its `await` run inside it; the empty one
  // that follows gives further promise steps a turn before anything is checked.
  await act(async () => request!.answer(late));
  await act(async () => {});
  expect(seen.loading).toBe(false);
  // What a late answer could still do is checked by each route it might take: notices, system
  // alerts and navigation. For the contact screen `goBack` matters most, since its failure
  // normally closes the screen and would here close whichever one came after it.
  expect(notices.showNotice).not.toHaveBeenCalled();
  expect(notices.noticeAfterNavigation).not.toHaveBeenCalled();
  expect(alerts.messages()).toEqual([]);
  expect(mockNav.goBack).not.toHaveBeenCalled();
  expect(mockNav.navigate).not.toHaveBeenCalled();
});
