// The scan area on a 390-wide view, with Chromium's fake camera (its test pattern holds no code).
// Its own file: the fake camera is a browser launch flag.
import { fakeCameraLaunch } from './fakeCamera';
import { chromiumPath } from './harness/chromium';
import { expect, openApp, test } from './fixtures';

test.use({ launchOptions: fakeCameraLaunch(chromiumPath()) });

test('the scan area is (view width - 40) x 200, 20 from the left edge', async ({ page }) => {
  await openApp(page, '/Tracking');
  await page.getByTestId('track-scan-btn').click();
  await expect(page.getByTestId('scanner-camera')).toBeVisible();
  await expect(page.getByTestId('barcode-mask')).toBeVisible();
  const area = await page.getByTestId('scan-area').boundingBox();
  expect(area).toEqual({ x: 20, y: (844 - 150) / 4, width: 390 - 40, height: 200 });
});
