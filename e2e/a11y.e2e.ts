// axe-core over every screen the app has: no serious or critical finding (brand-colour contrast excepted, see README).
import { SEEDED_REF } from '../dev-service/fixtures/bookings';
import { AWB } from '../dev-service/fixtures/tracking';
import { expectAccessible } from './axe';
import { expect, expectNoOverlay, openApp, test } from './fixtures';
import { quoteDomestic } from './rateForm';

// Each scan follows a wait for an element of the state under test. expectAccessible polls until
// one run gives an empty list, so a scan begun on a page that has not drawn yet could pass without
// seeing the screen.
test('Home, signed out and signed in, and the alert dialog', async ({ page, service }) => {
  await openApp(page);
  await expect(page.getByTestId('track-main-btn')).toBeVisible();
  await expectAccessible(page);

  // Still signed out here, so pressing pickup booking raises the Note dialog. It is scanned while
  // open and closed only afterwards.
  await page.getByTestId('pickup-booking-btn').click();
  await expect(page.getByRole('dialog', { name: 'Note' })).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('alert-ok-btn').click();

  // Signing in comes after the signed-out scans, and the app is opened again before the badge is
  // awaited, so the last scan covers the signed-in Home.
  await service.signInTovaro(page);
  await openApp(page);
  await expect(page.getByTestId('home-login-badge')).toBeVisible();
  await expectAccessible(page);
});

test('Track with a result and its images, the loading overlay, and the History tab', async ({ page, service }) => {
  await service.signInTovaro(page);
  await openApp(page, '/Tracking/Track');
  await expect(page.getByTestId('track-empty')).toBeVisible();
  await expectAccessible(page);

  // The first search runs before the fault is set, so its result card can load. The same number is
  // looked up again in the History tab at the end.
  await page.getByTestId('track-input').fill(AWB.deliveredThreePods);
  await page.getByTestId('track-btn').click();
  await expectNoOverlay(page);
  await expect(page.getByTestId('track-result-card')).toBeVisible();
  await expectAccessible(page);

  // The overlay stays up while the service does not answer.
  await service.setFault('getTrackResultNew', 'timeout');
  // The second press needs no new input. The scan has to sit between the two overlay checks,
  // because it is meant to cover the page with the overlay up.
  await page.getByTestId('track-btn').click();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
  await expectAccessible(page);
  // A longer limit than the other calls use, since this request gets no answer and the overlay
  // stays up meanwhile.
  await expectNoOverlay(page, 20_000);

  await page.getByTestId('tab-trackhistory').click();
  // Playwright locators are strict, so exactly one element may show this number, although it was
  // tracked twice.
  await expect(page.getByText(AWB.deliveredThreePods)).toBeVisible();
  await expectAccessible(page);
});

