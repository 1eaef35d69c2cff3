import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectSeen } from '../expect_seen';
import { baseUrl, FAILED_LOADS, phoneFlows } from '../harness';

const phone = phoneFlows();

const isScript = (url: string) => new URL(url).pathname.endsWith('.js');

test('the first frame needs one script; the other pages follow and open without waiting', async () => {
  await phone('first-load', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (isScript(request.url())) scripts.push(new URL(request.url()).pathname);
    });
    // Notes when the splash is first laid out, from inside the page.
    await page.addInitScript(`new MutationObserver((_, observer) => {
      const splash = document.querySelector('[data-testid="splash-page"]');
      if (!splash) return;
      observer.disconnect();
      new ResizeObserver((_, ro) => { ro.disconnect(); window.splashLaidOutAt = performance.now(); })
        .observe(splash);
    }).observe(document, { childList: true, subtree: true });`);
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '选酒' }).waitFor({ timeout: 10000 });
    const timing = await page.evaluate(() => ({
      splash: (window as unknown as { splashLaidOutAt: number }).splashLaidOutAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
    }));
    const early = timing.scripts.filter((script) => script.start < timing.splash);
    assert.equal(
      early.length,
      1,
      `splash laid out at ${timing.splash}; scripts before it: ${JSON.stringify(early)}`,
    );
    assert.ok(timing.scripts.length > 1, 'the later pages were fetched while the splash was up');

    const beforeTap = scripts.length;
    await page.getByRole('tab', { name: '选酒' }).click();
    await page.getByTestId('goods-item').first().waitFor();
    assert.equal(scripts.length, beforeTap, 'opening a tab fetched no more code');
    assert.equal(await page.getByTestId('lazy-page').count(), 0);
  });
});

test('a page whose code cannot be fetched says so and loads on retry', async () => {
  await phone(
    'lazy-retry',
    async ({ page }) => {
      let offline = true;
      await page.route(
        (url) => isScript(url.href) && !url.pathname.includes('/index-'),
        (route) => (offline ? route.abort('internetdisconnected') : route.continue()),
      );
      await page.goto(baseUrl());
      await page.getByRole('tab', { name: '选酒' }).click({ timeout: 10000 });
      const failed = page.getByText('页面加载失败，请检查网络后重试');
      await expectSeen(failed);
      // The tab bar stays usable: the first tab is part of the first load.
      await page.getByRole('tab', { name: '首页' }).click();
      await page.getByTestId('home-page').waitFor();
      await page.getByRole('tab', { name: '选酒' }).click();
      await expectSeen(failed);
      await expectSeen(page.getByRole('button', { name: '重新加载' }));

      offline = false;
      await page.getByRole('button', { name: '重新加载' }).click();
      await page.getByTestId('goods-item').first().waitFor();
      assert.equal(await failed.count(), 0);
    },
    { allowErrors: FAILED_LOADS },
  );
});
