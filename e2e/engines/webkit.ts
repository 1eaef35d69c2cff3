/*
 * Starts a WebDriver service on a free local port, waits until it answers, opens a browser session
 * through it and wraps that session as an EngineDriver. The wrapper also holds the function that
 * stops the service, so closing it ends both the session and the processes behind it. If the
 * launch fails after the service was spawned, the launch stops the service itself.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

import { Builder, By, Key, type WebDriver } from 'selenium-webdriver';

import type { EngineDriver } from './driver';

export const WEBKIT_DRIVER = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
const MINIBROWSER_PATHS = [
  process.env.MINIBROWSER_PATH,
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.0/MiniBrowser',
];

export function miniBrowser(): string | undefined {
  // The first path that exists wins; an unset setting, or one naming no file, falls through to the
  // fixed paths.
  return MINIBROWSER_PATHS.find((path): path is string => !!path && existsSync(path));
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free port. The promise resolves only after the probe has
    // closed, so the service can bind that port.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

class WebKitDriver implements EngineDriver {
  readonly engine = 'WebKit';

  constructor(
    private readonly driver: WebDriver,
    private readonly stopService: () => void,
  ) {}

  async goto(url: string) {
    await this.driver.get(url);
  }

  url() {
    return this.driver.getCurrentUrl();
  }

  /**
   * Looks the selector up afresh on each pass, so an element replaced by a re-render is found
   * again; one that goes stale during the check counts as not displayed. The deadline is tested
   * after a pass, so at least one lookup is made.
   */
  private async shown(selector: string) {
    const deadline = Date.now() + 15000;
    for (;;) {
      for (const element of await this.driver.findElements(By.css(selector))) {
        if (await element.isDisplayed().catch(() => false)) return element;
      }
      if (Date.now() > deadline) throw new Error(`no displayed ${selector}`);
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }

  async click(selector: string) {
    const element = await this.shown(selector);
    await this.driver.executeScript('arguments[0].scrollIntoView({ block: "center" });', element);
    await element.click();
  }

  async type(selector: string, text: string, submit = false) {
    const element = await this.shown(selector);
    await element.click();
    await element.sendKeys(text);
    if (submit) await element.sendKeys(Key.ENTER);
  }

  run<T>(body: string, ...args: unknown[]): Promise<T> {
    return this.driver.executeScript<T>(body, ...args);
  }

  back() {
    return this.driver.navigate().back();
  }

  forward() {
    return this.driver.navigate().forward();
  }

  reload() {
    return this.driver.navigate().refresh();
  }

  async screenshot(file: string) {
    const { writeFileSync } = await import('node:fs');
    writeFileSync(file, Buffer.from(await this.driver.takeScreenshot(), 'base64'));
  }

  async close() {
    // The session is ended while the service still runs, and a failed quit is ignored so that the
    // service is stopped regardless.
    await this.driver.quit().catch(() => undefined);
    this.stopService();
  }
}

/**
 * WebKitGTK's MiniBrowser in automation mode, full screen on a virtual display of a phone's
 * size, driven over WebDriver. The display and the driver service are this run's own.
 */
export async function launchWebKit(): Promise<EngineDriver> {
  const binary = miniBrowser();
  if (!binary) throw new Error('MiniBrowser not found (Debian package webkit2gtk-driver)');
  const port = await freePort();
  const service = spawn(
    'xvfb-run',
    ['-a', '-s', '-screen 0 390x844x24', WEBKIT_DRIVER, `--port=${port}`],
    // A group of its own, so that the display, the driver and the browser stop together.
    { stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  const stop = () => {
    if (service.pid !== undefined && service.exitCode === null) {
      try {
        // The negative pid signals the whole process group, which the detached spawn made the
        // service lead. A service killed by a signal keeps a null exitCode, so the group may be
        // gone by now and the call may throw.
        process.kill(-service.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  };
  let log = '';
  // Reading both pipes keeps them from filling up and blocking the service, and keeps its output
  // for the error below.
  service.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  service.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const deadline = Date.now() + 20000;
  for (;;) {
    // A refused connection means the service isn't listening yet, so it counts as not ready.
    const ready = await fetch(`http://127.0.0.1:${port}/status`)
      .then((answer) => answer.ok)
      .catch(() => false);
    if (ready) break;
    if (service.exitCode !== null || Date.now() > deadline) {
      stop();
      throw new Error(`WebKitWebDriver did not start:\n${log}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const driver = await new Builder()
    .usingServer(`http://127.0.0.1:${port}`)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary, args: ['--automation', '--full-screen'] },
    })
    .build()
    .catch((error: unknown) => {
      // No driver reaches the caller when the session fails to open, so nothing else could stop
      // the service.
      stop();
      throw error;
    });
  return new WebKitDriver(driver, stop);
}
