// The Questions screen and the "Privacy Policy" links: Home's footer, the sign-in screen, in English and Malay.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, test } from './fixtures';
import { openedAddresses, recordOpenedAddresses } from './openedAddresses';

const PRIVACY_PAGE = 'https://www.dededodo.com.my/privacy-policy';
/**
 * Playwright refuses to act on a locator that matches several elements. Keeping the shown ones
 * lets an id that also exists on a hidden screen still lead to one element.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test('the Questions tile opens the answers above Home; back returns there', async ({ page, appErrors }) => {
  // Has to come before the load: the recorder is put in by an init script, and without it the list
  // read further down would not exist.
  await recordOpenedAddresses(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Questions', exact: true }).click();
  await expect(page).toHaveURL(/\/Questions$/);
  await expect(page.getByRole('heading', { name: 'How do I track a shipment?' })).toBeVisible();
  for (const q of ['How long is a booking valid?', 'Can I sign in with my fingerprint or face?', 'Which languages does the app speak?']) {
    // Attached asks only that the heading is in the document, so these answers need not be
    // showing.
    await expect(page.getByRole('heading', { name: q })).toBeAttached();
  }
  await expectAccessible(page);

  // Its own privacy link, at the end.
  await visible(page, 'questions-privacy-link').click();
  expect(await openedAddresses(page)).toEqual([PRIVACY_PAGE]);

  await visible(page, 'back-btn').click();
  await expect(page.getByTestId('track-main-btn')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // Read last, so it covers console errors from the whole visit, the way back included.
  expect(appErrors.console).toEqual([]);
});

test("the privacy policy opens from Home's footer and from the sign-in screen", async ({ page }) => {
  await recordOpenedAddresses(page);
  await openApp(page);
  const homeLink = page.getByRole('link', { name: 'Privacy Policy', exact: true });
  // The clicks and key presses below use this locator without the visible filter, so it must match
  // exactly one link.
  await expect(homeLink).toHaveCount(1);
  // A real link: the browser's own "open in a new tab" finds the page too.
  await expect(homeLink).toHaveAttribute('href', PRIVACY_PAGE);
  await homeLink.click();
  expect(await openedAddresses(page)).toEqual([PRIVACY_PAGE]);
  // By keyboard as well, once per Enter; the app stays where it was.
  await homeLink.focus();
  await page.keyboard.press('Enter');
  // The list is never emptied between steps: the click gave the first entry, Enter the second, and
  // the sign-in link adds the third. A press that opened the page twice would make it too long.
  expect(await openedAddresses(page)).toEqual([PRIVACY_PAGE, PRIVACY_PAGE]);
  await expect(page.getByTestId('track-main-btn')).toBeVisible();

  await page.getByTestId('home-login-btn').click();
  const signInLink = visible(page, 'login-privacy-link');
  await expect(signInLink).toHaveText('Privacy Policy');
  await signInLink.click();
  expect(await openedAddresses(page)).toEqual([PRIVACY_PAGE, PRIVACY_PAGE, PRIVACY_PAGE]);
});

test.describe('a browser that prefers Malay', () => {
  test.use({ locale: 'ms-MY' });

  test('the links and the answers read in Malay', async ({ page }) => {
    await recordOpenedAddresses(page);
    await openApp(page);
    await page.getByRole('link', { name: 'Dasar Privasi', exact: true }).click();
    // The address is the same as in English; only the link's text follows the locale.
    expect(await openedAddresses(page)).toEqual([PRIVACY_PAGE]);

    await page.getByRole('button', { name: 'Soalan Lazim', exact: true }).click();
    await expect(page.getByText('Soalan Lazim', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Berapa lamakah tempahan sah?' })).toBeAttached();
    await expect(visible(page, 'questions-privacy-link')).toHaveText('Dasar Privasi');
    await expectAccessible(page);
  });
});
