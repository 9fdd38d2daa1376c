// Fields inside their boxes, focus rings round the whole field, icons clear of the text, and
// notices above the buttons fixed at the bottom of a screen.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/**
 * Turns a bounding box into its four edges, so that the tests can compare sides directly: x 16
 * with width 100 gives left 16 and right 116. Playwright gives null for an element that is not
 * visible, and the throw makes that a plain failure instead of a comparison with missing numbers.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

/** The notice on screen lies wholly above the element (a button bar). */
async function expectNoticeAbove(page: Page, buttons: Locator) {
  // The filter drops a notice that is mounted but not visible; without it two matches would break
  // Playwright's rule of one element per check.
  const notice = page.getByTestId('notice-info').filter({ visible: true });
  await expect(notice).toBeInViewport();
  // Wait for the slide-in to end (and the screen's own layout: both are read each time).
  await expect.poll(async () => (await box(notice)).bottom - (await box(buttons)).top).toBeLessThanOrEqual(0);
  // The poll above ends at the first reading that fits, which can be a position the notice merely
  // passes through. The second reading after 600 ms shows that it still clears the buttons at
  // rest.
  await page.waitForTimeout(600);
  expect((await box(notice)).bottom).toBeLessThanOrEqual((await box(buttons)).top);
}

test('notices show above the fixed buttons of Book and Shipment Info', async ({ page }) => {
  await openApp(page, '/BookShipment');
  await page.getByTestId('btn-book-now').click();
  await expect(page.getByTestId('notice-text')).toContainText('Please fill up');
  await expectNoticeAbove(page, page.getByTestId('btn-book-now'));
  await page.screenshot({ path: 'test-results/layout/book-notice.png' });

  await page.getByTestId('shipment-info-main').click();
  // The navigation hides the notice on screen: let it go before asking for another.
  await expect(page.getByTestId('notice-info').filter({ visible: true })).not.toBeInViewport();
  await expect(page.getByTestId('shipment-proceed-btn')).toBeInViewport();
  await page.getByTestId('shipment-proceed-btn').click();
  // Given a string, toHaveText trims and joins white space on both sides, so the outer blanks here
  // are not themselves tested.
  await expect(page.getByTestId('notice-text')).toHaveText(' Please fill up all information required. ');
  await expectNoticeAbove(page, page.getByTestId('shipment-proceed-btn'));
});

test('the address form: Postcode and City / Town stay inside their half of the row', async ({ page }) => {
  await openApp(page, '/Sender');
  const postcode = await box(page.getByTestId('postcode-input-field'));
  const town = await box(page.getByTestId('town-input-field'));
  expect(postcode.right).toBeLessThanOrEqual(town.left);
  // The limit works out at 374.5, where the half pixel allows for fractional layout: an edge at
  // 374.4 passes and one at 375 fails.
  expect(town.right).toBeLessThanOrEqual(390 - 16 + 0.5);
  // Two fields that keep apart could still hold an input wider than its field, so each input is
  // also measured against its own field.
  for (const id of ['postcode', 'town']) {
    const field = await box(page.getByTestId(`${id}-input-field`));
    const input = await box(page.getByTestId(`${id}-input`));
    expect(input.right).toBeLessThanOrEqual(field.right + 0.5);
  }
});

test('a rate input shows its focus ring round the whole field, the " kg " included', async ({ page }) => {
  await openApp(page, '/Rate');
  const input = page.getByTestId('domestic-weight');
  await input.focus();
  const field = page.getByTestId('domestic-weight-field');
  // The input holds the focus but the ring is drawn on the element around it, so the outline is
  // read from both: solid on the field, none on the input. A ring on the input too would leave the
  // suffix outside it.
  const ring = await field.evaluate((el) => getComputedStyle(el).outlineStyle);
  expect(ring).toBe('solid');
  expect(await input.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  const suffix = await box(field.getByText('kg'));
  const outer = await box(field);
  expect(suffix.right).toBeLessThanOrEqual(outer.right);
  await page.screenshot({ path: 'test-results/layout/rate-focus.png' });
  // Losing the focus must take the ring away again, which shows that it follows the focus and is
  // not a fixed border.
  await input.blur();
  expect(await field.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
});

test('the sign-in fields keep their mail and key icons clear of the text', async ({ page }) => {
  await openApp(page, '/Login');
  for (const id of ['login-email-input', 'login-password-input']) {
    const field = page.getByTestId(`${id}-field`);
    // The icon is found as the first element whose whole text is one character. The u flag makes
    // the dot match a full code point, so a glyph stored as two UTF-16 units still counts as one.
    const icon = await box(field.locator('div[dir], span, div').filter({ hasText: /^.$/u }).first());
    const input = await box(page.getByTestId(id));
    // The computed padding is a string such as "40px", which parseFloat turns into 40. With the
    // input's left at 20 and the icon's right at 50, the gap is 20 + 40 - 50 = 10, which meets the
    // 8 asked for below.
    const padding = await page.getByTestId(id).evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft));
    // The text starts at the input's left edge plus its padding.
    expect(input.left + padding - icon.right).toBeGreaterThanOrEqual(8);
  }
});

test('a package weight that is no number is refused with a notice drawn over the package editor', async ({ page, service }) => {
  await service.signInTovaro(page);
  await openApp(page, '/Rate');
  await page.getByTestId(/^tovaro-account-\d/).first().click();
  await page.getByTestId('tovaro-type-parcel').click();
  await page.getByTestId('tovaro-pieces').fill('1');
  await page.getByTestId('tovaro-pieces').blur();
  await page.getByTestId('tovaro-package-0').click();
  const weight = page.getByTestId('package-weight');
  // Keys are sent one at a time, so the field's own handling meets each character as from a
  // keyboard. The typed comma has to end up as a dot.
  await weight.pressSequentially('1,5');
  await expect(weight).toHaveValue('1.5');
  // The refused letter must leave the earlier 1.5 untouched, besides raising the notice.
  await weight.pressSequentially('x');
  await expect(weight).toHaveValue('1.5');
  const notice = page.getByTestId('notice-info').filter({ visible: true });
  await expect(page.getByTestId('notice-text')).toHaveText(' Weight must be a number, such as 1.5 ');
  await expect(notice).toBeInViewport();
  // Nothing of the editor's backdrop lies over the notice (once it has slid in).
  await expect
    .poll(() =>
      notice.evaluate((el) => {
        const b = el.getBoundingClientRect();
        // Being in the viewport does not rule out being covered, so the topmost element at the
        // notice's centre is looked up. It must be the notice or something inside it; a backdrop
        // drawn over it, or no element at all, gives false and the poll tries again.
        return el.contains(document.elementFromPoint((b.left + b.right) / 2, (b.top + b.bottom) / 2));
      }),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/layout/package-notice.png' });
});
