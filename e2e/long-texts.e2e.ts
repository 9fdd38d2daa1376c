// Long unbroken words and long service texts stay on the screen: each wraps or is cut with an
// ellipsis where it is drawn. The service's answers are lengthened on their way to the app.
import type { Page } from '@playwright/test';
import { OPERATIONS, type OperationName } from '../src/api/types';
import { expect, expectNoOverlay, openApp, test } from './fixtures';

/**
 * With no space inside, this word cannot wrap at an ordinary break, which puts more strain on a
 * layout than a long sentence.
 */
const WORD = 'C'.repeat(50);
/** About 300 characters, starting with an unbroken 50-letter word. */
const TEXT = `${WORD} ${'Jalan Panjang Sekali '.repeat(12)}`.trim();

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** How one operation's answer is lengthened: the new value of a member's text (or number), or undefined to keep it. */
type Rule = (member: string, value: string | number) => Json | undefined;

/**
 * Rebuilds the answer member by member without changing the original. A rule sees strings and
 * numbers; its undefined keeps the old value. List items are passed with the name of the member
 * that holds the list, so { a: ['x', 'y'] } asks the rule twice with "a". Booleans and null are
 * returned without asking.
 */
function lengthen(data: Json, rule: Rule, member = ''): Json {
  if (typeof data === 'string' || typeof data === 'number') return rule(member, data) ?? data;
  if (Array.isArray(data)) return data.map((d) => lengthen(d, rule, member));
  if (data && typeof data === 'object') {
    return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, lengthen(v, rule, k)]));
  }
  return data;
}

/** Account numbers the app is given are lengthened to 50 letters; the service is sent its own. */
const longAccount = (accNo: string) => accNo + 'C'.repeat(50 - accNo.length);
/**
 * Undoes longAccount: TV0000001 has 9 characters, gains 41 C's on its way to the app and loses
 * them here. The pattern depends on the form TV and seven digits; a number of another form would
 * reach the service lengthened. The g flag covers several numbers in one body.
 */
const shortAccounts = (text: string) => text.replace(/(TV\d{7})C+/g, '$1');

/** Answers of these operations reach the app with their texts lengthened. */
async function lengthenService(page: Page, rules: Partial<Record<OperationName, Rule>>) {
  // One route is registered for each operation, holding its own rule. These must be in place
  // before the app asks, so the tests call this before openApp.
  for (const [op, rule] of Object.entries(rules) as [OperationName, Rule][]) {
    await page.route(`**/dededodo/api/v1${OPERATIONS[op].path}`, async (route) => {
      const postData = route.request().postData();
      // The app knows only the lengthened account numbers, so the body is cut back before the
      // service sees it. A request without a body has null here and goes on without one.
      const response = await route.fetch({ postData: postData ? shortAccounts(postData) : undefined });
      const json = (await response.json()) as { data?: Json };
      // Status and headers come from the real response and only the body is replaced. An answer
      // without data is handed on with data null.
      await route.fulfill({ response, json: { ...json, data: lengthen(json.data ?? null, rule) } });
    });
  }
}

/** Waits until the element has stopped moving (a tab's slide, a panel's fade). */
async function settled(page: Page, testId: string) {
  const box = () => page.getByTestId(testId).first().boundingBox();
  await expect
    .poll(async () => {
      const a = JSON.stringify(await box());
      await page.waitForTimeout(150);
      return a === JSON.stringify(await box());
    })
    .toBe(true);
}

/**
 * No text runs off the screen, and none is squeezed or drawn over another: every text lies inside the
 * viewport (unless the element drawing it clips it, with an ellipsis, and itself lies inside); no word
 * of up to 15 letters is broken over two lines; no two lines of text overlap. While a modal panel is
 * open, only what it shows counts.
 */
