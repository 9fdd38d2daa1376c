// Rate calculator: a standard domestic quote, an international quote to a remote area, and a Tovaro
// account's quote to an outskirt postcode for two packages.
import { expect, expectNoOverlay, openApp, test } from './fixtures';
import { openedAddresses, recordOpenedAddresses } from './openedAddresses';
import { quoteDomestic } from './rateForm';

// A short window, so the quote block lies below the fold until the form scrolls to it.
const SHORT_WINDOW = { width: 390, height: 600 };

test('a standard domestic quote shows the amounts as the service sent them', async ({ page, appErrors }) => {
  await page.setViewportSize(SHORT_WINDOW);
  await openApp(page, '/Rate');
  await page.getByTestId('domestic-from-postcode').fill('40000');
  await page.getByTestId('domestic-to-postcode').fill('47300');
  await page.getByTestId('domestic-weight').fill('0.5');
  await page.getByTestId('domestic-type-document').click();
  // Started before the click and awaited after it. Begun later, it could miss a request that has
  // already gone out; awaited here, it would hold up the click that sends it.
  const sent = page.waitForRequest((r) => r.url().endsWith('/domestic_rate_css.php'));
  await page.getByTestId('domestic-calculate-btn').click();
  // The whole body is compared, so an extra or missing field fails. Sizes left blank go out as
  // empty strings, and the weight stays the text that was typed.
  expect((await sent).postDataJSON()).toEqual({
    Action: 'DomesticRateCSS',
    ShipmentType: 'Document',
    FromPostcode: '40000',
    ToPostcode: '47300',
    Weight: '0.5',
    Length: '',
    Height: '',
    Width: '',
  });
  await expectNoOverlay(page);
  await expect(page.getByTestId('domestic-quote-basePrice')).toHaveText('RM 5.00');
  await expect(page.getByTestId('domestic-quote-sstPrice')).toHaveText('RM 0.30');
  // The parts add up: 5.00 + 0.30 = 5.30.
  await expect(page.getByTestId('domestic-quote-totalPrice')).toHaveText('RM 5.30');
  // Ratio 1 asks for the entire block on screen, which in this short window holds only after the
  // form has scrolled down to it.
  await expect(page.getByTestId('domestic-quote')).toBeInViewport({ ratio: 1 });

  await page.getByTestId('domestic-reset-btn').click();
  await expect(page.getByTestId('domestic-quote')).toHaveCount(0);
  await expect(page.getByTestId('domestic-from-postcode')).toHaveValue('');
  expect(appErrors.console).toEqual([]);
});

