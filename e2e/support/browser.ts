import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/services.cjs';
import { ARTIFACTS_DIR, baseUrl as defaultBaseUrl } from './config';

/** Origin of the demo server that serves the web export and the API. */
export const baseUrl = process.env.KOVELO_E2E_BASE_URL ?? defaultBaseUrl;
export const apiBaseUrl = `${baseUrl}/api/v1`;

export const PHONE_VIEWPORT = { width: 390, height: 844 };

// Jest takes testTimeout only from the top-level config, not from a project's: set it here,
// where every browser test file passes.
const TEST_TIMEOUT_MS = 60_000;
jest.setTimeout(TEST_TIMEOUT_MS);

// Below the test time-out, so a stuck step fails with the step's own message.
const STEP_TIMEOUT_MS = 15_000;
const NAVIGATION_TIMEOUT_MS = 30_000;

/** Debian's Chromium (PATH or CHROMIUM_PATH), headless. */
function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, timeout: 30_000 });
}

/**
 * A page in a fresh context (its own storage: no token) sized like a phone. Relative paths in
 * page.goto resolve against the demo server.
 */
async function newAppPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT_MS);
  const page = await context.newPage();
  watchPage(page);
  return page;
}

/** A further page in the same context (same storage), e.g. to reopen the app. */
export async function reopenApp(page: Page): Promise<Page> {
  const next = await page.context().newPage();
  watchPage(next);
  return next;
}

/** What each page printed, kept for the artifacts of a failed test. */
const consoleOf = new WeakMap<Page, string[]>();

function watchPage(page: Page): void {
  const lines: string[] = [];
  consoleOf.set(page, lines);
  page.on('console', (message) => lines.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => {
    lines.push(`[page error] ${error.message}`);
    console.warn(`[page error] ${error.message}`);
  });
}

/**
 * After a failed test: a screenshot of each of its pages and what each printed, in
 * e2e/artifacts/, named after the test.
 */
async function keepFailureArtifacts(pages: readonly Page[]): Promise<void> {
  const failed = (globalThis as { __koveloTestFailed?: boolean }).__koveloTestFailed;
  if (!failed) return;
  const { currentTestName, testPath } = expect.getState();
  const name = `${path.basename(testPath ?? 'e2e', '.e2e.ts')}-${currentTestName ?? 'test'}`
    .replace(/[^A-Za-z0-9-]+/g, '-')
    .slice(0, 120);
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await Promise.all(
    pages.map(async (page, index) => {
      const base = path.join(ARTIFACTS_DIR, `${name}-${index + 1}`);
      const lines = [`url: ${page.url()}`, ...(consoleOf.get(page) ?? [])];
      fs.writeFileSync(`${base}.log`, `${lines.join('\n')}\n`);
      await page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
    }),
  );
  console.warn(`e2e: the failed test's screenshots and page logs are in ${ARTIFACTS_DIR}`);
}

/**
 * One browser per test file and a fresh context per page; every context is closed after each
 * test and the browser after the file.
 */
export function setupAppBrowser(): { newPage(path?: string): Promise<Page> } {
  let browser: Browser | undefined;
  const pages: Page[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    const open = pages.splice(0);
    await keepFailureArtifacts(open);
    await Promise.all(open.map((page) => page.context().close()));
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async newPage(path?: string) {
      if (!browser)
        throw new Error('setupAppBrowser: the browser is not running (beforeAll failed).');
      const page = await newAppPage(browser);
      pages.push(page);
      if (path !== undefined) await page.goto(path);
      return page;
    },
  };
}

/** The path of the page's current URL, without query or hash. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Waits until the app's URL has the given path (client-side navigations included). */
export async function waitForPath(page: Page, path: string, timeout?: number): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/**
 * Waits until the app has left the start-up screen at "/" (the stored session, if any, has been
 * restored and the guard has run) and returns the path it settled on.
 */
export async function settledPath(page: Page, timeout = STEP_TIMEOUT_MS): Promise<string> {
  await page.waitForURL((url) => url.pathname !== '/', { timeout });
  return pathOf(page);
}

/** Retries `check` until it passes or `timeoutMs` runs out; then rethrows its last failure. */
export async function eventually<T>(check: () => T | Promise<T>, timeoutMs = 5_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** The visible text field with this accessible label (inputs only, not their wrappers). */
export function field(page: Page, label: string): Locator {
  return page
    .getByLabel(label, { exact: true })
    .and(page.locator('input, textarea'))
    .filter({ visible: true });
}

/** The visible button with exactly this name. */
export function button(scope: Page | Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** The first visible element holding this text (a substring unless `exact`). */
export function text(scope: Page | Locator, value: string, exact = false): Locator {
  return scope.getByText(value, { exact }).filter({ visible: true }).first();
}

/** Waits for the locator to be visible. */
export async function expectVisible(locator: Locator, timeout?: number): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
}

/**
 * The innermost visible container holding both the dialog's title and one of its actions.
 * Paper dialogs carry no dialog role on the web, so the title anchors them.
 */
export function dialog(page: Page, title: string, action: string): Locator {
  return page
    .locator('div')
    .filter({ visible: true })
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: action, exact: true }) })
    .last();
}
