// One intent, one order, against a fast local service: Enter pressed again on the control that asked,
// a click followed by Enter, and a double tap each make one request; the rest of a double tap never
// acts on what the first tap opened or moved under the finger.
import type { Page } from '@playwright/test';
import { FIRST_NEW_REF_SEQ, SEEDED_REF } from '../dev-service/fixtures/bookings';
import { AWB } from '../dev-service/fixtures/tracking';
import { bookHistoryKey } from '../src/constants/storeKeys';
import { expect, expectNoOverlay, fillAddress, fillDraft, openApp, SENDER, seedStore, test } from './fixtures';

type Way = 'Enter three times' | 'a click, then Enter' | 'a double tap';

interface Action {
  /** Opens the screen and fills what the request needs. */
  prepare: (page: Page) => Promise<void>;
  control: string;
  /** The end of the path of the request it sends. */
  path: string;
  /** What shows once the answer is in. */
  outcome: (page: Page) => Promise<void>;
}

const actions: Record<string, Action> = {
  'Book Shipment Now': {
    prepare: async (page) => {
      await openApp(page, '/BookShipment');
      await fillDraft(page);
    },
    control: 'btn-book-now',
    path: '/bookshipment/create.php',
    outcome: (page) => expect(page.getByRole('alert', { name: 'Succesfully created' })).toContainText(`DDB${FIRST_NEW_REF_SEQ}`),
  },
  'a domestic quote': {
    prepare: async (page) => {
      await openApp(page, '/Rate');
      await page.getByTestId('domestic-from-postcode').fill('40000');
      await page.getByTestId('domestic-to-postcode').fill('47300');
      await page.getByTestId('domestic-weight').fill('0.5');
      await page.getByTestId('domestic-type-parcel').click();
    },
    control: 'domestic-calculate-btn',
    path: '/domestic_rate_css.php',
    outcome: (page) => expect(page.getByTestId('domestic-quote')).toBeVisible(),
  },
  'an international quote': {
    prepare: async (page) => {
      await openApp(page, '/Rate');
      await page.getByRole('tab', { name: 'International' }).click();
      await page.getByTestId('international-region-wm').click();
      await expectNoOverlay(page);
      await page.getByTestId('international-country').click();
      await page.getByTestId('international-country-list').getByText('Singapore', { exact: true }).click();
      await expectNoOverlay(page);
      await page.getByTestId('international-weight').fill('1');
      await page.getByTestId('international-type-parcel').click();
    },
    control: 'international-calculate-btn',
    path: '/international/get_rate.php',
    outcome: (page) => expect(page.getByTestId('international-quote')).toBeVisible(),
  },
  Track: {
    prepare: async (page) => {
      await openApp(page, '/Tracking');
      await page.getByTestId('track-input').fill(AWB.deliveredThreePods);
    },
    control: 'track-btn',
    path: '/track_new.php',
    outcome: (page) => expect(page.getByTestId('track-result-card')).toBeVisible(),
  },
};

/**
 * Two taps at the middle of the element, as far apart as a finger's double tap; the first once the screen
 * has settled (no finger taps within a moment of a screen appearing).
 */
async function doubleTap(page: Page, testID: string) {
  await expect(page.getByTestId('press-shield')).toHaveCount(0);
  const target = page.getByTestId(testID);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(120);
  await page.touchscreen.tap(x, y);
}

/** Presses the control; the later presses come right after the (fast) answer, while its outcome fades in. */
async function press(page: Page, action: Action, way: Way) {
  const button = page.getByTestId(action.control);
  if (way === 'a double tap') return doubleTap(page, action.control);
  const answered = page.waitForResponse((r) => r.url().endsWith(action.path));
  if (way === 'a click, then Enter') await button.click();
  else {
    await button.focus();
    await page.keyboard.press('Enter');
  }
  await answered;
  await page.keyboard.press('Enter');
  if (way === 'Enter three times') {
    await page.waitForTimeout(60);
    await page.keyboard.press('Enter');
  }
}

const ways: Way[] = ['Enter three times', 'a click, then Enter', 'a double tap'];

for (const [name, action] of Object.entries(actions)) {
  for (const way of ways) {
    test(`${name}, ${way}: one request`, async ({ page }) => {
      await action.prepare(page);
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith(action.path)) sent.push(r.url());
      });
      await press(page, action, way);
      await action.outcome(page);
      // Long enough for any second request to have gone out.
      await page.waitForTimeout(600);
      expect(sent).toHaveLength(1);
    });
  }
}

