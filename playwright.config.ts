// Browser tests: Debian's Chromium on a phone-sized viewport (a few also desktop-wide), against the
// web build and the development service that e2e/harness/globalSetup.ts starts.
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/harness/chromium';

// Workers inherit the runner's environment, so the whole run shares one id: parallel runs
// (several developers' checks at once) do not clear each other's results.
process.env.E2E_RUN_ID ??= `${Date.now().toString(36)}-${process.pid}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/harness/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 60_000,
  // The whole run, web build included, stays well inside the check's ten minutes.
  globalTimeout: 8 * 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: process.env.E2E_OUTPUT_DIR ?? `test-results/run-${process.env.E2E_RUN_ID}`,
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-MY',
    timezoneId: 'Asia/Kuala_Lumpur',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone' },
    // The accessibility run and the keyboard's way through the tabs again on a desktop-wide window,
    // where the tab scene beside the shown one lies on screen (axe skips what is off screen).
    {
      name: 'desktop',
      testMatch: ['**/a11y.e2e.ts', '**/hidden-tabs.e2e.ts'],
      use: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
    },
  ],
});
