// The web build the browser tests run against, with its service origin (and so its port) baked in.
// Builds are kept in node_modules/.cache by port and source hash, so a run whose sources did not
// change starts at once, and parallel runs never rebuild a folder another run is serving.
import { createHash } from 'node:crypto';
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

import { freePort, portIsFree } from '../../scripts/net';
import { exportWeb, metroCacheDir, REPO_ROOT } from '../../scripts/webExport';

export const CACHE_DIR = path.join(REPO_ROOT, 'node_modules', '.cache', 'dededodo-e2e');
/** The port tried first, so the build (and its bundler cache) usually stays the same. */
export const PREFERRED_PORT = 48080;
const KEEP_MS = 24 * 60 * 60 * 1000;

/** What the build depends on: the app's sources and the build's own settings. */
const INPUTS = [
  'src', 'public', 'assets', 'index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json',
  'scripts/webExport.ts', 'scripts/siteAssociation.ts', 'scripts/iconFonts.js', 'scripts/textFonts.js', 'scripts/prerender.ts',
  'dev-service/webHost.ts',
];

export interface WebBuild {
  dir: string;
  port: number;
  reused: boolean;
}

async function filesUnder(rel: string): Promise<string[]> {
  const abs = path.join(REPO_ROOT, rel);
  const stat = await fs.stat(abs).catch(() => null);
  if (!stat) return [];
  if (stat.isFile()) return [rel];
  const entries = await fs.readdir(abs, { withFileTypes: true });
  const nested = await Promise.all(
    entries
      .filter((e) => e.name !== '__tests__' && e.name !== 'node_modules' && !e.name.startsWith('.'))
      .map((e) => filesUnder(path.join(rel, e.name))),
  );
  return nested.flat();
}

export async function sourceHash(): Promise<string> {
  const files = (await Promise.all(INPUTS.map(filesUnder))).flat().sort();
  const hash = createHash('sha256');
  for (const f of files) {
    hash.update(`${f}\0`);
    hash.update(await fs.readFile(path.join(REPO_ROOT, f)));
  }
  return hash.digest('hex').slice(0, 16);
}

/** A port for this run: E2E_PORT, else the preferred one when free, else any free one. */
export async function pickPort(): Promise<number> {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  return (await portIsFree(PREFERRED_PORT)) ? PREFERRED_PORT : freePort();
}

async function dropOldBuilds(): Promise<void> {
  const now = Date.now();
  const roots = [CACHE_DIR, path.dirname(metroCacheDir('x'))];
  for (const root of roots) {
    const entries = await fs.readdir(root).catch(() => [] as string[]);
    for (const name of entries) {
      const full = path.join(root, name);
      const stat = await fs.stat(full).catch(() => null);
      if (stat && now - stat.mtimeMs > KEEP_MS) await fs.rm(full, { recursive: true, force: true });
    }
  }
}

/** The build for `port`, made unless this source state already has one. */
export async function webBuildFor(port: number, log: (line: string) => void): Promise<WebBuild> {
  if (process.env.E2E_WEB_DIST) return { dir: path.resolve(process.env.E2E_WEB_DIST), port, reused: true };
  const dir = path.join(CACHE_DIR, `web-${port}-${await sourceHash()}`);
  if (process.env.E2E_REBUILD !== '1' && existsSync(path.join(dir, 'index.html'))) {
    const now = new Date();
    await fs.utimes(dir, now, now);
    return { dir, port, reused: true };
  }
  await fs.mkdir(CACHE_DIR, { recursive: true });
  await dropOldBuilds();
  const tmp = `${dir}.tmp-${process.pid}`;
  log(`[e2e] exporting the web build for http://127.0.0.1:${port} ...`);
  // Source maps let e2e/startPath.e2e.ts see which libraries each file carries.
  await exportWeb(`http://127.0.0.1:${port}`, tmp, { quiet: true, sourceMaps: true });
  await fs.rm(dir, { recursive: true, force: true });
  await fs.rename(tmp, dir);
  // Earlier builds for this port are stale now (a run serving one would hold the port).
  for (const name of await fs.readdir(CACHE_DIR)) {
    if (name.startsWith(`web-${port}-`) && path.join(CACHE_DIR, name) !== dir && !name.includes('.tmp-')) {
      await fs.rm(path.join(CACHE_DIR, name), { recursive: true, force: true });
    }
  }
  return { dir, port, reused: false };
}
