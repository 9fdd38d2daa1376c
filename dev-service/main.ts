// Starts the development service: `npm run service` (alone) or through scripts/start.ts and scripts/dev.ts.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startDevService, type DevService } from './server';
import { settingsFromEnv } from './settings';

/**
 * Starts the service from environment settings, with the caller's overrides on top, and prints
 * where it listens and what it serves. A web build folder without an index.html is dropped,
 * leaving the API alone. Unless told otherwise it also closes the service on a stop signal; a
 * failed start rejects to the caller, and just the direct-run branch turns that into an exit code.
 */
export async function runFromEnv(
  overrides: { distDir?: string | null } = {},
  options: { stopOnSignal?: boolean } = {},
): Promise<DevService> {
  const settings = { ...settingsFromEnv(), ...overrides };
  if (settings.distDir && !existsSync(path.join(settings.distDir, 'index.html'))) settings.distDir = null;
  const quiet = process.env.DEV_SERVICE_QUIET === '1';
  // Quiet mode drops the service's own log lines; the start messages below are still printed.
  const service = await startDevService({
    ...settings,
    log: quiet ? undefined : (line) => console.log(`[dev-service] ${line}`),
  });
  const faults = Object.entries(settings.faults ?? {});
  console.log(`[dev-service] DededoDo development service (not for release builds) listening on ${service.url}`);
  if (settings.host !== '127.0.0.1' && settings.host !== 'localhost') {
    console.log(`[dev-service] bound to ${settings.host}: reachable from other machines on this network`);
  }
  // path.relative gives an empty text when the build folder is the working directory, hence the
  // '.'.
  console.log(
    settings.distDir
      ? `[dev-service] serving the web app from ${path.relative(process.cwd(), settings.distDir) || '.'}: open ${service.url}`
      : '[dev-service] no web build served (API only)',
  );
  if (faults.length > 0) console.log(`[dev-service] faults on: ${faults.map(([op, k]) => `${op}=${k}`).join(', ')}`);

  if (options.stopOnSignal !== false) {
    // The process exits only after close has resolved. Each handler runs once, so repeating the
    // same signal gets the default handling and ends a close that hangs.
    const stop = () => void service.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  }
  return service;
}

if (require.main === module) {
  runFromEnv().catch((e: unknown) => {
    console.error(`[dev-service] cannot start: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}
