// History rows with each number's latest status and the user's names, refreshed in the background.
import type { Page } from '@playwright/test';
import { AWB } from '../dev-service/fixtures/tracking';
import { trackHistoryKey, trackLatestKey } from '../src/constants/storeKeys';
import { expectAccessible } from './axe';
import { expect, openApp, seedStore, test, track } from './fixtures';

const row = (page: Page, i: number) => page.getByTestId(`track-history-row-${i}`);
const rowButton = (page: Page, i: number) => page.getByTestId(`track-history-item-${i}`);
/**
 * The returned list is live: it goes on growing as the page sends requests. It holds only what is
 * sent after this call, so call it once the setup tracking is done.
 */
const trackRequests = (page: Page) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    // Only POSTs count, so a preflight request to the same address is not taken for a check.
    if (r.method() === 'POST' && r.url().includes('/track_new.php')) sent.push(JSON.parse(r.postData() ?? '{}').AWB);
  });
  return sent;
};

test('three numbers: their statuses, a name, a changed status after "Check all now"', async ({ page }) => {
  await openApp(page, '/Tracking');
  // The numbers are tracked one after another, and the latest comes first in the history: the
  // delivered one is row 0, the problem row 1, the advancing one row 2.
  for (const awb of [AWB.advancing, AWB.problem, AWB.deliveredThreePods]) await track(page, awb);
  const sent = trackRequests(page);

  await page.getByTestId('tab-trackhistory').click();
  // The number, the status line and the age are separate pieces of text that are read without
  // blanks between them, hence the run-together words.
  await expect(row(page, 0)).toContainText(`${AWB.deliveredThreePods}Delivered · 19 Dec 2026 16:03 · Georgetownchecked just now`);
  await expect(row(page, 1)).toContainText('Problem · 19 Dec 2026 14:50 · Ipoh');
  await expect(row(page, 2)).toContainText('In Transit · 20 Dec 2026 10:12 · Sepang');
  // The spoken name differs from the visible line: commas instead of dots, and the month written
  // out.
  await expect(rowButton(page, 2)).toHaveAccessibleName(`${AWB.advancing}, In Transit, 20 December 2026 10:12, Sepang, checked just now`);
  await expectAccessible(page);

  await page.getByRole('button', { name: `Name ${AWB.advancing}` }).click();
  const editor = page.getByRole('dialog', { name: 'Name this parcel' });
  await expect(editor).toBeVisible();
  await expectAccessible(page);
  await editor.getByLabel('Parcel name').fill('Shoes from Ali, the blue box with the long ribbon on it');
  // The field stops at 40 characters, which cuts the word "long" after its second letter.
  await expect(editor.getByLabel('Parcel name')).toHaveValue('Shoes from Ali, the blue box with the lo');
  await editor.getByLabel('Parcel name').fill('Shoes from Ali');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toHaveCount(0);
  // The name is added beside the number and does not replace it: both elements must show in the
  // row.
  await expect(page.getByTestId('track-history-name-2')).toHaveText('Shoes from Ali');
  await expect(page.getByTestId('track-history-number-2')).toHaveText(AWB.advancing);
  // Nothing was due: focus sent nothing.
  expect(sent).toEqual([]);

  // The service has moved the parcel on since it was tracked.
  await page.getByRole('button', { name: 'Check all now' }).click();
  // Asking again for the same number gives a newer event than the first tracking did, so this text
  // can come only from a fresh answer.
  await expect(page.getByTestId('track-history-status-2')).toHaveText('Out For Delivery · 21 Dec 2026 08:30 · Shah Alam');
  // Both lists are sorted because the order of the requests does not matter, but their number
  // does: each parcel once. The delivered one is included here, unlike in the check on focus.
  expect([...sent].sort()).toEqual([AWB.advancing, AWB.problem, AWB.deliveredThreePods].sort());
  // The order is the tracking order still; the name stays.
  await expect(page.getByTestId('track-history-number-0')).toHaveText(AWB.deliveredThreePods);
  await expect(page.getByTestId('track-history-name-2')).toHaveText('Shoes from Ali');
  await expectAccessible(page);

  // Kept after reopening the route.
  await openApp(page, '/Tracking/TrackHistory');
  // The page is loaded anew, so the name and the newer status must come from storage. The pattern
  // stops after "checked" because the age that follows depends on how long the test took.
  await expect(rowButton(page, 2)).toHaveAccessibleName(/^Shoes from Ali, 700100000077, Out For Delivery, 21 December 2026 08:30, Shah Alam, checked /);
});

