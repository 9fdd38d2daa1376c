// npm run bench:lighthouse: Lighthouse's mobile performance audit (slow 4G and a 4× slower CPU,
// simulated) of this app's Home ("/") and a tracking link ("/track/<AWB>") as `npm start` serves them,
// and of the blank Expo app of bench/blankApp.ts behind the same host (dev-service/webHost.ts:
// precompressed text, immutable hashed files). The three pages are audited in turn, the order
// rotated every round, so a busy machine weighs on all of them alike; medians of BENCH_RUNS (3) each.
//
// Settings: BENCH_RUNS, BENCH_CACHE_DIR (the blank app), CHROMIUM_PATH, BENCH_VERBOSE=1 (each run).
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';

import { AWB } from '../dev-service/fixtures/tracking';
import { precompress } from '../dev-service/webHost';
import { chromiumPath } from '../e2e/harness/chromium';
import { freePort } from '../scripts/net';
import { exportWeb, REPO_ROOT } from '../scripts/webExport';
import { blankWebBuild } from './blankApp';
import { log, median, startBenchService } from './common';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const VERBOSE = process.env.BENCH_VERBOSE === '1';

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
}

const AUDITS: Record<Exclude<keyof Figures, 'score'>, string> = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
};

/** One audit, in a plain Node process of its own (bench/lighthouseAudit.mjs). */
async function audit(port: number, url: string): Promise<Figures> {
  const script = path.join(__dirname, 'lighthouseAudit.mjs');
  const out = await new Promise<string>((resolve, reject) =>
    execFile(process.execPath, [script, url, String(port)], { maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) =>
      error ? reject(new Error(`Lighthouse failed on ${url}: ${stderr || error.message}`)) : resolve(stdout),
    ),
  );
  const report = JSON.parse(out) as { score: number | null; runtimeError: string | null; audits: Record<string, number | null> };
  if (report.runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${report.runtimeError}`);
  const value = (id: string) => {
    const v = report.audits[id];
    if (typeof v !== 'number') throw new Error(`no ${id} for ${url}`);
    return v;
  };
  return {
    score: Math.round((report.score ?? 0) * 100),
    fcp: value(AUDITS.fcp),
    lcp: value(AUDITS.lcp),
    tbt: value(AUDITS.tbt),
    cls: value(AUDITS.cls),
    si: value(AUDITS.si),
  };
}

const show = (f: Figures) =>
  `score ${f.score}  FCP ${(f.fcp / 1000).toFixed(2)} s  LCP ${(f.lcp / 1000).toFixed(2)} s  ` +
  `TBT ${f.tbt.toFixed(0)} ms  CLS ${f.cls.toFixed(3)}  SI ${(f.si / 1000).toFixed(2)} s`;

function medians(runs: Figures[]): Figures {
  const pick = (k: keyof Figures) => median(runs.map((r) => r[k]));
  return { score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), cls: pick('cls'), si: pick('si') };
}

async function main() {
  const appPort = await freePort();
  const appDist = path.join(REPO_ROOT, 'node_modules', '.cache', 'dededodo-bench', 'lighthouse-app');
  await fs.rm(appDist, { recursive: true, force: true });
  log('[bench] exporting this app for the web ...');
  await exportWeb(`http://127.0.0.1:${appPort}`, appDist, { quiet: true });
  const blankDist = await blankWebBuild(log);
  await precompress(blankDist);

  // The app on the server `npm start` runs (the build with its service); the blank app on the same.
  const app = await startBenchService(appPort, appDist);
  const blank = await startBenchService(0, blankDist);
  const pages = [
    { name: 'app /', url: `${app.url}/` },
    { name: `app /track/<AWB>`, url: `${app.url}/track/${AWB.deliveredThreePods}` },
    { name: 'blank /', url: `${blank.url}/` },
  ];
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless', ...(asRoot ? ['--no-sandbox'] : [])],
  });
  const runs = new Map(pages.map((p) => [p.name, [] as Figures[]]));
  try {
    for (let round = 0; round < RUNS; round++) {
      const order = pages.map((_, i) => pages[(i + round) % pages.length]);
      for (const p of order) {
        const f = await audit(chrome.port, p.url);
        runs.get(p.name)!.push(f);
        if (VERBOSE) log(`  [${round + 1}] ${p.name.padEnd(18)} ${show(f)}`);
      }
    }
  } finally {
    chrome.kill();
    await app.close();
    await blank.close();
  }

  log(`\nLighthouse ${RUNS} run(s) each, mobile (simulated slow 4G, 4× CPU), medians:`);
  const med = new Map([...runs].map(([name, xs]) => [name, medians(xs)]));
  for (const [name, f] of med) log(`  ${name.padEnd(18)} ${show(f)}   scores: ${runs.get(name)!.map((r) => r.score).join(' ')}`);
  const home = med.get('app /')!;
  const track = med.get('app /track/<AWB>')!;
  const base = med.get('blank /')!;
  const checks: [string, boolean][] = [
    [`"/" scores at least 95 (${home.score})`, home.score >= 95],
    [`"/" LCP at most 1.1× the blank app's (${(home.lcp / base.lcp).toFixed(2)}×)`, home.lcp <= 1.1 * base.lcp],
    [`"/" TBT at most 150 ms (${home.tbt.toFixed(0)} ms)`, home.tbt <= 150],
    [`"/" CLS at most 0.05 (${home.cls.toFixed(3)})`, home.cls <= 0.05],
    [`"/track/<AWB>" scores at least 90 (${track.score})`, track.score >= 90],
  ];
  log('');
  for (const [what, ok] of checks) log(`  ${ok ? 'met   ' : 'MISSED'} ${what}`);
}

main().catch((e: unknown) => {
  console.error(`[bench] ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  process.exit(1);
});
