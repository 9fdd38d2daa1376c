// Hostile answers and damaged stored values never blank the app; keyboard and reader details of the shared parts.
import type { Page } from '@playwright/test';
import { AWB } from '../dev-service/fixtures/tracking';
import { appConfigKey, tovaroSessionKey } from '../src/constants/storeKeys';
import { expect, expectNoOverlay, openApp, seedStore, test, track } from './fixtures';

/** Answers the tracking operation with this HTTP answer instead of the service. */
async function trackingAnswers(page: Page, answer: { status: number; body: string; headers?: Record<string, string> }) {
  // Only the POST gets the prepared answer. A CORS preflight (OPTIONS) or another method goes on
  // through route.fallback() to the next handler or the network. The allow-origin header lets the
  // page read an answer from another origin, and answer.headers is spread last so that a test can
  // add to it or override it.
  await page.route('**/track_new.php', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: answer.status, body: answer.body, headers: { 'Access-Control-Allow-Origin': '*', ...answer.headers } })
      : route.fallback(),
  );
}

test('a newest event whose status is an object draws as text and the app stays up', async ({ page }) => {
  await trackingAnswers(page, {
    status: 200,
    body: JSON.stringify({ code: 200, status: 'Success', data: { TrackingEvents: { N1: [{ Status: {}, Date: 5 }] } } }),
  });
  await openApp(page, '/Tracking');
  await track(page, 'N1');
  const card = page.getByTestId('track-result-card');
  await expect(card.getByTestId('track-result-number')).toHaveText('N1');
  // The object must come out as empty text. The date check below then shows that the event itself
  // was drawn and not dropped: its Date, the number 5, still reaches the card.
  await expect(card.getByTestId('track-result-status')).toHaveText('');
  await expect(card).toContainText('5 at ');
  // '[object Object]' is what String({}) gives. The check covers the whole card, not just the
  // status field.
  await expect(card).not.toContainText('[object Object]');
});

test('damaged stored configuration and session: Home shows, signed out, with the built-in tiles', async ({ page }) => {
  // Both values are valid JSON with a wrong shape inside: the tile's title and the session's name
  // are objects. The session expires one hour (3,600,000 ms) ahead, so the sign-out checked below
  // cannot come from an expired session.
  await seedStore(page, {
    [appConfigKey]: JSON.stringify({ defaultList: { Home: { ContactUs: { disabled: false, title: { x: 1 }, url: '' } } } }),
    [tovaroSessionKey]: JSON.stringify({ email: 'e@x.my', name: { first: 'Siti' }, expired: Date.now() + 3_600_000, jwtToken: 't' }),
  });
  await openApp(page);
  await expect(page.getByTestId('home-login-text')).toHaveText('Login To Continue', { useInnerText: false });
  await expect(page.getByText('Terms and Conditions', { exact: false })).toBeVisible();
  // The text 'null' is a stored JSON null. A missing key would give the value null and fail here,
  // so this shows that the app wrote the signed-out state over the damaged session. It polls
  // because the write may come after the first draw.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), tovaroSessionKey)).toBe('null');
  // And again at the next start: the store now holds what is in use.
  await openApp(page);
  await expect(page.getByTestId('track-main-btn')).toBeVisible();
});

test('an 8 KB error page from a proxy shows as a notice of at most two lines', async ({ page }) => {
  await openApp(page, '/Tracking');
  // The one-character body, with the same status as the long page below, gives the height of a
  // one-line notice as the measure for the second half.
  await trackingAnswers(page, { status: 502, body: 'x' });
  await track(page, AWB.podSingle);
  const notice = page.getByTestId('notice-text');
  await expect(notice).toBeVisible();
  const oneLine = (await notice.boundingBox())!.height;

  // Playwright asks the newest matching handler first, so the second answer would win anyway;
  // removing the first leaves just one handler for the operation.
  await page.unroute('**/track_new.php');
  // The repeated piece is 23 characters long, so 400 of them make 9,200 characters, far more than
  // two lines can hold.
  await trackingAnswers(page, { status: 502, body: `<html><body>${'<p>502 Bad Gateway</p> '.repeat(400)}</body></html>` });
  await track(page, AWB.podSingle);
  // Wait for the new text before measuring; otherwise the box could still be that of the notice
  // showing the first answer.
  await expect(notice).toContainText('502 Bad Gateway');
  const box = (await notice.boundingBox())!;
  // With a line of 20 px the height must be over 30 and at most 41 px: the lower bound proves that
  // the text really wraps to a second line, the upper one allows 1 px for rounding.
  expect(box.height).toBeGreaterThan(oneLine * 1.5);
  expect(box.height).toBeLessThanOrEqual(oneLine * 2 + 1);
});

