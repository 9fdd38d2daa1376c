// npm start: builds the web app for the local service and serves both on http://127.0.0.1:$PORT.
import path from 'node:path';

import { runFromEnv } from '../dev-service/main';
import { settingsFromEnv } from '../dev-service/settings';
import { portIsFree } from './net';
import { exportWeb, REPO_ROOT } from './webExport';

async function main() {
  const settings = settingsFromEnv();
  // The address goes into the bundle before the service listens, so a port chosen at listen time
  // would come too late.
  if (settings.port === 0) throw new Error('PORT=0 cannot be baked into the web build: give a port number');
  const baseUrl = process.env.EXPO_PUBLIC_BASE_URL || `http://127.0.0.1:${settings.port}`;
  // Checked before the export, so a taken port fails at once and not after a whole build. An
  // address from EXPO_PUBLIC_BASE_URL changes what is built in, not which port is checked.
  if (!(await portIsFree(settings.port, settings.host))) {
    throw new Error(`port ${settings.port} on ${settings.host} is in use: stop what runs there or set PORT`);
  }
  const dist = path.join(REPO_ROOT, 'dist');
  console.log(`[start] building the web app for the service at ${baseUrl} ...`);
  await exportWeb(baseUrl, dist);
  await runFromEnv({ distDir: dist });
}

main().catch((e: unknown) => {
  console.error(`[start] ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