test('an international quote to a remote area sends its id and shows the surcharges', async ({ page, appErrors }) => {
  await page.setViewportSize(SHORT_WINDOW);
  await openApp(page, '/Rate');
  await page.getByRole('tab', { name: 'International' }).click();

  await page.getByTestId('international-country').click();
  // With no region chosen, pressing the country field brings this message, so the region has to
  // come first in the steps below.
  await expect(page.getByText('Please select region first.')).toBeVisible();

  await page.getByTestId('international-region-wm').click();
  // The overlay must be gone before the next press, or it would lie over the country field.
  await expectNoOverlay(page);
  await page.getByTestId('international-country').click();
  const australia = page.getByTestId('international-country-list').getByText('Australia', { exact: true });
  await expect(australia).toBeVisible();
  await australia.click();
  await expectNoOverlay(page);
  await expect(page.getByTestId('international-country')).toContainText('Australia');

  await page.getByTestId('international-destination').click();
  const area = page.getByTestId('international-destination-list').getByText('Northern Territory (0800 - 0899)');
  await expect(area).toBeVisible();
  await area.click();
  await expect(page.getByTestId('international-destination')).toContainText('Northern Territory (0800 - 0899)');

  await page.getByTestId('international-weight').fill('1');
  await page.getByTestId('international-type-parcel').click();
  const sent = page.waitForRequest((r) => r.url().endsWith('/international/get_rate.php'));
  await page.getByTestId('international-calculate-btn').click();
  // The area goes out as the number 501, not as the label picked from the list; toEqual would not
  // accept the text '501'. The region button's wm is sent as WM.
  expect((await sent).postDataJSON()).toEqual({
    Action: 'InternationalRate',
    ShipmentType: 'Parcel',
    FromRegion: 'WM',
    ToCountry: 'Australia',
    RemoteAreaPostcode: 501,
    Weight: '1',
    Length: '',
    Height: '',
    Width: '',
  });
  await expectNoOverlay(page);
  await expect(page.getByTestId('international-quote-basePrice')).toHaveText('RM 114.00');
  await expect(page.getByTestId('international-quote-internationalSurcharge')).toHaveText('RM 25.08');
  await expect(page.getByTestId('international-quote-remoteAreaSurcharge')).toHaveText('RM 35.00');
  // Base and both surcharges make the total: 114.00 + 25.08 + 35.00 = 174.08.
  await expect(page.getByTestId('international-quote-totalPrice')).toHaveText('RM 174.08');
  await expect(page.getByTestId('international-quote')).toBeInViewport({ ratio: 1 });

  // Another region clears the form below it.
  await page.getByTestId('international-region-em').click();
  await expectNoOverlay(page);
  await expect(page.getByTestId('international-quote')).toHaveCount(0);
  await expect(page.getByTestId('international-country')).toContainText('Select Country');
  expect(appErrors.console).toEqual([]);
});

test('a Tovaro quote to an outskirt postcode for two packages', async ({ page, service, appErrors }) => {
  await page.setViewportSize(SHORT_WINDOW);
  // Signed in before the app opens, so the Rate screen starts with the account picker and the
  // tovaro fields in place of the domestic form.
  await service.signInTovaro(page);
  await recordOpenedAddresses(page);
  await openApp(page, '/Rate');

  const picker = page.getByTestId('tovaro-account-picker');
  await expect(picker.getByText('Select Account to proceed')).toBeVisible();
  await expect(page.getByTestId('tovaro-calculate-btn')).toBeDisabled();
  await page.getByTestId('tovaro-account-0').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('tovaro-account-selector')).toContainText('TV0010231');

  await page.getByTestId('tovaro-from-postcode').fill('50000');
  const to = page.getByTestId('tovaro-to-postcode');
  await to.fill('89000');
  // Filling leaves the focus in the field; blur ends the entry, as a user moving on would, before
  // the notice is looked for.
  await to.blur();
  const notice = page.getByTestId('tovaro-area-notice');
  await expect(notice).toHaveText('Under Outskirt Delivery Area');
  await expect(notice).toHaveCSS('text-decoration-line', 'underline');
  await notice.click();
  // The page opened carries the postcode just typed, 89000, in its query. Polling allows for the
  // address being recorded a little after the click.
  await expect.poll(() => openedAddresses(page)).toEqual([`${service.url}/dev-assets/outskirt-areas.html?postcode=89000`]);

  await page.getByTestId('tovaro-type-parcel').click();
  const pieces = page.getByTestId('tovaro-pieces');
  await pieces.fill('2');
  await pieces.blur();
  // Two pieces give two package rows, counted from 0, so row 1 is the second one and starts
  // without a weight.
  await expect(page.getByTestId('tovaro-package-1-weight')).toHaveText('0 kg');

  const editor = page.getByTestId('package-editor');
  await page.getByTestId('tovaro-package-0').click();
  await page.getByTestId('package-length').fill('10');
  await page.getByTestId('package-width').fill('20');
  await page.getByTestId('package-height').fill('30');
  // 10 × 20 × 30 = 6000, and the expected 1.2 is that divided by 5000.
  await expect(page.getByTestId('package-volweight')).toHaveText('1.2');
  await page.getByTestId('package-ok-btn').click();
  await expect(editor).toHaveCount(0);
  await page.getByTestId('tovaro-package-1').click();
  await page.getByTestId('package-weight').fill('2');
  await page.getByTestId('package-ok-btn').click();
  await expect(page.getByTestId('tovaro-package-0-volweight')).toHaveText('1.2 kg');
  // The total takes 1.2 from the first package, which has sizes but no typed weight, and 2 from
  // the second, which has a weight but no sizes: 1.2 + 2 = 3.2.
  await expect(page.getByTestId('tovaro-weight')).toHaveValue('3.2');

  const sent = page.waitForRequest((r) => r.url().endsWith('/domestic_rate_tovaro.php'));
  await page.getByTestId('tovaro-calculate-btn').click();
  const request = await sent;
  // Checks the token's shape only: three non-empty parts joined by dots after Bearer.
  expect(request.headers().authorization).toMatch(/^Bearer \S+\.\S+\.\S+$/);
  // AccOrigin is never typed in the form; it goes along with the account picked. Package sizes are
  // not sent, only the number of pieces and the summed weight.
  expect(request.postDataJSON()).toEqual({
    Action: 'DomesticRateTovaro',
    AccNumber: 'TV0010231',
    AccOrigin: 'KUL',
    ShipmentType: 'Parcel',
    FromPostcode: '50000',
    ToPostcode: '89000',
    Pieces: '2',
    Weight: '3.2',
  });
  await expectNoOverlay(page);
  await expect(page.getByTestId('tovaro-quote-basePrice')).toHaveText('RM 47.60');
  // 47.60 plus 6% is 50.456, shown as 50.46; the same 6% gives the 0.30 on 5.00 in the standard
  // quote. The RM 10.00 outskirt surcharge named below is not added on top of this total.
  await expect(page.getByTestId('tovaro-quote-totalPrice')).toHaveText('RM 50.46');
  await expect(page.getByTestId('tovaro-quote')).toContainText('Includes outskirt delivery surcharge of RM 10.00');
  await expect(page.getByTestId('tovaro-quote')).toBeInViewport({ ratio: 1 });
  expect(appErrors.console).toEqual([]);
});

