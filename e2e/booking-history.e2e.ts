// Booking history and detail: rows from the stored history, search and delete, the detail from the
// local service, the QR code and the Code 128 barcode decoded back, tracking and booking again.
import type { Page } from '@playwright/test';
import { SEEDED_REF } from '../dev-service/fixtures/bookings';
import { AWB } from '../dev-service/fixtures/tracking';
import { bookHistoryKey } from '../src/constants/storeKeys';
import { decodeElement } from './barcodeDecode';
import { expect, expectNoOverlay, openApp, seedStore, test } from './fixtures';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time, not UTC, as "YYYY-MM-DD HH:mm:ss". getMonth() counts from 0, hence the + 1: 5 March
 * 2026, 9:07:03 gives "2026-03-05 09:07:03".
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Steps of 24 hours (86,400,000 ms) from the moment of the call; a negative count lies in the
 * past. Dates relative to now keep a "Valid" row valid whenever the tests run.
 */
const daysFromNow = (days: number) => new Date(Date.now() + days * 86_400_000);

/**
 * The parameter names double as the stored field names, so renaming one changes the record.
 * Address1 is a filler that a test can replace by spreading the record.
 */
const record = (RefNum: string, SendTo: string, City: string, expires: Date) => ({
  RefNum, SendTo, City, Address1: 'No. 1', Address2: '', ZipCode: '10000', State: '', CompName: '', ExpiredDate: local(expires),
});

/** Stores the history before the first page load only (the app may change it later in the test). */
async function seedHistory(page: Page, list: object[]) {
  await seedStore(page, { [bookHistoryKey]: JSON.stringify(list) });
}

/**
 * The tests address rows by position, history-1 to history-3 in this order, and rely on the names
 * and cities for their searches. Reordering or rewording an entry changes which row a test opens
 * or deletes.
 */
const SEEDED = [
  record(SEEDED_REF.pluralParcels, 'Nurul Aina', 'Kuala Terengganu', daysFromNow(6)),
  record(SEEDED_REF.expired, 'Ravi Kumar', 'Sungai Petani', daysFromNow(-3)),
  record(SEEDED_REF.withAwb, 'Jessica Liew', 'Keningau', daysFromNow(5)),
];

/**
 * Seeding has to come before openApp, so that the first load already finds the list. The wait for
 * a row means callers start with the history drawn.
 */
async function openHistory(page: Page) {
  await seedHistory(page, SEEDED);
  await openApp(page, '/BookShipment/History');
  await expect(page.getByTestId('history-1')).toBeVisible();
}

const search = (page: Page) => page.getByPlaceholder('Ref Number, Recipient Name / Address ');

test('rows, search and delete under a search, kept after a reload', async ({ page }) => {
  await openHistory(page);
  await expect(page.getByTestId('history-1')).toContainText(SEEDED_REF.pluralParcels);
  await expect(page.getByTestId('history-1')).toContainText('Receiver: Nurul Aina');
  await expect(page.getByTestId('history-1')).toContainText('Status: Valid');
  await expect(page.getByTestId('history-2')).toContainText('Status: Expired');
  await expect(page.getByTestId('history-2')).toContainText(/Expired date: \d{2} [A-Z][a-z]{2} \d{4}/);

  // One letter found in all three records (Kuala, Kumar, Keningau), so the third row stays.
  await search(page).fill('k');
  await expect(page.getByTestId('history-3')).toBeVisible();
  // Case is ignored: "KE" is found only in Keningau, so the third stored booking becomes row 1.
  await search(page).fill('KE');
  await expect(page.getByTestId('history-1')).toContainText(SEEDED_REF.withAwb);
  await expect(page.getByTestId('history-2')).toHaveCount(0);
  // Row numbers count the filtered rows: delete-1 has to remove the Keningau booking, not the
  // first one stored.
  await page.getByTestId('history-delete-1').click();
  await expect(page.getByText(' No Data ')).toBeVisible();
  // With the search cleared, the expired booking is still second, which shows that the one before
  // it was not deleted.
  await search(page).fill('');
  await expect(page.getByTestId('history-2')).toContainText(SEEDED_REF.expired);
  await expect(page.getByTestId('history-3')).toHaveCount(0);

  // The seed is not written again on a reload, so the two rows come from what the app saved after
  // the delete.
  await page.reload();
  await expect(page.getByTestId('history-2')).toContainText(SEEDED_REF.expired);
  await expect(page.getByTestId('history-3')).toHaveCount(0);
});

test('the search is an expression however it could backtrack, and a huge field does not hold it up', async ({ page }) => {
  await seedHistory(page, [
    { ...record('DDB30000001', 'Siti Hajar', 'Shah Alam', daysFromNow(4)), Address1: 'Jalan Lima Waru' },
    { ...record('DDB30000002', 'x'.repeat(100_000), 'Ipoh', daysFromNow(4)), Address1: 'a'.repeat(100_000) },
  ]);
  await openApp(page, '/BookShipment/History');
  await expect(page.getByTestId('history-2')).toBeVisible();
  // Matches "Jalan Lima Waru" across its words, j then l then w; the second record has no j.
  await search(page).fill('j.*l.*w');
  await expect(page.getByTestId('history-1')).toContainText('DDB30000001');
  await expect(page.getByTestId('history-2')).toHaveCount(0);
  // Neither record contains y, ! or z, so "No Data" is the right answer to each. On the long runs
  // of x and a, a backtracking matcher would try a huge number of splits before giving up.
  for (const hostile of ['(x+x+)+y', 'a{0,999}!', '.*z']) {
    await search(page).fill('');
    // Typed key by key, so unfinished expressions such as "(x+" pass through the search as well.
    // It adds to the text present, hence the clearing before it.
    await search(page).pressSequentially(hostile);
    // The 2 second limit is the speed check: a search that blocks the page for longer fails here.
    await expect(page.getByText(' No Data ')).toBeVisible({ timeout: 2000 });
  }
  // Without the y the same pattern matches, so the huge field is really searched and not skipped.
  await search(page).fill('(x+x+)+');
  await expect(page.getByTestId('history-1')).toContainText('DDB30000002');
});