test('Enter on "Book Shipment Now": the overlay, then the alert, hold the focus; the button is free once it is dismissed', async ({ page }) => {
  await actions['Book Shipment Now'].prepare(page);
  const button = page.getByTestId('btn-book-now');
  await button.focus();
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alert', { name: 'Succesfully created' });
  await expect(alert).toBeVisible();
  // In the dialog at once, and kept there while the overlay fades out and Tab is pressed.
  const focusInAlert = () => alert.evaluate((el) => el.contains(document.activeElement));
  expect(await focusInAlert()).toBe(true);
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await page.waitForTimeout(500);
  expect(await focusInAlert()).toBe(true);
  await page.keyboard.press('Tab');
  expect(await focusInAlert()).toBe(true);
  await page.getByTestId('alert-ok-btn').click();
  await expect(alert).toHaveCount(0);
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
});

// The rest of a double tap lands where the first tap's screen was: it must not act on what is there now.
test.describe('a double tap never acts on what its first tap brought', () => {
  test('Shipment info "Proceed": back on Book, the scanner stays shut', async ({ page }) => {
    await openApp(page, '/BookShipment');
    await page.getByTestId('shipment-info-main').click();
    await page.getByTestId('shipment-type-parcel').click();
    await page.getByTestId('shipment-weight-input').fill('2');
    await page.getByTestId('shipment-pieces-input').fill('1');
    await doubleTap(page, 'shipment-proceed-btn');
    await expect(page.getByTestId('btn-scan-qr')).toBeVisible();
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(/\/BookShipment/);
    await expect(page.getByTestId('btn-book-now')).toBeVisible();
  });

  test('the Branch tile: the finder opens and no state is chosen', async ({ page }) => {
    await openApp(page, '/');
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/branch')) asked.push(r.url());
    });
    await doubleTap(page, 'branch-main-btn');
    await expect(page.getByTestId('branch-state-list-init')).toBeVisible();
    await page.waitForTimeout(600);
    expect(asked).toEqual([]);
    await expect(page.getByTestId('branch-state-list-init')).toBeVisible();
  });

  test('the Pickup Booking tile: the account picker opens and no account is chosen', async ({ page, service }) => {
    await service.signInTovaro(page);
    await openApp(page, '/');
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/tovaro/acc_detail.php')) asked.push(r.url());
    });
    await doubleTap(page, 'pickup-booking-btn');
    const picker = page.getByTestId('account-picker');
    await expect(picker).toBeVisible();
    await page.waitForTimeout(600);
    await expect(picker).toBeVisible();
    expect(asked).toEqual([]);
  });

  test('"Use from address book": the book opens and stays open', async ({ page }) => {
    await openApp(page, '/Sender');
    await fillAddress(page, SENDER, 'Selangor', 'sender-dropddown-input');
    await page.getByTestId('save-address-btn').click();
    await expect(page.getByTestId('notice-text')).toBeVisible();
    await doubleTap(page, 'use-address-book-btn');
    const book = page.getByTestId('address-book-panel');
    await expect(book).toBeVisible();
    await page.waitForTimeout(600);
    await expect(book).toBeVisible();
    await expect(page.getByTestId('address-book-item-0')).toContainText(SENDER.name);
  });

  test('a History delete removes the row pressed only, not the one moved under the finger', async ({ page }) => {
    const row = (RefNum: string) => ({ RefNum, SendTo: 'Ali', City: 'Ipoh', Address1: 'No. 1', ZipCode: '30000', ExpiredDate: '2099-01-01 09:00:00' });
    await seedStore(page, { [bookHistoryKey]: JSON.stringify([row(SEEDED_REF.pluralParcels), row(SEEDED_REF.expired), row(SEEDED_REF.withAwb)]) });
    await openApp(page, '/BookShipment/History');
    await expect(page.getByTestId('history-3')).toBeVisible();
    await doubleTap(page, 'history-delete-1');
    await expect(page.getByTestId('history-3')).toHaveCount(0);
    await page.waitForTimeout(600);
    await expect(page.getByTestId('history-1')).toContainText(SEEDED_REF.expired);
    await expect(page.getByTestId('history-2')).toContainText(SEEDED_REF.withAwb);
    const kept = await page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as { RefNum: string }[]).map((r) => r.RefNum), bookHistoryKey);
    expect(kept).toEqual([SEEDED_REF.expired, SEEDED_REF.withAwb]);
  });
});
