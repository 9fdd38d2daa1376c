// Home's first frame comes in the page itself: drawn before any script of the app runs, in the
// language the app will show, never on a deep link (a tracking link draws the Track tab's), and
// replaced by the app without a jump.
import type { Page, Route } from '@playwright/test';

import { AWB } from '../dev-service/fixtures/tracking';
import { expect, test } from './fixtures';

/** Holds the app's scripts until `release` is called; the page's own head script still runs. */
async function holdScripts(page: Page): Promise<() => void> {
  const held: Route[] = [];
  let released = false;
  await page.route('**/_expo/static/js/**', (route) => (released ? route.continue() : void held.push(route)));
  return () => {
    released = true;
    for (const route of held.splice(0)) void route.continue();
  };
}

/** Layout shifts as the browser counts them (CLS without session windows: an upper bound). */
async function watchShifts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { shiftTotal: number };
    w.shiftTotal = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!e.hadRecentInput) w.shiftTotal += e.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const frame = (page: Page, lang: string) => page.locator(`#first-frame-${lang}`);

test.describe('a browser that prefers Malay', () => {
  test.use({ locale: 'ms-MY' });

  test('sees Home in Malay before the app runs, never in English', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('html')).toHaveAttribute('lang', 'ms');
    await expect(frame(page, 'ms')).toBeVisible();
    await expect(frame(page, 'ms').getByText('Teroka', { exact: true })).toBeVisible();
    await expect(frame(page, 'en')).toBeHidden();
    await expect(page.getByText('Explore', { exact: true })).toBeHidden();

    release();
    await expect(page.locator('#first-frame')).toHaveCount(0);
    await expect(page.locator('#root').getByText('Teroka', { exact: true })).toBeVisible();
    await expect(page.getByText('Explore', { exact: true })).toHaveCount(0);
  });
});

// The frame is drawn 412 px wide and zoomed to the window's width, as the app scales its sizes.
for (const width of [360, 390, 412]) {
  test(`the app takes Home over from the first frame without a jump, ${width} px wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 823 });
    await watchShifts(page);
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const words = ['Explore', 'Track', 'About'];
    const before = await Promise.all(words.map((w) => frame(page, 'en').getByText(w, { exact: true }).boundingBox()));
    expect(before.every(Boolean)).toBe(true);

    release();
    await expect(page.locator('#first-frame')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    const after = await Promise.all(words.map((w) => page.locator('#root').getByText(w, { exact: true }).boundingBox()));
    words.forEach((w, i) => {
      // Zoomed text rounds a little differently from text drawn at its size: within 2 px.
      expect(Math.abs(after[i]!.x - before[i]!.x), `${w} moved across`).toBeLessThanOrEqual(2);
      expect(Math.abs(after[i]!.y - before[i]!.y), `${w} moved down`).toBeLessThanOrEqual(2);
    });
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { shiftTotal: number }).shiftTotal)).toBeLessThanOrEqual(0.05);
  });
}

test.describe('a tracking link in a browser that prefers Malay', () => {
  test.use({ locale: 'ms-MY' });

  // Drawn 412 px wide: the tab bar and pages follow the window's width, the header keeps its height.
  for (const width of [360, 390, 412]) {
    test(`shows the Track tab's frame, never Home's, and the tab takes it over without a jump, ${width} px wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 823 });
      await watchShifts(page);
      const release = await holdScripts(page);
      await page.goto(`/track/${AWB.deliveredThreePods}`, { waitUntil: 'commit' });
      const trackFrame = frame(page, 'track-ms');
      await expect(trackFrame).toBeVisible();
      for (const lang of ['en', 'ms', 'track-en']) await expect(frame(page, lang)).toBeHidden();
      await expect(page.getByText('Teroka', { exact: true })).toBeHidden();
      // (The empty tab's text gives way to the result at once.)
      const words = ['Sejarah'];
      // The tab bar draws each label twice (cross-fading): the first of each, as in the app.
      const before = await Promise.all(words.map((w) => trackFrame.getByText(w, { exact: true }).first().boundingBox()));
      const button = await trackFrame.getByText('Jejak', { exact: true }).last().boundingBox();

      release();
      await expect(page.locator('#first-frame')).toHaveCount(0);
      await page.evaluate(() => document.fonts.ready);
      const after = await Promise.all(words.map((w) => page.locator('#root').getByText(w, { exact: true }).first().boundingBox()));
      const drawnButton = await page.getByTestId('track-btn').boundingBox();
      const pairs = [...words.map((w, i) => [w, before[i], after[i]] as const), ['the Track button', button, drawnButton] as const];
      // Across within 3 px (zoomed text rounds); down within 5: the tab bar's height is not scaled, and the zoom shrinks
      // its 48 px by up to 4 at 360 px wide.
      for (const [what, was, is] of pairs) {
        expect(Math.abs(is!.x + is!.width / 2 - (was!.x + was!.width / 2)), `${what} moved across`).toBeLessThanOrEqual(3);
        expect(Math.abs(is!.y + is!.height / 2 - (was!.y + was!.height / 2)), `${what} moved down`).toBeLessThanOrEqual(5);
      }
      await expect(page.getByTestId('track-result-card')).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { shiftTotal: number }).shiftTotal)).toBeLessThanOrEqual(0.05);
    });
  }
});

for (const path of ['/Rate/Domestic', '/ContactUs']) {
  test(`a deep link (${path}) never shows Home first`, async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto(path, { waitUntil: 'commit' });
    await expect(page.locator('html')).toHaveAttribute('data-first-frame', '');
    await expect(page.locator('#first-frame')).toBeHidden();
    for (const lang of ['en', 'ms']) await expect(frame(page, lang)).toBeHidden();
    release();
    await expect(page.locator('#root')).not.toBeEmpty();
    await expect(page.locator('#first-frame')).toHaveCount(0);
  });
}

test("a screen drawn while the frame's style rules are in the page keeps its own layout", async ({ page }) => {
  // The Track tab of a tracking link: Home below it draws later, and the unshown frame goes first.
  await page.goto(`/track/${AWB.deliveredThreePods}`, { waitUntil: 'commit' });
  const button = page.getByTestId('track-btn');
  await expect(button).toBeVisible();
  const first = await button.boundingBox();
  await expect(page.locator('#first-frame')).toHaveCount(0);
  await expect(page.getByTestId('track-result-card')).toBeVisible();
  expect(await button.boundingBox()).toEqual(first);
});
