import type { ComponentProps } from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { BackButton } from '../components/BackButton';
import { BarcodeScanner } from '../components/Camera/BarcodeScanner';
import { QRCodeScanner } from '../components/Camera/QRCodeScanner';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { moderateScale } from '../components/scale';
import { theme } from '../constants/theme';
import { ChangeAddress } from '../screens/account/ChangeAddress';
import { Login } from '../screens/account/Login';
import { BookDetail } from '../screens/booking/BookDetail';
import { Recipient } from '../screens/booking/Recipient';
import { Sender } from '../screens/booking/Sender';
import { ShipmentInfo } from '../screens/booking/ShipmentInfo';
import { Branch } from '../screens/branch/Branch';
import { ContactUs } from '../screens/contact/ContactUs';
import { Home } from '../screens/home/Home';
import type { RootStackParamList } from './navigationTypes';
import { BookTopTabsNavigator, PickupBookingTopTabsNavigator, RateTopTabsNavigator, TrackTopTabsNavigator } from './tabs';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  headerTitleStyle: { fontFamily: 'OpenSans-Bold', fontSize: moderateScale(16), color: theme.colors.black },
  headerShadowVisible: false,
  headerBackVisible: false,
  headerLeft: () => <BackButton />,
};

const hidden = { headerShown: false } as const;

/**
 * Navigating to a route that is already in the stack returns to the topmost one,
 * removing the routes above it, instead of pushing a second copy.
 */
const popToExisting: NonNullable<ComponentProps<typeof Stack.Navigator>['UNSTABLE_router']> = (original) => ({
  getStateForAction(state, action, options) {
    const next =
      action.type === 'NAVIGATE' && action.payload && (action.payload as { pop?: boolean }).pop === undefined
        ? { ...action, payload: { ...action.payload, pop: true } }
        : action;
    return original.getStateForAction(state, next, options);
  },
});

/** Each screen inside its own error boundary. */
const screenLayout: NonNullable<ComponentProps<typeof Stack.Navigator>['screenLayout']> = ({ children, route, navigation }) => (
  <ScreenErrorBoundary name={route.name} isHome={route.name === 'Home'} onHome={() => navigation.navigate('Home')}>
    {children}
  </ScreenErrorBoundary>
);

export function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={screenOptions}
      screenLayout={screenLayout}
      UNSTABLE_router={popToExisting}
    >
      <Stack.Screen name="Home" component={Home} options={hidden} />
      <Stack.Screen name="BarcodeScanner" component={BarcodeScanner} options={hidden} />
      <Stack.Screen name="QRCodeScanner" component={QRCodeScanner} options={hidden} />
      <Stack.Screen name="Login" component={Login} options={{ title: 'Login' }} />
      <Stack.Screen name="Tracking" component={TrackTopTabsNavigator} options={{ title: 'Track' }} />
      <Stack.Screen name="BookShipment" component={BookTopTabsNavigator} options={{ title: 'Book Shipment' }} />
      <Stack.Screen name="Sender" component={Sender} options={{ title: 'Sender' }} />
      <Stack.Screen name="Recipient" component={Recipient} options={{ title: 'Recipient' }} />
      <Stack.Screen name="BookDetail" component={BookDetail} options={{ title: 'Book Detail' }} />
      <Stack.Screen name="ShipmentInfo" component={ShipmentInfo} options={{ title: 'Shipment Info' }} />
      <Stack.Screen name="Rate" component={RateTopTabsNavigator} options={{ title: 'Rate' }} />
      <Stack.Screen name="Branch" component={Branch} options={{ title: 'Branch' }} />
      <Stack.Screen name="ContactUs" component={ContactUs} options={{ title: 'Contact Us' }} />
      <Stack.Screen
        name="PickupBooking"
        component={PickupBookingTopTabsNavigator}
        options={{ title: 'Pickup Booking' }}
      />
      <Stack.Screen name="ChangeAddress" component={ChangeAddress} options={{ title: 'Change Address' }} />
    </Stack.Navigator>
  );
}
