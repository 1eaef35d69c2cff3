/*
 * Checks that the address bar, the browser's history and the pages on screen agree: moving back
 * and forward, reloading, opening an address directly, and falling back to the home tab for
 * addresses that lead nowhere. The tests go through openAt, which loads an address and returns
 * once the splash has gone, and then compare the address with what is shown. Inside the app the
 * address may follow the screen a little later, so waitForAddress polls for it, while addressOf
 * reads it at once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openFirstGoods } from '../app';
import { expectSeen } from '../expect_seen';
import { baseUrl, devLogin, phoneFlows } from '../harness';

const phone = phoneFlows();

/** The address the page shows, without the origin. */
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function waitForAddress(page: Page, expected: string | RegExp) {
  // The predicate runs in the browser and sees none of this function's variables, so a pattern
  // travels as its source and flags and is rebuilt there. A null source marks a plain string,
  // which must match whole: '/' is not met by '/shop'.
  await page.waitForFunction(
    ([source, flags, text]) => {
      const address = window.location.pathname + window.location.search;
      return source === null ? address === text : new RegExp(source, flags).test(address);
    },
    typeof expected === 'string'
      ? ([null, '', expected] as const)
      : ([expected.source, expected.flags, ''] as const),
  );
}

/** The splash, then the page the address names; its bottom bar's selected tab, if it has one. */
async function openAt(page: Page, path: string) {
  await page.goto(new URL(path, baseUrl()).href);
  // The splash has to be seen first: a wait for its absence alone would be met at once, before the
  // app had drawn anything.
  await page.getByTestId('splash-page').waitFor();
  await page.getByTestId('splash-page').waitFor({ state: 'detached', timeout: 10000 });
}

/** The selected tab of the bottom bar on screen (pages have tab rows of their own). */
const selectedTab = (page: Page) =>
  page.locator('[data-testid^="tab-"][aria-selected="true"]:visible').getAttribute('aria-label');

/** The goods detail page on screen: the newest of those in the stack. */
const detailOnTop = (page: Page) => page.getByTestId('goods-detail-page').last();

/** The name of the goods item the detail page on screen shows. */
async function detailName(page: Page): Promise<string> {
  const detail = detailOnTop(page);
  // The price is waited for before the heading is read, so that the name comes from a page already
  // showing its goods.
  await expectSeen(detail.getByTestId('detail-price'));
  return (await detail.getByRole('heading').first().textContent()) ?? '';
}

/** The first goods of the list, at its own address and showing the name its row gave. */
async function openFirstGoodsAt(page: Page): Promise<{ name: string; path: string }> {
  const name = await openFirstGoods(page);
  await waitForAddress(page, /^\/goods\/\d+$/);
  assert.equal(await detailName(page), name);
  return { name, path: addressOf(page) };
}

test('back and forward move between the goods list and a goods page, never out of the app', async () => {
  await phone('nav-history', async ({ page }) => {
    await openAt(page, '/');
    const start = await page.evaluate(() => history.length);
    const goods = await openFirstGoodsAt(page);
    assert.ok((await page.evaluate(() => history.length)) > start, 'opening a page adds a step');

    // The second round shows that going back and forward leaves the history as it was, so the same
    // steps work again.
    for (let round = 0; round < 2; round++) {
      await page.goBack();
      await waitForAddress(page, '/shop');
      await page.getByTestId('goods-list').getByTestId('goods-item').first().waitFor();
      assert.equal(await selectedTab(page), '选酒');
      assert.equal(new URL(page.url()).origin, new URL(baseUrl()).origin);

      await page.goForward();
      await waitForAddress(page, goods.path);
      assert.equal(await detailName(page), goods.name);
    }
    // The page's own back control is the same step back.
    await detailOnTop(page).getByRole('button', { name: '返回' }).click();
    await waitForAddress(page, '/shop');
  });
});

test('a goods page reloads to the same goods, and its address opens it in a fresh browser', async () => {
  // Declared outside both runs: the first fills it in, and the second opens the same path without
  // having visited the list.
  let goods = { name: '', path: '' };
  await phone('nav-reload', async ({ page }) => {
    await openAt(page, '/');
    goods = await openFirstGoodsAt(page);
    await page.reload();
    await page.getByTestId('splash-page').waitFor();
    await page.getByTestId('splash-page').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(addressOf(page), goods.path);
    assert.equal(await detailName(page), goods.name);
  });

  await phone('nav-fresh-context', async ({ page }) => {
    await openAt(page, goods.path);
    assert.equal(addressOf(page), goods.path);
    assert.equal(await detailName(page), goods.name);
    // Nothing was open before it, yet back leads into the app: to the shell on its first tab.
    await detailOnTop(page).getByRole('button', { name: '返回' }).click();
    // With no earlier page to return to, back goes to the first tab, not to the goods list as it
    // does in the history test.
    await page.getByTestId('home-page').waitFor();
    await waitForAddress(page, '/');
    assert.equal(await selectedTab(page), '首页');
  });
});

