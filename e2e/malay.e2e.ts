// The app in Malay when the browser prefers it: Home, a tracking result and a notice, and axe there too.
import { AWB } from '../dev-service/fixtures/tracking';
import { expectAccessible } from './axe';
import { expect, openApp, test, track } from './fixtures';

test.describe('a browser that prefers Malay', () => {
  test.use({ locale: 'ms-MY' });

  test('Home, a tracking result and a notice read in Malay', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ms');
    for (const tile of ['Jejak', 'Tempah', 'Kadar', 'Cawangan']) await expect(page.getByText(tile, { exact: true })).toBeVisible();
    await expect(page.getByText('Teroka', { exact: true })).toBeVisible();
    await expectAccessible(page);

    await page.getByText('Jejak', { exact: true }).click();
    await expect(page.getByText('Masukkan nombor AWB untuk meneruskan')).toBeVisible();
    // An empty number: the notice, in Malay.
    await page.getByTestId('track-btn').click();
    await expect(page.getByText('Sila isi nombor AWB atau imbas kod bar dahulu')).toBeVisible();

    await track(page, AWB.deliveredThreePods);
    const card = page.getByTestId('track-result-card');
    // The service's own texts stay as they came.
    await expect(card.getByTestId('track-result-status')).toHaveText('Delivered');
    await expect(card).toContainText('19/12/2026 pukul 16:03');
    await expect(card.getByText('Tiada')).toHaveCount(2);
    await expect(page.getByText('Sejarah Penjejakan', { exact: true })).toBeVisible();
    await expectAccessible(page);
  });
});

test('English stays the language when the browser prefers English', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByText('Explore', { exact: true })).toBeVisible();
});
