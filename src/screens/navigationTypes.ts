// Every route of the app and its parameters, in one place.
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BadLinkReason } from './tracking/trackLink';

/** A function that receives a screen's result (a scanned text, an edited record). */
export type HandBack<T> = (value: T) => void;

/**
 * Keys are the tab's route names and values their parameters. `undefined` in a union lets a route
 * be opened with no parameters. These lists are type aliases because an interface has no implicit
 * index signature and would not meet the `Record` constraint of `TabProps`.
 */
export type TrackTabParamList = {
  /** `awb`: a number to track on arrival; `badLink`: a tracking link that could not be used. */
  Track: { awb?: string; badLink?: BadLinkReason } | undefined;
  TrackHistory: undefined;
};

export type BookTabParamList = {
  /**
   * `bookAgainData` is loosely typed, so a reader must narrow each value before using it.
   */
  Book: { bookAgainData?: Record<string, unknown> } | undefined;
  History: undefined;
};

export type RateTabParamList = {
  Domestic: undefined;
  International: undefined;
};

export type PickupTabParamList = {
  Create: undefined;
  History: undefined;
};

/**
 * A route that holds tabs takes `NavigatorScreenParams`, so one call can reach a tab inside it:
 * `navigate('Tracking', { screen: 'Track', params: { awb: '123' } })`.
 */
export type RootStackParamList = {
  Home: undefined;
  /**
   * The result comes back through a function in the parameters. Functions cannot be serialised, so
   * such a route does not survive saving and restoring the navigation state.
   */
  BarcodeScanner: { barcodeValue?: HandBack<string> } | undefined;
  QRCodeScanner: { qrCodeValue?: HandBack<string> } | undefined;
  Login: undefined;
  Tracking: NavigatorScreenParams<TrackTabParamList> | undefined;
  BookShipment: NavigatorScreenParams<BookTabParamList> | undefined;
  /**
   * The record to edit goes in as `senderData` and the edited one comes back through
   * `getSenderData`; both are optional.
   */
  Sender: { senderData?: Record<string, string>; getSenderData?: HandBack<Record<string, string>> } | undefined;
  Recipient:
    | { recipientData?: Record<string, string>; getRecipientData?: HandBack<Record<string, string>> }
    | undefined;
  /**
   * The one route here that cannot be opened without parameters.
   */
  BookDetail: { refNum: string };
  ShipmentInfo:
    | { shipmentData?: Record<string, string>; getShipmentData?: HandBack<Record<string, string>> }
    | undefined;
  Rate: NavigatorScreenParams<RateTabParamList> | undefined;
  Branch: undefined;
  ContactUs: undefined;
  Questions: undefined;
  PickupBooking: NavigatorScreenParams<PickupTabParamList> | undefined;
  ChangeAddress: undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type RootScreenProps<R extends RootRouteName> = NativeStackScreenProps<RootStackParamList, R>;

/**
 * Joins a tab's own props with those of the root route that holds it, so `navigation` accepts the
 * sibling tabs as well as the root routes. `& string` narrows the keys to names, as `keyof` can
 * also yield numbers.
 */
type TabProps<L extends Record<string, object | undefined>, R extends keyof L & string, Parent extends RootRouteName> =
  CompositeScreenProps<MaterialTopTabScreenProps<L, R>, RootScreenProps<Parent>>;

/**
 * The last argument must be the root route whose parameters wrap this same tab list, here
 * `Tracking`; the three types below follow the same pairing.
 */
export type TrackTabScreenProps<R extends keyof TrackTabParamList> = TabProps<TrackTabParamList, R, 'Tracking'>;
export type BookTabScreenProps<R extends keyof BookTabParamList> = TabProps<BookTabParamList, R, 'BookShipment'>;
export type RateTabScreenProps<R extends keyof RateTabParamList> = TabProps<RateTabParamList, R, 'Rate'>;
export type PickupTabScreenProps<R extends keyof PickupTabParamList> = TabProps<PickupTabParamList, R, 'PickupBooking'>;

declare global {
  // Merging into this namespace gives React Navigation's hooks and links the app's routes by
  // default, so `useNavigation()` checks route names without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
