// Links that open a tracking, sharing a result and pasting a number, in the browser.
import type { Page } from '@playwright/test';
import { AWB } from '../dev-service/fixtures/tracking';
import { expect, expectNoOverlay, openApp, test } from './fixtures';

/**
 * The shared text must carry this fixed host, whatever address the tested app itself is served
 * from.
 */
const SITE = 'https://www.dededodo.com.my';
const card = (page: Page) => page.getByTestId('track-result-card');

test('a tracking link from a fresh start shows the card, with Home below it', async ({ page }) => {
  await openApp(page, `/track/${AWB.deliveredThreePods}`);
  await expect(card(page).getByTestId('track-result-number')).toHaveText(AWB.deliveredThreePods);
  await expect(card(page).getByTestId('track-result-status')).toHaveText('Delivered');
  await expect(page.getByTestId('track-input')).toHaveValue(AWB.deliveredThreePods);
  await page.getByTestId('tab-trackhistory').click();
  await expect(page.getByTestId('track-history-number-0')).toHaveText(AWB.deliveredThreePods);

  // The link was the first page opened, so there is no earlier screen to return to; Back has to
  // lead to Home all the same. The count of zero then shows that the result card is gone, not just
  // covered.
  await page.getByTestId('back-btn').click();
  await expect(page.getByTestId('track-main-btn')).toBeVisible();
  await expect(card(page)).toHaveCount(0);
});

test('a link with an encoded number tracks it as decoded', async ({ page }) => {
  // The wait is set up before the app opens, because the request goes out while the link loads and
  // a later wait could miss it.
  const tracked = page.waitForRequest((r) => r.url().endsWith('/track_new.php'));
  // The escapes %37%30%30 stand for 700, so the path means 700100000033. The request body has to
  // hold the decoded number, while toMatchObject lets it have other members too.
  await openApp(page, '/track/%37%30%30100000033');
  expect((await tracked).postDataJSON()).toMatchObject({ AWB: AWB.problem });
  await expect(card(page).getByTestId('track-result-status')).toHaveText('Problem');
});

const TOO_LONG = 'The AWB number in this link is longer than 30 characters';
// Each row gives a title part, an address and the notice expected, and becomes a test of its own,
// so one failing link does not hide the others. The titles must differ, as Playwright refuses
// duplicates in a file. The 31 sevens are one character past the limit of 30.
for (const [what, path, notice] of [
  ['without a number', '/track/', 'This tracking link has no AWB number'],
  ['with 31 characters', `/track/${'7'.repeat(31)}`, TOO_LONG],
  ['by route name with 31 characters', `/Tracking/Track?awb=${'7'.repeat(31)}`, TOO_LONG],
  ['by route name with an empty number', '/Tracking/Track?awb=', 'This tracking link has no AWB number'],
  ['by route name with two numbers', `/Tracking/Track?awb=${AWB.problem}&awb=${AWB.deliveredThreePods}`, 'This tracking link holds more than one AWB number'],
] as const) {
  test(`a link ${what} opens Track with a notice and tracks nothing`, async ({ page }) => {
    let requests = 0;
    // The listener is attached before the app opens, so a request sent during loading is counted
    // as well. The count goes up only where the address matches, and void drops the expression's
    // value.
    page.on('request', (r) => void (r.url().endsWith('/track_new.php') && requests++));
    await openApp(page, path);
    await expect(page.getByTestId('notice-text')).toHaveText(notice);
    await expect(page.getByTestId('track-empty')).toBeVisible();
    await expect(page.getByTestId('track-input')).toHaveValue('');
    // Read after the notice and the empty state have appeared, when the app has already dealt with
    // the link.
    expect(requests).toBe(0);
    await page.getByTestId('back-btn').click();
    await expect(page.getByTestId('track-main-btn')).toBeVisible();
  });
}

// A sentence's full stop caught in a link ("… see https://…/track/700100000044."), or a dot inside.
const DOT = 'The AWB number in this link cannot hold a full stop (".")';
// The dot is tried at the end of the path, inside the number and at the end of the query form. For
// 700100000033 the second address holds 7001.00000033, since the cut comes after four characters.
for (const path of [`/track/${AWB.problem}.`, `/track/${AWB.problem.slice(0, 4)}.${AWB.problem.slice(4)}`, `/Tracking/Track?awb=${AWB.problem}.`]) {
  test(`a link whose number holds a full stop (${path}) opens Track and says why it cannot track`, async ({ page }) => {
    let requests = 0;
    page.on('request', (r) => void (r.url().endsWith('/track_new.php') && requests++));
    await openApp(page, path);
    await expect(page.getByTestId('notice-text')).toHaveText(DOT);
    await expect(page.getByTestId('track-empty')).toBeVisible();
    await expect(page.getByTestId('track-input')).toHaveValue('');
    expect(requests).toBe(0);
    // Path and query are compared together, so a leftover awb parameter fails. It is polled
    // because the address may be rewritten after the notice is drawn.
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/Tracking/Track');
  });
}

