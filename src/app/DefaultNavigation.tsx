import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { useCallback, useState } from 'react';
import { LogBox, Platform } from 'react-native';
import { hideNotice, navigationChanged } from '@/ui/notice';
import { holdPresses } from '@/ui/pressGate';
import { WEBSITE_URL } from '@/constants/settings';
import { theme } from '@/constants/theme';
import { useTovaroSession } from '@/context/TovaroSessionProvider';
import { useTexts } from '@/i18n';
import { firstScreenDrawn } from '@/platform/splash';
import { withAddressParams, withDraftOpener } from '@/screens/addressParams';
import { IGNORED_LOGS } from './ignoredLogs';
import { MainStack } from './MainStack';
import { useParcelWatch, withNotificationLinks } from './parcelNotices';
import type { RootStackParamList } from '@/screens/navigationTypes';
import { screenTitle } from './screenTitles';
import { APP_SCHEME_PREFIX, withTrackLinks } from '@/screens/tracking/trackLink';

LogBox.ignoreLogs(IGNORED_LOGS);

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const lightTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: theme.accents.navBackground } };

/**
 * On the web every route opens by its name as the path, with Home below it (and the Book tab below
 * a draft form). Only plain text parameters go into an address or come out of one (addressParams.ts).
 */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState: (state, options) => getPathFromState(withAddressParams(state), options),
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    return state ? withDraftOpener(withAddressParams(state)) : state;
  },
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      BarcodeScanner: 'BarcodeScanner',
      QRCodeScanner: 'QRCodeScanner',
      Login: 'Login',
      Tracking: { path: 'Tracking', screens: { Track: 'Track', TrackHistory: 'TrackHistory' } },
      BookShipment: { path: 'BookShipment', screens: { Book: 'Book', History: 'History' } },
      Sender: 'Sender',
      Recipient: 'Recipient',
      BookDetail: 'BookDetail',
      ShipmentInfo: 'ShipmentInfo',
      Rate: { path: 'Rate', screens: { Domestic: 'Domestic', International: 'International' } },
      Branch: 'Branch',
      ContactUs: 'ContactUs',
      Questions: 'Questions',
      PickupBooking: { path: 'PickupBooking', screens: { Create: 'Create', History: 'History' } },
      ChangeAddress: 'ChangeAddress',
    },
  },
};

/**
 * /track/<AWB> opens the Track tab with that number, Home below it; phones take the same paths
 * through the app's scheme, and through the website once it links to the app.
 */
const webLinks = withTrackLinks(webLinking);
const phoneLinks = withNotificationLinks(withTrackLinks({ ...webLinking, prefixes: [APP_SCHEME_PREFIX, WEBSITE_URL] }));

interface NestedState {
  index?: number;
  routes: readonly { key: string; state?: unknown }[];
}

/** The key of the route in front, through the nested tab containers. */
export function frontRouteKey(state: NestedState | undefined): string | null {
  let at: NestedState | undefined = state;
  let key: string | null = null;
  while (at && at.routes.length > 0) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    if (!route) break;
    key = route.key;
    at = route.state as NestedState | undefined;
  }
  return key;
}

let frontKey: string | null = null;

/**
 * Runs on every change of the stack's state: hold presses a moment when another screen came to the front,
 * hide the notice, show one that waited for this navigation, then test the session's expiry.
 */
export function onStackStateChange(routeCount: number, expireIfEnded: () => void, state?: NestedState) {
  // A screen opened or closed (not a change of parameters): the rest of a double tap must not land on
  // what just appeared.
  const front = frontRouteKey(state);
  if (front !== frontKey) holdPresses();
  frontKey = front;
  hideNotice();
  navigationChanged();
  if (routeCount > 1) expireIfEnded();
}

/**
 * The app's addresses carry no fragment, but the navigation keeps one that came with a link
 * (/track/X#top) through the first address it writes and every change of parameters.
 */
function dropAddressFragment() {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location?.hash) return;
  window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search);
}

/** The browser tab's title: the title of the route in front, in the language shown. */
function frontTitle(t: TFunction): string {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return screenTitle(state?.routes[state.index]?.name, t);
}

export function DefaultNavigation() {
  const { expireIfEnded } = useTovaroSession();
  // Drawn again when the language changes, which sets the tab's title again.
  const t = useTexts();
  // Before the container reads the address.
  useState(dropAddressFragment);
  // A tapped parcel notification in the browser: its Track tab, as its link would open it.
  const openTracking = useCallback((awb: string) => {
    if (navigationRef.isReady()) navigationRef.navigate('Tracking', { screen: 'Track', params: { awb } });
  }, []);
  useParcelWatch(openTracking);
  return (
    <NavigationContainer
      ref={navigationRef}
      navigationInChildEnabled
      theme={theme.mode === 'dark' ? DarkTheme : lightTheme}
      linking={Platform.OS === 'web' ? webLinks : phoneLinks}
      onStateChange={(state) => onStackStateChange(state?.routes.length ?? 0, expireIfEnded, state)}
      onReady={() => {
        frontKey = frontRouteKey(navigationRef.getRootState());
        firstScreenDrawn();
      }}
      documentTitle={{ formatter: () => frontTitle(t) }}
    >
      <MainStack />
    </NavigationContainer>
  );
}
