/*
 * Checks how the app starts: which scripts come before the splash, how long the splash stays, and
 * what happens when later code is slow or cannot be fetched. Listeners, routes and init scripts
 * are set up before `goto`, because they must see the very first requests and drawings. The timing
 * flows put marks on `window` from inside the page and read them back once the shell or the home
 * tab is up, so delays between test and browser do not blur the figures.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectSeen } from '../expect_seen';
import { baseUrl, FAILED_LOADS, phoneFlows } from '../harness';

const phone = phoneFlows();

/**
 * Looks at the path alone, so a query string after `.js` makes no difference.
 */
const isScript = (url: string) => new URL(url).pathname.endsWith('.js');

test('the first frame needs one script; the other pages follow and open without waiting', async () => {
  await phone('first-load', async ({ page }) => {
    // Filled by the listener for as long as the flow runs, so its length can be compared before
    // and after a tap.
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
    // `performance.now()` and a resource's `startTime` count from the same origin, the start of
    // the navigation, so the two can be compared directly.
    const timing = await page.evaluate(() => ({
      splash: (window as unknown as { splashLaidOutAt: number }).splashLaidOutAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
    }));
    // Counts scripts that were asked for before the splash had a layout, whether or not they had
    // arrived by then.
    const early = timing.scripts.filter((script) => script.start < timing.splash);
    assert.equal(
      early.length,
      1,
      `splash laid out at ${timing.splash}; scripts before it: ${JSON.stringify(early)}`,
    );
    assert.ok(timing.scripts.length > 1, 'the later pages were fetched while the splash was up');

    // Taken after the tabs are up and before the tap, so a script requested by opening the tab
    // would raise the count.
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
      // The route handler reads this at each request, so setting it to false later restores the
      // network without touching the route.
      let offline = true;
      // Scripts with `/index-` in their path are let through, so the app itself can start; the
      // other scripts fail as if the network were gone.
      await page.route(
        (url) => isScript(url.href) && !url.pathname.includes('/index-'),
        (route) => (offline ? route.abort('internetdisconnected') : route.continue()),
      );
      await page.goto(baseUrl());
      // The splash gives up waiting for the tabs' code once its fetch has failed.
      const failed = page.getByText('页面加载失败，请检查网络后重试');
      await expectSeen(failed, 15000);
      // The tab bar stays usable: it is part of the first load.
      await page.getByRole('tab', { name: '选酒' }).click();
      await expectSeen(failed);
      await expectSeen(page.getByRole('button', { name: '重新加载' }));

      // Has to come before the tap, or the retry would be aborted like the first try.
      offline = false;
      await page.getByRole('button', { name: '重新加载' }).click();
      await page.getByTestId('goods-item').first().waitFor();
      assert.equal(await failed.count(), 0);
      // The home tab opens as well, with no second tap on 重新加载.
      await page.getByRole('tab', { name: '首页' }).click();
      await expectSeen(page.getByTestId('home-page'));
    },
    { allowErrors: FAILED_LOADS },
  );
});

/** Texts that only a page beyond the splash and the shell puts into its code. */
const LATER_MARKERS = ['home-feed', 'goods-list', 'wiki-list', 'ucenter-page', 'detail-price'];

test('the first load is the splash and the shell; the home tab is drawn as the 3 s splash ends', async () => {
  await phone('splash-then-home', async ({ page, errors }) => {
    // Holds script bodies in the order their text came in. A body that can no longer be read is
    // kept as an empty string instead of failing the listener.
    const firstLoad: string[] = [];
    page.on('response', async (response) => {
      if (isScript(response.url())) firstLoad.push(await response.text().catch(() => ''));
    });
    await page.addInitScript(`window.seen = {};
    new MutationObserver(() => {
      for (const id of ['splash-page', 'home-page', 'lazy-page']) {
        if (!window.seen[id] && document.querySelector('[data-testid="' + id + '"]')) window.seen[id] = performance.now();
      }
      if (window.seen['splash-page'] && !window.seen.splashGone && !document.querySelector('[data-testid="splash-page"]')) window.seen.splashGone = performance.now();
    }).observe(document, { childList: true, subtree: true });`);
    await page.goto(baseUrl());
    await expectSeen(page.getByTestId('splash-page'));
    const entry = firstLoad[0] ?? '';
    assert.ok(entry.length > 0, 'the entry script was fetched');
    // The marker is searched for with its quotes, so a longer string that merely contains it, such
    // as "goods-list-item" for goods-list, does not count.
    for (const marker of LATER_MARKERS) {
      assert.ok(!entry.includes(`"${marker}"`), `the entry script holds ${marker}`);
    }
    await expectSeen(page.getByTestId('home-page'), 10000);
    const seen = (await page.evaluate('window.seen')) as Record<string, number>;
    const splashMs = seen.splashGone - seen['splash-page'];
    // The lower bound allows 100 ms of timing slack under the 3 s; the upper one leaves 1.5 s for
    // drawing the home tab.
    assert.ok(splashMs >= 2900 && splashMs < 4500, `the splash was on screen ${splashMs} ms`);
    // The observer writes a key only when it finds the element, so undefined means that no
    // placeholder was seen.
    assert.equal(seen['lazy-page'], undefined, 'no placeholder stood in for the home tab');
    assert.deepEqual(errors, []);
  });
});

test('on a slow connection the splash stays until the home tab can be drawn', async () => {
  await phone('slow-splash', async ({ page }) => {
    // Throttling goes through the DevTools protocol, which Playwright offers for Chromium only.
    // The two throughput values are in bytes per second, the latency in milliseconds.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Every request waits 2.5 s: the tabs' code, asked for once the splash is up, is in only
    // after the splash's 3 s.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 2500,
      downloadThroughput: 200 * 1024,
      uploadThroughput: 100 * 1024,
    });
    await page.addInitScript(`window.seen = {};
    new MutationObserver(() => {
      for (const id of ['splash-page', 'home-page', 'lazy-page', 'shell-status-bar']) {
        if (!window.seen[id] && document.querySelector('[data-testid="' + id + '"]')) window.seen[id] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });`);
    await page.goto(baseUrl(), { timeout: 30000 });
    await expectSeen(page.getByTestId('splash-page'), 20000);
    // Read while the splash is still up, because it is gone by the time the text is checked.
    const splashText = await page.getByTestId('splash-page').innerText();
    await expectSeen(page.getByTestId('home-page'), 30000);
    const seen = (await page.evaluate('window.seen')) as Record<string, number>;
    // Longer than 3 s means the splash waited for the code instead of leaving on its timer.
    assert.ok(
      seen['home-page'] - seen['splash-page'] > 3000,
      `the splash was on screen ${seen['home-page'] - seen['splash-page']} ms`,
    );
    // The shell came with the home tab already drawn, never empty or with a placeholder.
    assert.equal(seen['lazy-page'], undefined, 'a placeholder stood in for the home tab');
    // Drawn together, both are noted in one pass of the observer, almost at the same moment. The
    // home page comes first in that loop, so the difference can even be slightly below zero.
    assert.ok(seen['home-page'] - seen['shell-status-bar'] < 50, 'the shell was shown empty');
    assert.equal(splashText.includes('加载'), false, 'the splash said something new');
  });
});
