// Two tabs of one browser share the stored data: each tab shows what the other changed, a change
// acts on the data as stored now, and a sign-out in one tab signs the other out at once.
import { FIRST_NEW_REF_SEQ, SEEDED_REF } from '../dev-service/fixtures/bookings';
import { AWB } from '../dev-service/fixtures/tracking';
import { bookHistoryKey, tovaroSessionKey, trackHistoryKey } from '../src/constants/storeKeys';
import { expect, expectNoOverlay, fillDraft, openApp, seedStore, test } from './fixtures';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds a local-time "YYYY-MM-DD HH:mm:ss" text relative to now, so the seeded dates stay in the
 * future whenever the tests run. Months count from 0, hence the + 1, and pad turns 7 into "07".
 */
const inDays = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const record = (RefNum: string, SendTo: string) => ({
  RefNum, SendTo, City: 'Ipoh', Address1: 'No. 1', Address2: '', ZipCode: '30000', State: '', CompName: '', ExpiredDate: inDays(5),
});

test('a booking made in one tab shows in the other at once, and a delete there keeps it', async ({ page, context }) => {
  await seedStore(page, {
    [bookHistoryKey]: JSON.stringify([record(SEEDED_REF.pluralParcels, 'Nurul Aina'), record(SEEDED_REF.expired, 'Ravi Kumar')]),
  });
  await openApp(page, '/BookShipment/History');
  // The first tab must have loaded its two rows before the other one books. Otherwise it could
  // simply read the new booking on its first load, and nothing would prove that it follows
  // changes.
  await expect(page.getByTestId('history-2')).toContainText(SEEDED_REF.expired);

  // Pages of one context share localStorage, which makes this a second tab of the same browser and
  // not a separate user.
  const other = await context.newPage();
  await openApp(other, '/BookShipment');
  await fillDraft(other);
  await other.getByTestId('btn-book-now').click();
  const ref = `DDB${FIRST_NEW_REF_SEQ}`;
  await expect(other.getByRole('alert', { name: 'Succesfully created' })).toContainText(`Reference Number: ${ref}`);
  await other.getByTestId('alert-ok-btn').click();
  await expectNoOverlay(other);

  // The first tab follows without a reload, and deletes against the history as stored now.
  await expect(page.getByTestId('history-1')).toContainText(ref);
  // The new booking goes to the top, so the expired one moves from row 2 to row 3.
  await expect(page.getByTestId('history-3')).toContainText(SEEDED_REF.expired);
  await page.getByTestId('history-delete-3').click();
  await expect(page.getByTestId('history-3')).toHaveCount(0);
  const refs = async () =>
    page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as { RefNum: string }[]).map((r) => r.RefNum), bookHistoryKey);
  // Had the delete worked from the two rows loaded at the start, it would have written back only
  // the pluralParcels number and lost the new booking. Polling allows for the row leaving the
  // screen before the store is written.
  await expect.poll(refs).toEqual([ref, SEEDED_REF.pluralParcels]);

  // And the other tab shows the delete.
  await other.getByRole('tab', { name: 'History' }).click();
  await expect(other.getByTestId('history-1')).toContainText(ref);
  await expect(other.getByTestId('history-2')).toContainText(SEEDED_REF.pluralParcels);
  await expect(other.getByTestId('history-3')).toHaveCount(0);
});

test('a sign-out in one tab signs the other out at once, with the notice, and no account request leaves', async ({ page, context, service }) => {
  await service.signInTovaro(page);
  await openApp(page, '/PickupBooking');
  await expect(page.getByTestId('account-picker')).toBeVisible();

  const other = await context.newPage();
  await openApp(other, '/Login');
  const accountRequests: string[] = [];
  // Listening starts once the account picker is up, so requests made while opening the screen are
  // not counted, and before the sign-out, so none that follows is missed. Only the first tab is
  // watched.
  page.on('request', (r) => {
    if (r.url().includes('/tovaro/')) accountRequests.push(r.url());
  });
  await other.getByTestId('logout-btn').click();
  // With useInnerText off, the text is compared as it stands in the DOM, whatever letter case the
  // styles display.
  await expect(other.getByTestId('home-login-text')).toHaveText('Login To Continue', { useInnerText: false });

  // The first tab leaves the account screen for sign-in and says why.
  await expect(page.getByTestId('login-email-input')).toBeVisible();
  await expect(page.getByTestId('notice-text')).toHaveText('Your session has ended. Please log in again.');
  // A signed-out session is stored as the JSON text "null". The key is not removed, since getItem
  // would then return null itself.
  expect(await page.evaluate((key) => localStorage.getItem(key), tovaroSessionKey)).toBe('null');
  await page.getByTestId('back-btn').click();
  await expect(page.getByTestId('home-login-text')).toHaveText('Login To Continue', { useInnerText: false });
  // Checked last, so it covers the time from the sign-out until the first tab is back on Home.
  expect(accountRequests).toEqual([]);
});

