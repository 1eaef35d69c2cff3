/** Headless Chromium and the phone it plays, the same for the browser flows and the benchmark. */
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
} from 'playwright-core';

/** Where Chromium is: a setting first, then the Debian path. */
export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** A mid-sized phone held upright, set to the users' language and time zone. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

/** The same phone taking touches: what the flows use. */
export const TOUCH_PHONE: BrowserContextOptions = { ...PHONE, isMobile: true, hasTouch: true };

/** How the browser is started: `showScrollbars` draws classic scrollbars, as a desktop browser does. */
export interface LaunchSettings {
  showScrollbars?: boolean;
}

export function launchBrowser({ showScrollbars = false }: LaunchSettings = {}): Promise<Browser> {
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({
    executablePath: CHROMIUM,
    args,
    headless: true,
    // Headless Chromium hides scrollbars unless told otherwise.
    ignoreDefaultArgs: showScrollbars ? ['--hide-scrollbars'] : undefined,
  });
}

/** A fresh context (cold caches, no storage) with the phone's settings. */
export function newPhoneContext(
  browser: Browser,
  options: BrowserContextOptions = TOUCH_PHONE,
): Promise<BrowserContext> {
  return browser.newContext(options);
}
