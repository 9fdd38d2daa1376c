// Home: its tiles and the service's slider, the routes its tiles open, the compulsory update; Contact us.
import type { Page } from '@playwright/test';
import { SLIDER_PATHS } from '../dev-service/assets';
import { CONTACT, newerVersion } from '../dev-service/fixtures/catalogue';
import { appJsonVersion } from '../dev-service/settings';
import { expect, openApp, test } from './fixtures';
import { openedAddresses, recordOpenedAddresses } from './openedAddresses';

/** The page goes to the background and comes back, as when the user switches apps. */
async function leaveAndReturn(page: Page) {
  // The hidden state goes first because the page already counts as visible: the return is only a
  // change once it has been away.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // These own properties shadow the read-only getters that the document inherits. They must be
      // configurable, since the second pass gives them another value and would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
      // Redefining a property sends no event, so one is dispatched by hand, after both values are
      // set, so that a listener reads the new state.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * Keeps only the elements drawn now. A click on a locator that matches several elements fails, as
 * can happen when a covered screen holds the same test id.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test('Home shows its tiles, the About tiles, the footer and the service slider pictures', async ({ page }) => {
  // The wait starts before the page load and is awaited after it: an answer that came before the
  // wait began would be missed.
  const slider = page.waitForResponse((r) => r.url().endsWith('/slider_image.php'));
  await openApp(page);
  await slider;

  for (const id of ['track-main-btn', 'book-main-btn', 'rate-main-btn', 'branch-main-btn']) {
    await expect(page.getByTestId(id)).toBeVisible();
  }
  await expect(page.getByTestId('track-main-btn')).toContainText('Track');
  await expect(page.getByTestId('home-login-text')).toHaveText('Login To Continue', { useInnerText: false });
  await expect(page.getByText('Explore', { exact: true })).toBeVisible();
  await expect(page.getByTestId('pickup-booking-btn')).toBeVisible();
  await expect(page.getByText('About', { exact: true })).toBeVisible();
  for (const title of ['Contact\nUs', 'Questions', 'Packaging\nGuide', 'Terms and\nConditions']) {
    await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
  }
  // At least one non-blank character must follow the version and a space: with version 1.2.3,
  // "DededoDo 1.2.3" alone fails.
  await expect(page.getByTestId('home-footer')).toHaveText(new RegExp(`^DededoDo ${appJsonVersion()} \\S`));

  // One picture per slider item, each from the service.
  const pictures = page.getByTestId('image-slider').locator('img');
  // The count comes first because it retries until the pictures are drawn, and because the loop
  // below would not notice one too many.
  await expect(pictures).toHaveCount(SLIDER_PATHS.length);
  for (const [i, p] of SLIDER_PATHS.entries()) {
    // Only the end of the address is compared, as the origin changes with the run's port. Dots are
    // escaped to match themselves: "a.png" becomes "a\.png$".
    await expect(pictures.nth(i)).toHaveAttribute('src', new RegExp(`${p.replace(/\./g, '\\.')}$`));
  }
  await expect(page.getByTestId('slider-dot-0')).toBeVisible();
});

/**
 * Each pair holds a tile's test id and a text that must be visible, as a whole, on the screen it
 * opens.
 */
const TILES: [string, string][] = [
  ['track-main-btn', 'Track'],
  ['book-main-btn', 'Book Shipment'],
  ['rate-main-btn', 'Rate'],
  ['branch-main-btn', 'Branch'],
  ['home-login-btn', 'Login'],
];

// The rounds share one page, so each must end on Home, where the next one finds its tile.
test('each header tile opens its route, and back returns to Home', async ({ page }) => {
  await openApp(page);
  for (const [id, title] of TILES) {
    await page.getByTestId(id).click();
    // A title may be drawn more than once, hence the first visible match. Home's own tile carries
    // "Track" too, so only the hidden check on the next line proves that Home was left.
    await expect(page.getByText(title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByTestId('track-main-btn')).toBeHidden();
    await visible(page, 'back-btn').click();
    await expect(page.getByTestId('track-main-btn')).toBeVisible();
  }
});

test('the Pickup tile asks for a Tovaro sign-in first, and opens the pickup booking with one', async ({ page, service }) => {
  await openApp(page);
  await page.getByTestId('pickup-booking-btn').click();
  await expect(page.getByText('Please login to Tovaro to proceed.')).toBeVisible();
  await expect(page.getByText('Note', { exact: true })).toBeVisible();
  await page.getByTestId('alert-ok-btn').click();
  await expect(page.getByText('Please login to Tovaro to proceed.')).toHaveCount(0);
  await expect(page.getByTestId('track-main-btn')).toBeVisible();

  // This only registers a script that stores the session record at the next page load, so the app
  // must be opened again before the sign-in shows.
  await service.signInTovaro(page);
  await openApp(page);
  // Waiting for the badge makes sure the app has read the stored session before the tile is
  // pressed again.
  await expect(page.getByTestId('home-login-badge')).toBeVisible();
  await page.getByTestId('pickup-booking-btn').click();
  await expect(page.getByText('Pickup Booking', { exact: true }).filter({ visible: true }).first()).toBeVisible();
});

test('the compulsory update cannot be dismissed, opens the store page, and comes back on return', async ({ page, service }) => {
  await recordOpenedAddresses(page);
  // Set before the app opens, so that the first version answer already demands the update.
  await service.setFault('getVersioning', 'compulsoryUpdate');
  await openApp(page);
  const message = page.getByText(`New version available (v${newerVersion(appJsonVersion())}). Please update to continue.`);
  await expect(message).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update' })).toHaveCount(1);

  // Neither a tap outside nor Escape closes it.
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(message).toBeVisible();

  await page.getByTestId('update-btn').click();
  await expect(message).toHaveCount(0);
  expect(await openedAddresses(page)).toEqual([`${service.url}/`]);

  // The fault is still set, so the check made on return must bring the dialog back.
  const again = page.waitForResponse((r) => r.url().endsWith('/versioning.php'));
  await leaveAndReturn(page);
  await again;
  await expect(message).toBeVisible();

  // Pull-to-refresh is not offered by the browser; once the versions agree, a return shows nothing.
  await service.clearFaults();
  // Clearing the fault changes later answers only; the dialog from the check before is still open
  // and has to be closed by its button.
  await page.getByTestId('update-btn').click();
  // Gone before the return: the check waits while the dialog of the one before is still showing.
  await expect(message).toHaveCount(0);
  const checked = page.waitForResponse((r) => r.url().endsWith('/versioning.php'));
  await leaveAndReturn(page);
  // No dialog is showing even before this check, so without waiting for the answer the next line
  // could pass before the versions were compared.
  await checked;
  await expect(message).toHaveCount(0);
});

test('Contact us shows its four rows, which open the pages and the phone line', async ({ page }) => {
  await recordOpenedAddresses(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Contact\nUs', exact: true }).click();
  await expect(page.getByText("We'd love to hear from you")).toBeVisible();
  await expect(page.getByText('Contact us or follow us on social media for more updates')).toBeVisible();
  for (const title of ['Facebook', 'Instagram', 'Youtube']) {
    await page.getByRole('button', { name: title, exact: true }).click();
  }
  // Polled because a page may be recorded a little after its click. The order must be that of the
  // clicks above.
  await expect.poll(() => openedAddresses(page)).toEqual([CONTACT.facebook, CONTACT.instagram, CONTACT.youtube]);
  // The browser hands "tel:" to the system's dialler (the exact address is checked in the unit tests).
  await expect(page.getByRole('button', { name: 'Call Us', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Call Us', exact: true }).click();
  // The screen must still be there after the press: the phone line may not navigate the app away.
  await expect(page.getByText("We'd love to hear from you")).toBeVisible();
});

test('Contact us goes straight back to Home when the service fails', async ({ page, service }) => {
  await service.setFault('getContactInfo', 'refusal');
  await openApp(page);
  const asked = page.waitForResponse((r) => r.url().endsWith('/contact_us.php'));
  await page.getByRole('button', { name: 'Contact\nUs', exact: true }).click();
  // Home was also showing before the press, so the checks below mean something only once the
  // refused answer has arrived.
  await asked;
  await expect(page.getByTestId('track-main-btn')).toBeVisible();
  await expect(page.getByText('Call Us')).toHaveCount(0);
});
