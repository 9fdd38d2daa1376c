// Each route's header title, which is also the browser tab's title while the route is in front.
import type { ParseKeys, TFunction } from 'i18next';
import { DISPLAY_NAME } from '@/constants/identity';
import type { RootRouteName } from '@/screens/navigationTypes';

/** The catalogue key of each route's title; Home shows the app's name. */
export const TITLE_KEYS: Readonly<Record<Exclude<RootRouteName, 'Home'>, ParseKeys>> = {
  BarcodeScanner: 'common.scanBarcode',
  QRCodeScanner: 'booking.book.scanQr',
  Login: 'common.headers.login',
  Tracking: 'common.headers.tracking',
  BookShipment: 'common.headers.bookShipment',
  Sender: 'common.headers.sender',
  Recipient: 'common.headers.recipient',
  BookDetail: 'common.headers.bookDetail',
  ShipmentInfo: 'common.headers.shipmentInfo',
  Rate: 'common.headers.rate',
  Branch: 'common.headers.branch',
  ContactUs: 'common.headers.contactUs',
  Questions: 'common.headers.questions',
  PickupBooking: 'common.headers.pickupBooking',
  ChangeAddress: 'common.headers.changeAddress',
};

/** The title of the route in front of the stack (a tab container's title for its tabs). */
export function screenTitle(route: string | undefined, t: TFunction): string {
  if (route && route in TITLE_KEYS) return t(TITLE_KEYS[route as keyof typeof TITLE_KEYS]);
  return DISPLAY_NAME;
}
