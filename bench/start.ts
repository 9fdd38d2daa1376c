// npm run bench:start: cold start of the web build against a blank Expo app with the same navigators.
//
// Builds this app's web export and the blank app's (bench/blankApp.ts), serves both on loopback
// (gzip, as a real host would), and loads each in Chromium in turn, a fresh browser context per run,
// on a 390×844 phone viewport: the time from navigation start until Home's "Explore" is drawn (in a
// visible font): first by the page (the frame index.html holds), then by the app itself; then the same on an emulated 10 Mbit/s link with 40 ms round trips. Prints the
// medians, their ratio and the gzipped JavaScript each start path loads. Also, in this app after 3 s
// idle: a tap on Home's "Track" tile until the Track tab shows, and a tap on "Track" until the result
// card shows, less the fixed answer time the bench gives the tracking operation.
//
// Settings: BENCH_RUNS (runs per app and link, default 9), BENCH_THROTTLED=0 skips the slow link,
// BENCH_CACHE_DIR (where the blank app lives, default ~/.cache/dededodo-bench), CHROMIUM_PATH.
import { createReadStream, existsSync, promises as fs, readFileSync, statSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { AWB } from '../dev-service/fixtures/tracking';
import { chromiumPath } from '../e2e/harness/chromium';
import { freePort } from '../scripts/net';
import { exportWeb, REPO_ROOT } from '../scripts/webExport';
import { blankWebBuild } from './blankApp';
import { log, median, PHONE_CONTEXT, startBenchService } from './common';
import { packagesIn, startScripts, startScriptSizes } from './startPath';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const THROTTLE = { latency: 40, downloadThroughput: (10e6 / 8) | 0, uploadThroughput: (10e6 / 8) | 0 };

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.map', '.ttf', '.svg', '.wasm']);

/**
 * Serves a web export with gzip; requests for anything else go to `upstream` (the local service), so the
 * app and its service share one origin.
 */
function serveDist(dist: string, port: number, upstream?: string, delay?: { path: string; ms: number }): Promise<Server> {
  const gz = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const rel = url.pathname === '/' ? '/index.html' : decodeURIComponent(url.pathname);
    const file = path.resolve(dist, `.${path.posix.normalize(rel)}`);
    const inside = file.startsWith(dist + path.sep);
    if (inside && existsSync(file) && statSync(file).isFile()) {
      const ext = path.extname(file);
      const headers = { 'Content-Type': MIME[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
      if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        let body = gz.get(file);
        if (!body) gz.set(file, (body = gzipSync(readFileSync(file))));
        res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
        res.end(body);
      } else {
        res.writeHead(200, headers);
        createReadStream(file).pipe(res);
      }
      return;
    }
    if (!upstream) {
      res.writeHead(404).end();
      return;
    }
    const target = new URL(upstream);
    const wait = delay && url.pathname.endsWith(delay.path) && req.method === 'POST' ? delay.ms : 0;
    const proxied = request(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers },
      (up) =>
        setTimeout(() => {
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pipe(res);
        }, wait),
    );
    proxied.on('error', () => res.writeHead(502).end());
    req.pipe(proxied);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Runs in the page before its scripts: from navigation start, checks every frame for an element whose
 * own text is "Explore", laid out, in a font that is drawn (loaded, or declared with a swap period).
 * A plain text, so that no helper of the TypeScript runner leaks into the page.
 */
const MARK_EXPLORE = `(() => {
  const unquote = (s) => s.trim().replace(/^["']|["']$/g, '');
  const fontDrawn = (el) => {
    const family = unquote(getComputedStyle(el).fontFamily.split(',')[0]);
    let declared = false;
    for (const face of document.fonts) {
      if (unquote(face.family) !== family) continue;
      declared = true;
      if (face.status === 'loaded' || face.display === 'swap' || face.display === 'fallback') return true;
    }
    return !declared;
  };
  const drawn = (xpath) => {
    const hit = document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    return hit && hit.getBoundingClientRect().height > 0 && fontDrawn(hit);
  };
  const tick = () => {
    // Home's first paint (the page's prerendered frame, or the app), then the app's own Home.
    if (!window.__exploreAt && drawn("//*[text()='Explore']")) window.__exploreAt = performance.now();
    if (window.__exploreAt && drawn("//*[@id='root']//*[text()='Explore']")) {
      window.__appAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface StartTimes {
  /** Home's first paint. */
  paint: number;
  /** The app's own Home drawn. */
  app: number;
}

async function measureOnce(browser: Browser, url: string, throttled: boolean): Promise<StartTimes> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript(MARK_EXPLORE);
    if (throttled) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...THROTTLE });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __appAt?: number }).__appAt, null, {
      timeout: 30_000,
      polling: 50,
    });
    return await page.evaluate(() => {
      const w = window as unknown as { __exploreAt: number; __appAt: number };
      return { paint: w.__exploreAt, app: w.__appAt };
    });
  } finally {
    await context.close();
  }
}

/** In the page: from the next touch, waits for the Track tab's number field to be drawn. */
const WATCH_TRACK = `(() => {
  window.__tapAt = 0;
  window.__trackAt = 0;
  document.addEventListener('pointerdown', (e) => { window.__tapAt = e.timeStamp; }, { capture: true, once: true });
  const tick = () => {
    const el = document.querySelector('[data-testid="track-input"]');
    if (window.__tapAt && el && el.getBoundingClientRect().height > 0) {
      window.__trackAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** In the page: from the next touch, waits for the tracking result card to be drawn. */
const WATCH_RESULT = WATCH_TRACK.replace('track-input', 'track-result-card');

/** The fixed answer time of the service's tracking operation in the tap measures. */
const TRACK_ANSWER_MS = 300;

/** A tap on Home's "Track" tile, once the app has been idle for a while, until the Track tab shows. */
async function tapToTrack(browser: Browser, url: string): Promise<{ toTab: number; toCard: number }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript(MARK_EXPLORE);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __appAt?: number }).__appAt);
    await page.waitForTimeout(3000);
    /** Taps `testID` with `watch` in place; the time from the touch until what it waits for is drawn. */
    const timeTap = async (watch: string, testID: string) => {
      await page.evaluate(watch);
      await page.getByTestId(testID).tap();
      await page.waitForFunction(() => (window as unknown as { __trackAt: number }).__trackAt > 0);
      return page.evaluate(() => {
        const w = window as unknown as { __trackAt: number; __tapAt: number };
        return w.__trackAt - w.__tapAt;
      });
    };
    const toTab = await timeTap(WATCH_TRACK, 'track-main-btn');
    // Then "Track" with a number: the card should follow the service's answer at once.
    await page.getByTestId('track-input').fill(AWB.deliveredThreePods);
    const toCard = await timeTap(WATCH_RESULT, 'track-btn');
    return { toTab, toCard };
  } finally {
    await context.close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function measure(browser: Browser, apps: { name: string; url: string }[], throttled: boolean) {
  const times = new Map(apps.map((a) => [a.name, [] as StartTimes[]]));
  // One warm-up load each (not counted), then the apps in turn, the order swapped every round.
  for (const a of apps) await measureOnce(browser, a.url, throttled);
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 ? [...apps].reverse() : apps;
    for (const a of order) times.get(a.name)!.push(await measureOnce(browser, a.url, throttled));
  }
  return times;
}

function printTimes(title: string, times: Map<string, StartTimes[]>) {
  for (const [what, key] of [
    ["Home's first paint", 'paint'],
    ['the app drawn', 'app'],
  ] as const) {
    log(`\n${title}: navigation start to "Explore" drawn, ${what} (${RUNS} runs each)`);
    const med = new Map<string, number>();
    for (const [name, runs] of times) {
      const xs = runs.map((r) => r[key]);
      med.set(name, median(xs));
      log(`  ${name.padEnd(6)} median ${median(xs).toFixed(0)} ms   runs: ${xs.map((x) => x.toFixed(0)).join(' ')}`);
    }
    log(`  ratio  ${(med.get('app')! / med.get('blank')!).toFixed(2)}×`);
  }
}

function printStartPath(name: string, dist: string) {
  const scripts = startScriptSizes(dist);
  const raw = scripts.reduce((s, x) => s + x.raw, 0);
  const gz = scripts.reduce((s, x) => s + x.gzip, 0);
  log(`  ${name.padEnd(6)} ${kb(raw)} raw, ${kb(gz)} gzipped in ${scripts.length} file(s): ${scripts.map((s) => path.basename(s.file)).join(', ')}`);
  return gz;
}

async function main() {
  const service = await startBenchService(0, null);
  const servers: Server[] = [];
  try {
    const appPort = await freePort();
    const appDist = path.join(REPO_ROOT, 'node_modules', '.cache', 'dededodo-bench', 'app');
    await fs.rm(appDist, { recursive: true, force: true });
    log('[bench] exporting this app for the web ...');
    await exportWeb(`http://127.0.0.1:${appPort}`, appDist, { quiet: true, sourceMaps: true });
    const blankDist = await blankWebBuild(log);

    servers.push(await serveDist(appDist, appPort, service.url, { path: '/track_new.php', ms: TRACK_ANSWER_MS }));
    const blankPort = await freePort();
    servers.push(await serveDist(blankDist, blankPort));
    const apps = [
      { name: 'app', url: `http://127.0.0.1:${appPort}/` },
      { name: 'blank', url: `http://127.0.0.1:${blankPort}/` },
    ];

    log('\nStart-path JavaScript (the scripts index.html loads; gzip level 6)');
    const appGz = printStartPath('app', appDist);
    const blankGz = printStartPath('blank', blankDist);
    log(`  ratio  ${(appGz / blankGz).toFixed(2)}×`);
    const shares = [...packagesIn(appDist, startScripts(appDist))].sort((a, b) => b[1] - a[1]).slice(0, 12);
    log(`  app's start path by package (source bytes): ${shares.map(([n, b]) => `${n} ${kb(b)}`).join(', ')}`);

    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      printTimes('Cold start, loopback', await measure(browser, apps, false));
      const taps: { toTab: number; toCard: number }[] = [];
      for (let i = 0; i < RUNS; i++) taps.push(await tapToTrack(browser, apps[0].url));
      const tabs = taps.map((t) => t.toTab);
      const cards = taps.map((t) => t.toCard - TRACK_ANSWER_MS);
      log(`\nTaps in the app (loopback, after 3 s idle)`);
      log(`  Home's "Track" tile to the Track tab drawn: median ${median(tabs).toFixed(0)} ms   runs: ${tabs.map((x) => x.toFixed(0)).join(' ')}`);
      log(
        `  "Track" to the result card, beyond the service's ${TRACK_ANSWER_MS} ms answer: median ${median(cards).toFixed(0)} ms   runs: ${cards.map((x) => x.toFixed(0)).join(' ')}`,
      );
      if (process.env.BENCH_THROTTLED !== '0') {
        printTimes('Cold start, 10 Mbit/s with 40 ms round trips', await measure(browser, apps, true));
      }
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(servers.map((s) => new Promise((r) => (s.close(r), s.closeAllConnections()))));
    await service.close();
  }
}

main().catch((e: unknown) => {
  console.error(`[bench] ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  process.exit(1);
});