test('Branch: start list, results with the sheet closed and open, an outlet detail', async ({ page }) => {
  await openApp(page, '/Branch');
  await expect(page.getByTestId('branch-state-list-init')).toBeVisible();
  await expectAccessible(page);

  // The start list and the sheet both hold state rows, so each lookup is scoped to its own list.
  // Test ids match case-sensitively: state-johor here, state-Kedah in the sheet.
  await page.getByTestId('branch-state-list-init').getByTestId('state-johor').click();
  await expectNoOverlay(page);
  await expect(page.getByTestId('result-0')).toBeVisible();
  await expectAccessible(page);

  await page.getByTestId('branch-dropddown-input').click();
  await expect(page.getByTestId('branch-state-list-after').getByTestId('state-Kedah')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('branch-state-list-after').getByTestId('state-Kedah').click();
  // result-0 already existed for Johor. Without this wait the next click could land on the old
  // list, and the dialog named below belongs to a Kedah result.
  await expectNoOverlay(page);

  await page.getByTestId('result-0').click();
  await expect(page.getByRole('dialog', { name: 'BRELTO Alor Setar' })).toBeVisible();
  await expectAccessible(page);
});

test('Contact Us and a scanner permission screen', async ({ page }) => {
  await openApp(page, '/ContactUs');
  await expect(page.getByText('Call Us')).toBeVisible();
  await expectAccessible(page);

  await openApp(page, '/BarcodeScanner');
  // With exact, only an element whose whole text is this label matches; the default also accepts
  // longer texts that contain it.
  await expect(page.getByText('Open Settings', { exact: true })).toBeVisible();
  await expectAccessible(page);
});

test('Book: the tab, the sender form with its state sheet, shipment info, and the booking history tab', async ({ page }) => {
  await openApp(page, '/BookShipment');
  await expect(page.getByTestId('btn-book-now')).toBeVisible();
  await expectAccessible(page);

  await page.getByTestId('sender-address-main').click();
  await expect(page.getByTestId('save-sender-btn')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('sender-dropddown-input').click();
  await expect(page.getByRole('dialog', { name: 'Select State' })).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('state-Kedah').click();
  // Narrowed to the visible button, because a click fails when its locator matches more than one
  // element, such as the back button of a screen kept mounted underneath.
  await page.getByTestId('back-btn').filter({ visible: true }).click();

  await page.getByTestId('shipment-info-main').click();
  await expect(page.getByTestId('shipment-proceed-btn')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('back-btn').filter({ visible: true }).click();

  await page.getByTestId('tab-history').click();
  await expectAccessible(page);
});

test('Tovaro: sign-in, the account view, pickup booking with its account list and both tabs, change of address, a booking detail', async ({ page, service }) => {
  await openApp(page, '/Login');
  await expect(page.getByTestId('login-btn')).toBeVisible();
  await expectAccessible(page);

  await service.signInTovaro(page);
  await openApp(page, '/Login');
  await expect(page.getByTestId('logout-btn')).toBeVisible();
  await expectAccessible(page);

  await openApp(page, '/PickupBooking');
  // A locator is looked up afresh at each use, so this one serves both the wait and the later
  // click.
  const picker = page.getByTestId('account-picker');
  await expect(picker.getByTestId('account-row-tv0010231')).toBeVisible();
  await expectAccessible(page);
  await picker.getByTestId('account-row-tv0010231').click();
  await expect(page.getByTestId('pickup-acc-name')).toHaveText('Siti Collections Sdn Bhd');
  await expectAccessible(page);
  await page.getByTestId('pickup-readyby-input').click();
  await expect(page.getByTestId('ready-by-9am-10am')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('ready-by-9am-10am').click();
  await page.getByRole('tab', { name: 'History' }).click();
  await expectAccessible(page);

  await openApp(page, '/ChangeAddress');
  await page.getByTestId('account-picker').getByTestId('account-row-tv0010231').click();
  await expect(page.getByTestId('change-address-tracking-input')).toBeVisible();
  await expectAccessible(page);

  await openApp(page, `/BookDetail?refNum=${SEEDED_REF.withAwb}`);
  // The reference in the address is also the expected text, so the scan starts only once the
  // requested booking is shown.
  await expect(page.getByTestId('book-detail-ref')).toHaveText(SEEDED_REF.withAwb);
  await expectAccessible(page);
});

test('Rate: a domestic quote, the international tab with its country list, and the Tovaro form', async ({ page, service }) => {
  await openApp(page, '/Rate');
  await quoteDomestic(page);
  await expectAccessible(page);

  await page.getByRole('tab', { name: 'International' }).click();
  await page.getByTestId('international-region-wm').click();
  // The region choice may bring up the overlay, which has to be gone before the country field is
  // pressed.
  await expectNoOverlay(page);
  await page.getByTestId('international-country').click();
  await expect(page.getByTestId('international-country-list').getByText('Australia', { exact: true })).toBeVisible();
  await expectAccessible(page);

  await service.signInTovaro(page);
  await openApp(page, '/Rate');
  await expect(page.getByTestId('tovaro-account-picker')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('tovaro-account-0').click();
  // Rows here are numbered by position, so this check ties row 0 to its account. The match is on
  // part of the text and case-sensitive, unlike the lower-case ids of the pickup picker.
  await expect(page.getByTestId('tovaro-account-selector')).toContainText('TV0010231');
  await expectAccessible(page);
});
