// The app starts cleanly, and every route opens by its name and is left with its back control.
import { expect, openApp, test } from './fixtures';

test('the app starts on Home with no console error', async ({ page, appErrors }) => {
  await openApp(page);
  await expect(page.getByTestId('track-main-btn')).toBeVisible();
  await expect(page.getByTestId('home-footer')).toContainText('DededoDo ');
  await page.waitForLoadState('networkidle');
  expect(appErrors.console).toEqual([]);
});

interface RouteCase {
  route: string;
  path: string;
  /** A text the route shows (its header title); none for the scanners. */
  title?: string;
  /** The scanners have a close button instead of the header's back button. */
  leave: 'back-btn' | 'scanner-close-btn';
  tovaro?: boolean;
  /** The draft forms open above the Book tab, so back leads there. */
  aboveBook?: boolean;
}

const ROUTES: RouteCase[] = [
  { route: 'BarcodeScanner', path: '/BarcodeScanner', leave: 'scanner-close-btn' },
  { route: 'QRCodeScanner', path: '/QRCodeScanner', leave: 'scanner-close-btn' },
  { route: 'Login', path: '/Login', title: 'Login', leave: 'back-btn' },
  { route: 'Tracking', path: '/Tracking', title: 'Track', leave: 'back-btn' },
  { route: 'BookShipment', path: '/BookShipment', title: 'Book Shipment', leave: 'back-btn' },
  { route: 'Sender', path: '/Sender', title: 'Sender', leave: 'back-btn', aboveBook: true },
  { route: 'Recipient', path: '/Recipient', title: 'Recipient', leave: 'back-btn', aboveBook: true },
  { route: 'BookDetail', path: '/BookDetail?refNum=DDB10000001', title: 'Book Detail', leave: 'back-btn' },
  { route: 'ShipmentInfo', path: '/ShipmentInfo', title: 'Shipment Info', leave: 'back-btn', aboveBook: true },
  { route: 'Rate', path: '/Rate', title: 'Rate', leave: 'back-btn' },
  { route: 'Branch', path: '/Branch', title: 'Branch', leave: 'back-btn' },
  { route: 'ContactUs', path: '/ContactUs', title: 'Contact Us', leave: 'back-btn' },
  { route: 'Questions', path: '/Questions', title: 'Questions', leave: 'back-btn' },
  { route: 'PickupBooking', path: '/PickupBooking', title: 'Pickup Booking', leave: 'back-btn', tovaro: true },
  { route: 'ChangeAddress', path: '/ChangeAddress', title: 'Change Address', leave: 'back-btn', tovaro: true },
];

for (const r of ROUTES) {
  test(`route ${r.route} opens by name and its ${r.leave} returns to ${r.aboveBook ? 'the Book tab, then Home' : 'Home'}`, async ({ page, service, appErrors }) => {
    if (r.tovaro) await service.signInTovaro(page);
    await openApp(page, r.path);
    // The account screens open their account picker first.
    if (r.tovaro) await page.getByTestId('account-picker-close-btn').click();
    const leave = page.getByTestId(r.leave).filter({ visible: true });
    await expect(leave).toHaveCount(1);
    if (r.title) await expect(page.getByText(r.title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByTestId('track-main-btn')).toBeHidden();

    await leave.click();
    if (r.aboveBook) {
      await expect(page.getByTestId('btn-book-now')).toBeVisible();
      await page.getByTestId('back-btn').filter({ visible: true }).click();
    }
    await expect(page.getByTestId('track-main-btn')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    expect(appErrors.console).toEqual([]);
  });
}