async function expectNothingOffScreen(page: Page, shot: string) {
  // The picture is taken before the check, so it exists for a failing screen too.
  await page.screenshot({ path: `test-results/long-texts/${shot}.png` });
  // This function runs in the browser and cannot see the test's variables, which is why its
  // helpers are defined inside it. It returns plain strings, as the result has to be serialised on
  // the way back.
  const faults = await page.evaluate(() => {
    const width = window.innerWidth;
    const out: string[] = [];
    const where = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
    /** The part of a rect that its clipping ancestors let show. */
    const visiblePart = (r: DOMRect, el: Element) => {
      // Starts from the whole rectangle and narrows it at each ancestor that clips or scrolls, the
      // element itself included. A line from 10 to 500 inside a clipping box from 0 to 300 becomes
      // 10 to 300.
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let a: Element | null = el; a; a = a.parentElement) {
        const st = getComputedStyle(a);
        if (st.overflow === 'visible' && st.overflowX === 'visible' && st.overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        [left, top, right, bottom] = [Math.max(left, b.left), Math.max(top, b.top), Math.min(right, b.right), Math.min(bottom, b.bottom)];
      }
      // A remainder of one pixel or less in either direction counts as hidden, so a line scrolled
      // out of its list cannot be reported as an overlap.
      return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : null;
    };
    const lines: { el: Element; r: { left: number; top: number; right: number; bottom: number } }[] = [];
    const modals = document.querySelectorAll('[aria-modal="true"]');
    // The last modal in document order is searched; with none open the index is -1, which gives
    // undefined, and the whole body is walked. Text behind an open panel would otherwise be
    // reported as overlapping it.
    const walker = document.createTreeWalker(modals[modals.length - 1] ?? document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent ?? '';
      if (!el || text.trim() === '') continue;
      const style = getComputedStyle(el);
      // Visibility is inherited, so the element's own computed style is enough, but aria-hidden is
      // not and has to be looked for among the ancestors.
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      // Text wholly above or below the window can be reached by scrolling and is no fault. Text
      // partly in view is still checked.
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      // A page of a pager that is not shown lies wholly beside the screen.
      if (box.left >= width || box.right <= 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Gives the rectangles of the drawn lines, so a wrapped text is judged line by line.
      const rects = [...range.getClientRects()];
      // One pixel is allowed on both sides for rounding: in a window 390 wide, a right edge at 391
      // passes and one at 392 does not.
      const inside = (r: DOMRect) => r.left >= -1 && r.right <= width + 1;
      const clipping = style.overflow === 'hidden' || style.overflowX === 'hidden';
      // Text cut by an ellipsis still reports its full width through the range. Such lines may
      // pass the edge if the element hides its overflow and its own box stays inside.
      if (!(rects.every(inside) || (clipping && inside(box)))) {
        out.push(`off the screen: ${where(el)} "${text.slice(0, 20)}" to ${Math.round(Math.max(...rects.map((r) => r.right)))}`);
      }
      for (const m of text.matchAll(/\S+/g)) {
        // Only words of 2 to 15 letters and simple punctuation must stay whole. Longer ones such
        // as WORD have to break somewhere, and words with digits or hyphens are left out.
        if (!/^[A-Za-z.,:()]{2,15}$/.test(m[0])) continue;
        const word = document.createRange();
        word.setStart(node, m.index);
        word.setEnd(node, m.index + m[0].length);
        // A word on one line gives a single top; broken over two lines it gives two, and the set's
        // size tells them apart.
        const tops = new Set([...word.getClientRects()].map((r) => Math.round(r.top)));
        if (tops.size > 1) out.push(`squeezed: ${where(el)} "${m[0]}"`);
      }
      for (const r of rects) {
        const part = visiblePart(r, el);
        if (part) lines.push({ el, r: part });
      }
    }
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const [a, b] = [lines[i], lines[j]];
        // Lines of the same element, or of elements nested in each other, belong to one text and
        // are not compared.
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // The shared width is the smaller right edge minus the larger left one: 10 to 100 against
        // 90 to 200 gives 10, and a gap gives a negative number. A fault needs more than 2 pixels
        // in both directions, so rows that just touch pass.
        const dx = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const dy = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (dx > 2 && dy > 2) out.push(`overlap: ${where(a.el)} "${a.el.textContent?.slice(0, 20)}" / ${where(b.el)} "${b.el.textContent?.slice(0, 20)}"`);
      }
    }
    // Several lines of the same two elements produce the same message, so repeats are dropped.
    return [...new Set(out)];
  });
  // A soft check marks the test as failed but lets it run on, so the later screens are still
  // measured.
  expect.soft(faults, `layout faults in ${shot}`).toEqual([]);
}