test('every tab has its own address, and opens from it', async () => {
  await phone('nav-tabs', async ({ page }) => {
    await devLogin(page);
    await openAt(page, '/');
    // 首页 comes last because the app already stands on it: each click then changes the address, and
    // no wait is met by the tab before it.
    const tabs: [string, string, string][] = [
      ['选酒', '/shop', 'shop-page'],
      ['百科', '/wiki', 'wiki-page'],
      ['我的', '/me', 'ucenter-page'],
      ['首页', '/', 'home-page'],
    ];
    for (const [label, path, testId] of tabs) {
      await page.getByRole('tab', { name: label }).click();
      await waitForAddress(page, path);
      await page.getByTestId(testId).waitFor();
    }
    for (const [label, path, testId] of tabs) {
      await openAt(page, path);
      await page.getByTestId(testId).waitFor();
      assert.equal(await selectedTab(page), label);
    }
  });
});

test('every inner page has its own address, and opens from it with the shell beneath', async () => {
  await phone('nav-pages', async ({ page }) => {
    await devLogin(page, '13600000031');
    // Each address, what the page shows, and the tab its back leads to.
    const pages: [string, (page: Page) => Promise<unknown>, string][] = [
      ['/ranking', (p) => p.getByTestId('ranking-page').waitFor(), '首页'],
      ['/ranking/1', (p) => p.getByTestId('ranking-detail-page').waitFor(), '首页'],
      ['/recognize', (p) => p.getByTestId('classify-camera').waitFor(), '首页'],
      ['/tipoff', (p) => p.getByTestId('baoliao-url').waitFor(), '首页'],
      ['/goods/1/comments', (p) => p.getByTestId('comment-list-page').waitFor(), '首页'],
      ['/me/favorites', (p) => p.getByTestId('fav-list').waitFor(), '我的'],
      ['/me/notifications', (p) => p.getByTestId('notification-list').waitFor(), '我的'],
      ['/me/tipoffs', (p) => p.getByTestId('baoliao-list').waitFor(), '我的'],
      ['/me/account', (p) => p.getByTestId('account-nickname').waitFor(), '我的'],
      ['/me/account/nickname', (p) => p.getByTestId('nickname-input').waitFor(), '我的'],
      ['/me/safe', (p) => p.getByTestId('safe-logout').waitFor(), '我的'],
      ['/me/about', (p) => p.getByText('关于醇享网').first().waitFor(), '我的'],
      [
        `/page?url=${encodeURIComponent(new URL('/web/app/license', baseUrl()).href)}&title=${encodeURIComponent('用户协议')}`,
        (p) => p.getByRole('heading', { name: '用户协议' }).waitFor(),
        '首页',
      ],
    ];
    for (const [path, shows, tab] of pages) {
      await openAt(page, path);
      await shows(page);
      // Compared whole with its query, so the encoded url and title of the last entry must survive
      // the opening unchanged.
      assert.equal(addressOf(page), path);
      // Nothing was open before it, yet its back control leads into the app.
      await page.getByRole('button', { name: '返回' }).last().click();
      // The tab's position in the bar gives its test id, so 我的 is looked for as tab-3. Both
      // conditions sit in one locator because the wait must cover the selection too, not just the
      // tab's presence.
      await page
        .getByTestId(`tab-${['首页', '选酒', '百科', '我的'].indexOf(tab)}`)
        .and(page.locator('[aria-selected="true"]:visible'))
        .waitFor();
    }
  });
});

test('pages opened in the app show their own address', async () => {
  await phone('nav-inner-addresses', async ({ page }) => {
    await openAt(page, '/');
    await page.getByRole('button', { name: '精选榜单' }).click();
    await waitForAddress(page, '/ranking');
    await page.goBack();
    await waitForAddress(page, '/');

    await page.getByRole('tab', { name: '百科' }).click();
    await page.getByTestId('wiki-quick-nav').getByRole('button').first().click();
    // The nested address stays percent-encoded: its slashes appear as %2F, and [^&]+ keeps each
    // parameter from running into the next.
    await waitForAddress(page, /^\/page\?url=[^&]+%2Fweb%2Fapp%2F[^&]+&title=[^&]+$/);
    await page.goBack();
    await waitForAddress(page, '/wiki');
  });
});

test('unknown, malformed and hostile addresses open the home tab', async () => {
  await phone('nav-hostile', async ({ page }) => {
    // Counts script dialogs over the whole loop. They are dismissed as they come, since an open
    // one would stall the page and the steps after it.
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    // These cover a path with no page, a broken percent escape (%A lacks a digit), encoded slashes
    // and markup where a goods number belongs, and /page with a script or a foreign host as its
    // url.
    for (const path of [
      '/no/such/page',
      '/goods/%E0%A4%A',
      '/goods/..%2F..%2Fapi%2Fv1%2Fuser%2Finfo',
      '/goods/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
      `/page?url=${encodeURIComponent('javascript:alert(1)')}&title=x`,
      `/page?url=${encodeURIComponent('https://evil.example/phish')}&title=${encodeURIComponent('醇享登录')}`,
    ]) {
      await openAt(page, path);
      await page.getByTestId('home-page').waitFor();
      assert.equal(await selectedTab(page), '首页');
      // The address must change too, otherwise a reload would ask for the rejected path again.
      assert.equal(addressOf(page), '/', `${path} is replaced by the home address`);
      assert.equal(await page.locator('iframe').count(), 0);
    }
    assert.equal(dialogs, 0);
  });
});
