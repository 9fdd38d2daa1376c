// Requests the user waits on, tried as an impatient user: leaving mid-request, pressing twice by
// keyboard, and the notices that explain a return.
import type { Page } from '@playwright/test';
import { FIRST_NEW_REF_SEQ, SEEDED_REF } from '../dev-service/fixtures/bookings';
import { bookHistoryKey, tovaroSessionKey } from '../src/constants/storeKeys';
import { expect, expectNoOverlay, fillDraft, openApp, seedStore, test } from './fixtures';

/** Answers to requests whose path ends with `path` come `ms` late. */
async function slowAnswers(page: Page, path: string, ms: number) {
  // The delay comes before the request is passed on, so the service itself sees it late, while the
  // page's own request event is not held back. The route must be set before the request it should
  // slow down.
  await page.route(`**${path}`, async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    // By the time the delay ends the page may have dropped the request or closed, and continue
    // then rejects. Without the catch that rejection could fail a test that has done nothing
    // wrong.
    await route.continue().catch(() => {});
  });
}

const overlay = (page: Page) => page.getByTestId('loading-overlay');

test('a Rate tab left mid-request by the browser back: no overlay over Home', async ({ page }) => {
  await slowAnswers(page, '/get_country.php', 3000);
  await openApp(page, '/');
  await page.getByTestId('rate-main-btn').click();
  await page.getByRole('tab', { name: 'International' }).click();
  await page.getByTestId('international-region-wm').click();
  // Seeing the overlay first gives the later check its meaning: without it, an overlay that never
  // came up would pass too.
  await expect(overlay(page)).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  // Gone at once, well before the answer comes.
  await expectNoOverlay(page, 1000);
  // A tap that works shows that nothing unseen still covers Home.
  await page.getByTestId('track-main-btn').click();
  await expect(page.getByTestId('track-input')).toBeVisible();
});

test('the booking detail left mid-load by its back button: no overlay, the next screen takes taps', async ({ page }) => {
  await slowAnswers(page, '/bookshipment/get.php', 3000);
  // The detail is opened straight by its address, so its back button has no earlier screen of the
  // app to return to and must lead Home.
  await openApp(page, `/BookDetail?refNum=${SEEDED_REF.withAwb}`);
  await expect(overlay(page)).toHaveCount(1);
  await page.getByTestId('back-btn').click();
  await expectNoOverlay(page, 1000);
  await expect(page.getByTestId('home-scroll')).toBeVisible();
});

test('Enter pressed twice on a focused "Book Shipment Now" with a slow answer makes one booking', async ({ page }) => {
  await openApp(page, '/BookShipment');
  await fillDraft(page);
  // Set only once the draft is filled. The 1000 ms leave room for all three presses, 60 ms apart,
  // while the first request is still unanswered.
  await slowAnswers(page, '/bookshipment/create.php', 1000);
  const created: string[] = [];
  // Requests are counted as the page sends them, so a second booking would show even if its answer
  // never came.
  page.on('request', (r) => {
    if (r.url().endsWith('/bookshipment/create.php')) created.push(r.url());
  });
  // The keyboard is used because Enter goes to the focused element even when an overlay lies over
  // it, whereas a Playwright click would wait for the overlay to go.
  await page.getByTestId('btn-book-now').focus();
  await page.keyboard.press('Enter');
  await page.waitForTimeout(60);
  await page.keyboard.press('Enter');
  await page.waitForTimeout(60);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert', { name: 'Succesfully created' })).toContainText(`Reference Number: DDB${FIRST_NEW_REF_SEQ}`);
  await page.getByTestId('alert-ok-btn').click();
  await expectNoOverlay(page);
  // A second booking could also show as another alert after the first is closed, so the alerts,
  // the requests and the stored history are each checked.
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(created).toHaveLength(1);
  const history = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as { RefNum: string }[], bookHistoryKey);
  expect(history.map((r) => r.RefNum)).toEqual([`DDB${FIRST_NEW_REF_SEQ}`]);
});

test('the account list failing: back on Home, the notice says why and stays up', async ({ page, service }) => {
  await service.signInTovaro(page);
  // The fault must be in place before the button is pressed, since the account list is asked for
  // on entering that screen.
  await service.setFault('tovaroAccList', 'http500');
  await openApp(page, '/');
  await page.getByTestId('pickup-booking-btn').click();
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  const notice = page.getByText('Unable to get Tovaro account list. Going back ...');
  await expect(notice).toBeVisible();
  // One second later the notice must still be there: the return to Home must not take it away.
  await page.waitForTimeout(1000);
  await expect(notice).toBeVisible();
  await expectNoOverlay(page);
});

test('the booking detail opened without a reference: back on Home with the reason shown', async ({ page }) => {
  await openApp(page, '/BookDetail');
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('Unable to get ref number. Going back ...');
});

test('a token the service refuses ends the session: the standard rate form and the reason, no raw answer', async ({ page }) => {
  // The stored expiry lies an hour ahead (3,600,000 ms), so the session does not look expired by
  // its own time and the refusal has to come from the service.
  const forged = {
    email: 'demo@tovaro.my',
    name: 'Demo',
    stationAssigned: 'KUL',
    customerId: 10231,
    loggedInDate: '25/12/2026',
    loggedInTime: '0900',
    expired: Date.now() + 3_600_000,
    jwtToken: 'not.a-token.of-this-service',
  };
  await seedStore(page, { [tovaroSessionKey]: JSON.stringify(forged) });
  await openApp(page, '/Rate');
  await expect(page.getByText('Your session has ended. Please log in again.')).toBeVisible();
  await expect(page.getByTestId('domestic-calculate-btn')).toBeVisible();
  await expect(page.getByText(/Unauthorized|Going back/)).toHaveCount(0);
  // The key ends up holding the JSON text null. A removed key would give the value null instead,
  // and this comparison would fail.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), tovaroSessionKey)).toBe('null');
});
