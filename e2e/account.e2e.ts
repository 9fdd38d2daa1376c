// Tovaro account: sign-in (a wrong password, then the demo holder), a pickup booked and found in
// History, a change of address, sign-out. Biometrics are checked in jest: no browser has the sensor.
import type { Page } from '@playwright/test';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, expect, expectNoOverlay, openApp, test } from './fixtures';

/**
 * Narrows a test id to the elements on show. Clicks and text checks fail on several matches, which
 * happens when a screen kept in the page repeats the id.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const notice = (page: Page) => page.getByTestId('notice-text');

/**
 * Needs the login form on screen. Filling replaces the old text, so it can be called again
 * straight after a refused attempt. It doesn't wait for the outcome; the caller checks that.
 */
async function signInWithPassword(page: Page, password: string) {
  await page.getByTestId('login-email-input').fill(DEFAULT_DEMO_EMAIL);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-btn').click();
}

/** Today in the browser's own time, as the date input writes it. */
const todayInput = (page: Page) =>
  page.evaluate(() => {
    // Built from local date parts because toISOString gives the UTC date: at 07:00 in a UTC+8 zone
    // that is still yesterday. Months count from 0, hence the + 1, and padding gives 2025-03-07
    // rather than 2025-3-7.
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

test('sign in: a wrong password is refused, the demo holder is greeted on Home, and signs out', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home-login-btn').click();
  await expect(page.getByText('Welcome! Lets get started!')).toBeVisible();
  // The browser has no biometric key store: only the password view.
  await expect(page.getByText(/Login via/)).toHaveCount(0);
  await expect(page.getByTestId('login-password-input')).toHaveAttribute('type', 'password');

  await signInWithPassword(page, 'not-the-password');
  // Playwright collapses and trims white space when comparing with a string, so the outer blanks
  // here don't matter.
  await expect(notice(page)).toHaveText(' Unable to login - 1 ');
  // The email survives the refusal, so the user has only the password to retype.
  await expect(page.getByTestId('login-email-input')).toHaveValue(DEFAULT_DEMO_EMAIL);

  await signInWithPassword(page, DEFAULT_DEMO_PASSWORD);
  await expect(page.getByTestId('home-login-text')).toContainText('Siti Nurhaliza Binti Ahmad');
  await expect(page.getByTestId('home-login-badge')).toBeVisible();
  // Runs in the browser, where localStorage lives. A missing entry is read as null, so the next
  // expectation fails with a clear mismatch.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('@tovaro_session') ?? 'null'));
  expect(stored).toMatchObject({ email: DEFAULT_DEMO_EMAIL, customerId: 10231, stationAssigned: 'KUL' });
  // The expiry must be a multiple of 1000. A missing field fails as well, since undefined % 1000
  // is NaN.
  expect(stored.expired % 1000).toBe(0);
  // Date and time depend on when the test runs, so only their shape is checked: two slashes in the
  // date, four digits in the time.
  expect(stored.loggedInDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  expect(stored.loggedInTime).toMatch(/^\d{4}$/);

  await page.getByTestId('home-login-btn').click();
  await expect(page.getByTestId('login-welcome-text')).toContainText(`Welcome back,  ${DEFAULT_DEMO_EMAIL}`);
  await page.getByTestId('logout-btn').click();
  await expect(notice(page)).toHaveText(' Logged out ');
  // Compares textContent and not the rendered text, so letter case changed by styling can't affect
  // the match.
  await expect(page.getByTestId('home-login-text')).toHaveText('Login To Continue', { useInnerText: false });
  // Signing out stores the JSON text "null" and keeps the key. Had the key been removed, getItem
  // would return a real null and this check would fail.
  expect(await page.evaluate(() => localStorage.getItem('@tovaro_session'))).toBe('null');
});

test('book a pickup for today and find it in History', async ({ page, service }) => {
  await service.signInTovaro(page);
  await openApp(page);
  await page.getByTestId('pickup-booking-btn').click();

  const picker = page.getByTestId('account-picker');
  // toHaveText compares the whole text, so the two rows together show that the customer type
  // appears for the first account and that nothing trails the second.
  await expect(picker.getByTestId('account-row-tv0010231')).toHaveText('TV0010231 - Corporate ');
  await expect(picker.getByTestId('account-row-tv0010232')).toHaveText('TV0010232');
  await picker.getByTestId('account-row-tv0010231').click();
  // The picker must have left the page, not merely be hidden, before the form is used.
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('pickup-acc-name')).toHaveText('Siti Collections Sdn Bhd');
  await expect(page.getByTestId('pickup-contact-input')).toHaveValue('Siti Nurhaliza');

  // A fresh form lists what is missing.
  await page.getByTestId('pickup-submit-btn').click();
  await expect(page.getByText('Please fill up information required:')).toBeVisible();
  // Anchored at the start, so the document quantity has to be the first item named, followed by
  // the weight. \s+ allows a line break between them.
  await expect(page.getByText(/^Document Quantity,\s+Document Weight,/)).toBeVisible();
  await page.getByTestId('alert-ok-btn').click();

  await page.getByTestId('pickup-doc-qty-input').fill('2');
  await page.getByTestId('pickup-doc-wgt-input').fill('1.5');
  await page.getByTestId('pickup-par-qty-input').fill('3');
  await page.getByTestId('pickup-par-wgt-input').fill('12');
  // Only the motorbike is ticked; the request body further down must then say true for it and
  // false for the lorry.
  await page.getByTestId('pickup-motorbike-check').click();
  await page.getByTestId('pickup-date-input').click();
  // Asked of the browser, because the test process may run in another time zone. The same value is
  // compared with the picker, the request and the history card.
  const today = await todayInput(page);
  const dateInput = page.getByTestId('pickup-date-picker-input');
  await expect(dateInput).toHaveValue(today);
  // The lower bound of today keeps past dates from being offered.
  await expect(dateInput).toHaveAttribute('min', today);
  await page.getByTestId('pickup-date-picker-confirm').click();
  await page.getByTestId('pickup-readyby-input').click();
  await visible(page, 'ready-by-2pm-3pm').click();
  await expect(page.getByTestId('pickup-readyby-input')).toContainText('2pm - 3pm');
  // Choosing the slot leaves a closing time of 06:00 PM. The steps below replace it with 17:30,
  // which the form shows as 05:30 PM and sends as 17:30:00.
  await expect(page.getByTestId('pickup-closetime-input')).toContainText('06:00 PM');
  await page.getByTestId('pickup-closetime-input').click();
  await page.getByTestId('pickup-time-picker-input').fill('17:30');
  await page.getByTestId('pickup-time-picker-confirm').click();
  await expect(page.getByTestId('pickup-closetime-input')).toContainText('05:30 PM');

  // Set up before the click and deliberately not awaited here: awaiting now would block, as
  // nothing has been sent, and starting after the click could miss the request.
  const sent = page.waitForRequest((r) => r.url().endsWith('/tovaro/pickup_create.php'));
  await page.getByTestId('pickup-submit-btn').click();
  // postData() is null for a request without a body; the empty object then makes the comparison
  // below fail readably.
  const body = JSON.parse((await sent).postData() ?? '{}');
  expect(body).toMatchObject({ Action: 'CreatePickupTovaro', AccountNo: 'TV0010231', PickupDate: today, CloseTime: '17:30:00', ReadyBy: '2pm - 3pm', Motorbike: true, Lorry: false });
  await expect(page.getByText('Pickup request submitted. A reference number will be assigned shortly.')).toBeVisible();
  await page.getByTestId('alert-ok-btn').click();
  await expectNoOverlay(page);
  // After a successful request the form is emptied, so the same pickup isn't sent twice by a
  // second press.
  await expect(page.getByTestId('pickup-doc-qty-input')).toHaveValue('');

  await page.getByRole('tab', { name: 'History' }).click();
  // The new pickup is expected as the first card, still without a reference number. Its pieces and
  // weight are the document figures entered above.
  const first = visible(page, 'pickup-card-0');
  await expect(first).toContainText('Pending Ref Number');
  await expect(first).toContainText(`Pickup Date : ${today} at 2pm - 3pm`);
  await expect(first).toContainText('2 pcs | 1.5 kg');
  await expect(visible(page, 'history-summary')).toContainText('Account : TV0010231');
});

test('request a change of delivery address', async ({ page, service }) => {
  await service.signInTovaro(page);
  await openApp(page, '/ChangeAddress');
  const picker = page.getByTestId('account-picker');
  // Without the customer types of the pickup booking's picker.
  await expect(picker.getByTestId('account-row-tv0010231')).toHaveText('TV0010231');
  await picker.getByTestId('account-row-tv0010231').click();

  // The account comes first, as picking it gives way to this form.
  await page.getByTestId('change-address-tracking-input').fill('700100000044');
  await page.getByTestId('change-address-parcel-btn').click();
  await page.getByTestId('change-address-name-input').fill('Ahmad Faizal');
  await page.getByTestId('change-address-email-input').fill('faizal@example.my');
  await page.getByTestId('change-address-mobile-input').fill('0123456789');
  // Marks the address as an office, which the request reports as AddressType OFFICE together with
  // the company name.
  await page.getByTestId('change-address-office-check').click();
  await page.getByTestId('change-address-company-input').fill('Faizal Trading');
  await page.getByTestId('change-address-address1-input').fill('No. 8, Jalan Sultan Idris Shah');
  await page.getByTestId('change-address-postcode-input').fill('30000');
  await page.getByTestId('change-address-town-input').fill('Ipoh');
  await page.getByTestId('change-address-state-input').click();
  // The test id has the state in lower case, while the form and the request carry it as Perak.
  await visible(page, 'change-address-state-perak').click();
  await expect(page.getByTestId('change-address-state-input')).toContainText('Perak');

  // The wait starts before the click, for the same reason as in the pickup test.
  const sent = page.waitForRequest((r) => r.url().endsWith('/tovaro/change_address.php'));
  await page.getByTestId('change-address-submit-btn').click();
  const body = JSON.parse((await sent).postData() ?? '{}');
  // Fields are matched letter for letter, Action included, and extra ones are ignored. StnCode is
  // never typed here: KUL equals the stationAssigned of the demo session.
  expect(body).toMatchObject({
    Action: 'ChangeAdressTovaro',
    StnCode: 'KUL',
    ShipmentType: 'PARCEL',
    AddressType: 'OFFICE',
    Company: 'Faizal Trading',
    State: 'Perak',
  });
  await expect(page.getByText(/change of address request for 700100000044 has been submitted/)).toBeVisible();
  await page.getByTestId('alert-ok-btn').click();
  // The form is cleared for the next request, but the chosen account stays, so several shipments
  // can be handled in a row.
  await expect(page.getByTestId('change-address-tracking-input')).toHaveValue('');
  await expect(page.getByTestId('change-address-acc-selector')).toContainText('TV0010231');
});

test('an account screen without a session goes to sign-in, sending nothing', async ({ page }) => {
  const asked: string[] = [];
  // Registered before the page opens, so requests made during loading are recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/tovaro/')) asked.push(r.url());
  });
  await openApp(page, '/ChangeAddress');
  await expect(page.getByText('Welcome! Lets get started!')).toBeVisible();
  // Checked once, after the sign-in text is on show. By then the redirect has happened, and a
  // request made on the way there would be in the list.
  expect(asked).toEqual([]);
});
