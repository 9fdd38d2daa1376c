// npm run dev: the development service beside the Expo dev server (extra arguments go to expo start).
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import appConfig from '../app.config';
import { runFromEnv } from '../dev-service/main';
import { EXPO_BIN, metroCacheDir, REPO_ROOT } from './webExport';

async function main() {
  const service = await runFromEnv({ distDir: null }, { stopOnSignal: false });
  const baseUrl = process.env.EXPO_PUBLIC_BASE_URL || service.url;
  console.log(`[dev] the app will call the service at ${baseUrl}`);
  const tmp = metroCacheDir(baseUrl);
  mkdirSync(tmp, { recursive: true });
  // The development build opens through the app's own scheme (it registers no generated `exp+` one).
  const args = process.argv.slice(2);
  const scheme = args.includes('--scheme') ? [] : ['--scheme', String(appConfig.scheme)];
  const expo = spawn(EXPO_BIN, ['start', ...scheme, ...args], {
    cwd: REPO_ROOT,
    // A bundler cache per service address: a changed address never comes back from the cache.
    env: { ...process.env, EXPO_PUBLIC_BASE_URL: baseUrl, TMPDIR: tmp },
    stdio: 'inherit',
  });
  // Ctrl-C reaches both processes; the service closes once Expo has stopped.
  const ignore = () => {};
  process.on('SIGINT', ignore);
  process.on('SIGTERM', () => expo.kill('SIGTERM'));
  expo.on('exit', (code, signal) => {
    void service.close().then(() => process.exit(code ?? (signal ? 1 : 0)));
  });
}

main().catch((e: unknown) => {
  console.error(`[dev] ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
