// Branch finder: a state from the start list, the categories, an outlet's map links, another state from the sheet.
import { FAULT_REFUSAL_STATUS } from '../dev-service/faults';
import { expect, expectNoOverlay, openApp, test } from './fixtures';
import { openedAddresses, recordOpenedAddresses } from './openedAddresses';

test('choose a state, switch categories, open an outlet in the maps, choose another state', async ({ page, service }) => {
  await recordOpenedAddresses(page);
  await openApp(page, '/Branch');

  await expect(page.getByText('Find Brelto Branches, Walk In Centre and')).toBeVisible();
  await page.getByTestId('branch-state-list-init').getByTestId('state-johor').click();
  await expectNoOverlay(page);
  const field = page.getByTestId('branch-dropddown-input');
  await expect(field).toContainText('Johor');
  await expect(page.getByTestId('result-0')).toContainText('BRELTO Johor Bahru');
  await expect(page.getByTestId('result-1')).toContainText('BRELTO Batu Pahat');

  // A walk-in agent without coordinates.
  await page.getByTestId('branch-category-2').click();
  await expect(page.getByTestId('result-0')).toContainText('Kedai Alat Tulis Seri Alam');
  await page.getByTestId('result-0').click();
  const detail = page.getByTestId('branch-detail');
  await expect(detail).toContainText('Kedai Alat Tulis Seri Alam');
  await expect(page.getByTestId('branch-detail-no-location')).toHaveText(' Not Available ', { useInnerText: false });
  await page.getByTestId('branch-detail-close').click();
  await expect(detail).toHaveCount(0);

  // A station with both map links; the panel closes on a tap outside it.
  await page.getByTestId('branch-category-0').click();
  await page.getByTestId('result-0').click();
  await expect(page.getByTestId('branch-detail-title')).toHaveText('BRELTO Johor Bahru');
  await expect(detail).toContainText('Sun & Public Holiday : Closed');
  await page.getByTestId('branch-google-map-btn').click();
  await page.getByTestId('branch-waze-btn').click();
  await expect.poll(() => openedAddresses(page)).toEqual([
    'https://www.google.com/maps/search/?api=1&query=1.5096,103.7093',
    'https://waze.com/ul?ll=1.5096,103.7093&navigate=yes',
  ]);
  await page.mouse.click(5, 5);
  await expect(detail).toHaveCount(0);

  // Another state from the sheet keeps the selected category.
  await page.getByTestId('branch-category-2').click();
  await field.click();
  const sheet = page.getByTestId('branch-state-list-after');
  await expect(sheet.getByTestId('state-Kedah')).toBeVisible();
  await sheet.getByTestId('state-Kedah').click();
  await expectNoOverlay(page);
  await expect(field).toContainText('Kedah');
  await expect(page.getByTestId('result-0')).toContainText('Kedai Runcit Pak Hassan');

  // A refused load keeps Kedah and its outlets, with the refusal as the notice.
  await service.setFault('getBranchResult', 'refusal');
  await field.click();
  await sheet.getByTestId('state-Perlis').click();
  await expectNoOverlay(page);
  await expect(page.getByTestId('notice-text')).toHaveText(FAULT_REFUSAL_STATUS);
  await expect(field).toContainText('Kedah');
  await expect(page.getByTestId('result-0')).toContainText('Kedai Runcit Pak Hassan');
});
