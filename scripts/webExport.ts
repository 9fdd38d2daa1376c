// Builds the web app with the service origin baked in (EXPO_PUBLIC_BASE_URL).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { precompress, writeHostSettings } from '../dev-service/webHost';
import { prerender } from './prerender';
import { writeAssociationFiles } from './siteAssociation';

export const REPO_ROOT = path.resolve(__dirname, '..');
/** The project's own Expo command: signals reach it directly (npx does not pass SIGTERM on). */
export const EXPO_BIN = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');

/**
 * The bundler's cache keeps inlined EXPO_PUBLIC_* values, so each service origin gets a cache of its
 * own (through TMPDIR, where the bundler keeps it). That also keeps parallel builds from clearing
 * each other's cache.
 */
export function metroCacheDir(baseUrl: string): string {
  const key = createHash('sha256').update(baseUrl).digest('hex').slice(0, 12);
  return path.join(REPO_ROOT, 'node_modules', '.cache', 'dededodo-metro', key);
}

export function exportWeb(
  baseUrl: string,
  outDir: string,
  options: {
    quiet?: boolean;
    sourceMaps?: boolean;
    /** Where the page is served; a service elsewhere gets a preconnect. Default: WEB_ORIGIN, else the service's. */
    pageOrigin?: string;
  } = {},
): Promise<void> {
  const tmp = metroCacheDir(baseUrl);
  mkdirSync(tmp, { recursive: true });
  return new Promise((resolve, reject) => {
    const args = ['export', '--platform', 'web', '--output-dir', outDir, ...(options.sourceMaps ? ['--source-maps'] : [])];
    const child = spawn(EXPO_BIN, args, {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        EXPO_PUBLIC_BASE_URL: baseUrl,
        TMPDIR: tmp,
        // The build needs nothing from the network; do not wait on it.
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`web export failed (exit ${code})${output ? `:\n${output.slice(-4000)}` : ''}`));
      try {
        const notes = writeAssociationFiles(outDir);
        if (!options.quiet) for (const note of notes) console.log(`site association: ${note}`);
      } catch (e) {
        return reject(e instanceof Error ? e : new Error(String(e)));
      }
      finishForHost(outDir, baseUrl, options.pageOrigin ?? process.env.WEB_ORIGIN ?? new URL(baseUrl).origin).then(resolve, reject);
    });
  });
}

/** Home's first frame into index.html, the host's settings (its policy) beside it, text precompressed. */
async function finishForHost(outDir: string, baseUrl: string, pageOrigin: string): Promise<void> {
  const serviceOrigin = new URL(baseUrl).origin;
  let scriptHashes: string[] = [];
  try {
    ({ scriptHashes } = await prerender(outDir, serviceOrigin, pageOrigin));
  } catch (e) {
    // Drawing Home needs Chromium; without it the page starts blank, as any Expo web build does.
    if (!(e instanceof Error && e.message.startsWith('Chromium not found'))) throw e;
    console.warn(`[web export] Home's first frame is not drawn into index.html: ${e.message}`);
  }
  writeHostSettings(outDir, { serviceOrigin, scriptHashes });
  await precompress(outDir);
}