test('a damaged history too big to keep aside: the booking made meanwhile is shown and kept when the user starts afresh', async ({ page }) => {
  // About half of the browser's storage: a copy of it does not fit beside it.
  const damaged = `[${'{"RefNum":"OLD-0000000000"},'.repeat(95_000)}`;
  // Each entry is 28 characters, which gives 1 + 95,000 x 28 = 2,660,001. Shortening the entry or
  // the count could let a second copy fit, and the test would then no longer reach the case it is
  // about.
  expect(damaged.length).toBeGreaterThan(2_600_000);
  await seedStore(page, { [bookHistoryKey]: damaged });
  await openApp(page, '/BookShipment');
  await fillDraft(page);
  await page.getByTestId('btn-book-now').click();
  const ref = `DDB${FIRST_NEW_REF_SEQ}`;
  await expect(page.getByRole('alert', { name: 'Succesfully created' })).toContainText(`Reference Number: ${ref}`);
  await expect(page.getByTestId('notice-text')).toHaveText(
    'The booking was made, but the saved History cannot be read: open History and start afresh to keep it there',
  );
  await page.getByTestId('alert-ok-btn').click();

  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByText('The saved data cannot be read')).toBeVisible();
  await expect(page.getByTestId('history-1')).toContainText(ref);
  // The unchanged length shows that the new booking, though listed, has not been written over the
  // damaged text before the user agrees to discard it.
  expect(await page.evaluate((key) => localStorage.getItem(key)?.length, bookHistoryKey)).toBe(damaged.length);

  await page.getByTestId('book-history-unreadable-afresh-btn').click();
  const confirm = page.getByRole('alert', { name: 'Start afresh?' });
  await expect(confirm).toContainText('The saved data that cannot be read will be discarded. What you added since is kept.');
  await confirm.getByTestId('alert-start-afresh-btn').click();
  await expect(page.getByText('The saved data cannot be read')).toHaveCount(0);
  await expect(page.getByTestId('history-1')).toContainText(ref);
  // After starting afresh the store parses again and holds just the booking made meanwhile.
  expect(
    await page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as { RefNum: string }[]).map((r) => r.RefNum), bookHistoryKey),
  ).toEqual([ref]);
});

test("a parcel's bell turned on or off in one tab shows so in the other at once", async ({ page, context }) => {
  // The permission belongs to the context, so both tabs have it before a bell is touched.
  await context.grantPermissions(['notifications']);
  const numbers = [AWB.inTransitOda, AWB.advancing];
  // Two parcels are seeded with the bell off, and only the second is switched.
  await seedStore(page, { [trackHistoryKey]: JSON.stringify(numbers.map((awb) => ({ awb, event: '', notify: false }))) });
  await openApp(page, '/Tracking/TrackHistory');
  const other = await context.newPage();
  await openApp(other, '/Tracking/TrackHistory');
  // Counts only the visible match, because a click or an attribute check fails when a locator
  // finds several elements.
  const bell = (p: typeof page) => p.getByTestId(`track-notify-${AWB.advancing}`).filter({ visible: true });
  // Waiting for "false" here proves that the second tab was loaded before the click, so a later
  // "true" must come from the change itself.
  await expect(bell(other)).toHaveAttribute('aria-checked', 'false');

  await bell(page).click();
  await expect(bell(page)).toHaveAttribute('aria-checked', 'true');
  // Neither tab is left or focused again: the other follows by itself.
  await expect(bell(other)).toHaveAttribute('aria-checked', 'true');
  // The way back starts from the second tab, so following is tested in both directions.
  await bell(other).click();
  await expect(bell(other)).toHaveAttribute('aria-checked', 'false');
  await expect(bell(page)).toHaveAttribute('aria-checked', 'false');
  // Turning the bell off removes the parcel's entry instead of storing false for it, so the stored
  // object ends empty.
  expect(await page.evaluate(() => localStorage.getItem('@track_notify'))).toBe('{}');
});
