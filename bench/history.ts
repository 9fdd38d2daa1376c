// npm run bench:history: the booking history search and the Code 128 barcode.
//
// 1. Search: the web build in Chromium (390×844 phone viewport) with 5,000 bookings in the stored
//    history, on the History tab. 30 keystrokes (typing and erasing words, one and more characters) are
//    given to the search field from inside the page, 150 ms apart; after each, the page waits until
//    the first row is the expected match (or " No Data " shows).
// 2. Barcode: encode and lay out a 20-character value as Code 128 (module text, module width for
//    maxWidth 300, bars and the SVG path), in Node, timed in batches.
//
// 3. The hostile cases, each pattern typed one character at a time: the same 5,000 bookings with every
//    search field 50 characters of "X" and (x+x+)+y, .*y, x{0,50}y; one booking whose address is
//    100,000 characters and .*z, a{0,999}!, (x+x+)+y. A backtracking engine takes seconds on these.
//
// For each keystroke the bench reports the longest task the page's main thread ran from it to the next
// keystroke (the search runs in slices across tasks), from the browser's own trace of the measured
// pass; also the keystroke's own task and when the list was right, from probe messages posted one
// after another (watched for 250 ms at least).
//
// Settings: BENCH_RECORDS (default 5000), BENCH_ROUNDS (passes over the keystrokes, default 2: a warm-up pass, then one measured),
// BENCH_CASES (plain,hostile,long; default all), CHROMIUM_PATH. Targets: every task ≤ 16 ms (one frame), encode ≤ 0.2 ms.

import { chromium } from '@playwright/test';

import { SAMPLE_BOOKING_REQUEST } from '../dev-service/fixtures/bookings';
import { chromiumPath } from '../e2e/harness/chromium';
import { pickPort, webBuildFor } from '../e2e/harness/webBuild';
import { computeBarcode } from '../src/lib/barcodeLogic';
import { searchMatcher } from '../src/screens/booking/searchPattern';
import { bookHistoryKey } from '../src/constants/storeKeys';
import { log, median, PHONE_CONTEXT, startBenchService, type TraceEvent } from './common';

const RECORDS = Math.max(1, Number(process.env.BENCH_RECORDS ?? 5000));
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 2));
const KEY_GAP_MS = 150;
/** How long after a keystroke its tasks are watched (at least). */
const WATCH_MS = 250;
const SEARCH_FIELDS = ['RefNum', 'SendTo', 'Address1', 'Address2', 'City', 'ZipCode', 'State', 'CompName'];
const PLACEHOLDER = 'Ref Number, Recipient Name / Address ';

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
/** One booking whose first address line is 100,000 characters of `fill`. */
function longFieldHistory(fill: string): Record<string, unknown>[] {
  return history(1).map((r) => ({ ...r, Address1: fill.repeat(100_000) }));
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

interface Keystroke {
  /** The keystroke's own task (probed). */
  own: number;
  /** The longest gap between probes from the keystroke until the list is right (a busy machine adds to it). */
  longest: number;
  /** When the list was first right. */
  settled: number;
  /** The longest task on the page's main thread from this keystroke to the next, from the browser's trace. */
  traced?: number;
}

const MARK = 'bench-key-';
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8'];

/** The kinds of work inside a task, longest first (for a look at what made it long). */
function partsOf(events: TraceEvent[], task: TraceEvent): string {
  const end = task.ts + (task.dur ?? 0);
  const sums = new Map<string, number>();
  for (const e of events) {
    if (e === task || e.ph !== 'X' || e.pid !== task.pid || e.tid !== task.tid || e.ts < task.ts || e.ts + (e.dur ?? 0) > end) continue;
    sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0));
  }
  return [...sums].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([name, d]) => `${name} ${ms(d / 1000)}`).join(', ');
}

/** For each of `count` marks, the longest task the page's main thread ran from it to the next mark (or the trace's end). */
function longestTaskAfterMarks(trace: Buffer, count: number): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const marks = events.filter((e) => e.name.startsWith(MARK));
  if (marks.length === 0) throw new Error('the trace holds no keystroke marks');
  const at = new Map(marks.map((m) => [Number(m.name.slice(MARK.length)), m.ts]));
  const { pid, tid } = marks[0];
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === pid && e.tid === tid);
  const end = tasks.reduce((m, t) => Math.max(m, t.ts + (t.dur ?? 0)), 0);
  return Array.from({ length: count }, (_, i) => {
    const from = at.get(i) ?? end;
    const to = at.get(i + 1) ?? end;
    // The task the mark was made in started before it.
    const inWindow = tasks.filter((t) => t.ts + (t.dur ?? 0) > from && t.ts < to);
    const longest = inWindow.reduce<TraceEvent | null>((m, t) => (!m || (t.dur ?? 0) > (m.dur ?? 0) ? t : m), null);
    if (longest && process.env.BENCH_VERBOSE && (longest.dur ?? 0) > 12_000) log(`    the longest task holds: ${partsOf(events, longest)}`);
    return (longest?.dur ?? 0) / 1000;
  });
}

