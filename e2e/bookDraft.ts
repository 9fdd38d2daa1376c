// The Book tab's draft in the browser: the address forms filled, a sender and a recipient.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Each key is the start of an input's test id: address1 fills "address1-input". A key without such
 * an input makes fill wait until it times out.
 */
export type Fields = Record<string, string>;

/**
 * The address form must already be open. The state is picked from a list, not typed, and its name
 * must match the row's test id exactly, capitals included.
 */
export async function fillAddress(page: Page, fields: Fields, state: string, stateInput: string) {
  for (const [field, text] of Object.entries(fields)) await page.getByTestId(`${field}-input`).fill(text);
  await page.getByTestId(stateInput).click();
  const row = page.getByTestId(`state-${state}`);
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.getByTestId(stateInput)).toContainText(state);
}

export const SENDER: Fields = {
  address1: 'No. 1, Jalan Kristal 7/69',
  address2: 'Seksyen 7',
  postcode: '40000',
  town: 'Shah Alam',
  name: 'Aminah Yusof',
  phone: '0123456789',
};
/**
 * There is no address2 here, so that input is left untouched.
 */
export const RECIPIENT: Fields = {
  address1: 'No. 8, Jalan Tun Razak',
  postcode: '50400',
  town: 'Kuala Lumpur',
  name: 'Lim Wei',
  phone: '0198765432',
};


/** Fills the Book tab's sender and recipient (the shipment info stays empty). */
export async function fillDraft(page: Page) {
  // Needs the Book tab on screen. Seeing the sender's name in the summary confirms that the first
  // form was saved before the second is opened.
  await page.getByTestId('sender-address-main').click();
  await fillAddress(page, SENDER, 'Selangor', 'sender-dropddown-input');
  await page.getByTestId('save-sender-btn').click();
  await expect(page.getByTestId('sender-address-main')).toContainText('Aminah Yusof');
  await page.getByTestId('recipient-address-main').click();
  await fillAddress(page, RECIPIENT, 'Kuala Lumpur', 'receipient-dropddown-input');
  await page.getByTestId('save-recipient-btn').click();
  await expect(page.getByTestId('recipient-address-main')).toContainText('Lim Wei');
}
