// The language chosen in the app: at once everywhere, kept across a reload, and "System" following
// the browser again.
import { AWB } from '../dev-service/fixtures/tracking';
import { en } from '../src/i18n/en/index';
import { ms } from '../src/i18n/ms/index';
import { zh } from '../src/i18n/zh/index';
import { expectAccessible } from './axe';
import { expect, openApp, reloadApp, seedStore, test, track } from './fixtures';

// One page goes through English, Malay, Chinese and back to the browser's language, so each step
// starts from the language the step before left behind.
test('an English browser switched to Malay and to Chinese in the app keeps the choice after a reload', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Explore', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('DededoDo');

  await page.getByTestId('language-menu').click();
  // The brackets name the language that the device default stands for now. It stays English in the
  // Malay menu below, because the browser's preference has not changed.
  await expect(page.getByTestId('language-option-system')).toContainText('Device default (English)');
  await expect(page.getByTestId('language-option-system')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('language-option-ms').click();
  await expect(page.getByText('Teroka', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ms');
  await expect(page.getByTestId('language-menu')).toHaveAccessibleName('Bahasa: Bahasa Melayu');

  await page.getByTestId('language-menu').click();
  // Runs while the menu is open, so its options are on the page during the check.
  await expectAccessible(page);
  // The languages are named in themselves; the device's default in the language shown.
  await expect(page.getByTestId('language-option-en')).toContainText('English');
  await expect(page.getByTestId('language-option-zh')).toContainText('中文');
  await expect(page.getByTestId('language-option-system')).toContainText('Ikut peranti (English)');
  await page.getByTestId('language-option-zh').click();
  await expect(page.getByText('探索', { exact: true })).toBeVisible();
  // The document's tag names the script as well (Simplified Chinese), so it differs from the "zh"
  // of the option's test id.
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hans');

  // From the first frame after a reload: no English drawn before the Chinese arrives.
  await page.addInitScript(() => {
    // Each page load gets a new window, so the flag tells of the latest load only.
    const w = window as unknown as { englishSeen: boolean };
    w.englishSeen = false;
    // The script runs before the page's own, when there may be no body yet: hence the document is
    // observed and the body read with "?.". The callback follows each batch of changes, so English
    // that is soon replaced is still caught.
    new MutationObserver(() => {
      // innerText leaves out text that is not displayed. Once set, the flag stays set until the
      // next load.
      if (document.body?.innerText.includes('Explore')) w.englishSeen = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await reloadApp(page);
  await expect(page.getByText('探索', { exact: true })).toBeVisible();
  // Read after the Chinese text is visible, so it covers the whole start. Comparing with false
  // also fails when the script never ran, as the value would then be undefined.
  expect(await page.evaluate(() => (window as unknown as { englishSeen: boolean }).englishSeen)).toBe(false);

  // Another screen, its tab title and a tracking result in Chinese; the service's texts as received.
  await page.getByTestId('track-main-btn').click();
  await expect(page).toHaveTitle('追踪');
  await track(page, AWB.deliveredThreePods);
  const card = page.getByTestId('track-result-card');
  await expect(card.getByTestId('track-result-status')).toHaveText('Delivered');
  await expect(card).toContainText('派送日期');
  await expectAccessible(page);
  await page.getByTestId('tab-trackhistory').click();
  await expect(page).toHaveTitle('追踪');

  await page.getByTestId('back-btn').click();
  await expect(page.getByText('探索', { exact: true })).toBeVisible();
  await page.getByTestId('language-menu').click();
  await page.getByTestId('language-option-system').click();
  await expect(page.getByText('Explore', { exact: true })).toBeVisible();
  // The second reload shows that "System" is kept as well, and that the earlier Chinese choice
  // does not come back.
  await reloadApp(page);
  await expect(page.getByText('Explore', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('DededoDo');
});

test.describe('a browser that prefers Chinese', () => {
  // Sets the language the browser reports to pages, for the tests of this group only.
  test.use({ locale: 'zh-CN' });

  test('shows Chinese with "System", and English once chosen, until chosen otherwise', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('探索', { exact: true })).toBeVisible();
    await page.getByTestId('language-menu').click();
    // The brackets here are the full-width Chinese ones; plain ones would not match.
    await expect(page.getByTestId('language-option-system')).toContainText('跟随设备（中文）');
    await page.getByTestId('language-option-en').click();
    await expect(page.getByText('Explore', { exact: true })).toBeVisible();
    await page.getByTestId('rate-main-btn').click();
    await expect(page).toHaveTitle('Rate');
    // The browser still prefers Chinese, so English after the reload can only come from the stored
    // choice.
    await reloadApp(page);
    await expect(page.getByText('Calculate Domestic Rate')).toBeVisible();
  });

  test('a damaged stored choice is set aside and the browser\'s language shown', async ({ page }) => {
    // The text is cut-off JSON, so it cannot be parsed.
    await seedStore(page, { '@language': '{"zh"' });
    await openApp(page);
    await expect(page.getByText('探索', { exact: true })).toBeVisible();
    // The damaged text must be kept unchanged under a second key. This reads storage once without
    // retrying, so it comes after the screen is drawn.
    expect(await page.evaluate(() => localStorage.getItem('@language.unreadable'))).toBe('{"zh"');
  });
});

test.describe('the Track card in each language', () => {
  for (const [language, labels] of [
    ['en', [en.tracking.result.deliveryDate, en.tracking.result.awbImage, en.tracking.result.podImage]],
    ['ms', [ms.tracking.result.deliveryDate, ms.tracking.result.awbImage, ms.tracking.result.podImage]],
    ['zh', [zh.tracking.result.deliveryDate, zh.tracking.result.awbImage, zh.tracking.result.podImage]],
  ] as const) {
    test(`in ${language}, each label keeps to one line of its column`, async ({ page }) => {
      // The choice is stored as JSON, so the quotes belong to it: "ms" is five characters less
      // one, not a bare word.
      await seedStore(page, { '@language': JSON.stringify(language) });
      await openApp(page, '/Tracking/Track');
      await track(page, AWB.deliveredThreePods);
      const card = page.getByTestId('track-result-card');
      const heights: number[] = [];
      // A label without a box counts as height 0, which makes the smallest height 0 and fails the
      // last comparison.
      for (const label of labels) heights.push((await card.getByText(label.trim(), { exact: true }).boundingBox())?.height ?? 0);
      expect(Math.max(...heights)).toBeGreaterThan(0);
      // Leaves room for small differences between fonts but not for a second line: heights of 20,
      // 20 and 20 pass (20 < 26), while 40, 20 and 20 fail (40 < 26 is false).
      expect(Math.max(...heights)).toBeLessThan(Math.min(...heights) * 1.3);
    });
  }
});

test('a choice made in one tab shows in another tab of the same browser', async ({ page, context }) => {
  await openApp(page);
  // A page of the same context shares its local storage. It does not come from the page fixture,
  // so its console and uncaught errors are not collected.
  const other = await context.newPage();
  await openApp(other, '/ContactUs');
  // The second tab must be drawn in English first. It is never reloaded, so the Chinese below has
  // to reach it while it is open.
  await expect(other.getByText("We'd love to hear from you")).toBeVisible();
  await page.getByTestId('language-menu').click();
  await page.getByTestId('language-option-zh').click();
  await expect(other.getByText('我们期待您的来信')).toBeVisible();
  await expect(other).toHaveTitle('联系我们');
});