async function searchBench(list: Record<string, unknown>[], texts: string[]): Promise<Keystroke[]> {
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

    const times: Keystroke[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const measured = round > 0 || ROUNDS === 1;
      const keys: Keystroke[] = [];
      if (measured) {
        await browser.startTracing(page, { categories: TRACE_CATEGORIES });
        await page.waitForTimeout(500);
      }
      let first: string | null = String(list[0]?.RefNum);
      for (const text of texts) {
        await page.waitForTimeout(KEY_GAP_MS);
        first = expectedFirst(list, text, first);
        const took = await page.evaluate(
          async ([placeholder, value, expected, watchMs, mark]) => {
            const input = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
            if (!input) throw new Error('no search field');
            const shows = () => {
              if (expected === null) return document.querySelector('[data-testid="book-history-empty"]') !== null;
              const row = document.querySelector('[data-testid="history-1"]');
              return row !== null && (row.textContent ?? '').includes(expected);
            };
            const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
            const channel = new MessageChannel();
            const nextTask = () =>
              new Promise<number>((resolve) => {
                channel.port1.onmessage = () => resolve(performance.now());
                channel.port2.postMessage(0);
              });
            const start = performance.now();
            // Posted before the event, so it runs right after the keystroke's own task (the event, its
            // handlers, React's render and commit, their microtasks) and before any task they queue.
            const ownEnd = nextTask();
            performance.mark(mark);
            setValue.call(input, value);
            input.dispatchEvent(new InputEvent('input', { bubbles: true, data: value.slice(-1), inputType: 'insertText' }));
            let last = await ownEnd;
            const own = last - start;
            let longest = own;
            let settled: number | null = null;
            // Then every later task (the search's further slices, the list drawn) shows as a gap
            // between two of these probes; watched until the list is right and `watchMs` have passed.
            for (;;) {
              if (shows()) settled ??= last - start;
              if (settled !== null && last - start >= watchMs) break;
              const now = await nextTask();
              longest = Math.max(longest, now - last);
              last = now;
              if (last - start > 20_000) throw new Error(`the list never showed ${expected ?? 'No Data'} for ${value}`);
            }
            return { own, longest, settled: settled ?? 0 };
          },
          [PLACEHOLDER, text, first, WATCH_MS, `${MARK}${keys.length}`] as const,
        );
        if (measured) keys.push(took);
      }
      if (measured) {
        const longest = longestTaskAfterMarks(await browser.stopTracing(), keys.length);
        keys.forEach((k, i) => {
          k.traced = longest[i];
          if (process.env.BENCH_VERBOSE) {
            log(`  ${JSON.stringify(texts[i])}: longest task ${ms(k.traced)} (traced), own ${ms(k.own)}, probed ${ms(k.longest)}, right after ${ms(k.settled)}`);
          }
        });
        times.push(...keys);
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

  const report = (what: string, keys: Keystroke[]) => {
    const line = (name: string, xs: number[]) => `${name} median ${ms(median(xs))}, max ${ms(Math.max(...xs))}`;
    log(
      `${what} (${keys.length} keystrokes measured after a warm-up pass; target: every task ≤ 16 ms):\n` +
        `  ${line('longest main-thread task per keystroke (trace)', keys.map((k) => k.traced ?? 0))}\n` +
        `  ${line("keystroke's own task", keys.map((k) => k.own))}; ${line('list right after', keys.map((k) => k.settled))}`,
    );
  };
  const only = process.env.BENCH_CASES?.split(',');
  const run = async (name: string, what: string, list: Record<string, unknown>[], texts: string[]) => {
    if (!only || only.includes(name)) report(what, await searchBench(list, texts));
  };
  await run('plain', `history search, ${RECORDS} bookings in Chromium`, history(RECORDS), keystrokes());
  for (const pattern of [HOSTILE_PATTERN, '.*y', 'x{0,50}y']) {
    await run('hostile', `hostile search, ${RECORDS} bookings of 50-character fields, typing ${pattern}`, hostileHistory(RECORDS), typed(pattern));
  }
  for (const [pattern, fill] of [['.*z', 'x'], ['a{0,999}!', 'a'], [HOSTILE_PATTERN, 'x']] as const) {
    await run('long', `one booking with a 100,000-character field of "${fill}", typing ${pattern}`, longFieldHistory(fill), typed(pattern));
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
