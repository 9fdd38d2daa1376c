// What the benches share: the local service on loopback, the phone's browser context and the median.
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../dev-service/fixtures/tovaro';
import { startDevService, type DevService, type DevServiceOptions } from '../dev-service/server';
import { appJsonVersion, DEFAULT_JWT_TTL_SECONDS } from '../dev-service/settings';

/** A 390×844 touch phone. */
export const PHONE_CONTEXT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export const log = (line: string) => console.log(line);

/** The local service on 127.0.0.1 (`port` 0 picks one), serving the web build in `distDir` when given. */
export function startBenchService(port: number, distDir: string | null, more: Partial<DevServiceOptions> = {}): Promise<DevService> {
  return startDevService({
    ...more,
    host: '127.0.0.1',
    port,
    distDir,
    jwtSecret: 'bench-secret',
    jwtTtlSeconds: DEFAULT_JWT_TTL_SECONDS,
    demoEmail: DEFAULT_DEMO_EMAIL,
    demoPassword: DEFAULT_DEMO_PASSWORD,
    appVersion: appJsonVersion(),
  });
}

/** One event of a Chromium trace (the fields the benches read). */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
