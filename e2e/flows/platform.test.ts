/*
 * Drives the app in a phone-sized flow through the features that leave the page itself: favourites
 * behind a login, sharing, shop links, embedded web pages and the upgrade download. Most flows
 * begin by searching for one seeded goods item and then act on its toolbar. Whatever opens a new
 * page is awaited at the browser context, with the wait started before the click. Shop sites are
 * replaced by a stub before the click that leads to them, so only the address reached is checked,
 * not the shop.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { expectSeen, expectSeenText } from '../expect_seen';
import { baseUrl, devFetch, devLogin, phoneFlows } from '../harness';

const phone = phoneFlows();

/** A seeded goods item sold on Tmall (so its buy link is a Tmall address). */
const TMALL_GOODS = '朔方酒庄 马瑟兰干红葡萄酒 2017 750ml';

/** Shop sites are outside the sandbox: any address off the dev server answers a stub page. */
async function stubOutsideSites(context: BrowserContext) {
  // Compares whole origins, so another port on the same host would count as outside too. Requests
  // to the dev server itself do not match the route and go through as usual.
  const origin = new URL(baseUrl()).origin;
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>shop</p>' }),
  );
}

/**
 * Starts from a fresh load and finds the goods by search, so it does not depend on where the item
 * sits in the list. It returns once the price is seen, so callers can use the toolbar straight
 * away.
 */
async function openGoods(page: Page, keyword: string, name: string) {
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: '选酒' }).click({ timeout: 10000 });
  const field = page.getByPlaceholder('关键字');
  await field.fill(keyword);
  await field.press('Enter');
  await page.getByText(name, { exact: true }).first().click();
  await expectSeen(page.getByTestId('detail-price'));
}

/** The toast's text, once a person can see it. */
async function toastText(page: Page) {
  // Matches whatever kind of toast is up. Reading the text needs exactly one match: with two
  // toasts on the page at once, Playwright's strict mode makes the read fail.
  const shown = page.locator('[data-testid^="toast-"]');
  await expectSeen(shown);
  return shown.textContent({ timeout: 5000 });
}

test('favourite: logged out opens the login page; logged in adds and removes', async () => {
  await phone('platform-fav-logged-out', async ({ page }) => {
    await openGoods(page, '朔方', TMALL_GOODS);
    await page.getByTestId('goods-toolbar-fav').click();
    await page.getByTestId('login-mobile').waitFor({ timeout: 5000 });
  });

  await phone('platform-fav-logged-in', async ({ page }) => {
    await devLogin(page, '13900000071');
    await openGoods(page, '朔方', TMALL_GOODS);
    const fav = page.getByTestId('goods-toolbar-fav');
    // The label tells the state: 收藏 while the item is not a favourite, 取消收藏 once it is. This is a
    // single read without retry, and it needs the user to start without this favourite.
    assert.equal(await fav.getAttribute('aria-label'), '收藏');
    await fav.click();
    assert.equal(await toastText(page), '收藏成功');
    // Waits for the label to flip before clicking again, so the second click is surely a removal
    // and not a repeated add.
    await page.getByRole('button', { name: '取消收藏' }).waitFor();
    await fav.click();
    // Looks for the words rather than calling toastText, since the toast of the first click may
    // still be showing.
    await expectSeen(page.getByText('取消收藏成功'));
    // 收藏 is also part of 取消收藏, so without the exact match this would pass on the button still in
    // its favourite state.
    await page.getByRole('button', { name: '收藏', exact: true }).waitFor();
  });
});

test('share on web copies the goods link and says so', async () => {
  await phone('platform-share', async ({ context, page }) => {
    // Needed for the readText call below, which would otherwise be refused or wait on a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(baseUrl()).origin,
    });
    // The clipboard path is the one under test, whatever share sheet the browser may have.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on each later navigation, so it must be
      // added before openGoods loads the app.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await openGoods(page, '朔方', TMALL_GOODS);
    await page.getByTestId('goods-toolbar-share').click();
    assert.equal(await toastText(page), '链接已复制，快去粘贴给好友吧');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The digits must end the address: a path such as /m/goods/d/12 passes, while the same path
    // with a query after it fails.
    assert.match(copied, /\/m\/goods\/d\/\d+$/);
    assert.ok(copied.startsWith(new URL(baseUrl()).origin), copied);
  });
});

test('buy opens the shop address in a new page', async () => {
  await phone('platform-buy', async ({ context, page }) => {
    await stubOutsideSites(context);
    await openGoods(page, '朔方', TMALL_GOODS);
    // Listening starts before the click, because a page opened during the click would be missed by
    // a later wait.
    const [shop] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('goods-toolbar-buy').click(),
    ]);
    // A new page can be reported before it has reached its address, so the address is waited for.
    // The pattern is anchored at both ends: id must be the sole parameter and all digits.
    await shop.waitForURL(/^https:\/\/detail\.tmall\.com\/item\.htm\?id=\d+$/, { timeout: 5000 });
    // The detail page stays where it was.
    assert.equal(await page.getByTestId('detail-price').isVisible(), true);
  });
});

