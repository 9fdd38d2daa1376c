// The tab containers draw the neighbouring tab's scene beside the shown one: the keyboard never
// reaches into it, and every stop on the way is a control on screen with a name.
import type { Page } from '@playwright/test';
import { bookHistoryKey } from '../src/constants/storeKeys';
import { expect, openApp, seedStore, test } from './fixtures';

interface Stop {
  /** The focused element's role (or tag) and name. */
  what: string;
  /** Inside an inert or hidden scene. */
  hidden: boolean;
  onScreen: boolean;
}

/** Presses Tab `count` times and describes where the focus lands each time. */
async function tabStops(page: Page, count: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        // Past the last control the focus leaves the page for the browser's own.
        if (!el || el === document.body) return { what: 'page end', hidden: false, onScreen: true };
        const name = (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '').trim();
        const box = el.getBoundingClientRect();
        return {
          what: `${el.getAttribute('role') ?? el.tagName.toLowerCase()}: ${name}`,
          hidden: el.closest('[inert], [aria-hidden="true"]') !== null,
          onScreen: box.width > 0 && box.right > 0 && box.left < window.innerWidth && box.bottom > 0 && box.top < window.innerHeight,
        };
      }),
    );
  }
  return stops;
}

/** One round of Tab from the page's start to its end. */
async function oneRound(page: Page): Promise<string[]> {
  const stops = await tabStops(page, 40);
  expect(stops.filter((s) => s.hidden || !s.onScreen || /: $/.test(s.what))).toEqual([]);
  const end = stops.findIndex((s) => s.what === 'page end');
  expect(end).toBeGreaterThan(0);
  return stops.slice(0, end).map((s) => s.what);
}

const HEADER = ['button: Back'];

test('Rate: Tab goes through the Domestic form and never into International, and the other way after switching', async ({ page }) => {
  await openApp(page, '/Rate/Domestic');
  await expect(page.getByTestId('tab-domestic')).toHaveAttribute('aria-selected', 'true');
  const domestic = await oneRound(page);
  expect(domestic.slice(0, 4)).toEqual([...HEADER, 'tab: Domestic', 'tab: International', 'input: From Postcode']);
  expect(domestic).not.toContain('button: Select Country');

  await page.getByTestId('tab-international').click();
  await expect(page.getByTestId('tab-international')).toHaveAttribute('aria-selected', 'true');
  // Once the pager has slid the form in: the keyboard never scrolls it into view early.
  await expect(page.getByTestId('international-region-em')).toBeInViewport({ ratio: 1 });
  const international = await oneRound(page);
  expect(international).toContain('button: Select Country');
  expect(international).not.toContain('input: From Postcode');
});

test("Book's History: the header, both tabs, the search, each row's two buttons and Scan QR code, nothing else", async ({ page }) => {
  const booking = (RefNum: string, SendTo: string) => ({
    RefNum, SendTo, City: 'Ipoh', Address1: 'No. 1', Address2: '', ZipCode: '30000', State: 'Perak', CompName: '', ExpiredDate: '2030-01-01 18:00:00',
  });
  await seedStore(page, { [bookHistoryKey]: JSON.stringify([booking('DDB40000001', 'Siti Hajar'), booking('DDB40000002', 'Lim Wei')]) });
  await openApp(page, '/BookShipment/History');
  await expect(page.getByTestId('history-2')).toBeVisible();
  const stops = await oneRound(page);
  expect(stops.map((s) => s.replace(/^(button: (Delete )?DDB\d+).*$/, '$1'))).toEqual([
    ...HEADER,
    'tab: Book',
    'tab: History',
    'input: Ref Number, Recipient Name / Address',
    'button: DDB40000001',
    'button: Delete DDB40000001',
    'button: DDB40000002',
    'button: Delete DDB40000002',
    'button: Scan QR code',
  ]);
});

for (const address of ['/Tracking/Track', '/Tracking/TrackHistory', '/BookShipment/Book']) {
  test(`${address}: no stop in the tab beside it`, async ({ page }) => {
    await openApp(page, address);
    await expect(page.getByRole('tab', { selected: true })).toBeVisible();
    await oneRound(page);
  });
}
