// Links on phones: the app's scheme opens the Track tab with Home below it, at start and while running.
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';
import { AppConfigProvider } from '@/context/AppConfigProvider';
import { TovaroSessionProvider } from '@/context/TovaroSessionProvider';
import { DefaultNavigation, navigationRef } from '../DefaultNavigation';

// The screens render nothing, so these tests judge the navigation state alone and no screen's own
// loading or effects take part.
jest.mock('@/screens/home/Home', () => ({ Home: () => null }));
jest.mock('@/screens/contact/ContactUs', () => ({ ContactUs: () => null }));
jest.mock('@/screens/tracking/Track', () => ({ Track: () => null }));
jest.mock('@/screens/tracking/TrackHistory', () => ({ TrackHistory: () => null }));

const linking = Linking as jest.Mocked<typeof Linking>;
const notifications = Notifications as jest.Mocked<typeof Notifications>;
/**
 * Increased before use, so the first response is dated 1 and the next 2. All responses share the
 * identifier 'n'; the date is what tells apart two taps that carry the same data.
 */
let taps = 0;
const tapped = (data: unknown) =>
  ({ notification: { date: ++taps, request: { identifier: 'n', content: { data } } } }) as unknown as Notifications.NotificationResponse;

/**
 * Starts the app as the system would: null stands for a start without a link. The mocks are set
 * before rendering because the link is asked for and the listener added once the tree mounts. The
 * function returned delivers a later link to the running app.
 */
async function startWith(url: string | null) {
  let onUrl: ((e: { url: string }) => void) | undefined;
  linking.getInitialURL.mockResolvedValue(url);
  // Ignores the event name and keeps the latest callback registered, which is how a test can send
  // a link later. The remove it hands back does nothing, so the callback stays set even after an
  // unmount.
  linking.addEventListener.mockImplementation(((_: string, cb: (e: { url: string }) => void) => {
    onUrl = cb;
    return { remove: () => {} };
  }) as never);
  render(
    <AppConfigProvider>
      <TovaroSessionProvider>
        <DefaultNavigation />
      </TovaroSessionProvider>
    </AppConfigProvider>,
  );
  // The initial URL arrives through a promise. Advancing by 0 ms inside act lets pending promises
  // and timers due now finish, so the state is settled before a test reads it.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return async (next: string) => {
    await act(async () => {
      onUrl?.({ url: next });
      await jest.advanceTimersByTimeAsync(0);
    });
  };
}

