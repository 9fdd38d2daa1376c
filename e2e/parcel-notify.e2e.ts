// A parcel's bell in the browser: the open app checks it every 10 minutes, tells what moved with
// the browser's notification, and a click on it opens the parcel's tracking.
import type { Page } from '@playwright/test';
import { AWB } from '../dev-service/fixtures/tracking';
import { trackNotifyKey } from '../src/constants/storeKeys';
import { expectAccessible } from './axe';
import { expect, openApp, test, track } from './fixtures';

const MOVING = AWB.moving;

/** A stand-in for the browser's Notification that records what is raised and can be clicked. */
async function stubNotifications(page: Page, answer: 'granted' | 'denied') {
  await page.addInitScript((answer) => {
    const raised: { title: string; body?: string; tag?: string; onclick: (() => void) | null }[] = [];
    class FakeNotification {
      static permission: string = 'default';
      static asked = 0;
      static async requestPermission() {
        FakeNotification.asked += 1;
        FakeNotification.permission = answer;
        return answer;
      }
      onclick: (() => void) | null = null;
      body?: string;
      tag?: string;
      constructor(
        public title: string,
        options?: { body?: string; tag?: string },
      ) {
        this.body = options?.body;
        this.tag = options?.tag;
        // The instance itself is kept, not a copy, so an onclick the app assigns after
        // construction can still be called through the list.
        raised.push(this);
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true, writable: true });
    Object.assign(window, { __raised: raised });
  }, answer);
}

/**
 * Functions can't cross from the browser to the test, so title and body alone are copied out;
 * onclick has to be called inside the page.
 */
const raised = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __raised: { title: string; body?: string }[] }).__raised.map(({ title, body }) => ({ title, body })),
  );
const asked = (page: Page) => page.evaluate(() => (window.Notification as unknown as { asked: number }).asked);

/**
 * The returned array is live: the listener goes on pushing parcel numbers to it, so a test can
 * look at it again after each step. Requests sent before the call are not in it, which keeps the
 * first search out of the count.
 */
function trackRequests(page: Page) {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/track_new.php')) sent.push(JSON.parse(r.postData() ?? '{}').AWB);
  });
  return sent;
}

test('bell on, the parcel moves at the service, 10 minutes on: one notification, and its click opens Track', async ({ page }) => {
  await stubNotifications(page, 'granted');
  // Installed before the app loads, so the timers the app sets belong to the controlled clock and
  // fastForward can reach them.
  await page.clock.install();
  await openApp(page, '/Tracking');
  await track(page, MOVING);
  await expect(page.getByTestId('track-result-status')).toHaveText('In Transit');

  const bell = page.getByRole('switch', { name: `Notify me about ${MOVING}` });
  await expect(bell).toHaveAttribute('aria-checked', 'false');
  // Pressed three times by keyboard: asked once, on.
  await bell.focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), trackNotifyKey)).toBe(`{"${MOVING}":true}`);
  await page.waitForTimeout(300);
  await expect(bell).toHaveAttribute('aria-checked', 'true');
  expect(await asked(page)).toBe(1);
  await page.getByTestId('tab-trackhistory').click();
  await expect(page.getByTestId('track-history-row-0').getByTestId(`track-notify-${MOVING}`)).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);

  // Any screen: Home.
  await page.getByTestId('back-btn').click();
  await expect(page.getByTestId('track-main-btn')).toBeVisible();
  const sent = trackRequests(page);
  // Nine minutes falls short of the 10-minute check, so nothing may be sent. The next two bring
  // the total to 11, past one check but not a second.
  await page.clock.fastForward(9 * 60_000);
  // A real pause, so that a request sent too early would have time to show up in the list.
  await page.waitForTimeout(300);
  expect(sent).toEqual([]);
  await page.clock.fastForward(2 * 60_000);
  await expect.poll(() => raised(page)).toEqual([{ title: MOVING, body: 'Out For Delivery · 21 Dec 2026 08:30 · Shah Alam' }]);
  expect(sent).toEqual([MOVING]);

  // The click opens the parcel's tracking (which moves it on again at the service: delivered).
  await page.evaluate(() => (window as unknown as { __raised: { onclick: () => void }[] }).__raised[0].onclick());
  await expect(page.getByTestId('track-input')).toHaveValue(MOVING);
  await expect(page.getByTestId('track-result-status')).toHaveText('Delivered');
  await expect(page).toHaveURL(/\/Tracking\/Track$/);
  // Delivered: nothing more to tell; the bell reads off and goes off in the store at the next check.
  await expect(page.getByTestId(`track-notify-${MOVING}`)).toHaveAttribute('aria-checked', 'false');
  await page.clock.fastForward(11 * 60_000);
  // Switching off removes the parcel's entry: the store ends as an empty object, not with a false
  // value.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), trackNotifyKey)).toBe('{}');
  expect(await raised(page)).toHaveLength(1);
  // One request came from the 10-minute check and one from opening Track. The check that clears
  // the bell adds no third.
  expect(sent).toEqual([MOVING, MOVING]);
});

test('notifications refused in the browser: the bell stays on and the change shows in the page', async ({ page, service }) => {
  await stubNotifications(page, 'denied');
  await page.clock.install();
  await openApp(page, '/Tracking');
  await track(page, MOVING);
  await page.getByTestId(`track-notify-${MOVING}`).click();
  await expect(page.getByTestId(`track-notify-${MOVING}`)).toHaveAttribute('aria-checked', 'true');
  const sent = trackRequests(page);

  // A failed check says nothing and waits its 10 minutes.
  await service.setFault('getTrackResultNew', 'http500');
  await page.clock.fastForward(11 * 60_000);
  // Waiting for the request first proves the failing check took place; without it, the missing
  // notice below could pass before anything was tried.
  await expect.poll(() => sent.length).toBe(1);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('notice-text')).toHaveCount(0);
  await service.clearFaults();
  // The failed check fell within the first 11 minutes, so the next is due by about minute 21.
  // Minute 16 must still show one request, and the jump to minute 22 brings the second.
  await page.clock.fastForward(5 * 60_000);
  await page.waitForTimeout(300);
  expect(sent).toHaveLength(1);
  await page.clock.fastForward(6 * 60_000);
  await expect(page.getByTestId('notice-text')).toHaveText(`${MOVING}: Out For Delivery · 21 Dec 2026 08:30 · Shah Alam`);
  expect(sent).toHaveLength(2);
  expect(await raised(page)).toEqual([]);
});

test.describe('in Malay', () => {
  test.use({ locale: 'ms-MY' });

  test('the bell and what it tells are in the language shown', async ({ page }) => {
    await stubNotifications(page, 'granted');
    await page.clock.install();
    await openApp(page, '/Tracking');
    await track(page, MOVING);
    const bell = page.getByRole('switch', { name: `Beritahu saya tentang ${MOVING}` });
    await bell.click();
    await expect(bell).toHaveAttribute('aria-checked', 'true');
    await page.clock.fastForward(11 * 60_000);
    // Only the month differs from the English run, Dis for Dec; status and place read the same in
    // both.
    await expect.poll(() => raised(page)).toEqual([{ title: MOVING, body: 'Out For Delivery · 21 Dis 2026 08:30 · Shah Alam' }]);
  });
});
