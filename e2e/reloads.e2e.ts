// A draft form opened by its address (a reload, a typed address) and stored values that cannot be read.
import type { Page } from '@playwright/test';
import { bookHistoryKey, bookSenderAddressKey } from '../src/constants/storeKeys';
import { expect, fillAddress, openApp, seedStore, SENDER, test } from './fixtures';

const fillSender = (page: Page) => fillAddress(page, SENDER, 'Selangor', 'sender-dropddown-input');

/**
 * The callback runs inside the page, so the key is handed over as an argument instead of being
 * closed over. The result is the raw stored text, or null when the key is absent.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('a reloaded /Sender lands the address in the Book tab draft; back leads to the Book tab', async ({ page }) => {
  await openApp(page, '/BookShipment');
  await page.getByTestId('sender-address-main').click();
  // Waiting for the form first makes sure the reload happens at the form's own address and not
  // while the Book tab is still showing.
  await expect(page.getByTestId('save-sender-btn')).toBeVisible();
  // The reload drops everything the page held in memory, so Save can no longer rely on the screen
  // that opened the form.
  await page.reload();
  await fillSender(page);
  await page.getByTestId('save-sender-btn').click();
  await expect(page.getByTestId('sender-address-main')).toContainText('No. 1, Jalan Kristal 7/69 Seksyen 7 40000 Shah Alam Selangor');
  await expect(page.getByTestId('sender-address-main')).toContainText('Aminah Yusof');
  // page.url() is read once per call, so the check polls: the address may change a little after
  // the Book tab's text appears.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/BookShipment/Book');
});

test('a typed /ShipmentInfo opens above the Book tab and Proceed fills its shipment area', async ({ page }) => {
  await openApp(page, '/ShipmentInfo');
  await page.getByTestId('shipment-type-parcel').click();
  await page.getByTestId('shipment-weight-input').fill('2.5');
  await page.getByTestId('shipment-pieces-input').fill('3');
  await page.getByTestId('shipment-proceed-btn').click();
  await expect(page.getByTestId('shipment-info-main')).toContainText('2.5 kg');
  await expect(page.getByTestId('shipment-info-main')).toContainText('3 pcs');
  // A single back reaches Home, which shows that Proceed did not leave the form in between and
  // that Home lies under the Book tab even on a typed start.
  await page.getByTestId('back-btn').click();
  await expect(page.getByTestId('track-main-btn')).toBeVisible();
});

test('a damaged address book is kept aside, says so, shows empty, and saving writes the new entry', async ({ page }) => {
  // The closing brace is missing, so JSON.parse throws on this text.
  await seedStore(page, { [bookSenderAddressKey]: '{"name": "X"' });
  await openApp(page, '/Sender');
  await page.getByTestId('use-address-book-btn').click();
  await expect(page.getByTestId('notice-text')).toHaveText('The saved list could not be read. It was kept aside and a new list is started');
  await expect(page.getByText('No data available')).toBeVisible();
  await page.getByTestId('address-book-close').click();
  await fillSender(page);
  await page.getByTestId('save-address-btn').click();
  await expect(page.getByTestId('notice-text')).toHaveText('Sender address saved');
  // Reading storage does not retry, so it follows the saved notice. An absent key counts as an
  // empty list and fails here with length 0 instead of 1.
  expect(JSON.parse((await stored(page, bookSenderAddressKey)) ?? '[]')).toHaveLength(1);
  expect(await stored(page, `${bookSenderAddressKey}.unreadable`)).toBe('{"name": "X"');
});

test('a damaged address book too big to keep aside: a saved address is kept, and the book offers to start afresh', async ({ page }) => {
  // Each entry is 29 characters, so the text has 1 + 95,000 x 29 = 2,755,001. Two copies exceed
  // the roughly five million characters Chromium allows an origin. The trailing comma and missing
  // bracket keep it from parsing.
  const damaged = `[${'{"name":"Old entry 0000000"},'.repeat(95_000)}`;
  await seedStore(page, { [bookSenderAddressKey]: damaged });
  await openApp(page, '/Sender');
  await fillSender(page);
  await page.getByTestId('save-address-btn').click();
  await expect(page.getByTestId('notice-text')).toContainText('the saved address book cannot be read');
  await page.getByTestId('use-address-book-btn').click();
  await expect(page.getByText('The saved data cannot be read')).toBeVisible();
  await expect(page.getByTestId('address-book-item-0')).toContainText('Aminah Yusof');
  await page.getByTestId('address-book-unreadable-afresh-btn').click();
  await page.getByRole('alert', { name: 'Start afresh?' }).getByTestId('alert-start-afresh-btn').click();
  await expect(page.getByText('The saved data cannot be read')).toHaveCount(0);
  await expect(page.getByTestId('address-book-item-0')).toContainText('Aminah Yusof');
  // Exactly one entry may remain, so this fails if the damaged text survives or the new address is
  // stored twice. Only the name is compared.
  expect(JSON.parse((await stored(page, bookSenderAddressKey)) ?? '[]')).toEqual([expect.objectContaining({ name: 'Aminah Yusof' })]);
});

test('a booking history with one bad element lists the good bookings', async ({ page }) => {
  const good = { RefNum: 'DDB10000099', SendTo: 'Lim Wei', ExpiredDate: '2026-12-31 18:00:00' };
  // The text itself parses, and only the elements 7 and null are no bookings. Rows count from 1,
  // so the good one, second in the array, must appear as history-1 with no row after it.
  await seedStore(page, { [bookHistoryKey]: JSON.stringify([7, good, null]) });
  await openApp(page, '/BookShipment/History');
  await expect(page.getByTestId('history-1')).toContainText('DDB10000099');
  await expect(page.getByTestId('history-2')).toHaveCount(0);
  // An absence check passes at once, so it comes after the list has been drawn.
  await expect(page.getByTestId('notice-text')).toHaveCount(0);
});