test('a redirect of a request to another origin fails it and sends nothing there', async ({ page }) => {
  const stolen: string[] = [];
  await page.route('http://elsewhere.example/**', (route) => {
    stolen.push(route.request().postData() ?? '');
    return route.fulfill({ status: 200, body: '{}' });
  });
  // Status 307 tells the client to repeat the request at Location with the same method and body,
  // whereas after a 302 browsers turn a POST into a GET without a body.
  await trackingAnswers(page, { status: 307, body: '', headers: { Location: 'http://elsewhere.example/grab' } });
  await openApp(page, '/Tracking');
  await track(page, AWB.podSingle);
  await expect(page.getByTestId('notice-text')).toHaveText('ERR_NETWORK');
  await expect(page.getByTestId('track-result-card')).toHaveCount(0);
  expect(stolen).toEqual([]);
});

test('one main landmark; the notice host and a dialog backdrop take no focus', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByTestId('toastTouchableContainer')).toHaveCount(0);

  await page.getByTestId('pickup-booking-btn').click();
  const dialog = page.getByRole('dialog', { name: 'Note' });
  await expect(dialog).toBeVisible();
  const backdrop = page.getByTestId('alert-backdrop');
  // aria-hidden keeps the backdrop from screen readers and tabindex -1 takes it out of the Tab
  // order; the two are independent, so both are checked.
  await expect(backdrop).toHaveAttribute('aria-hidden', 'true');
  await expect(backdrop).toHaveAttribute('tabindex', '-1');
  await expect(page.getByLabel('Outside the dialog')).toHaveCount(0);
});

test('the closed state sheet on Branch is neither focusable nor announced; open, it is a named dialog', async ({ page }) => {
  await openApp(page, '/Branch');
  // Test ids match case-sensitively: this state's id has a small letter, while Kedah below has a
  // capital.
  await page.getByTestId('branch-state-list-init').getByTestId('state-johor').click();
  await expectNoOverlay(page);
  await expect(page.getByTestId('result-0')).toBeVisible();

  await expect(page.getByRole('slider')).toHaveCount(0);
  // getByRole skips elements hidden from assistive technology, but getByTestId counts those too,
  // so this line shows that the closed sheet is not in the DOM at all.
  await expect(page.getByTestId('branch-state-list-after')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  // A row is named by what it shows: its title and its address.
  await expect(page.getByTestId('result-0')).toHaveAccessibleName(/^BRELTO Johor Bahru\s*\S.+/);

  await page.getByTestId('branch-dropddown-input').click();
  await expect(page.getByRole('dialog', { name: 'Select State' })).toBeVisible();
  await page.getByTestId('branch-state-list-after').getByTestId('state-Kedah').click();
  await expectNoOverlay(page);
  await expect(page.getByTestId('branch-state-list-after')).toHaveCount(0);
});

test('signed in: each "View Image" link says which image it opens and is at least 24 px high', async ({ page, service }) => {
  await service.signInTovaro(page);
  await openApp(page, '/Tracking');
  await track(page, AWB.deliveredThreePods);
  const links = page.getByRole('link', { name: /^View Image/ });
  // One AWB image and three POD images make four links. This line also does the waiting, since
  // evaluateAll below takes whatever links exist at that moment.
  await expect(links).toHaveCount(4);
  const names = await links.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(names).toEqual(['View Image, AWB image', 'View Image, POD image 1 of 3', 'View Image, POD image 2 of 3', 'View Image, POD image 3 of 3']);
  for (const box of await links.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))) {
    expect(box).toBeGreaterThanOrEqual(24);
  }
});

test('signed in, the Home header is named by its greeting', async ({ page, service }) => {
  await service.signInTovaro(page);
  await openApp(page);
  await expect(page.getByTestId('home-login-badge')).toBeVisible();
  // textContent() is read once and does not wait for the greeting to change, so the signed-in
  // badge is awaited first.
  const shown = (await page.getByTestId('home-login-text').textContent()) ?? '';
  // At least one visible character must follow "Hi, ", so an empty name cannot pass and then match
  // itself as the accessible name below.
  expect(shown).toMatch(/^Hi, \S/);
  await expect(page.getByTestId('home-login-btn')).toHaveAccessibleName(shown);
});
