// Browser tests: record the addresses the app hands to the browser (window.open) instead of opening them.
import type { Page } from '@playwright/test';

/** Call before openApp: from then on window.open only records its address. */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The addresses recorded so far, in order. */
export const openedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
