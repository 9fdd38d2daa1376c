// A draft form opened by its address (a reload, a typed address) and stored values that cannot be read.
import type { Page } from '@playwright/test';
import { bookHistoryKey, bookSenderAddressKey } from '../src/constants/storeKeys';
import { expect, fillAddress, openApp, seedStore, SENDER, test } from './fixtures';

const fillSender = (page: Page) => fillAddress(page, SENDER, 'Selangor', 'sender-dropddown-input');

/**
 * The key is passed in as an argument because the function runs in the browser, where variables of
 * the test do not exist. A key that was never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('a reloaded /Sender lands the address in the Book tab draft; back leads to the Book tab', async ({ page }) => {
  await openApp(page, '/BookShipment');
  await page.getByTestId('sender-address-main').click();
  await expect(page.getByTestId('save-sender-btn')).toBeVisible();
  // The reload throws away whatever the app held in memory, so the form must save into the draft
  // and find its way to the Book tab without the screen that opened it.
  await page.reload();
  await fillSender(page);
  await page.getByTestId('save-sender-btn').click();
  await expect(page.getByTestId('sender-address-main')).toContainText('No. 1, Jalan Kristal 7/69 Seksyen 7 40000 Shah Alam Selangor');
  await expect(page.getByTestId('sender-address-main')).toContainText('Aminah Yusof');
  // The address may settle slightly after the screen shows, so it is polled; only the path is
  // compared.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/BookShipment/Book');
});

test('a typed /ShipmentInfo opens above the Book tab and Proceed fills its shipment area', async ({ page }) => {
  await openApp(page, '/ShipmentInfo');
  await page.getByTestId('shipment-type-parcel').click();
  await page.getByTestId('shipment-weight-input').fill('2.5');
  await page.getByTestId('shipment-pieces-input').fill('3');
  await page.getByTestId('shipment-proceed-btn').click();
  // The typed 2.5 and 3 must reach the Book tab with their units. From there the back button leads
  // Home, though neither screen was opened from it.
  await expect(page.getByTestId('shipment-info-main')).toContainText('2.5 kg');
  await expect(page.getByTestId('shipment-info-main')).toContainText('3 pcs');
  await page.getByTestId('back-btn').click();
  await expect(page.getByTestId('track-main-btn')).toBeVisible();
});

test('a damaged address book shows empty, is kept aside, and saving writes the new entry', async ({ page }) => {
  // The value lacks its closing brace, so JSON.parse throws on it. It is seeded before the app
  // opens, so the app meets it on its first read.
  await seedStore(page, { [bookSenderAddressKey]: '{"name": "X"' });
  await openApp(page, '/Sender');
  await page.getByTestId('use-address-book-btn').click();
  await expect(page.getByText('No data available')).toBeVisible();
  await page.getByTestId('address-book-close').click();
  await fillSender(page);
  await page.getByTestId('save-address-btn').click();
  await expect(page.getByTestId('notice-text')).toHaveText('Sender address saved');
  // Exactly one entry means nothing of the damaged value was carried over. A missing key is read
  // as an empty list and fails on the length.
  expect(JSON.parse((await stored(page, bookSenderAddressKey)) ?? '[]')).toHaveLength(1);
  // The old text must survive unchanged under the suffixed key, even after the save has written a
  // new value to the main one.
  expect(await stored(page, `${bookSenderAddressKey}.unreadable`)).toBe('{"name": "X"');
});

test('a booking history with one bad element lists the good bookings', async ({ page }) => {
  const good = { RefNum: 'DDB10000099', SendTo: 'Lim Wei', ExpiredDate: '2026-12-31 18:00:00' };
  // This is valid JSON, unlike the damaged address book: the list parses, but 7 and null are not
  // bookings. They must be dropped without losing the good one between them and without a notice.
  await seedStore(page, { [bookHistoryKey]: JSON.stringify([7, good, null]) });
  await openApp(page, '/BookShipment/History');
  await expect(page.getByTestId('history-1')).toContainText('DDB10000099');
  await expect(page.getByTestId('history-2')).toHaveCount(0);
  await expect(page.getByTestId('notice-text')).toHaveCount(0);
});