/** The root routes, and the Track tab's parameters when the tracking container is on top. */
function where() {
  const root = navigationRef.getRootState()!;
  const top = root.routes[root.index];
  // A route without a navigator inside, such as Home, has no state of its own; tab and params then
  // come out undefined.
  const tabs = top.state;
  // A nested state may be partial and carry no index; the first tab is taken then.
  const tab = tabs ? tabs.routes[tabs.index ?? 0] : undefined;
  return { routes: root.routes.map((r) => r.name), tab: tab?.name, params: tab?.params };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Each row gives a link and the parameters Track must receive. The length limit is tried on both
// sides: 30 nines pass as the number, 31 become badLink 'tooLong'. The last row shows that a
// badLink written in the link itself is dropped, as x is, which leaves no parameters at all.
test.each([
  ['dededodo://track/AB%20123', { awb: 'AB 123' }],
  ['https://www.dededodo.com.my/track/AB123', { awb: 'AB123' }],
  ['dededodo://Tracking/Track?awb=AB123', { awb: 'AB123' }],
  [`dededodo://track/${'9'.repeat(31)}`, { badLink: 'tooLong' }],
  [`dededodo://Tracking/Track?awb=${'9'.repeat(31)}`, { badLink: 'tooLong' }],
  [`dededodo://Tracking/Track?awb=${'9'.repeat(30)}`, { awb: '9'.repeat(30) }],
  // The route-name form follows the encoding rule of /track/ too; unknown parameters never enter.
  ['dededodo://Tracking/Track?awb=%ZZ', { badLink: 'unreadable' }],
  ['dededodo://Tracking/Track?awb=%E0%A4%A', { badLink: 'unreadable' }],
  ['dededodo://Tracking/Track?awb=A%20B', { awb: 'A B' }],
  ['dededodo://Tracking/Track?awb=', { badLink: 'empty' }],
  ['dededodo://Tracking/Track?awb=A1&awb=B2', { badLink: 'repeated' }],
  ['dededodo://Tracking/Track?awb=A1&x=1', { awb: 'A1' }],
  ['dededodo://Tracking/Track?badLink=__proto__&x=1', undefined],
])('a cold start from %s lands on Track with Home below', async (url, params) => {
  await startWith(url);
  expect(where()).toEqual({ routes: ['Home', 'Tracking'], tab: 'Track', params });
});

test('a link while the app runs brings the tracking container back with the new number', async () => {
  const open = await startWith(null);
  expect(where().routes).toEqual(['Home']);
  // Builds Home, Tracking, ContactUs with the History tab selected, so the link has to do two
  // things: remove ContactUs from above the container and switch the tab to Track.
  await act(async () => {
    navigationRef.navigate('Tracking', { screen: 'TrackHistory' });
    navigationRef.navigate('ContactUs');
  });
  await open('dededodo://track/XY987');
  // A single Tracking in the list shows that the existing container was reused and no second one
  // was pushed.
  expect(where()).toEqual({ routes: ['Home', 'Tracking'], tab: 'Track', params: { awb: 'XY987' } });
});

describe('a tapped notification', () => {
  // Without this reset the response set by one test could still be there at the next start and
  // open its parcel.
  afterEach(() => notifications.getLastNotificationResponse.mockReturnValue(null));

  // The second row has a bare space where the first has %20, and both must give 'AB 123'. A link
  // to another route, or no link, leaves the app on Home.
  test.each<[string, unknown, string[]]>([
    ['a parcel notification', { kind: 'parcel', url: 'dededodo://track/AB%20123' }, ['Home', 'Tracking']],
    ['a pushed one with the website link', { url: 'https://www.dededodo.com.my/track/AB 123' }, ['Home', 'Tracking']],
    ['a pushed one with another route', { url: 'dededodo://ContactUs' }, ['Home']],
    ['a pushed one with no link', { message: 'Hello' }, ['Home']],
  ])('that started the app: %s', async (_case, data, routes) => {
    notifications.getLastNotificationResponse.mockReturnValue(tapped(data));
    await startWith(null);
    expect(where().routes).toEqual(routes);
    if (routes.length > 1) expect(where()).toMatchObject({ tab: 'Track', params: { awb: 'AB 123' } });
  });

  test('while the app runs: its tracking opens; a link from the system still comes first at start', async () => {
    let onTap: ((r: Notifications.NotificationResponse) => void) | undefined;
    notifications.addNotificationResponseReceivedListener.mockImplementation((cb) => {
      onTap = cb;
      return { remove: () => {} };
    });
    // Both sources hold a link at start: the last notification says OLD, the system says FIRST.
    // The expectation below accepts only FIRST.
    notifications.getLastNotificationResponse.mockReturnValue(tapped({ url: 'dededodo://track/OLD' }));
    await startWith('dededodo://track/FIRST');
    expect(where().params).toEqual({ awb: 'FIRST' });
    await act(async () => {
      navigationRef.navigate('ContactUs');
    });
    await act(async () => {
      onTap?.(tapped({ url: 'dededodo://ContactUs' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(where().routes).toEqual(['Home', 'Tracking', 'ContactUs']);
    // This tap gets a newer date from the counter than the one before. Its tracking link takes
    // ContactUs off the stack and replaces the parameter FIRST with XY987.
    await act(async () => {
      onTap?.(tapped({ kind: 'parcel', url: 'dededodo://track/XY987' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(where()).toEqual({ routes: ['Home', 'Tracking'], tab: 'Track', params: { awb: 'XY987' } });
  });
});
