// The app survives every fault the service can be switched to: no crash, no overlay left behind.
import { FAULT_REFUSAL_STATUS, type FaultKind } from '../dev-service/faults';
import { newerVersion } from '../dev-service/fixtures/catalogue';
import { AWB } from '../dev-service/fixtures/tracking';
import { appJsonVersion } from '../dev-service/settings';
import { expect, expectNoOverlay, openApp, test } from './fixtures';

/**
 * How far the page's clock jumps in the timeout cases. It has to reach the app's own request
 * timeout: with a shorter jump the request would still be pending, and the overlay still up, when
 * the checks after it start.
 */
const APP_TIMEOUT_MS = 15_000;

// Kind, and the notice a failed tracking shows (undefined: not fixed for that kind).
const TRACK_FAULTS: [Exclude<FaultKind, 'compulsoryUpdate'>, string | undefined][] = [
  ['timeout', 'ECONNABORTED'],
  ['http500', 'ERR_BAD_RESPONSE'],
  ['http404', JSON.stringify({ error: 'Not Found', message: 'No route for /dededodo/api/v1/track_new.php' })],
  ['nonjson', undefined],
  ['code201', undefined],
  ['datanull', undefined],
  ['refusal', FAULT_REFUSAL_STATUS],
  ['wrongshape', undefined],
];

for (const [kind, notice] of TRACK_FAULTS) {
  test(`tracking survives the fault ${kind}`, async ({ page, service }) => {
    await service.setFault('getTrackResultNew', kind);
    // Installed before the page loads, so that the app's timers are created on the controlled
    // clock; the jump further down could not move timers made earlier.
    if (kind === 'timeout') await page.clock.install();
    await openApp(page, '/Tracking');

    await page.getByTestId('track-input').fill(AWB.podSingle);
    // The wait is set up before the click, so a request sent at once is not missed. Awaiting it
    // also keeps the clock from jumping before there is a request to time out.
    const sent = page.waitForRequest((r) => r.url().endsWith('/track_new.php'));
    await page.getByTestId('track-btn').click();
    await sent;
    if (kind === 'timeout') {
      // Shows that the request is still pending, so the overlay's later absence comes from the
      // timeout and not from an overlay that was never drawn.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(1);
      await page.clock.fastForward(APP_TIMEOUT_MS);
    }

    await expectNoOverlay(page);
    await expect(page.getByTestId('track-result-card')).toHaveCount(0);
    await expect(page.getByTestId('track-empty')).toBeVisible();
    if (notice !== undefined) await expect(page.getByTestId('notice-text')).toHaveText(notice);

    // Still usable: the fault cleared, the same number tracks.
    await service.clearFaults();
    // The number is not typed again: this relies on the failed attempt leaving the input filled.
    await page.getByTestId('track-btn').click();
    await expect(page.getByTestId('track-result-card')).toBeVisible();
  });
}

for (const [kind] of TRACK_FAULTS) {
  test(`Home survives the fault ${kind} on its start calls`, async ({ page, service }) => {
    // Both faults are set before the app opens, because Home sends these two calls as it starts.
    await service.setFault('getSliderImageList', kind);
    await service.setFault('getVersioning', kind);
    if (kind === 'timeout') await page.clock.install();
    const calls = Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/slider_image.php')),
      page.waitForRequest((r) => r.url().endsWith('/versioning.php')),
    ]);
    await openApp(page);
    await calls;
    if (kind === 'timeout') await page.clock.fastForward(APP_TIMEOUT_MS);

    await expect(page.getByTestId('image-slider')).toBeVisible();
    // A failed version check must not be taken for a compulsory update, which would block the
    // user.
    await expect(page.getByTestId('update-btn')).toHaveCount(0);
    await page.getByTestId('branch-main-btn').click();
    await expect(page.getByTestId('back-btn').filter({ visible: true })).toBeVisible();
  });
}

test('the compulsoryUpdate switch stops the user with the update alert', async ({ page, service }) => {
  await service.setFault('getVersioning', 'compulsoryUpdate');
  await openApp(page);
  const version = newerVersion(appJsonVersion());
  await expect(page.getByText(`New version available (v${version}). Please update to continue.`)).toBeVisible();
  await expect(page.getByTestId('update-btn')).toBeVisible();
});