test('a booking opened from the history: QR code, then a barcode that decodes to the reference', async ({ page }) => {
  await openHistory(page);
  await search(page).fill('terengganu');
  await page.getByTestId('history-1').getByText(SEEDED_REF.pluralParcels).click();
  await expectNoOverlay(page);

  await expect(page.getByTestId('book-detail-ref')).toHaveText(SEEDED_REF.pluralParcels);
  await expect(page.getByText(/^Expires on \d{2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  await expect(page.getByTestId('book-detail-qr')).toBeVisible();
  // Comparing with a one-item list requires exactly one code in the picture, holding the reference
  // and nothing more.
  expect(await decodeElement(page, page.getByTestId('book-detail-code'), ['qr_code'])).toEqual([SEEDED_REF.pluralParcels]);

  await page.getByRole('button', { name: ' Barcode ' }).click();
  await expect(page.getByTestId('book-detail-qr')).toHaveCount(0);
  const barcode = page.getByTestId('book-detail-barcode');
  await expect(barcode).toBeVisible();
  expect(await decodeElement(page, barcode, ['code_128'])).toEqual([SEEDED_REF.pluralParcels]);

  await page.getByRole('button', { name: ' QR code ' }).click();
  await expect(page.getByTestId('book-detail-qr')).toBeVisible();

  await expect(page.getByText('Type : Parcel', { exact: true })).toBeVisible();
  await expect(page.getByTestId('book-detail-awb')).toHaveText('Not Available');
  // This booking has no AWB, so Track answers with an alert instead of opening tracking.
  await page.getByRole('button', { name: ' Track ' }).click();
  await expect(page.getByText(`No AWB number found for ${SEEDED_REF.pluralParcels}`)).toBeVisible();
  await page.getByTestId('alert-ok-btn').click();

  // Back on the history, the search was cleared.
  await page.getByTestId('back-btn').filter({ visible: true }).click();
  await expect(search(page)).toHaveValue('');
  await expect(page.getByTestId('history-3')).toBeVisible();
});

test('" Track " on a booking with an AWB opens tracking for it', async ({ page }) => {
  await openHistory(page);
  await page.getByTestId('history-3').getByText(SEEDED_REF.withAwb).click();
  // Waiting for the number first means Track is pressed on a detail that already shows its AWB.
  await expect(page.getByTestId('book-detail-awb')).toHaveText(AWB.inTransitOda);
  await page.getByRole('button', { name: ' Track ' }).click();
  await expect(page.getByTestId('track-result-card').getByTestId('track-result-number')).toHaveText(AWB.inTransitOda);
});

test('"Book Shipment Again" closes the detail and fills the Book tab with its sender and recipient', async ({ page }) => {
  await openHistory(page);
  await page.getByTestId('history-3').getByText(SEEDED_REF.withAwb).click();
  await expect(page.getByTestId('book-detail-ref')).toHaveText(SEEDED_REF.withAwb);
  await page.getByRole('button', { name: 'Book Shipment Again' }).click();
  await expect(page.getByTestId('book-detail-ref')).toHaveCount(0);
  await expect(page.getByTestId('tab-book')).toHaveAttribute('aria-selected', 'true');
  // Town and state split back out of "Petaling Jaya Selangor" with the service's state list.
  const sender = page.getByTestId('sender-address-main');
  // The seeded record has no sender and only "No. 1" as its address, so these texts cannot come
  // from the stored history.
  await expect(sender).toContainText('No. 12, Jalan SS 2/24 SS 2 47300 Petaling Jaya Selangor');
  await expect(sender).toContainText('Tan Mei Ling');
  const recipient = page.getByTestId('recipient-address-main');
  await expect(recipient).toContainText('Lot 5, Jalan Tun Fuad Stephens Sembulan 89000 Keningau Sabah');
  await expect(recipient).toContainText('Liew Trading Sdn Bhd');
  await expect(page.getByTestId('shipment-info-main')).toContainText('Shipment Info (optional)');
  // Back goes to Home: the detail is gone from the stack.
  await page.getByTestId('back-btn').filter({ visible: true }).click();
  await expect(page.getByTestId('track-main-btn')).toBeVisible();
});

test('a booking the service refuses shows an empty detail', async ({ page }) => {
  await openApp(page, '/BookDetail?refNum=DDB99999999');
  await expectNoOverlay(page);
  // Wait for the empty view before checking that the button is absent: a count of 0 would also
  // pass on a page still loading.
  await expect(page.getByTestId('book-detail-empty')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Book Shipment Again' })).toHaveCount(0);
});
