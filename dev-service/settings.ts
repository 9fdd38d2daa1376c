// Settings of the development service, from environment variables with documented defaults.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseFaults } from './faults';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './fixtures/tovaro';
import type { DevServiceOptions } from './server';

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_JWT_SECRET = 'dededodo-dev-only-secret';
export const DEFAULT_JWT_TTL_SECONDS = 3600;
export const DEFAULT_TIMEOUT_HOLD_MS = 20000;
export const DEFAULT_DELAY_MS = 800;

/**
 * One level above this folder, so app.json and dist are found whatever the working directory is.
 */
export const REPO_ROOT = path.resolve(__dirname, '..');

/** The version the app reports, so the version check stays quiet by default. */
export function appJsonVersion(root = REPO_ROOT): string {
  // The catch covers both an unreadable file and malformed JSON, so a broken app.json gives 1.0.0
  // and doesn't stop the service from starting.
  try {
    const json = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as { expo?: { version?: unknown } };
    return typeof json.expo?.version === 'string' ? json.expo.version : '1.0.0';
  } catch {
    return '1.0.0';
  }
}

/**
 * Unset or empty gives the fallback, which is not range-checked. Other text goes through Number(),
 * so "1e3" reads as 1000, while "80.5" or "abc" throws an error naming the variable and its range.
 */
function whole(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max) throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return n;
}

/**
 * With `||` an empty variable counts as unset and takes the default. DEV_SERVICE_DIST differs:
 * unset means the dist folder under REPO_ROOT, but set to empty it gives null. One bad number
 * throws, so no partial settings are returned.
 */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): DevServiceOptions & { port: number; host: string } {
  return {
    host: env.HOST || DEFAULT_HOST,
    port: whole(env, 'PORT', DEFAULT_PORT, 0, 65535),
    jwtSecret: env.DEV_JWT_SECRET || DEFAULT_JWT_SECRET,
    jwtTtlSeconds: whole(env, 'DEV_JWT_TTL_SECONDS', DEFAULT_JWT_TTL_SECONDS, 1, 365 * 24 * 3600),
    demoEmail: env.DEV_TOVARO_EMAIL || DEFAULT_DEMO_EMAIL,
    demoPassword: env.DEV_TOVARO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    faults: parseFaults(env.DEV_SERVICE_FAULTS),
    timeoutHoldMs: whole(env, 'DEV_FAULT_TIMEOUT_MS', DEFAULT_TIMEOUT_HOLD_MS, 1, 10 * 60 * 1000),
    delayMs: whole(env, 'DEV_FAULT_DELAY_MS', DEFAULT_DELAY_MS, 1, 60 * 1000),
    appVersion: env.DEV_APP_VERSION || appJsonVersion(),
    distDir: env.DEV_SERVICE_DIST === undefined ? path.join(REPO_ROOT, 'dist') : env.DEV_SERVICE_DIST || null,
  };
}
