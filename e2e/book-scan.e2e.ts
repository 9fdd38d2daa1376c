// A real QR import: a booking QR code listing two seeded references in front of Chromium's fake camera,
// read by QRCodeScanner and added to the booking history by the Book tab. Its own file: the fake camera
// is a browser launch flag.
import os from 'node:os';
import path from 'node:path';
import { SEEDED_REF } from '../dev-service/fixtures/bookings';
import { bookHistoryKey } from '../src/constants/storeKeys';
import { drawQr, fakeCameraLaunch, writeY4m } from './fakeCamera';
import { chromiumPath } from './harness/chromium';
import { expect, expectNoOverlay, openApp, test } from './fixtures';

// Portrait 480 x 640 frames over the 390 x 844 view: the QR scan area covers video x 25..455 and
// y 132..359 px; the code (25 modules of 6 px) lies at x 165..315, y 170..320.
const REFS = [SEEDED_REF.withAwb, SEEDED_REF.pluralParcels];
const video = (() => {
  const luma = drawQr(480, 640, JSON.stringify(REFS), { left: 165, top: 170, moduleSize: 6 });
  return writeY4m(path.join(os.tmpdir(), 'dededodo-e2e', 'booking-qr-two-refs.y4m'), luma);
})();

test.use({ launchOptions: fakeCameraLaunch(chromiumPath(), video) });

test('scanning a booking QR code adds both bookings, the later first, and offers the walk-in centres', async ({
  page,
  appErrors,
}) => {
  await openApp(page, '/BookShipment');
  await page.getByTestId('btn-scan-qr').click();
  await expect(page.getByTestId('scanner-camera')).toBeVisible();

  const dialog = page.getByRole('alert', { name: 'Successfully added 2 ref' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toContainText(`Ref : ${REFS.join(',')}`);
  await expect(dialog).toContainText('You can go to our Walk In Centre to proceed. Thank you.');
  await expectNoOverlay(page);

  const history = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), bookHistoryKey);
  expect(history.map((r: { RefNum: string }) => r.RefNum)).toEqual([SEEDED_REF.pluralParcels, SEEDED_REF.withAwb]);
  expect(history[1]).toMatchObject({ SendTo: 'Jessica Liew', ShipperTown: 'Petaling Jaya', ShipperState: 'Selangor' });

  await page.getByTestId('alert-find-walk-in-centre-btn').click();
  await expect(page.getByTestId('branch-state-list-init')).toBeVisible();
  expect(appErrors.console).toEqual([]);
});
