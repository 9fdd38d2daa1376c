// npm run bench:phone-bundle: the size of this app's Android bundle against a blank Expo app's.
//
// Exports this app and the blank Expo SDK 58 TypeScript template (at this app's Expo and React Native
// versions; bench/blankApp.ts) for Android as `.ci/run` does (plain `expo export`, offline) and
// prints their bytes and the ratio (target: at most 3.2 times the blank app's), and the ratio to the
// blank app with this app's navigators (the start benchmark's reference) for comparison. Then, unless BENCH_PACKAGES=0, exports this
// app again with source maps and prints the packages with the most bytecode (bytes of compiled code,
// from the map; Hermes's string and other tables are not attributed) and their source size. A map's
// bundle is a little smaller than the plain one: compare plain with plain.
//
// Settings: BENCH_PACKAGES=0 skips the per-package table, BENCH_TOP (rows, default 25),
// BENCH_CACHE_DIR (where the blank app lives, default ~/.cache/dededodo-bench).
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from '../scripts/webExport';
import { blankApp, expoExport } from './blankApp';
import { bytesPerPackage, type BundleMap } from './bundleBytes';
import { log } from './common';
import { packageOf } from './startPath';

const TARGET_RATIO = 3.2;
const TOP = Math.max(1, Number(process.env.BENCH_TOP ?? 25));

/** The one Hermes bundle an Android export holds. */
function androidBundle(outDir: string): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (files.length !== 1) throw new Error(`expected one .hbc bundle in ${dir}, found ${files.length}`);
  return path.join(dir, files[0]);
}

async function exportAndroid(appDir: string, outDir: string, sourceMaps = false): Promise<string> {
  const args = ['--platform', 'android', '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];
  await expoExport(appDir, args, `${outDir}-tmp`);
  return androidBundle(outDir);
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function main() {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'dededodo-phone-bundle-'));
  try {
    const sizes: Record<string, number> = {};
    for (const kind of ['template', 'navigators'] as const) {
      const dir = await blankApp(log, kind);
      log(`[bench] exporting the blank app (${kind}) for Android ...`);
      sizes[kind] = statSync(await exportAndroid(dir, path.join(tmp, kind))).size;
    }
    log('[bench] exporting this app for Android ...');
    const app = statSync(await exportAndroid(REPO_ROOT, path.join(tmp, 'app'))).size;
    const ratio = app / sizes.template;
    const B = (n: number) => `${n.toLocaleString('en')} B`;
    log(`Android bundle: ${B(app)}; blank app ${B(sizes.template)}, with the navigators ${B(sizes.navigators)}`);
    log(`ratio ${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×): ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'}`);
    log(`ratio to the blank app with the navigators ${(app / sizes.navigators).toFixed(2)}×`);

    if (process.env.BENCH_PACKAGES !== '0') {
      log('[bench] exporting this app for Android with source maps ...');
      const bundle = await exportAndroid(REPO_ROOT, path.join(tmp, 'mapped'), true);
      const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as BundleMap & { sourcesContent?: (string | null)[] };
      const sourceBytes = new Map<string, number>();
      map.sources.forEach((source, i) => {
        const name = packageOf(source) ?? '(app)';
        sourceBytes.set(name, (sourceBytes.get(name) ?? 0) + Buffer.byteLength(map.sourcesContent?.[i] ?? ''));
      });
      const rows = bytesPerPackage(map);
      const code = rows.reduce((sum, [, n]) => sum + n, 0);
      log(`\nbytecode by package (${kb(code)} of code in a ${kb(statSync(bundle).size)} bundle with maps):`);
      log('| package | bytecode | source |\n|---|---:|---:|');
      for (const [name, n] of rows.slice(0, TOP)) log(`| ${name} | ${kb(n)} | ${kb(sourceBytes.get(name) ?? 0)} |`);
    }
    if (ratio > TARGET_RATIO) process.exitCode = 1;
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
