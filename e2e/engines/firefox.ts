import { type Browser, launch, type Page } from 'puppeteer-core';

import type { EngineDriver } from './driver';

/** Where Firefox ESR is: a setting first, then the Debian path. */
export const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

class FirefoxDriver implements EngineDriver {
  readonly engine = 'Firefox';

  constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  async goto(url: string) {
    await this.page.goto(url, { waitUntil: 'load' });
  }

  async url() {
    return this.page.url();
  }

  async click(selector: string) {
    await this.page.locator(selector).setTimeout(15000).click();
  }

  async type(selector: string, text: string, submit = false) {
    await this.page.locator(selector).setTimeout(15000).click();
    await this.page.keyboard.type(text);
    if (submit) await this.page.keyboard.press('Enter');
  }

  run<T>(body: string, ...args: unknown[]): Promise<T> {
    // The body is the smoke set's own script, run as a function of its arguments.
    return this.page.evaluate(
      (source: string, list: unknown[]) => new Function(source).apply(null, list) as T,
      body,
      args,
    );
  }

  async back() {
    await this.page.goBack();
  }

  async forward() {
    await this.page.goForward();
  }

  async reload() {
    await this.page.reload({ waitUntil: 'load' });
  }

  async screenshot(file: string) {
    await this.page.screenshot({ path: file as `${string}.png` });
  }

  async close() {
    await this.browser.close();
  }
}

/** Headless Firefox ESR at a phone's width, driven over WebDriver BiDi. */
export async function launchFirefox(): Promise<EngineDriver> {
  const browser = await launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    protocolTimeout: 60000,
    extraPrefsFirefox: { 'intl.accept_languages': 'zh-CN' },
  });
  const page = await browser.newPage();
  await page.setViewport({ width: 390, height: 844 });
  return new FirefoxDriver(browser, page);
}
