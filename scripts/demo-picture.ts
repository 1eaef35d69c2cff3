/**
 * `npm run demo:picture`: draws the README's picture (docs/images/demo.png) from the current
 * web build, so that it never shows a screen the app no longer has. The build and a fresh dev
 * server are those of the browser flows; the picture is the goods list in headless Chromium at
 * the flows' phone size, once its pictures have been drawn.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { launchBrowser, openPhonePage, ROOT, startDemoServer } from '../e2e/harness';
import { ensureWebBuild, exitWith } from '../e2e/runner';

const PICTURE = join(ROOT, 'docs', 'images', 'demo.png');

async function main(): Promise<number> {
  const built = ensureWebBuild();
  if (built !== 0) return built;
  const server = await startDemoServer();
  const browser = await launchBrowser();
  try {
    const { page, errors } = await openPhonePage(browser);
    await page.goto(server.url);
    await page.getByRole('tab', { name: '选酒' }).click({ timeout: 20000 });
    await page.getByTestId('goods-item').first().waitFor();
    // Every picture on screen drawn, and the list at rest.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
        .every((img) => img.complete && img.naturalWidth > 0),
    );
    await page.waitForTimeout(800);
    if (errors.length > 0) throw new Error(`the page reported errors:\n${errors.join('\n')}`);
    mkdirSync(dirname(PICTURE), { recursive: true });
    await page.screenshot({ path: PICTURE });
    console.log(`wrote ${PICTURE}`);
    return 0;
  } finally {
    await browser.close();
    await server.stop();
  }
}

exitWith(main);