test('a booking of long texts: its detail and the Book tab it fills', async ({ page }) => {
  const kept = ['RefNum', 'ExpiredDate', 'CreatedDate', 'AWBNumber', 'ShipmentType', 'Totalweight', 'Pieces', 'ShipperAdd4'];
  await lengthenService(page, {
    // Members in the kept list stay as the service sent them, two names become the unbroken word
    // and the remaining texts and numbers become the long text.
    getBookShipment: (m) => (kept.includes(m) ? undefined : m === 'CompName' || m === 'SendTo' ? WORD : TEXT),
  });
  await openApp(page, '/BookDetail?refNum=DDB10000001');
  await expect(page.getByTestId('book-detail-book-again-btn')).toBeVisible();
  await expectNoOverlay(page);
  await expectNothingOffScreen(page, 'book-detail');
  await page.getByTestId('book-detail-book-again-btn').click();
  // Seeing the word here shows that the booking has filled the form before it is measured.
  await expect(page.getByTestId('sender-address-main')).toContainText(WORD);
  await expectNothingOffScreen(page, 'book');
  // Each summary line's dot sits in the middle of the line's first row, however many rows it has.
  const dots = await page.getByTestId('sender-address-main').getByTestId('summary-dot').evaluateAll((els) =>
    els.map((dot) => {
      const d = dot.getBoundingClientRect();
      const range = document.createRange();
      // Relies on the text being the element right after the dot; another element placed between
      // them would be measured instead.
      range.selectNodeContents(dot.nextElementSibling as Element);
      const rows = [...range.getClientRects()];
      // The offset is the distance between two vertical centres: a dot from 100 to 106 and a first
      // row from 94 to 112 both centre on 103, which gives 0.
      return { rows: new Set(rows.map((r) => Math.round(r.top))).size, offset: Math.abs((d.top + d.bottom) / 2 - (rows[0].top + rows[0].bottom) / 2) };
    }),
  );
  expect(dots.length).toBeGreaterThan(1);
  // At least one line must really wrap, or the check of the dots would show nothing about texts of
  // several rows.
  expect(Math.max(...dots.map((d) => d.rows))).toBeGreaterThan(1);
  for (const d of dots) expect(d.offset).toBeLessThanOrEqual(2);
});

/**
 * Shared by the account list and the account detail, so both give the app the same long number.
 * Account numbers get the reversible lengthening because they are sent back to the service.
 */
const accountRule: Rule = (m, v) =>
  m === 'accNo' && typeof v === 'string' ? longAccount(v) : m === 'custTypeLabel' || m === 'accName' ? WORD : undefined;

test('pickup: the account list, the pill, the requestor rows and the history of long texts', async ({ page, service }) => {
  await lengthenService(page, {
    tovaroAccList: accountRule,
    // The account rule is asked first, and the address members are tried only where it gives
    // undefined.
    tovaroAccDetail: (m, v) =>
      accountRule(m, v) ?? (['address1', 'address2', 'city'].includes(m) ? TEXT : undefined),
    // The 25 digits are given as text, since a JavaScript number could not hold them exactly.
    getPickupHistory: (m) =>
      m === 'refNo' || m === 'status' || m === 'shipmentReady' ? WORD : /Qty|Wgt/.test(m) ? '1234567890123456789012345' : undefined,
  });
  await service.signInTovaro(page);
  await openApp(page, '/PickupBooking');
  const picker = page.getByTestId('account-picker');
  await expect(picker).toBeVisible();
  await expectNothingOffScreen(page, 'pickup-accounts');
  await picker.getByTestId(/^account-row-/).first().click();
  await expect(page.getByTestId('pickup-acc-name')).toHaveText(WORD);
  await expectNoOverlay(page);
  await expect(picker).toHaveCount(0);
  await expectNothingOffScreen(page, 'pickup-form');

  await page.getByRole('tab', { name: 'History' }).click();
  // The tab slides in, so the button must have come to rest before it is pressed and the page is
  // measured.
  await settled(page, 'history-search-btn');
  await page.getByTestId('history-search-btn').click();
  await expectNoOverlay(page);
  await expect(page.getByTestId('pickup-card-0')).toBeVisible();
  await expectNothingOffScreen(page, 'pickup-history');
});

