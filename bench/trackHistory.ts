// npm run bench:track-history: the tracking History with 20 numbers, all being refreshed while the
// list scrolls.
//
// The web build in Chromium (390×844 phone viewport). The store holds 20 numbers of the local
// service's moving shipments, each last checked 30 minutes ago, so all 20 are due when the tab opens;
// the service answers each check after BENCH_DELAY_MS (default 250), so the refresh (3 at a time)
// runs for about two seconds. From the moment the tab is opened the list is scrolled by 24 px every
// animation frame, down and up, until every row says "checked just now". A Chromium trace of the
// run gives each frame's JavaScript time on the page's main thread (scripts, their microtasks,
// event handlers, timers and callbacks), between one animation frame and the next.
//
// Settings: BENCH_ROUNDS (fresh page loads, default 3), BENCH_DELAY_MS, BENCH_VERBOSE=1 (every frame),
// CHROMIUM_PATH. Target: every scroll frame under 16 ms of JavaScript.

import { chromium } from '@playwright/test';

import { chromiumPath } from '../e2e/harness/chromium';
import { pickPort, webBuildFor } from '../e2e/harness/webBuild';
import { trackHistoryKey, trackLatestKey } from '../src/constants/storeKeys';
import { log, median, PHONE_CONTEXT, startBenchService, type TraceEvent } from './common';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const DELAY_MS = Math.max(1, Number(process.env.BENCH_DELAY_MS ?? 250));
const ROWS = 20;
const TARGET_MS = 16;

const ms = (x: number) => `${x.toFixed(2)} ms`;
const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))];

function seededStore(now: number): Record<string, string> {
  const numbers = Array.from({ length: ROWS }, (_, i) => `70020000${String(i + 1).padStart(4, '0')}`);
  const latest = Object.fromEntries(
    numbers.map((awb, i) => [
      awb,
      {
        ...(i % 3 === 0 ? { name: `Parcel ${i + 1} for the office` } : {}),
        latest: { status: 'In Transit', date: '20/12/2026', time: '10:12', location: 'Sepang', tone: 'plain', checkedAt: now - 30 * 60_000 },
      },
    ]),
  );
  return {
    [trackHistoryKey]: JSON.stringify(numbers.map((awb) => ({ awb, event: '', notify: false }))),
    [trackLatestKey]: JSON.stringify(latest),
  };
}

/** Events that mean JavaScript ran (nested ones overlap; their union is taken). */
const JS_EVENTS = new Set(['FunctionCall', 'EvaluateScript', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'v8.run', 'v8.callFunction']);

/** JavaScript milliseconds on the main thread between consecutive marks named "bench-frame". */
function frameTimes(events: TraceEvent[]): number[] {
  const marks = events.filter((e) => e.name === 'bench-frame' && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b'));
  if (marks.length < 2) throw new Error('the trace holds no frame marks');
  const { pid, tid } = marks[0];
  const js = events
    .filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid && JS_EVENTS.has(e.name) && e.dur !== undefined)
    .map((e) => [e.ts, e.ts + (e.dur as number)] as const)
    .sort((a, b) => a[0] - b[0]);
  // Union of the intervals.
  const merged: [number, number][] = [];
  for (const [s, e] of js) {
    const last = merged[merged.length - 1];
    if (last && s <= last[1]) last[1] = Math.max(last[1], e);
    else merged.push([s, e]);
  }
  const stamps = marks.map((m) => m.ts).sort((a, b) => a - b);
  const out: number[] = [];
  let k = 0;
  for (let f = 0; f + 1 < stamps.length; f++) {
    const [from, to] = [stamps[f], stamps[f + 1]];
    let sum = 0;
    while (k < merged.length && merged[k][1] <= from) k++;
    for (let j = k; j < merged.length && merged[j][0] < to; j++) sum += Math.min(to, merged[j][1]) - Math.max(from, merged[j][0]);
    out.push(sum / 1000);
  }
  return out;
}

async function main() {
  const build = await webBuildFor(await pickPort(), log);
  const service = await startBenchService(build.port, build.dir, { faults: { getTrackResultNew: 'delay' }, delayMs: DELAY_MS });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const all: number[] = [];
  let checks = 0;
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const context = await browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      await page.addInitScript('window.__name = (f) => f;');
      await page.addInitScript((items) => {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      }, seededStore(Date.now()));
      page.on('request', (r) => {
        if (r.url().includes('/track_new.php')) checks += 1;
      });
      await page.goto(`${service.url}/Tracking/Track`);
      await page.getByTestId('track-input').waitFor();

      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8'],
      });
      await page.getByTestId('tab-trackhistory').click();
      await page.getByTestId('track-history-item-0').waitFor();
      // Scroll every frame until all rows are refreshed, marking each frame in the trace.
      await page.evaluate(async (rows) => {
        const row = document.querySelector('[data-testid="track-history-row-0"]');
        let scroller = row?.parentElement ?? null;
        while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement;
        if (!scroller) throw new Error('no scrolling list');
        const list = scroller;
        let step = 24;
        const fresh = () => [...document.querySelectorAll('[data-testid^="track-history-age-"]')].filter((e) => e.textContent === 'checked just now').length;
        await new Promise<void>((resolve, reject) => {
          const started = performance.now();
          const frame = () => {
            performance.mark('bench-frame');
            if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) step = -24;
            if (list.scrollTop <= 0) step = 24;
            list.scrollTop += step;
            if (fresh() >= rows && performance.now() - started > 500) return resolve();
            if (performance.now() - started > 30_000) return reject(new Error('the rows were not all refreshed in 30 s'));
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
      }, ROWS);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
      const times = frameTimes(trace.traceEvents);
      if (process.env.BENCH_VERBOSE) log(`  round ${round + 1}: ${times.map((t) => t.toFixed(1)).join(' ')}`);
      log(`  round ${round + 1}: ${times.length} frames, max ${ms(Math.max(...times))}`);
      all.push(...times);
      await context.close();
    }
  } finally {
    await browser.close();
    await service.close();
  }
  const over = all.filter((t) => t >= TARGET_MS).length;
  log(
    `track history, ${ROWS} rows all refreshing (answers after ${DELAY_MS} ms, ${checks} checks) while scrolling: JavaScript per frame ` +
      `median ${ms(median(all))}, p95 ${ms(quantile(all, 0.95))}, max ${ms(Math.max(...all))}; ${over} of ${all.length} frames ≥ ${TARGET_MS} ms (target: none)`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
