// npm run bench:history: the booking history search and the Code 128 barcode.
//
// 1. Search: the web build in Chromium (390×844 phone viewport) with 5,000 bookings in the stored
//    history, on the History tab. 30 keystrokes (typing and erasing words, one and more characters) are
//    given to the search field from inside the page, one every 150 ms; for each, the JavaScript time from
//    the input event until the list is re-rendered: the event's handlers, React's render and commit, and
//    every microtask they queue, measured up to the next task. After each one the first row is checked
//    against the expected match, outside the timing.
// 2. Barcode: encode and lay out a 20-character value as Code 128 (module text, module width for
//    maxWidth 300, bars and the SVG path), in Node, timed in batches.
//
// 3. The hostile case: the same 5,000 bookings with every search field 50 characters of "X", and the
//    pattern (x+x+)+y typed one character at a time (searched as plain text: it would backtrack for
//    seconds as an expression).
//
// Settings: BENCH_RECORDS (default 5000), BENCH_ROUNDS (passes over the 30 keystrokes, default 2: a warm-up pass, then the 30 measured),
// CHROMIUM_PATH. Targets: median keystroke ≤ 16 ms (one frame), encode ≤ 0.2 ms.

import { chromium } from '@playwright/test';

import { SAMPLE_BOOKING_REQUEST } from '../dev-service/fixtures/bookings';
import { chromiumPath } from '../e2e/harness/chromium';
import { pickPort, webBuildFor } from '../e2e/harness/webBuild';
import { computeBarcode } from '../src/lib/barcodeLogic';
import { searchMatcher } from '../src/screens/booking/searchPattern';
import { bookHistoryKey } from '../src/constants/storeKeys';
import { log, median, PHONE_CONTEXT, startBenchService } from './common';

const RECORDS = Math.max(1, Number(process.env.BENCH_RECORDS ?? 5000));
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 2));
const KEY_GAP_MS = 150;
const SEARCH_FIELDS = ['RefNum', 'SendTo', 'Address1', 'Address2', 'City', 'ZipCode', 'State', 'CompName'];
const PLACEHOLDER = 'Ref Number, Recipient Name / Address ';

const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))];
const ms = (x: number) => `${x.toFixed(3)} ms`;

// ---- the stored history ----

const NAMES = ['Jessica Liew', 'Ravi Kumar', 'Nurul Aina', 'Wong Kah Wai', 'Tan Mei Ling', 'Muhammad Hafiz', 'Siti Hajar', 'Lim Wei'];
const PLACES: [string, string, string][] = [
  ['Kuala Lumpur', 'Kuala Lumpur', '50400'],
  ['Shah Alam', 'Selangor', '40000'],
  ['Georgetown', 'Penang', '10200'],
  ['Keningau', 'Sabah', '89000'],
  ['Sungai Petani', 'Kedah', '08000'],
  ['Kuala Terengganu', 'Terengganu', '20000'],
  ['Johor Bahru', 'Johor', '80000'],
];
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

function history(count: number): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const [City, State, ZipCode] = PLACES[i % PLACES.length];
    const day = 1 + (i % 28);
    list.push({
      ...SAMPLE_BOOKING_REQUEST,
      RefNum: `DDB${10000000 + count - i}`,
      SendTo: NAMES[(i * 7) % NAMES.length],
      CompName: i % 3 === 0 ? `${NAMES[i % NAMES.length].split(' ')[0]} Trading Sdn Bhd` : '',
      Phone: `01${pad(i % 100)}${pad(i % 10000, 6)}`,
      Address1: `No. ${1 + (i % 200)}, Jalan ${['Tun Razak', 'Ampang', 'Sultan Ismail', 'Bukit Bintang'][i % 4]}`,
      Address2: i % 2 ? `Taman ${['Ria', 'Melati', 'Desa'][i % 3]}` : '',
      City,
      State,
      ZipCode,
      CreatedDate: `2026-${pad(1 + (i % 12))}-${pad(day)} 10:00:00`,
      ExpiredDate: `2026-${pad(1 + (i % 12))}-${pad(day)} 18:00:00`,
      ShipperTown: 'Petaling Jaya',
      ShipperState: 'Selangor',
      ShipmentType: i % 2 ? 'Parcel' : 'Document',
    });
  }
  return list;
}

/** The field's value after each of 30 keystrokes: words typed and erased. */
function keystrokes(): string[] {
  const out: string[] = [];
  let text = '';
  const type = (word: string) => [...word].forEach((c) => out.push((text += c)));
  const erase = (n: number) => {
    for (let i = 0; i < n; i++) out.push((text = text.slice(0, -1)));
  };
  type('kuala');
  erase(5);
  type('ddb100');
  erase(6);
  type('jalan 1');
  erase(1);
  return out;
}

