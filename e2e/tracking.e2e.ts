// Tracking: numbers from the local service, the History tab, the POD viewer, arrival by address.
// The camera scan is in tracking-scan.e2e.ts (its own browser launch).
import type { Page } from '@playwright/test';
import { AWB, UNKNOWN_AWB_STATUS } from '../dev-service/fixtures/tracking';
import { expect, openApp, test, track } from './fixtures';

/**
 * A locator is looked up afresh on each use, so the same call finds the new card after another
 * number has been tracked.
 */
const card = (page: Page) => page.getByTestId('track-result-card');

// The steps build on each other: the two numbers tracked here are the whole History list that the
// later steps read, delete from and reopen.
test('track a delivered and an outskirt-area number, list them in History, delete one', async ({ page }) => {
  await openApp(page, '/Tracking');
  await expect(page.getByText('Enter tracking AWB to continue')).toBeVisible();

  await track(page, AWB.deliveredThreePods);
  await expect(card(page).getByTestId('track-result-number')).toHaveText(AWB.deliveredThreePods);
  await expect(card(page).getByTestId('track-result-status')).toHaveText('Delivered');
  await expect(card(page).getByTestId('track-delivered-icon')).toBeVisible();
  await expect(card(page)).toContainText('19/12/2026 at 16:03');
  // The delivered number has no info text; the outskirt-area number below is the case that fills
  // the info row.
  await expect(card(page)).not.toContainText('Info');
  // Not signed in: no image links.
  await expect(card(page).getByText('Not Available')).toHaveCount(2);
  await expect(page.getByText('Tracking History', { exact: true })).toBeVisible();
  // Events are listed newest first: the delivery is event 0, and event 4 dates from 16/12, three
  // days before the delivery on 19/12.
  await expect(page.getByTestId('track-event-0')).toContainText('Delivered - received by reception (3 pieces) | Georgetown');
  await expect(page.getByTestId('track-event-4')).toContainText('16/12/2026 at 15:05');

  await track(page, AWB.inTransitOda);
  await expect(card(page).getByTestId('track-result-number')).toHaveText(AWB.inTransitOda);
  await expect(card(page).getByTestId('track-info-row')).toContainText(
    'Outskirt Delivery Area - allow 2 to 3 additional working days',
  );
  // The first number's card showed this icon, so a count of zero also proves that nothing of that
  // result stayed behind.
  await expect(card(page).getByTestId('track-delivered-icon')).toHaveCount(0);
  await expect(page.getByTestId('track-event-0')).toContainText('Shipment forwarded to outskirt delivery partner | Keningau');

  await page.getByTestId('tab-trackhistory').click();
  await expect(page.getByText('*Up to 20 tracking number only')).toBeVisible();
  // The number tracked last comes first, the reverse of the order in which the test entered them.
  await expect(page.getByTestId('track-history-number-0')).toHaveText(AWB.inTransitOda);
  await expect(page.getByTestId('track-history-number-1')).toHaveText(AWB.deliveredThreePods);

  await page.getByTestId('track-history-delete-0').click();
  // Row ids follow position, not the number: with row 0 deleted, the older number moves up from 1
  // to 0 and id 1 disappears.
  await expect(page.getByTestId('track-history-number-0')).toHaveText(AWB.deliveredThreePods);
  await expect(page.getByTestId('track-history-item-1')).toHaveCount(0);

  // Kept after reopening the route; a tap tracks the number again on the Track tab.
  await openApp(page, '/Tracking');
  await page.getByTestId('tab-trackhistory').click();
  await expect(page.getByTestId('track-history-number-0')).toHaveText(AWB.deliveredThreePods);
  await expect(page.getByTestId('track-history-item-1')).toHaveCount(0);
  await page.getByTestId('track-history-item-0').click();
  await expect(card(page).getByTestId('track-result-number')).toHaveText(AWB.deliveredThreePods);
  await expect(page.getByTestId('track-input')).toHaveValue(AWB.deliveredThreePods);
});

test('a refused number shows the service status and no result', async ({ page }) => {
  await openApp(page, '/Tracking');
  await track(page, 'NOSUCH123');
  // Waiting for the notice comes first: before the service has answered there is no card either,
  // so the zero count below would pass too early.
  await expect(page.getByTestId('notice-text')).toHaveText(UNKNOWN_AWB_STATUS);
  await expect(card(page)).toHaveCount(0);
  await expect(page.getByTestId('track-empty')).toBeVisible();
  await page.getByTestId('tab-trackhistory').click();
  // A refused number is not kept in History.
  await expect(page.getByText('No recent tracking history')).toBeVisible();
});

test('signed in: three POD links, the second opens its image full screen', async ({ page, service }) => {
  // Signing in comes before the page is opened and the number tracked; without it the same number
  // shows "Not Available" in place of links.
  await service.signInTovaro(page);
  await openApp(page, '/Tracking');
  await track(page, AWB.deliveredThreePods);
  await expect(card(page).getByText('View Image')).toHaveCount(4);
  // Link ids count from 0 while the image files count from 1, so link 1 must open pod-2.png.
  await card(page).getByTestId('pod-image-link-1').click();
  const image = page.getByTestId('pod-image');
  await expect(image).toBeVisible();
  await expect(image.locator('img')).toHaveAttribute('src', `${service.url}/dev-assets/pod-2.png`);
  await page.getByTestId('image-viewer-close-btn').click();
  // Closing must remove the image from the page, not merely hide it, for the count to reach zero.
  await expect(image).toHaveCount(0);
});

test('arrival by address tracks the number at once', async ({ page }) => {
  // No track() call follows: the awb in the query must both start the lookup and fill the input.
  await openApp(page, `/Tracking/Track?awb=${AWB.problem}`);
  await expect(card(page).getByTestId('track-result-status')).toHaveText('Problem');
  await expect(page.getByTestId('track-input')).toHaveValue(AWB.problem);
});