test('a web page of the site goes back in its own history, then closes', async () => {
  await phone('platform-webview', async ({ page }) => {
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '百科' }).click({ timeout: 10000 });
    await page.getByTestId('wiki-quick-nav').getByRole('button', { name: '产区' }).click();
    await page.getByRole('heading', { name: '产区' }).waitFor();

    // A frame locator is looked up afresh at each use, so it still works after the frame has moved
    // to another document.
    const frame = page.frameLocator('[data-testid="webview-frame"]');
    const firstLink = frame.locator('main a').first();
    const entryName = (await firstLink.textContent()) ?? '';
    await firstLink.click();
    await frame.locator('header h1', { hasText: entryName }).waitFor({ timeout: 5000 });
    // The header keeps the page's own title.
    assert.equal(await page.getByRole('heading', { name: '产区' }).count(), 1);

    // The link click left one entry in the frame's history, so the first press returns to the
    // start page with the frame still in place. The second press finds nothing to go back to and
    // removes the frame.
    await page.getByTestId('webview-back').click();
    await frame.locator('header h1', { hasText: '醇享百科' }).waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('webview-frame').count(), 1);

    await page.getByTestId('webview-back').click();
    await page.getByTestId('webview-frame').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('wiki-quick-nav').waitFor();
  });
});

test('a JD link in a web page goes to the shop in a new page; the web page stays', async () => {
  await phone('platform-webview-jd', async ({ context, page }) => {
    await stubOutsideSites(context);
    await page.goto(baseUrl());
    await page.getByTestId('home-quick-nav').getByRole('button', { name: '618秒杀' }).click({
      timeout: 10000,
    });
    const frame = page.frameLocator('[data-testid="webview-frame"]');
    const jdLink = frame.locator('a[href*="jd.com"]').first();
    // The attribute is read as written, not resolved, so the comparison below needs the link to
    // hold a full address.
    const href = (await jdLink.getAttribute('href')) ?? '';
    const [shop] = await Promise.all([context.waitForEvent('page'), jdLink.click()]);
    await shop.waitForURL(href, { timeout: 5000 });
    await frame.locator('header h1', { hasText: '全民618，疯狂秒杀' }).waitFor();
    // Evaluated on an element inside the frame, so window is the frame's own. An unchanged path
    // shows that the link did not also navigate the frame.
    assert.equal(
      await frame.locator('body').evaluate(() => window.location.pathname),
      '/web/app/zhuanti/dc2023618',
    );
  });
});

async function offerVersion(body: Record<string, unknown>) {
  // The answer's body is the assertion message, so a refused offer fails here with the server's
  // reason instead of later as a missing dialog.
  const answer = await devFetch('__dev/version', body);
  assert.equal(answer.status, 200, await answer.text());
}

test('a newer build on the server opens the upgrade dialog, which links to the download', async () => {
  await phone('platform-upgrade', async ({ context, page }) => {
    await devLogin(page, '13900000072');
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '我的' }).click({ timeout: 10000 });
    const versionRow = page.getByTestId('ucenter-version');
    await versionRow.click();
    // The baseline before any offer: the same row must first report that nothing is newer, which
    // ties the later dialog to the offer.
    assert.equal(await toastText(page), '已是最新版本');

    // Offered to this page's requests only: the flows running beside it see no dialog.
    await context.setExtraHTTPHeaders({ 'x-tastora-client': 'upgrade-flow' });
    await offerVersion({
      version: '9.9.9',
      remark: '1. 新增酒标识别\n2. 修复已知问题',
      client: 'upgrade-flow',
    });
    // Clicked without reloading, so the check has to ask the server again rather than reuse its
    // first answer.
    await versionRow.click();
    await expectSeen(page.getByTestId('upgrade-dialog'));
    await expectSeenText(page.getByTestId('upgrade-remark'), '1. 新增酒标识别\n2. 修复已知问题');
    const upgrade = page.getByTestId('upgrade-button');
    await expectSeenText(upgrade, '升级');

    // The package arrives as a file download in a new tab, not as a page.
    const [, request] = await Promise.all([
      context.waitForEvent('page'),
      context.waitForEvent('request', (r) => r.url().endsWith('/downloads/tastora-9.9.9.apk')),
      upgrade.click(),
    ]);
    assert.equal(request.method(), 'GET');

    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('upgrade-dialog').waitFor({ state: 'detached', timeout: 5000 });
    await versionRow.waitFor();
  });
});
