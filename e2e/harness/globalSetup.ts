// Builds (or reuses) the web app, then starts the development service serving it, for all workers.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { startDevService, type DevService } from '../../dev-service/server';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../../dev-service/fixtures/tovaro';
import { appJsonVersion, DEFAULT_JWT_TTL_SECONDS } from '../../dev-service/settings';
import { freePort } from '../../scripts/net';
import { pickPort, webBuildFor, type WebBuild } from './webBuild';

function start(build: WebBuild): Promise<DevService> {
  return startDevService({
    host: '127.0.0.1',
    port: build.port,
    distDir: build.dir,
    jwtSecret: 'e2e-secret',
    jwtTtlSeconds: DEFAULT_JWT_TTL_SECONDS,
    demoEmail: DEFAULT_DEMO_EMAIL,
    demoPassword: DEFAULT_DEMO_PASSWORD,
    appVersion: appJsonVersion(),
  });
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const started = Date.now();
  const log = (line: string) => console.log(line);
  let build = await webBuildFor(await pickPort(), log);
  let service: DevService;
  try {
    service = await start(build);
  } catch (e) {
    // Another run took the port meanwhile: build for a port of our own.
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || process.env.E2E_PORT) throw e;
    build = await webBuildFor(await freePort(), log);
    service = await start(build);
  }
  process.env.E2E_SERVICE_URL = service.url;
  process.env.E2E_WEB_DIR = build.dir;
  log(`[e2e] ${build.reused ? 'reused the' : 'made a'} web build; service on ${service.url} (${Date.now() - started} ms)`);
  return async () => {
    await service.close();
    if (process.env.E2E_OUTPUT_DIR === undefined) await pruneRunOutputs();
  };
}

/** Each run writes to test-results/run-<id>: drop ours when empty, and empty ones other runs left long ago. */
async function pruneRunOutputs(): Promise<void> {
  const root = path.resolve(__dirname, '..', '..', 'test-results');
  const own = `run-${process.env.E2E_RUN_ID}`;
  for (const name of await fs.readdir(root).catch(() => [] as string[])) {
    if (!name.startsWith('run-')) continue;
    const dir = path.join(root, name);
    const stat = await fs.stat(dir).catch(() => null);
    const old = stat !== null && Date.now() - stat.mtimeMs > 10 * 60 * 1000;
    const empty = (await fs.readdir(dir).catch(() => ['?'])).length === 0;
    if (empty && (name === own || old)) await fs.rmdir(dir).catch(() => {});
  }
}
