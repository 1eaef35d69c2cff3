import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const ROOT = join(__dirname, '..');
export const ARTIFACTS = join(__dirname, 'artifacts');

/** Where Chromium is: a setting first, then the Debian path. */
export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** The environment variable the dev server takes its control secret from. */
export const DEV_SECRET_ENV = 'TASTORA_DEV_SECRET';
const DEV_SECRET_HEADER = 'x-tastora-dev-secret';

export interface DemoServer {
  url: string;
  /** What the control endpoints (`/__dev/*`) require in the x-tastora-dev-secret header. */
  devSecret: string;
  stop(): Promise<void>;
}

/** Starts the dev server with a fresh database on a free port, serving the web build. */
export async function startDemoServer(): Promise<DemoServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tastora-e2e-'));
  const devSecret = randomBytes(24).toString('hex');
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      '0',
      '--fresh',
      '--data',
      dataDir,
      '--web',
      process.env.TASTORA_DIST ?? 'dist',
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, [DEV_SECRET_ENV]: devSecret },
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`dev server did not start:\n${seen}`)), 30000);
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`dev server exited with ${code}:\n${seen}`)));
  });
  return {
    url,
    devSecret,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export function launchBrowser(): Promise<Browser> {
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: CHROMIUM, args, headless: true });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors the page raised. */
  errors: string[];
}

export async function openPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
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
): Promise<void> {
  const phone = await openPhonePage(browser);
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