const UNREADABLE = 'This tracking link could not be read';
// None of these can be percent-decoded: the first ends in an escape with one hex digit, ZZ is not
// hexadecimal, and the lone % has nothing after it. decodeURIComponent throws on such input, and
// the app must answer with a notice instead of breaking.
for (const path of ['/track/%E0%A4%A', '/track/%ZZ', '/track/%', '/Tracking/Track?awb=%ZZ']) {
  test(`a link with a broken encoding (${path}) opens Track and says it cannot be read`, async ({ page }) => {
    let requests = 0;
    page.on('request', (r) => void (r.url().endsWith('/track_new.php') && requests++));
    await openApp(page, path);
    await expect(page.getByTestId('notice-text')).toHaveText(UNREADABLE);
    await expect(page.getByTestId('track-input')).toHaveValue('');
    expect(requests).toBe(0);
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/Tracking/Track');
  });
}

test('after a link has tracked, the address is /Tracking/Track: no empty, unknown or fragment part', async ({ page }) => {
  await openApp(page, `/track/${AWB.problem}?x=1#frag`);
  await expect(card(page).getByTestId('track-result-status')).toHaveText('Problem');
  // The pattern is anchored at the end, so a remaining ?x=1 or #frag would not match.
  await expect.poll(() => page.url()).toMatch(/\/Tracking\/Track$/);

  // The name __proto__ exists on ordinary objects by inheritance, so looking it up in a plain
  // table of messages would find something. Here it must count as unknown: no notice, and the
  // parameter leaves the address.
  await openApp(page, '/Tracking/Track?badLink=__proto__&x=1');
  await expect(page.getByTestId('track-empty')).toBeVisible();
  await expect.poll(() => page.url()).toMatch(/\/Tracking\/Track$/);
  await expect(page.getByTestId('notice-text')).toHaveCount(0);
});

test('share hands the short text to navigator.share', async ({ page }) => {
  // An init script runs before the page's own scripts at each load, so the app meets the stub from
  // the start. The array hangs on window because the test can reach the page's data only through
  // evaluate.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => void shared.push(data),
      configurable: true,
    });
  });
  await openApp(page, `/track/${AWB.deliveredThreePods}`);
  await card(page).getByRole('button', { name: 'Share tracking' }).click();
  // Polled because the share may come a moment after the click. The exact list also shows that
  // share was called once and that no title or url went with the text.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([
      {
        text: `AWB: ${AWB.deliveredThreePods}\nStatus: Delivered, 19/12/2026 at 16:03\n${SITE}/track/${AWB.deliveredThreePods}`,
      },
    ]);
});

test('without navigator.share the text is copied, with a notice', async ({ page, context }) => {
  // Both rights are needed: the app writes the text and the test reads it back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An own property with the value undefined hides the browser's share function, so the app must
  // take the copying path even where sharing exists.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await openApp(page, `/track/${AWB.problem}`);
  await card(page).getByRole('button', { name: 'Share tracking' }).click();
  await expect(page.getByTestId('notice-text')).toHaveText('Tracking details copied to the clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`${SITE}/track/${AWB.problem}`);
});

test('paste: a tap reads the clipboard, fills the input and tracks', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, '/Tracking');
  // The blanks and the line end round the number must be stripped: the input is later expected to
  // hold the bare number.
  await page.evaluate((n) => navigator.clipboard.writeText(`  ${n}\n`), AWB.inTransitOda);
  await page.getByRole('button', { name: 'Paste tracking number' }).click();
  await expectNoOverlay(page);
  await expect(card(page).getByTestId('track-result-number')).toHaveText(AWB.inTransitOda);
  await expect(page.getByTestId('track-input')).toHaveValue(AWB.inTransitOda);
  await expect(page.getByTestId('track-paste-btn')).toHaveCount(0);

  // Something that is no number: a notice, nothing tracked.
  await page.getByTestId('track-input').fill('');
  await page.getByTestId('tab-trackhistory').click();
  await page.getByTestId('tab-track').click();
  // The text contains a digit on purpose, so finding a digit is not enough to accept what was
  // pasted.
  await page.evaluate(() => navigator.clipboard.writeText('call me at 5pm'));
  await page.getByRole('button', { name: 'Paste tracking number' }).click();
  await expect(page.getByTestId('notice-text')).toHaveText('The clipboard holds no tracking number');
  // The refused text must not be left in the input either.
  await expect(page.getByTestId('track-input')).toHaveValue('');
});
