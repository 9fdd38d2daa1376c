/* eslint-disable @typescript-eslint/no-require-imports -- phones load the lazy files with require (see lazy.tsx) */
import { useMemo, type ComponentProps } from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import { BackButton } from '@/components/BackButton';
import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';
import { moderateScale } from '@/ui/scale';
import { faceFor, fontFaces, theme } from '@/constants/theme';
import { useLanguage, useTexts } from '@/i18n';
import { Home } from '@/screens/home/Home';
import { lazyScreen } from '@/lib/lazy';
import type { RootStackParamList } from '@/screens/navigationTypes';
import { TITLE_KEYS } from './screenTitles';

// Every route but Home loads when first opened (see lazy.tsx); the tab containers first, as the
// likeliest next screens.
const loadTabs = () => import('./tabs');
/**
 * Null on the web, a function on phones. lazyPaths.test.ts finds this line by its exact text, from
 * `Platform.OS` to the closing bracket, and pairs it with the nearest import() above it. The two
 * paths must be the same string with no other require() between them, or that test fails.
 */
const requireTabs = Platform.OS === 'web' ? null : () => require('./tabs');
/**
 * The four containers share one pair of loaders, so once one of them has been opened the module is
 * already there for the others. The last argument only picks the export.
 */
const TrackTopTabsNavigator = lazyScreen(loadTabs, requireTabs, (m) => m.TrackTopTabsNavigator);
const BookTopTabsNavigator = lazyScreen(loadTabs, requireTabs, (m) => m.BookTopTabsNavigator);
const RateTopTabsNavigator = lazyScreen(loadTabs, requireTabs, (m) => m.RateTopTabsNavigator);
const PickupBookingTopTabsNavigator = lazyScreen(loadTabs, requireTabs, (m) => m.PickupBookingTopTabsNavigator);
// Both scanners come from one file, so the camera and its decoder sit in that file alone.
const loadScanners = () => import('@/screens/scanner/scanners');
const requireScanners = Platform.OS === 'web' ? null : () => require('@/screens/scanner/scanners');
const BarcodeScanner = lazyScreen(loadScanners, requireScanners, (m) => m.BarcodeScanner);
const QRCodeScanner = lazyScreen(loadScanners, requireScanners, (m) => m.QRCodeScanner);
/**
 * The path is written out twice because the bundlers find modules by literal strings in import()
 * and require(); a path put together from a variable would not be bundled. The screens below
 * repeat the pattern for the same reason.
 */
const Login = lazyScreen(
  () => import('@/screens/account/Login'),
  Platform.OS === 'web' ? null : () => require('@/screens/account/Login'),
  (m) => m.Login,
);
const Sender = lazyScreen(
  () => import('@/screens/booking/Sender'),
  Platform.OS === 'web' ? null : () => require('@/screens/booking/Sender'),
  (m) => m.Sender,
);
const Recipient = lazyScreen(
  () => import('@/screens/booking/Recipient'),
  Platform.OS === 'web' ? null : () => require('@/screens/booking/Recipient'),
  (m) => m.Recipient,
);
const BookDetail = lazyScreen(
  () => import('@/screens/booking/BookDetail'),
  Platform.OS === 'web' ? null : () => require('@/screens/booking/BookDetail'),
  (m) => m.BookDetail,
);
const ShipmentInfo = lazyScreen(
  () => import('@/screens/booking/ShipmentInfo'),
  Platform.OS === 'web' ? null : () => require('@/screens/booking/ShipmentInfo'),
  (m) => m.ShipmentInfo,
);
const Branch = lazyScreen(
  () => import('@/screens/branch/Branch'),
  Platform.OS === 'web' ? null : () => require('@/screens/branch/Branch'),
  (m) => m.Branch,
);
const ContactUs = lazyScreen(
  () => import('@/screens/contact/ContactUs'),
  Platform.OS === 'web' ? null : () => require('@/screens/contact/ContactUs'),
  (m) => m.ContactUs,
);
const Questions = lazyScreen(
  () => import('@/screens/questions/Questions'),
  Platform.OS === 'web' ? null : () => require('@/screens/questions/Questions'),
  (m) => m.Questions,
);
const ChangeAddress = lazyScreen(
  () => import('@/screens/account/ChangeAddress'),
  Platform.OS === 'web' ? null : () => require('@/screens/account/ChangeAddress'),
  (m) => m.ChangeAddress,
);

/**
 * Created once, outside MainStack: a navigator made during a draw would be a new component type
 * each time, and React would unmount the open screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Kept apart from screenOptions so that MainStack can spread it and replace only the face for
 * Chinese. The size is worked out once, when this module loads.
 */
const titleStyle = { fontFamily: fontFaces.bold, fontSize: moderateScale(16), color: theme.colors.black };

