// Web addresses, back key and Escape, clear failure notices, per-use links, tracking history
// faults and the phone column on a wide window.
import type { Page } from '@playwright/test';
import { AWB } from '../dev-service/fixtures/tracking';
import { trackHistoryKey } from '../src/constants/storeKeys';
import { expect, expectNoOverlay, openApp, seedStore, test, track } from './fixtures';
import { openedAddresses, recordOpenedAddresses } from './openedAddresses';

/** Answers one operation's path with this envelope instead of the service. */
async function answerWith(page: Page, path: string, envelope: object) {
  // The pattern matches the path on any host, and the request is answered here without reaching
  // the service. The HTTP status stays 200, so what the app reacts to is the envelope. The route
  // holds for later page loads too, until it is removed.
  await page.route(`**/dededodo/api/v1/${path}`, (route) => route.fulfill({ json: envelope }));
}

test('the scanner opens without its hand-back in the address; opened from an address it does not break', async ({ page }) => {
  await openApp(page, '/Tracking');
  await page.getByTestId('track-scan-btn').click();
  await expect(page.getByTestId('scanner-close-btn')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/BarcodeScanner');
  // An empty query shows that the hand-back to the Tracking screen does not travel in the address,
  // where it could only be text.
  expect(new URL(page.url()).search).toBe('');
  await page.getByTestId('scanner-close-btn').click();
  await expect(page.getByTestId('track-input')).toBeVisible();

  // An old address with the function text: a scanner without a hand-back.
  await openApp(page, '/BarcodeScanner?barcodeValue=e%3D%3E%7Bx(e)%7D');
  await expect(page.getByTestId('scanner-close-btn')).toBeVisible();
  // Opened straight from an address, the scanner has no Tracking screen beneath it, so closing
  // must lead to Home. The parameter decodes to e=>{x(e)} and has to be left as mere text.
  await page.getByTestId('scanner-close-btn').click();
  await expect(page.getByTestId('track-main-btn')).toBeVisible();
});

test('Escape closes the open sheet, then the outlet panel, and the Branch screen stays', async ({ page }) => {
  await openApp(page, '/Branch');
  await page.getByTestId('branch-state-list-init').getByTestId('state-johor').click();
  await expectNoOverlay(page);

  await page.getByTestId('branch-dropddown-input').click();
  const sheetState = page.getByTestId('branch-state-list-after').getByTestId('state-Kedah');
  await expect(sheetState).toBeInViewport();
  // The title stays above the list when the list scrolls.
  const title = page.getByTestId('sheet-title');
  await expect(title).toBeInViewport();
  // Scrolling to a state further down would carry the title away if it were part of the scrolled
  // list.
  await page.getByTestId('branch-state-list-after').getByTestId('state-Terengganu').scrollIntoViewIfNeeded();
  await expect(title).toBeInViewport();

  await page.keyboard.press('Escape');
  await expect(sheetState).not.toBeInViewport();
  // The path is checked after each Escape: the key must close what is open on top and not also act
  // as Back.
  expect(new URL(page.url()).pathname).toBe('/Branch');

  await page.getByTestId('result-0').click();
  await expect(page.getByTestId('branch-detail')).toBeVisible();
  await page.keyboard.press('Escape');
  // The panel has to be gone from the page, while for the sheet it was enough to be out of view.
  await expect(page.getByTestId('branch-detail')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/Branch');
});

test('failures that say nothing get a clear notice', async ({ page, service }) => {
  // The fault is set before the number is tracked, so the app gets an answer that it cannot read
  // as JSON and has to supply its own wording.
  await service.setFault('getTrackResultNew', 'nonjson');
  await openApp(page, '/Tracking');
  await track(page, AWB.podSingle);
  await expect(page.getByTestId('notice-text')).toHaveText('This AWB number could not be tracked right now, please try again');

  // The answer claims success but holds no outlets. An empty list without a word would look like a
  // state with no branches, so a notice is expected.
  await answerWith(page, 'branch.php', { code: 200, status: 'Success', data: [] });
  await openApp(page, '/Branch');
  await page.getByTestId('branch-state-list-init').getByTestId('state-perlis').click();
  await expectNoOverlay(page);
  await expect(page.getByTestId('notice-text')).toHaveText('No outlets could be loaded for this state, please try again');
});

test('links open per use: a store address, a map app; a refused one says so', async ({ page }) => {
  // Recording is set up before the first page opens. The store and map addresses use schemes meant
  // for apps, so the test checks what was asked to open and not a page that loads.
  await recordOpenedAddresses(page);
  const storeUrl = 'market://details?id=my.dededodo.app';
  // The very high version with the compulsory mark is what brings up the update button pressed
  // below.
  await answerWith(page, 'versioning.php', { code: 200, status: 'Success', data: { version: '99.0.0', isCompulsory: 1, storeUrl } });
  await openApp(page, '/');
  await page.getByTestId('update-btn').click();
  await expect.poll(() => openedAddresses(page)).toEqual([storeUrl]);
  // Without this the next page load would be told of version 99.0.0 again and the update prompt
  // could stand in the way of Branch. The pattern must equal the one built in answerWith, or the
  // route is not removed.
  await page.unroute('**/dededodo/api/v1/versioning.php');

  const mapUrl = 'geo:1.5096,103.7093?q=Johor%20Bahru';
  await answerWith(page, 'branch.php', {
    code: 200,
    status: 'Success',
    data: [{ Type: 'Station', Location: 'Johor Bahru', Name: 'BRELTO Johor Bahru', GoogleMap: mapUrl, latitude: 1.5096, longitude: 103.7093 }],
  });
  await openApp(page, '/Branch');
  await page.getByTestId('branch-state-list-init').getByTestId('state-johor').click();
  await page.getByTestId('result-0').click();
  await page.getByTestId('branch-google-map-btn').click();
  // Each page load starts a fresh record.
  await expect.poll(() => openedAddresses(page)).toEqual([mapUrl]);

  // A javascript: address would run as code if it were opened. The app must refuse it with a
  // notice, and the record of opened addresses must stay empty.
  await answerWith(page, 'contact_us.php', { code: 200, status: 'Success', data: { telephone: '1300', facebook: 'javascript:alert(1)' } });
  await openApp(page, '/ContactUs');
  await page.getByTestId('contact-facebook-btn').click();
  await expect(page.getByTestId('notice-text')).toHaveText('This link cannot be opened');
  expect(await openedAddresses(page)).toEqual([]);
});

test('without a camera, "Open Settings" says how to allow it in the browser', async ({ page }) => {
  await openApp(page, '/Tracking');
  await page.getByTestId('track-scan-btn').click();
  await page.getByTestId('open-settings-btn').click();
  await expect(page.getByText("1. Open this site's settings in your browser")).toBeVisible();
});

test('an unreadable stored history is kept aside: tracking shows its result and starts a new history', async ({ page }) => {
  // The stored text is cut-off JSON, so parsing it fails. It is seeded before the app opens, so
  // the app finds it at its first read.
  await seedStore(page, { [trackHistoryKey]: '{broken' });
  await openApp(page, '/Tracking');
  await track(page, AWB.podSingle);
  await expect(page.getByTestId('track-result-number')).toHaveText(AWB.podSingle);
  await expect(page.getByTestId('notice-text')).toHaveText('The saved list could not be read. It was kept aside and a new list is started');
  // The old text must survive unchanged under the key with ".unreadable" added. The key is passed
  // as an argument because the function runs in the page and cannot see the test's imports.
  expect(await page.evaluate((key) => localStorage.getItem(`${key}.unreadable`), trackHistoryKey)).toBe('{broken');

  await page.getByTestId('tab-trackhistory').click();
  // The new number at index 0 shows that a fresh list was really stored and shown after the old
  // one was set aside.
  await expect(page.getByTestId('track-history-number-0')).toHaveText(AWB.podSingle);
});

test('a number arriving from History that is already in the input is not tracked at the next keystroke', async ({ page }) => {
  await openApp(page, '/Tracking');
  await track(page, AWB.podSingle);
  await page.getByTestId('tab-trackhistory').click();
  // Picking the row sends Tracking the number its input already holds, so the input's value does
  // not change. A mark left waiting for such a change could set off tracking at the next key.
  await page.getByTestId('track-history-item-0').click();
  await expect(page.getByTestId('track-input')).toBeVisible();

  const tracked: string[] = [];
  // Attached after the first tracking, so that request is not in the list and any entry is a
  // fault.
  page.on('request', (r) => {
    if (r.url().endsWith('/track_new.php')) tracked.push(r.postData() ?? '');
  });
  // End puts the caret behind the last character, so Backspace shortens the number by exactly one,
  // as checked below.
  await page.getByTestId('track-input').press('End');
  await page.getByTestId('track-input').press('Backspace');
  await expect(page.getByTestId('track-input')).toHaveValue(AWB.podSingle.slice(0, -1));
  // A request that must not happen cannot be waited for, so half a second is given for a delayed
  // one to show up before the list is read.
  await page.waitForTimeout(500);
  expect(tracked).toEqual([]);
});

test('on a wide window the app keeps to a centred phone-wide column', async ({ page }) => {
  // The size is set before opening, so the first layout is already made for the wide window.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page, '/');
  const column = await page.getByTestId('phone-column').boundingBox();
  expect(column?.width).toBe(430);
  // Centring leaves (1280 - 430) / 2 = 425 pixels on the left.
  expect(column!.x).toBe((1280 - 430) / 2);
  const tile = await page.getByTestId('track-main-btn').boundingBox();
  // The tile must be narrower than 215, half the column. Sized from the window instead, half would
  // be 640 and the tile would burst the column.
  expect(tile!.width).toBeLessThan(430 / 2);
});
