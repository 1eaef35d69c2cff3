import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openFirstGoods, startApp } from '../app';
import { expectSeen } from '../expect_seen';
import { baseUrl, phoneFlows } from '../harness';
import { rest } from '../screens';

const phone = phoneFlows();

const GREETING = 'Hi，等你很久了';

const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The login page the user was sent to, at its own address. */
async function onLoginPage(page: Page) {
  await expectSeen(page.getByText(GREETING));
  await page.waitForFunction(() => window.location.pathname === '/login');
}

/** A tab shell on its first tab, built anew: its home page loads its feed again. */
async function expectFreshShell(page: Page, feedRequests: FeedRequests, before: number) {
  await page.getByTestId('home-page').filter({ visible: true }).waitFor();
  await page.getByText(GREETING).waitFor({ state: 'hidden' });
  const selected = page.locator('[data-testid^="tab-"][aria-selected="true"]:visible');
  assert.equal(await selected.getAttribute('aria-label'), '首页');
  await page.waitForFunction(() => window.location.pathname === '/');
  assert.equal(addressOf(page), '/');
  await feedRequests.beyond(before, 5000);
  assert.ok(feedRequests() > before, 'the home page of the new shell loads its feed');
}

type FeedRequests = (() => number) & {
  /** Resolves once more than `count` were sent, or when `withinMs` have gone by without. */
  beyond: (count: number, withinMs: number) => Promise<void>;
};

function countFeedRequests(page: Page): FeedRequests {
  let count = 0;
  let waiting: { count: number; resolve: () => void }[] = [];
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.endsWith('/v1/home/goods_v2')) return;
    count += 1;
    const met = waiting.filter((wait) => count > wait.count);
    waiting = waiting.filter((wait) => !met.includes(wait));
    met.forEach((wait) => wait.resolve());
  });
  const beyond = (than: number, withinMs: number) =>
    count > than
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          const deadline = setTimeout(resolve, withinMs);
          waiting.push({
            count: than,
            resolve: () => {
              clearTimeout(deadline);
              resolve();
            },
          });
        });
  return Object.assign(() => count, { beyond });
}

/** The three ways into the login page a logged-out user meets. */
const ways: [string, string, (page: Page) => Promise<void>][] = [
  [
    'the 我的 tab, where it takes the shell’s place',
    '关闭',
    async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
    },
  ],
  [
    '收藏 on a goods page',
    '返回',
    async (page) => {
      await openFirstGoods(page);
      await page.getByTestId('goods-toolbar-fav').click();
    },
  ],
  [
    '发布酒评 on a goods page',
    '返回',
    async (page) => {
      await openFirstGoods(page);
      const link = page.getByTestId('comment-login');
      await link.scrollIntoViewIfNeeded();
      await link.click();
    },
  ],
];

for (const [way, label, open] of ways) {
  test(`the login page opened from ${way} has a visible “${label}” to a fresh tab shell`, async () => {
    await phone(`login-exit-${label}-${way}`, async ({ page }) => {
      const feeds = countFeedRequests(page);
      await startApp(page);
      await open(page);
      await onLoginPage(page);
      const exit = page.getByRole('button', { name: label, exact: true });
      await exit.waitFor();
      const box = await exit.boundingBox();
      assert.ok(box && box.width >= 44 && box.height >= 44, `touch area ${JSON.stringify(box)}`);
      const before = feeds();
      await exit.click();
      await expectFreshShell(page, feeds, before);
    });
  });

  test(`the browser’s back on the login page opened from ${way} leads to a fresh tab shell`, async () => {
    await phone(`login-back-${way}`, async ({ page }) => {
      const feeds = countFeedRequests(page);
      await startApp(page);
      await open(page);
      await onLoginPage(page);
      const before = feeds();
      await page.goBack();
      await expectFreshShell(page, feeds, before);
      // Still in the app, and the login page does not come back by itself.
      assert.equal(new URL(page.url()).origin, new URL(baseUrl()).origin);
      // Once the fresh shell has come to rest, a login page on its way would be there.
      await rest(page);
      assert.equal(await page.getByText(GREETING).isVisible(), false);
    });
  });
}
