// The standard domestic quote the rate tests start from.
import type { Page } from '@playwright/test';
import { expect, expectNoOverlay } from './fixtures';

/** Fills the Domestic form (40000 to 47300, a 0.5 kg document) and waits for its quote. */
export async function quoteDomestic(page: Page) {
  await page.getByTestId('domestic-from-postcode').fill('40000');
  await page.getByTestId('domestic-to-postcode').fill('47300');
  await page.getByTestId('domestic-weight').fill('0.5');
  await page.getByTestId('domestic-type-document').click();
  await page.getByTestId('domestic-calculate-btn').click();
  await expectNoOverlay(page);
  await expect(page.getByTestId('domestic-quote-totalPrice')).toHaveText('RM 5.30');
}