test('on focus after 10 minutes: the stale number is checked, a failure says "not updated"; leaving mid-way is clean', async ({ page, service }) => {
  // The clock is replaced before the app loads, so the app's times and timers follow it from the
  // start and can be moved ahead later.
  await page.clock.install();
  await openApp(page, '/Tracking');
  await track(page, AWB.advancing);
  await track(page, AWB.podSingle);
  const sent = trackRequests(page);

  await page.clock.fastForward(11 * 60_000);
  // Opening the history tab starts the check, so the fault has to be set first. Eleven minutes
  // have passed by then, one more than the limit.
  await service.setFault('getTrackResultNew', 'http500');
  await page.getByTestId('tab-trackhistory').click();
  // A failed check keeps the old status and the old age and only adds the remark. The advancing
  // number is row 1, as it was tracked first.
  await expect(page.getByTestId('track-history-age-1')).toHaveText('checked 11 min ago · not updated');
  await expect(page.getByTestId('track-history-status-1')).toHaveText('In Transit · 20 Dec 2026 10:12 · Sepang');
  // The delivered one is left alone.
  expect(sent).toEqual([AWB.advancing]);
  await expectAccessible(page);

  await service.clearFaults();
  await page.getByTestId('tab-track').click();
  // Coming back to the tab is what starts the next check. The failure did not count as one, so the
  // number is still due without moving the clock again.
  await page.getByTestId('tab-trackhistory').click();
  await expect(page.getByTestId('track-history-status-1')).toHaveText('Out For Delivery · 21 Dec 2026 08:30 · Shah Alam');
  await expect(page.getByTestId('track-history-age-1')).toHaveText('checked just now');
  expect(sent).toEqual([AWB.advancing, AWB.advancing]);

  // Leaving the route while a check is out: Home shows, no overlay, the late answer changes nothing.
  await page.clock.fastForward(11 * 60_000);
  await service.setFault('getTrackResultNew', 'delay');
  await page.getByTestId('tab-track').click();
  await page.getByTestId('tab-trackhistory').click();
  // Waiting for the third request makes sure the route is left while that check is really under
  // way, not before it began.
  await expect.poll(() => sent.length).toBe(3);
  await page.getByTestId('back-btn').click();
  await expect(page.getByTestId('track-main-btn')).toBeVisible();
  // The wait gives the late answer time to arrive, so an overlay or a repeated request it might
  // cause would be seen.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(sent).toHaveLength(3);
});

test('a damaged store value and an entry of the wrong shape: the good entries show, tracking still works', async ({ page }) => {
  // Stored order is row order: the problem number is row 0 and the single-POD number row 1.
  const history = JSON.stringify([AWB.problem, AWB.podSingle].map((awb) => ({ awb, event: '', notify: false })));
  // The value parses, but its parts have the wrong types. The first entry has a usable name and a
  // broken status, the second a name of 300 characters and a plain string as its status.
  const latest = JSON.stringify({
    [AWB.problem]: { name: 'Books', latest: { status: { s: 1 }, date: 5 } },
    [AWB.podSingle]: { name: 'x'.repeat(300), latest: 'POD' },
  });
  await seedStore(page, { [trackHistoryKey]: history, [trackLatestKey]: latest });
  await openApp(page, '/Tracking/TrackHistory');
  await expect(page.getByTestId('track-history-name-0')).toHaveText('Books');
  // The broken status is dropped while the name beside it is kept; one bad part does not cost the
  // whole entry.
  await expect(page.getByTestId('track-history-status-0')).toHaveCount(0);
  await expect(page.getByTestId('track-history-name-1')).toHaveText('x'.repeat(40));
  const box = await page.getByTestId('track-history-item-1').boundingBox();
  // The right edge must stay within the 390 px wide view even with the longest name kept. A
  // missing box gives null, which fails the comparison as well.
  expect(box && box.x + box.width).toBeLessThanOrEqual(390);

  // The value is damaged under the running app, without a reload, so the next tracking has to cope
  // with it when it saves its own status.
  await page.evaluate((key) => localStorage.setItem(key, '{broken'), trackLatestKey);
  await page.getByTestId('tab-track').click();
  await track(page, AWB.advancing);
  await expect(page.getByTestId('track-result-card')).toBeVisible();
  await page.getByTestId('tab-trackhistory').click();
  await expect(page.getByTestId('track-history-number-0')).toHaveText(AWB.advancing);
  await expect(page.getByTestId('track-history-status-0')).toHaveText('In Transit · 20 Dec 2026 10:12 · Sepang');
  // The damaged value was kept aside before the new one replaced it.
  expect(await page.evaluate((key) => localStorage.getItem(`${key}.unreadable`), trackLatestKey)).toBe('{broken');
});
