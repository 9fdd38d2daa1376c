// The browser-test fixture: import { test, expect } from './fixtures' in e2e/<feature>.e2e.ts.
// Each test gets its own service session (own faults, bookings, pickups), so tests run in parallel.
import { test as base, expect, type Page } from '@playwright/test';

import { callOperation, clearFaults, resetSession, setFaults } from '../dev-service/control';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../dev-service/fixtures/tovaro';
import type { FaultKind } from '../dev-service/faults';
import { SESSION_COOKIE } from '../dev-service/state';
import { tovaroSessionKey as TOVARO_SESSION_KEY } from '../src/constants/storeKeys';
import type { OperationName } from '../src/api/types';

export { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD };

export interface ServiceHandle {
  /** The service origin; the app's pages are served from it too. */
  url: string;
  session: string;
  setFault(op: OperationName, kind: FaultKind | null): Promise<void>;
  clearFaults(): Promise<void>;
  /** Back to the fixtures for this test's session. */
  resetService(): Promise<void>;
  /**
   * Starts the app signed in as a Tovaro holder (the demo holder by default): signs in at the service
   * and stores the session record before the next page load. Call before openApp.
   */
  signInTovaro(page: Page, email?: string, password?: string): Promise<void>;
}

export interface AppErrors {
  /** console.error lines of the page. */
  console: string[];
  /** What the page's content security policy refused: every test fails on one. */
  policy: string[];
  /** Uncaught exceptions of the page: every test fails on one. */
  uncaught: string[];
}

/** How the page reports a refusal of its content security policy. */
const POLICY_MARK = '[policy]';

function serviceUrl(): string {
  const url = process.env.E2E_SERVICE_URL;
  if (!url) throw new Error('E2E_SERVICE_URL is not set: run the browser tests with "npm run test:e2e"');
  return url;
}

export const test = base.extend<{ service: ServiceHandle; appErrors: AppErrors }>({
  // Playwright reads the fixtures a test needs from this first parameter, so it stays a pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => provide(serviceUrl()),

  service: [
    async ({ context }, provide, testInfo) => {
      const url = serviceUrl();
      const session = `w${testInfo.workerIndex}-${testInfo.testId}-${testInfo.retry}`.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 64);
      await context.addCookies([{ name: SESSION_COOKIE, value: session, url }]);
      await provide({
        url,
        session,
        setFault: async (op, kind) => void (await setFaults(url, session, { [op]: kind })),
        clearFaults: async () => void (await clearFaults(url, session)),
        resetService: async () => void (await resetSession(url, session)),
        signInTovaro: (page, email, password) => signInTovaro(page, url, session, email, password),
      });
    },
    { auto: true },
  ],

  // eslint-disable-next-line no-empty-pattern
  appErrors: async ({}, provide) => provide({ console: [], policy: [], uncaught: [] }),

  page: async ({ page, appErrors }, provide) => {
    // The app runs under the policy its host sends (dev-service/webHost.ts): a refusal is a fault.
    await page.addInitScript((mark) => {
      document.addEventListener('securitypolicyviolation', (e) =>
        console.error(`${mark} ${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`),
      );
    }, POLICY_MARK);
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      if (m.text().startsWith(POLICY_MARK) || m.text().includes('Content Security Policy')) appErrors.policy.push(m.text());
      else appErrors.console.push(m.text());
    });
    page.on('pageerror', (e) => appErrors.uncaught.push(`${e.name}: ${e.message}`));
    await provide(page);
    expect(appErrors.uncaught, 'uncaught errors in the page').toEqual([]);
    expect(appErrors.policy, 'content security policy refusals').toEqual([]);
  },
});

export { expect };

async function signInTovaro(page: Page, url: string, session: string, email = DEFAULT_DEMO_EMAIL, password = DEFAULT_DEMO_PASSWORD) {
  const res = await callOperation(url, 'tovaroLogin', { Email: email, Password: password }, { session });
  const data = (res.json as { data?: { name: string; stationAssigned: string; customerId: number; exp: number; jwtToken: string } })?.data;
  if (!data) throw new Error(`Tovaro sign-in refused for ${email}: ${res.text}`);
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const record = {
    email,
    name: data.name,
    stationAssigned: data.stationAssigned,
    customerId: data.customerId,
    loggedInDate: `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`,
    loggedInTime: `${pad(now.getHours())}${pad(now.getMinutes())}`,
    expired: data.exp * 1000,
    jwtToken: data.jwtToken,
  };
  await seedStore(page, { [TOVARO_SESSION_KEY]: JSON.stringify(record) });
}

/**
 * Stores these items (key to stored text) before the first page load only: the app may change them
 * later in the test. Call before openApp.
 */
export async function seedStore(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    const flag = `e2e-seeded:${Object.keys(entries).join(',')}`;
    if (sessionStorage.getItem(flag)) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem(flag, '1');
  }, items);
}

/** Opens a route by its path (e.g. "/ContactUs", "/Tracking/Track?awb=..."), waiting for the app to draw. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#root')).not.toBeEmpty();
  // The prerendered frame goes once the app has drawn the screen it shows (at once where it shows none).
  await expect(page.locator('#first-frame')).toHaveCount(0);
}

/** Reloads the page, waiting as `openApp` does (the prerendered frame gone, so texts are found once). */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.locator('#first-frame')).toHaveCount(0);
}

/** The loading overlay is gone (it is drawn only while shown). */
export async function expectNoOverlay(page: Page, timeout?: number): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout });
}

/** Tracks a number on the Track tab and waits for the answer. */
export async function track(page: Page, number: string): Promise<void> {
  await page.getByTestId('track-input').fill(number);
  await page.getByTestId('track-btn').click();
  await expectNoOverlay(page);
}

/** A sender that the local service's postcode ranges accept (Selangor). */
export const SENDER: Record<string, string> = {
  address1: 'No. 1, Jalan Kristal 7/69',
  address2: 'Seksyen 7',
  postcode: '40000',
  town: 'Shah Alam',
  name: 'Aminah Yusof',
  phone: '0123456789',
};

export const RECIPIENT: Record<string, string> = {
  address1: 'No. 8, Jalan Tun Razak',
  postcode: '50400',
  town: 'Kuala Lumpur',
  name: 'Lim Wei',
  phone: '0198765432',
};

/** Fills a sender or recipient form: its fields by test id, then the state from the state sheet. */
export async function fillAddress(page: Page, fields: Record<string, string>, state: string, stateInput: string) {
  for (const [field, text] of Object.entries(fields)) await page.getByTestId(`${field}-input`).fill(text);
  await page.getByTestId(stateInput).click();
  const row = page.getByTestId(`state-${state}`);
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.getByTestId(stateInput)).toContainText(state);
}

/** Fills the Book tab's sender and recipient (the shipment info stays empty). */
export async function fillDraft(page: Page) {
  await page.getByTestId('sender-address-main').click();
  await fillAddress(page, SENDER, 'Selangor', 'sender-dropddown-input');
  await page.getByTestId('save-sender-btn').click();
  await expect(page.getByTestId('sender-address-main')).toContainText('Aminah Yusof');
  await page.getByTestId('recipient-address-main').click();
  await fillAddress(page, RECIPIENT, 'Kuala Lumpur', 'receipient-dropddown-input');
  await page.getByTestId('save-recipient-btn').click();
  await expect(page.getByTestId('recipient-address-main')).toContainText('Lim Wei');
}