test('Tovaro rate: the pill, long amounts and remarks, and a package of long weights', async ({ page, service }) => {
  const amount = '1234567890123456789012345.00';
  await lengthenService(page, {
    tovaroAccList: accountRule,
    // One long amount among short ones: the ":" column stays put.
    getDomesticRateTovaro: (m) => (m === 'remarks' ? TEXT : m === 'basePrice' ? amount : undefined),
  });
  await service.signInTovaro(page);
  await openApp(page, '/Rate');
  await page.getByTestId(/^tovaro-account-\d/).first().click();
  await expect(page.getByTestId('tovaro-account-picker')).toHaveCount(0);
  await expectNothingOffScreen(page, 'tovaro-form');
  await page.getByTestId('tovaro-from-postcode').fill('50000');
  await page.getByTestId('tovaro-to-postcode').fill('10000');
  await page.getByTestId('tovaro-type-parcel').click();
  await page.getByTestId('tovaro-pieces').fill('1');
  await page.getByTestId('tovaro-pieces').blur();
  await page.getByTestId('tovaro-package-0').click();
  // The extreme sides test the width of the computed result too: 99999 cubed is 999970000299999,
  // and a 5000th of that rounds to the 199994000060 expected below.
  for (const f of ['length', 'width', 'height', 'weight']) await page.getByTestId(`package-${f}`).fill('99999');
  await settled(page, 'package-editor');
  await expectNothingOffScreen(page, 'tovaro-package-editor');
  await page.getByTestId('package-ok-btn').click();
  await expect(page.getByTestId('package-editor')).toHaveCount(0);
  await expect(page.getByTestId('tovaro-package-0-volweight')).toHaveText('199994000060 kg');
  await expectNothingOffScreen(page, 'tovaro-package-row');
  // Within the service's limits, for a quote.
  await page.getByTestId('tovaro-package-0').click();
  for (const f of ['length', 'width', 'height']) await page.getByTestId(`package-${f}`).fill('50');
  await page.getByTestId('package-weight').fill('5');
  await page.getByTestId('package-ok-btn').click();
  await expect(page.getByTestId('package-editor')).toHaveCount(0);
  await page.getByTestId('tovaro-calculate-btn').click();
  await expectNoOverlay(page);
  await expect(page.getByTestId('tovaro-quote')).toBeVisible();
  await expectNothingOffScreen(page, 'tovaro-rate');
  const colons = await page
    .getByTestId('tovaro-quote')
    .getByText(':', { exact: true })
    .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)));
  // The three separate ":" texts must share one left edge after rounding, so the long base price
  // may not push its own row's colon aside.
  expect(colons).toHaveLength(3);
  expect(new Set(colons).size).toBe(1);
});

test('branch detail: a 3,000-character outlet name keeps the close icon and the map buttons on screen', async ({ page }) => {
  // The word and blank take 51 characters and the 28-character phrase repeated 110 times takes
  // 3080, so the slice cuts 3131 characters down to exactly 3000.
  const name = `${WORD} ${'Kedai Serbaneka Bandar Baru '.repeat(110)}`.slice(0, 3000);
  await lengthenService(page, { getBranchResult: (member) => (member === 'Location' ? name : undefined) });
  await openApp(page, '/Branch');
  await page.getByTestId('branch-state-list-init').getByTestId('state-johor').click();
  await expectNoOverlay(page);
  await page.getByTestId('result-0').click();
  await settled(page, 'branch-detail');
  const viewport = page.viewportSize()!;
  for (const id of ['branch-detail-close', 'branch-google-map-btn', 'branch-waze-btn']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    // The id is passed as the message, so a failure inside the loop names the element that left
    // the screen.
    expect(box.y + box.height, id).toBeLessThanOrEqual(viewport.height);
    expect(box.x + box.width, id).toBeLessThanOrEqual(viewport.width);
  }
  await page.getByTestId('branch-waze-btn').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('branch-waze-btn')).toBeInViewport();
  await expectNothingOffScreen(page, 'branch-detail-long-name');
  await page.getByTestId('branch-detail-close').click();
  await expect(page.getByTestId('branch-detail')).toHaveCount(0);
});