const screenOptions: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  headerTitleStyle: titleStyle,
  headerShadowVisible: false,
  headerBackVisible: false,
  // Takes the place of the native back button, which headerBackVisible turns off. Home and the two
  // scanners use `hidden`, so they have no header and do not get this button.
  headerLeft: () => <BackButton />,
};

const hidden = { headerShown: false } as const;

/**
 * Navigating to a route that is already in the stack returns to the topmost one,
 * removing the routes above it, instead of pushing a second copy.
 */
const popToExisting: NonNullable<ComponentProps<typeof Stack.Navigator>['UNSTABLE_router']> = (original) => ({
  // Only this method of the stack's router is replaced. With Home, BookShipment and Sender open,
  // navigating to BookShipment leaves Home and BookShipment. The error screens' way home depends
  // on this too, also from inside a tab, whose own router does not know Home and passes the action
  // up to this one.
  getStateForAction(state, action, options) {
    // Only a navigate that says nothing about `pop` is changed, so a caller can still pass `pop:
    // false` to push a second copy. The action is copied, not altered in place.
    const next =
      action.type === 'NAVIGATE' && action.payload && (action.payload as { pop?: boolean }).pop === undefined
        ? { ...action, payload: { ...action.payload, pop: true } }
        : action;
    // A null from the original router means it could not handle the action. It is returned as it
    // is, so the navigation can offer the action to another navigator.
    return original.getStateForAction(state, next, options);
  },
});

/** Each screen inside its own error boundary. */
const screenLayout: NonNullable<ComponentProps<typeof Stack.Navigator>['screenLayout']> = ({ children, route, navigation }) => (
  <ScreenErrorBoundary name={route.name} isHome={route.name === 'Home'} onHome={() => navigation.navigate('Home')}>
    {children}
  </ScreenErrorBoundary>
);

/**
 * The route names must match the keys of RootStackParamList and the screens listed in webLinking
 * (DefaultNavigation.tsx). A route added here but not there could be navigated to, but its address
 * would not open it in a browser.
 */
export function MainStack() {
  // The titles (and, for Chinese, their face) follow the language shown.
  const t = useTexts();
  const chinese = useLanguage() === 'zh';
  // The memo depends on whether the language is Chinese, not on the language itself: going from
  // English to Malay keeps the same options object, while going to Chinese builds one with the
  // other face. The titles are not part of it; they come from `t` at each draw.
  const options = useMemo(
    () =>
      chinese
        ? { ...screenOptions, headerTitleStyle: { ...titleStyle, ...faceFor(fontFaces.bold, true) } }
        : screenOptions,
    [chinese],
  );
  // A screen's own options are laid over the shared ones, so `title` adds its text and keeps the
  // style and back button, and `hidden` changes nothing but the header's visibility.
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={options}
      screenLayout={screenLayout}
      UNSTABLE_router={popToExisting}
    >
      <Stack.Screen name="Home" component={Home} options={hidden} />
      <Stack.Screen name="BarcodeScanner" component={BarcodeScanner} options={hidden} />
      <Stack.Screen name="QRCodeScanner" component={QRCodeScanner} options={hidden} />
      <Stack.Screen name="Login" component={Login} options={{ title: t(TITLE_KEYS.Login) }} />
      <Stack.Screen name="Tracking" component={TrackTopTabsNavigator} options={{ title: t(TITLE_KEYS.Tracking) }} />
      <Stack.Screen name="BookShipment" component={BookTopTabsNavigator} options={{ title: t(TITLE_KEYS.BookShipment) }} />
      <Stack.Screen name="Sender" component={Sender} options={{ title: t(TITLE_KEYS.Sender) }} />
      <Stack.Screen name="Recipient" component={Recipient} options={{ title: t(TITLE_KEYS.Recipient) }} />
      <Stack.Screen name="BookDetail" component={BookDetail} options={{ title: t(TITLE_KEYS.BookDetail) }} />
      <Stack.Screen name="ShipmentInfo" component={ShipmentInfo} options={{ title: t(TITLE_KEYS.ShipmentInfo) }} />
      <Stack.Screen name="Rate" component={RateTopTabsNavigator} options={{ title: t(TITLE_KEYS.Rate) }} />
      <Stack.Screen name="Branch" component={Branch} options={{ title: t(TITLE_KEYS.Branch) }} />
      <Stack.Screen name="ContactUs" component={ContactUs} options={{ title: t(TITLE_KEYS.ContactUs) }} />
      <Stack.Screen name="Questions" component={Questions} options={{ title: t(TITLE_KEYS.Questions) }} />
      <Stack.Screen
        name="PickupBooking"
        component={PickupBookingTopTabsNavigator}
        options={{ title: t(TITLE_KEYS.PickupBooking) }}
      />
      <Stack.Screen name="ChangeAddress" component={ChangeAddress} options={{ title: t(TITLE_KEYS.ChangeAddress) }} />
    </Stack.Navigator>
  );
}
