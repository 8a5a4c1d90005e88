import type { Page, Request } from 'playwright-core';

import { apiBaseUrl, button, eventually, field, pathOf, waitForPath } from './browser';

/** Opens the sign-in screen unless the page already shows it. */
async function onSignIn(page: Page): Promise<void> {
  if (pathOf(page) !== '/login') await page.goto('/login');
}

/** From sign-in: sends an OTP to `mobile` and waits for the OTP screen. */
export async function requestOtp(page: Page, mobile: string): Promise<void> {
  await onSignIn(page);
  await field(page, 'Mobile Number').fill(mobile);
  await button(page, 'Send OTP').click();
  await waitForPath(page, '/login/otp');
}

/** Types the OTP and presses "Verify & Login" (stays wherever the app goes). */
export async function submitOtp(page: Page, otp: string): Promise<void> {
  await field(page, 'OTP').fill(otp);
  await button(page, 'Verify & Login').click();
}

/** Signs in by mobile number and OTP and waits for "/home". */
export async function signInWithOtp(page: Page, mobile: string, otp: string): Promise<void> {
  await requestOtp(page, mobile);
  await submitOtp(page, otp);
  await waitForPath(page, '/home');
}

/** From sign-in: opens the e-mail sign-in screen. */
export async function openEmailSignIn(page: Page): Promise<void> {
  await onSignIn(page);
  await button(page, 'Login with email instead').click();
  await waitForPath(page, '/login/email');
}

/** Signs in by e-mail and password and waits for "/home". */
export async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  if (pathOf(page) !== '/login/email') await openEmailSignIn(page);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
  await waitForPath(page, '/home');
}

/** Picks `option` in the drop-down labelled `label` (its name reads "label: current"). */
export async function chooseOption(page: Page, label: string, option: string): Promise<void> {
  const select = page
    .getByRole('combobox', { name: new RegExp(`^${escapeRegExp(label)}: `) })
    .filter({ visible: true });
  await select.click();
  await page.getByRole('menuitem', { name: option, exact: true }).filter({ visible: true }).click();
  await select.and(page.getByRole('combobox', { name: `${label}: ${option}` })).waitFor();
}

function escapeRegExp(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The requests the page sends with this method to exactly this API path, as they are sent. */
export function recordApiRequests(page: Page, method: string, apiPath: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === `/api/v1${apiPath}`) {
      seen.push(request);
    }
  });
  return seen;
}

// The page's main thread has nothing left to run this frame (source text: jest's Babel would
// rewrite a function with helpers the page lacks).
const PAGE_IDLE = 'new Promise((resolve) => requestIdleCallback(() => resolve(true)))';

/** Signs in through the API, as another device of the same resident would, and returns the token. */
export async function apiSignInWithOtp(mobile: string, otp: string): Promise<string> {
  await apiCall('POST', '/auth/otp/request', undefined, { mobile_number: mobile });
  const { token } = (await apiCall('POST', '/auth/otp/verify', undefined, {
    mobile_number: mobile,
    otp,
  })) as { token: string };
  return token;
}

/** One API call with the resident's token; returns the answer's "data" or fails with its text. */
export async function apiCall(
  method: string,
  apiPath: string,
  token: string | undefined,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${apiBaseUrl}${apiPath}`, {
    method,
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = await response.text();
  if (!response.ok) throw new Error(`${method} ${apiPath} answered ${response.status}: ${answer}`);
  return (JSON.parse(answer) as { data: unknown }).data;
}

/**
 * Drags the pointer down by `distance` px from (x, y) in small steps, as a finger or mouse pulls a
 * list down to refresh it.
 */
export async function pullDown(page: Page, x: number, y: number, distance = 120): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

/**
 * Every API request the page sends from now on, as it is sent: "METHOD /path?query", the path
 * after "/api/v1".
 */
export function recordApiCalls(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v1/')) {
      seen.push(`${request.method()} ${url.pathname.slice('/api/v1'.length)}${url.search}`);
    }
  });
  return seen;
}

/** Drags the pointer sideways by `distance` px from (x, y) (negative: to the left) in small steps. */
export async function dragSideways(
  page: Page,
  x: number,
  y: number,
  distance: number,
): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + distance, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Follows the page's API requests from now on. `settled()` resolves once none is in flight and the
 * page has gone idle without starting another: a check that nothing was sent runs only then.
 */
export function trackApiTraffic(page: Page): { settled(): Promise<void> } {
  // Requests, not a count: one sent before tracking began may finish during it.
  const inFlight = new Set<Request>();
  let started = 0;
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith('/api/v1/')) return;
    started += 1;
    inFlight.add(request);
  });
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  return {
    settled: () =>
      eventually(async () => {
        const before = started;
        await page.evaluate(PAGE_IDLE);
        if (inFlight.size > 0 || started !== before) {
          throw new Error(
            `Requests still in flight: ${[...inFlight].map((r) => r.url()).join(', ')}`,
          );
        }
      }, 15_000),
  };
}
