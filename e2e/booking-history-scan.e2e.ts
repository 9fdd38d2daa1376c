// A real scan on the History tab: a booking QR code listing three references (one new, one the service
// does not know, one already stored) in front of Chromium's fake camera. Its own file: the fake camera is a
// browser launch flag.
import os from 'node:os';
import path from 'node:path';
import { SEEDED_REF } from '../dev-service/fixtures/bookings';
import { bookHistoryKey } from '../src/constants/storeKeys';
import { drawQr, fakeCameraLaunch, qrSize, writeY4m, type Luma } from './fakeCamera';
import { chromiumPath } from './harness/chromium';
import { expect, expectNoOverlay, openApp, seedStore, test } from './fixtures';

/** A reference the service has never given: it refuses it. */
const UNKNOWN_REF = 'DDB99999999';
const SCANNED_REFS = [SEEDED_REF.withAwb, UNKNOWN_REF, SEEDED_REF.expired];

/** A white 480 x 640 frame with the QR code drawn inside the scan area (video y 132..363 px). */
function qrFrame(text: string): Luma {
  const cell = 6;
  const side = qrSize(text) * cell;
  const top = 160;
  if (top + side > 360) throw new Error('the QR code does not fit in the scan area');
  return drawQr(480, 640, text, { left: Math.round((480 - side) / 2), top, moduleSize: cell });
}

const video = writeY4m(path.join(os.tmpdir(), 'dededodo-e2e', 'booking-qr-3refs.y4m'), qrFrame(JSON.stringify(SCANNED_REFS)));

test.use({ launchOptions: fakeCameraLaunch(chromiumPath(), video) });

test('a scanned booking QR code adds the new booking only, then the list reloads', async ({ page }) => {
  await seedStore(page, {
    [bookHistoryKey]: JSON.stringify([{ RefNum: SEEDED_REF.expired, SendTo: 'Ravi Kumar', ExpiredDate: '2026-01-01 10:00:00' }]),
  });
  await openApp(page, '/BookShipment/History');
  await expect(page.getByTestId('history-1')).toContainText(SEEDED_REF.expired);

  await page.getByRole('button', { name: 'Scan QR code' }).click();
  await expect(page.getByText(`Successfully added 1 ref`)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(`Ref : ${SEEDED_REF.withAwb}`, { exact: false })).toBeVisible();
  await page.getByTestId('alert-ok-btn').click();
  await expectNoOverlay(page);

  await expect(page.getByTestId('history-1')).toContainText(SEEDED_REF.withAwb);
  await expect(page.getByTestId('history-1')).toContainText('Receiver: Jessica Liew');
  await expect(page.getByTestId('history-2')).toContainText(SEEDED_REF.expired);
  await expect(page.getByTestId('history-3')).toHaveCount(0);
});
