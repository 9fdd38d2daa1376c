// Booking: a shipment booked from a fresh draft, a postcode outside the state's ranges, the address book.
// The QR import is in book-scan.e2e.ts (its own browser launch).
import type { Page } from '@playwright/test';
import { FIRST_NEW_REF_SEQ } from '../dev-service/fixtures/bookings';
import { bookHistoryKey } from '../src/constants/storeKeys';
import { expect, expectNoOverlay, fillAddress, openApp, RECIPIENT, SENDER, test } from './fixtures';

/**
 * Reads the stored list itself, not what the screen shows. If nothing has been stored the result
 * is null despite the declared type, and the callers' checks then fail.
 */
async function storedHistory(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), bookHistoryKey);
}

test('book a shipment from a fresh draft: summaries, the alert, the record first in the history', async ({ page, appErrors }) => {
  await openApp(page, '/BookShipment');
  await expect(page.getByText('Sender Address', { exact: true })).toBeVisible();

  // Nothing is sent without a sender and a recipient.
  await page.getByTestId('btn-book-now').click();
  // The empty draft is tried first, while both addresses are still missing; later in the test this
  // message could no longer appear.
  await expect(page.getByText('Please fill up the sender and recipient address before booking')).toBeVisible();

  await page.getByTestId('sender-address-main').click();
  await fillAddress(page, SENDER, 'Selangor', 'sender-dropddown-input');
  await page.getByTestId('save-sender-btn').click();
  const senderArea = page.getByTestId('sender-address-main');
  // The summary joins address1, address2, postcode, town and state with single spaces, so this
  // text depends on SENDER and on the state picked above.
  await expect(senderArea).toContainText('No. 1, Jalan Kristal 7/69 Seksyen 7 40000 Shah Alam Selangor');
  await expect(senderArea).toContainText('Aminah Yusof');

  await page.getByTestId('recipient-address-main').click();
  // Each form has its own test id for the state field, and this one is spelled "receipient"; it
  // must match the app's id letter for letter.
  await fillAddress(page, RECIPIENT, 'Kuala Lumpur', 'receipient-dropddown-input');
  await page.getByTestId('save-recipient-btn').click();
  await expect(page.getByTestId('recipient-address-main')).toContainText('Lim Wei');

  await page.getByTestId('shipment-info-main').click();
  await page.getByTestId('shipment-type-parcel').click();
  await page.getByTestId('shipment-weight-input').fill('2.50');
  // The leading zero is deliberate input: '07' must be stored as the number 7, while the weight
  // '2.50' stays text and keeps its last zero.
  await page.getByTestId('shipment-pieces-input').fill('07');
  await page.getByTestId('shipment-proceed-btn').click();
  await expect(page.getByTestId('shipment-info-main')).toContainText('2.50 kg');

  await page.getByTestId('btn-book-now').click();
  // The expected number holds only while the service has given out no new reference since its
  // counter started; the second booking below expects the next one.
  const ref = `DDB${FIRST_NEW_REF_SEQ}`;
  const dialog = page.getByRole('alert', { name: 'Succesfully created' });
  await expect(dialog).toContainText(`Reference Number: ${ref}`);
  await expect(dialog).toContainText('You can check all your reference numbers in the History tab');
  await page.getByTestId('alert-ok-btn').click();
  await expectNoOverlay(page);

  // The store is read once, without polling, so the record must already be there when the alert
  // has been closed.
  const history = await storedHistory(page);
  expect(history).toHaveLength(1);
  // toMatchObject compares just the fields listed. Town and state are stored twice, joined in
  // ShipperAdd4 and apart in ShipperTown and ShipperState. CompName is empty because the test
  // fills in no company.
  expect(history[0]).toMatchObject({
    RefNum: ref,
    ShipperAdd4: 'Shah Alam Selangor',
    SendTo: 'Lim Wei',
    CompName: '',
    ShipmentType: 'Parcel',
    Totalweight: '2.50',
    Pieces: 7,
    ShipperTown: 'Shah Alam',
    ShipperState: 'Selangor',
  });
  // The expiry is not a fixed value in this test, so only its type is checked.
  expect(typeof history[0].ExpiredDate).toBe('string');

  // The draft stays: booking again gives a second reference, first in the history; Reset empties the areas.
  await page.getByTestId('btn-book-now').click();
  // Both alerts have the same title; the number, one higher than before, tells the second booking
  // from the first.
  await expect(page.getByRole('alert', { name: 'Succesfully created' })).toContainText(
    `Reference Number: DDB${FIRST_NEW_REF_SEQ + 1}`,
  );
  await page.getByTestId('alert-ok-btn').click();
  expect((await storedHistory(page)).map((r) => r.RefNum)).toEqual([`DDB${FIRST_NEW_REF_SEQ + 1}`, ref]);
  await page.getByTestId('book-reset-btn').click();
  await expect(page.getByTestId('sender-address-main')).toHaveText(/Sender Address/);
  await expect(page.getByTestId('shipment-info-main')).toHaveText(/Shipment Info \(optional\)/);
  expect(appErrors.console).toEqual([]);
});

test('a postcode between two ranges is refused; the address book saves and fills the form', async ({ page }) => {
  await openApp(page, '/BookShipment');
  await page.getByTestId('sender-address-main').click();
  // The spread keeps the sender's other fields and replaces three. 07000 lies in the gap between
  // Kedah's two ranges: above 06999 and below 08000.
  await fillAddress(
    page,
    { ...SENDER, address2: 'Taman Ria', postcode: '07000', town: 'Sungai Petani' },
    'Kedah',
    'sender-dropddown-input',
  );
  await page.getByTestId('save-sender-btn').click();
  const dialog = page.getByRole('alert', { name: 'Postcode Not Valid' });
  await expect(dialog).toContainText('Enter postcode based on these range :');
  await expect(dialog).toContainText('05000 - 06999');
  await expect(dialog).toContainText('08000 - 09999');
  await page.getByTestId('alert-ok-btn').click();
  // A refusal leaves the form open with the typed postcode, so the user can correct it.
  await expect(page.getByTestId('postcode-input')).toHaveValue('07000');

  // Saving to the address book succeeds with 07000 still in the form; the refusal above came from
  // saving the sender for the booking.
  await page.getByTestId('save-address-btn').click();
  await expect(page.getByText('Sender address saved')).toBeVisible();
  // The form is emptied first, so the town seen after picking the entry can only have come from
  // the address book.
  await page.getByTestId('address-reset-btn').click();
  await expect(page.getByTestId('address1-input')).toHaveValue('');
  await page.getByTestId('use-address-book-btn').click();
  await expect(page.getByText('Select Sender Address')).toBeVisible();
  await page.getByTestId('address-book-item-0').click();
  await expect(page.getByTestId('town-input')).toHaveValue('Sungai Petani');

  // A postcode inside the second range is accepted and fills the Book tab's sender.
  await page.getByTestId('postcode-input').fill('08000');
  // 08000 is the lowest postcode of the second range, so this also checks that the bound itself is
  // accepted.
  await page.getByTestId('save-sender-btn').click();
  await expect(page.getByTestId('sender-address-main')).toContainText('08000 Sungai Petani Kedah');
});
