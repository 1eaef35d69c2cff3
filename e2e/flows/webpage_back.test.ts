import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, injectFault, phoneFlows } from '../harness';
import { rest } from '../screens';

const phone = phoneFlows();

const addressOf = (page: Page) => new URL(page.url()).pathname;

/** The wiki's 产区 page in the in-app web page, and its first link's entry name. */
async function openRegions(page: Page) {
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: '百科' }).click({ timeout: 10000 });
  await page.getByTestId('wiki-quick-nav').getByRole('button', { name: '产区' }).click();
  await page.getByRole('heading', { name: '产区' }).waitFor();
  await page.waitForFunction(() => window.location.pathname === '/page');
  const frame = page.frameLocator('[data-testid="webview-frame"]');
  const link = frame.locator('main a').first();
  await link.waitFor();
  return { frame, link, name: (await link.textContent()) ?? '' };
}

test('the header back walks the web page back first, then closes it; the address follows', async () => {
  await phone('webpage-back-header', async ({ page }) => {
    const { frame, link, name } = await openRegions(page);
    // A slow page: back is pressed while it is still on its way.
    await injectFault(page, 'delay=1500', '/web/app/wiki/');
    const onItsWay = page.waitForRequest((request) =>
      new URL(request.url()).pathname.startsWith('/web/app/wiki/'),
    );
    await link.click();
    await onItsWay;
    await page.getByTestId('webview-back').click();
    await frame.locator('main a').first().waitFor({ timeout: 8000 });
    assert.equal(await page.getByTestId('webview-frame').count(), 1, 'the page stays open');
    assert.equal(addressOf(page), '/page');

    // Now to the entry page and all the way back.
    await link.click();
    await frame.locator('header h1', { hasText: name }).waitFor({ timeout: 8000 });
    await page.getByTestId('webview-back').click();
    await frame.locator('main a').first().waitFor({ timeout: 8000 });
    assert.equal(await page.getByTestId('webview-frame').count(), 1);
    assert.equal(addressOf(page), '/page');

    await page.getByTestId('webview-back').click();
    await page.getByTestId('webview-frame').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('wiki-quick-nav').waitFor();
    await page.waitForFunction(() => window.location.pathname === '/wiki');
  });
});

test('the browser back walks the web page back first, then closes it; the address follows', async () => {
  await phone('webpage-back-browser', async ({ page }) => {
    const { frame, link, name } = await openRegions(page);
    await link.click();
    await frame.locator('header h1', { hasText: name }).waitFor({ timeout: 8000 });

    await page.evaluate(() => window.history.back());
    await frame.locator('main a').first().waitFor({ timeout: 8000 });
    // Had the move closed the web page, it would be gone once the app has come to rest.
    await rest(page);
    assert.equal(await page.getByTestId('webview-frame').count(), 1, 'the page stays open');
    assert.equal(addressOf(page), '/page');

    await page.evaluate(() => window.history.back());
    await page.getByTestId('webview-frame').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('wiki-quick-nav').waitFor();
    await page.waitForFunction(() => window.location.pathname === '/wiki');
  });
});