test('a Tovaro holder without accounts is told so and leaves the rate calculator', async ({ page, service }) => {
  await service.signInTovaro(page, 'noaccount@tovaro.my');
  await openApp(page);
  await page.getByTestId('rate-main-btn').click();
  await expect(page.getByText('Unable to get Tovaro account list. Going back ...')).toBeVisible();
  // Nothing is pressed after the message: the app goes back to Home by itself.
  await expect(page.getByTestId('track-main-btn')).toBeVisible();
});

test('after a Domestic quote, the International country sheet leaves the tab container in place', async ({ page }) => {
  await openApp(page, '/Rate');
  // The quote comes first because the case needs a Domestic tab that already shows a result when
  // the International sheet opens.
  await quoteDomestic(page);

  await page.getByRole('tab', { name: 'International' }).click();
  await page.getByTestId('international-region-wm').click();
  await expectNoOverlay(page);
  await page.getByTestId('international-country').click();
  await expect(page.getByTestId('international-country-list').getByText('Australia', { exact: true })).toBeVisible();
  // Give a sheet's scroll time to happen.
  await page.waitForTimeout(500);
  // The exclamation marks hold because the window has a fixed size here and both measured elements
  // are on screen; boundingBox gives null for one that isn't visible.
  const width = page.viewportSize()!.width;
  const bar = (await page.getByRole('tablist').boundingBox())!;
  // A container pushed sideways would move the bar off x = 0, so its left edge and full width are
  // compared together.
  expect([bar.x, bar.width]).toEqual([0, width]);
  const form = (await page.getByTestId('international-weight').boundingBox())!;
  expect(form.x).toBeGreaterThan(0);
  // With the check above, this keeps the weight field between the window's left and right edges; a
  // form shifted by a tab's width would fail one of the two.
  expect(form.x + form.width).toBeLessThanOrEqual(width);
});