/** The hostile case: every search field 50 characters of "X", and a pattern that backtracks exponentially. */
const HOSTILE_PATTERN = '(x+x+)+y';
function hostileHistory(count: number): Record<string, unknown>[] {
  const X = 'X'.repeat(50);
  return history(count).map((r) => ({ ...r, SendTo: X, Address1: X, Address2: X, City: X, ZipCode: X, State: X, CompName: X }));
}
const typed = (word: string) => [...word].map((_, i) => word.slice(0, i + 1));

/** The first reference shown for a search text, by the rules the screen follows (a check only). */
function expectedFirst(list: Record<string, unknown>[], text: string, shownBefore: string | null): string | null {
  if (text.length <= 1) return String(list[0]?.RefNum ?? '') || null;
  const matches = searchMatcher(text.toLowerCase());
  // An invalid expression keeps the list shown.
  if (!matches) return shownBefore;
  const hit = list.find((r) => SEARCH_FIELDS.some((f) => matches(String(r[f] ?? '').toLowerCase())));
  return hit ? String(hit.RefNum) : null;
}

async function searchBench(list: Record<string, unknown>[], texts: string[]): Promise<number[]> {
  const build = await webBuildFor(await pickPort(), log);
  const service = await startBenchService(build.port, build.dir);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [bookHistoryKey, JSON.stringify(list)] as const);
    // tsx names functions with a helper; the functions handed to the page need it there too.
    await page.addInitScript('window.__name = (f) => f;');
    await page.goto(`${service.url}/BookShipment/History`);
    await page.getByTestId('history-1').waitFor();
    const field = page.getByPlaceholder(PLACEHOLDER);
    await field.focus();

    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      let first: string | null = String(list[0]?.RefNum);
      for (const text of texts) {
        await page.waitForTimeout(KEY_GAP_MS);
        const took = await page.evaluate(async ([placeholder, value]) => {
          const input = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
          if (!input) throw new Error('no search field');
          const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
          const channel = new MessageChannel();
          const start = performance.now();
          setValue.call(input, value);
          input.dispatchEvent(new InputEvent('input', { bubbles: true, data: value.slice(-1), inputType: 'insertText' }));
          // Resolves in the next task: after the event and its microtasks (React's commit included).
          await new Promise<void>((resolve) => {
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(0);
          });
          return performance.now() - start;
        }, [PLACEHOLDER, text] as const);
        first = expectedFirst(list, text, first);
        if (first === null) await page.getByText(' No Data ').waitFor();
        else await page.getByTestId('history-1').getByText(first, { exact: true }).waitFor({ timeout: 5000 });
        if (round > 0 || ROUNDS === 1) times.push(took);
        if (process.env.BENCH_VERBOSE) log(`  ${JSON.stringify(text)}: ${ms(took)}`);
      }
    }
    return times;
  } finally {
    await browser.close();
    await service.close();
  }
}

function barcodeBench(): number[] {
  const value = 'DDB10000001-MY-2026A';
  const input = { value, format: 'CODE128', width: 2, height: 45, maxWidth: 300 };
  const check = computeBarcode(input);
  if (!check.ok) throw new Error(`the bench value did not encode: ${check.error.message}`);
  const BATCH = 2000;
  for (let i = 0; i < 5 * BATCH; i++) computeBarcode(input);
  const perOp: number[] = [];
  for (let s = 0; s < 31; s++) {
    const start = performance.now();
    for (let i = 0; i < BATCH; i++) computeBarcode(input);
    perOp.push((performance.now() - start) / BATCH);
  }
  return perOp;
}

async function main() {
  const barcode = barcodeBench();
  log(`barcode: encode + layout of a 20-character Code 128 value: median ${ms(median(barcode))} (target ≤ 0.2 ms; 31 batches of 2000)`);

  const report = (what: string, times: number[]) =>
    log(
      `${what}: keystroke → list re-rendered: median ${ms(median(times))}, p90 ${ms(quantile(times, 0.9))}, ` +
        `max ${ms(Math.max(...times))} (target ≤ 16 ms; ${times.length} keystrokes, first pass as warm-up)`,
    );
  report(`history search, ${RECORDS} bookings in Chromium`, await searchBench(history(RECORDS), keystrokes()));
  report(
    `hostile search, ${RECORDS} bookings of 50-character fields, typing ${HOSTILE_PATTERN}`,
    await searchBench(hostileHistory(RECORDS), typed(HOSTILE_PATTERN)),
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
