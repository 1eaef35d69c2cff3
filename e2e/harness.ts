import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { type LaunchSettings, launchBrowser, newPhoneContext } from '../harness/browser';
import { DEV_SECRET_ENV } from '../harness/server';

export { CHROMIUM, launchBrowser, PHONE, TOUCH_PHONE } from '../harness/browser';
export { DEV_SECRET_ENV, type DemoServer, ROOT, startDemoServer } from '../harness/server';

export const ARTIFACTS = join(__dirname, 'artifacts');
const DEV_SECRET_HEADER = 'x-tastora-dev-secret';

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors the page raised. */
  errors: string[];
}

export async function openPhonePage(
  browser: Browser,
  options?: BrowserContextOptions,
): Promise<PhonePage> {
  const context = await newPhoneContext(browser, options);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return { context, page, errors };
}

/** Runs a flow on a fresh phone page; a failing flow leaves a screenshot behind. */
export async function withPhone(
  browser: Browser,
  name: string,
  flow: (phone: PhonePage) => Promise<void>,
  options?: BrowserContextOptions,
): Promise<void> {
  const phone = await openPhonePage(browser, options);
  try {
    await flow(phone);
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    await phone.page
      .screenshot({ path: join(ARTIFACTS, `${name.replace(/[^\w-]+/g, '_')}.png`) })
      .catch(() => undefined);
    throw error;
  } finally {
    await phone.context.close();
  }
}

/** The line the browser itself logs for an answer that failed: not an error of the app. */
export const FAILED_LOADS = /^console: Failed to load resource/;

export interface PhoneFlowOptions {
  /**
   * Page errors the flow provokes on purpose and leaves out of the check: a pattern for the
   * lines to excuse, or `true` where the flow judges the errors itself.
   */
  allowErrors?: true | RegExp;
}

export type PhoneFlow = (
  name: string,
  flow: (phone: PhonePage) => Promise<void>,
  options?: PhoneFlowOptions,
) => Promise<void>;

/**
 * The browser of a flow file: launched before its first test and closed after its last. Each
 * run gets a fresh phone page, leaves a screenshot behind when it fails, and fails when the
 * page raised an uncaught error or logged one, unless the flow says which it expects.
 */
export function phoneFlows(
  settings: LaunchSettings & {
    /** The phone each flow gets: the touch phone unless a flow file needs another. */
    phone?: BrowserContextOptions;
  } = {},
): PhoneFlow & { browser: () => Browser } {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser(settings);
  });
  after(async () => {
    await browser?.close();
  });
  const started = () => {
    if (!browser) throw new Error('phone flows run inside tests, after the browser started');
    return browser;
  };
  const run: PhoneFlow = (name, flow, { allowErrors } = {}) =>
    withPhone(
      started(),
      name,
      async (phone) => {
        await flow(phone);
        if (allowErrors === true) return;
        const errors = allowErrors
          ? phone.errors.filter((line) => !allowErrors.test(line))
          : phone.errors;
        assert.deepEqual(errors, [], `${name}: errors in the page`);
      },
      settings.phone,
    );
  return Object.assign(run, { browser: started });
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the flows through e2e/run.ts');
  return url;
}

/** The control secret of the server the flows run against; the runner hands it down. */
export function devSecret(): string {
  const secret = process.env.TASTORA_DEV_SECRET;
  if (!secret) throw new Error(`${DEV_SECRET_ENV} is not set: run the flows through e2e/run.ts`);
  return secret;
}

/** Calls a control endpoint (`__dev/…`) of the dev server: a GET, or a POST of a JSON body. */
export function devFetch(pathAndQuery: string, body?: unknown): Promise<Response> {
  const headers: Record<string, string> = { [DEV_SECRET_HEADER]: devSecret() };
  if (body === undefined) return fetch(`${baseUrl()}${pathAndQuery}`, { headers });
  headers['content-type'] = 'application/json';
  return fetch(`${baseUrl()}${pathAndQuery}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
}

/**
 * The headers that switch a fault on for one request: the server takes the fault header only
 * with the control secret beside it.
 */
export function faultHeaders(fault: string): Record<string, string> {
  return { 'x-tastora-fault': fault, [DEV_SECRET_HEADER]: devSecret() };
}

/** Sends every API request of the page with a fault switched on for it. */
export async function injectFault(page: Page, fault: string, pathPart = '/api/'): Promise<void> {
  await page.route(
    (url) => url.pathname.includes(pathPart),
    (route) =>
      route.continue({ headers: { ...route.request().headers(), ...faultHeaders(fault) } }),
  );
}

export async function clearFaults(page: Page): Promise<void> {
  await page.unrouteAll({ behavior: 'wait' });
}

/** Logs the page in as a test user before the app starts: a token from the dev server. */
export async function devLogin(page: Page, mobile = '13800000001'): Promise<string> {
  const response = await devFetch('__dev/login', { mobile });
  const { token } = (await response.json()) as { token: string };
  if (!token) throw new Error('dev login gave no token');
  // Init scripts also run in frames such as about:blank, where storage is off limits.
  await page.addInitScript((value) => {
    if (window.location.protocol.startsWith('http'))
      window.localStorage.setItem('user_token', value);
  }, token);
  return token;
}
