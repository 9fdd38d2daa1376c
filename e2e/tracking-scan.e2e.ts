// A real scan: a Code 128 label of a fixture number in front of Chromium's fake camera, read by
// BarcodeScanner and tracked on the Track tab. Its own file: the fake camera is a browser launch flag.
import os from 'node:os';
import path from 'node:path';
import { AWB } from '../dev-service/fixtures/tracking';
import { code128Modules, drawBars, fakeCameraLaunch, writeY4m } from './fakeCamera';
import { chromiumPath } from './harness/chromium';
import { expect, expectNoOverlay, openApp, test } from './fixtures';

// Portrait 480 x 640 frames, stretched over the 390 x 844 view: the label lies inside the scan area
// (video x 25..455 and y 132..286 px).
const SCANNED = AWB.podSingle;
const video = (() => {
  const modules = code128Modules(SCANNED);
  const moduleWidth = 3;
  const left = Math.round((480 - modules.length * moduleWidth) / 2);
  const luma = drawBars(480, 640, modules, { left, top: 150, moduleWidth, barHeight: 120 });
  return writeY4m(path.join(os.tmpdir(), 'dededodo-e2e', `awb-${SCANNED}.y4m`), luma);
})();

test.use({ launchOptions: fakeCameraLaunch(chromiumPath(), video) });

test('the barcode scanner reads the label and the Track tab tracks it', async ({ page, service, appErrors }) => {
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  await openApp(page, '/Tracking');
  await page.getByTestId('track-scan-btn').click();
  await expect(page.getByTestId('scanner-camera')).toBeVisible();
  await expect(page.getByTestId('barcode-mask')).toBeVisible();
  await expect(page.getByText('Torch off')).toBeVisible();

  // Back on the Track tab with the scanned number tracked, without pressing "Track".
  await expect(page.getByTestId('track-input')).toHaveValue(SCANNED, { timeout: 15_000 });
  await expectNoOverlay(page);
  const card = page.getByTestId('track-result-card');
  await expect(card.getByTestId('track-result-number')).toHaveText(SCANNED);
  await expect(card.getByTestId('track-result-status')).toHaveText('POD');
  await expect(page.getByTestId('scanner-camera')).toHaveCount(0);

  // The decoder came from the app itself, and nothing from anywhere else.
  expect(requested).toContain(`${service.url}/zxing_reader.wasm`);
  expect(requested.filter((u) => !u.startsWith(service.url) && !u.startsWith('data:'))).toEqual([]);
  expect(appErrors.console).toEqual([]);
});
