/*
 * Follows one price watch through its whole life: set from the price history, triggered by a price
 * drop, opened from its notice, listed, and hidden from the next user of the phone. The steps form
 * a single long flow, because each one relies on the state left by the one before. The price is
 * changed on the dev server and the time on a fake browser clock, so the thirty-minute wait costs
 * nothing. The original price is read from the page early on and put back at the end, even when a
 * step fails.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSeen, expectSeenText } from '../expect_seen';
import { ARTIFACTS, baseUrl, devFetch, phoneFlows } from '../harness';
import { rest } from '../screens';

const phone = phoneFlows();

/** Users of this flow only, so flows running side by side never share watches. */
const mobiles = { watcher: '13600000041', next: '13600000042' };
/** A goods item no other flow reads: its price is changed here. */
const KEYWORD = '雾谷酒庄';

async function shot(page: Page, name: string) {
  // Pictures are taken only when E2E_SHOTS is set. The page is brought to rest first, so an
  // animation is not caught halfway.
  if (!process.env.E2E_SHOTS) return;
  mkdirSync(ARTIFACTS, { recursive: true });
  await rest(page);
  await page.screenshot({ path: join(ARTIFACTS, `watch-${name}.png`) });
}

/**
 * Logs in by planting a token, without using the login form. Storage belongs to an origin, so the
 * app must be loaded once before the token can be written, and loaded again to start up with it.
 * The nickname then proves which user is in: 13600000041 shows as 酒友0041.
 */
async function startAs(page: Page, mobile: string) {
  const answer = await devFetch('__dev/login', { mobile });
  const { token } = (await answer.json()) as { token: string };
  assert.ok(token);
  await page.goto(baseUrl());
  await page.evaluate((value) => {
    localStorage.setItem('user_token', value);
    localStorage.setItem('user_info', '');
  }, token);
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: '我的' }).click();
  await page
    .getByTestId('ucenter-nickname')
    .getByText(`酒友${mobile.slice(-4)}`)
    .waitFor();
}

/** The page is hidden (another tab, the phone locked) and comes back, as the browser tells it. */
async function backToForeground(page: Page) {
  // A plain script: the test runner's compiler would wrap named functions in a helper the
  // page does not have.
  await page.evaluate(`
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  `);
}

async function openWatchList(page: Page) {
  // Takes the last match in the document, so an earlier copy of the tab bar that is still mounted
  // does not make the locator ambiguous.
  await page.getByRole('tab', { name: '我的' }).last().click();
  const row = page.getByRole('button', { name: '降价提醒' });
  await expectSeen(row);
  await row.click();
  await page.getByTestId('price-watch-page').last().waitFor();
}

test('a watch set from the price history alerts the drop, opens the goods page and stays with its user', async () => {
  // Declared outside the try so that the finally block can read them. They stay empty until the
  // goods page has been read, which tells the cleanup whether there is a price to restore.
  let goodsId = '';
  let original = '';
  try {
    await phone('price-watch', async ({ page, context }) => {
      // Daytime on the phone's clock: quiet hours would hold the alert back until 08:00.
      const noon = new Date();
      // 04:00 UTC is 12:00 in a UTC+8 zone.
      noon.setUTCHours(4, 0, 0, 0);
      // Installed before startAs loads the app, so the page runs on this clock from its first
      // script.
      await context.clock.install({ time: noon });
      await startAs(page, mobiles.watcher);

      await page.getByRole('tab', { name: '选酒' }).last().click();
      const field = page.getByPlaceholder('关键字');
      await field.fill(KEYWORD);
      await field.press('Enter');
      await expectSeenText(page.getByTestId('goods-name').first(), new RegExp(KEYWORD));
      // Kept for later: the notice and the reopened goods page must both show this very name.
      const name = (await page.getByTestId('goods-name').first().textContent()) ?? '';
      assert.ok(name.includes(KEYWORD), name);
      await page.getByTestId('goods-name').first().click();
      const detail = page.getByTestId('goods-detail-page').last();
      await expectSeenText(detail.getByTestId('detail-price'), /^￥\d/);
      // The last part of the path is the id: /goods/12 gives 12. The digit check two lines on
      // catches a page that has not changed its address.
      goodsId = new URL(page.url()).pathname.split('/').pop() ?? '';
      // Drops the leading ￥, so ￥99.99 becomes 99.99, the form in which the dev endpoint is later
      // given the price back.
      original = ((await detail.getByTestId('detail-price').textContent()) ?? '').slice(1);
      assert.match(goodsId, /^\d+$/);

      await page.getByRole('button', { name: '历史价格' }).click();
      const sheet = page.getByTestId('price-history-sheet');
      await expectSeen(sheet.getByRole('button', { name: '降价提醒' }));
      await shot(page, 'sheet');

      await sheet.getByRole('button', { name: '降价提醒' }).click();
      const form = page.getByTestId('price-watch-form');
      await expectSeenText(form.getByTestId('price-watch-current'), `当前价格 ￥${original}`);
      // The boundary case: a target equal to the current price must be refused, since it has to be
      // strictly lower.
      await form.getByTestId('price-watch-target').fill(original);
      await form.getByRole('button', { name: '确定' }).click();
      await expectSeen(form.getByText(`目标价格须低于当前价格￥${original}`));
      await shot(page, 'form');
      // Empty: any drop.
      await form.getByTestId('price-watch-target').fill('');
      await form.getByRole('button', { name: '确定' }).click();

      // The first watch explains why it wants notifications; the user declines for now.
      const permission = page.getByTestId('price-watch-permission');
      await expectSeen(permission.getByText('开启通知'));
      await shot(page, 'permission');
      await permission.getByRole('button', { name: '暂不开启' }).click();
      await permission.waitFor({ state: 'detached' });
      // The history sheet gave way to the form; opened again it shows the watch.
      await sheet.waitFor({ state: 'detached' });
      // The same sheet locator serves again, as it is looked up anew at each use. Waiting for the
      // old sheet to detach first keeps the checks below from reading it.
      await page.getByRole('button', { name: '历史价格' }).click();
      await expectSeen(sheet.getByText('已设降价提醒'));
      await expectSeen(sheet.getByRole('button', { name: '取消提醒' }));
      await shot(page, 'sheet-watching');
      await page.getByRole('button', { name: '关闭', exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '返回' }).last().click();
      await page.getByRole('tab', { name: '首页' }).last().click();

      // The shop lowers the price; the user is away, then back after more than 30 minutes.
      const lower = (Math.floor(Number(original) * 0.8 * 100) / 100).toFixed(2);
      // The server's price must change before the page comes back to the foreground, or the check
      // made then would still find the old one.
      const set = await devFetch('__dev/goods_price', { goods_id: goodsId, price: lower });
      assert.equal(set.status, 200);
      // Moves the date without firing any timers, so it is the return to the foreground just below
      // that has to set off the check.
      await context.clock.setSystemTime(noon.getTime() + 31 * 60 * 1000);
      await backToForeground(page);

      const notice = page.getByTestId('price-watch-notice');
      // Both prices are rounded to whole hundredths before subtracting, which keeps binary
      // fractions out of the result. With an original of 99.99, lower is 79.99 (79.992 cut down),
      // and 9999 - 7999 = 2000 gives 20.00.
      const difference = (
        (Math.round(Number(original) * 100) - Math.round(Number(lower) * 100)) /
        100
      ).toFixed(2);
      // The whole text of the notice in one run, so it ends with 关闭, the label of its close
      // button.
      await expectSeenText(notice, `降价提醒${name} 现价￥${lower}，比设置时低￥${difference}关闭`);
      await shot(page, 'notice');
      await notice.getByRole('button', { name: /降价提醒/ }).click();
      await notice.waitFor({ state: 'detached' });
      const opened = page.getByTestId('goods-detail-page').last();
      await expectSeen(opened.getByTestId('detail-price'));
      await expectSeenText(opened.getByRole('heading').first(), name);
      assert.equal(new URL(page.url()).pathname, `/goods/${goodsId}`);
      await page.getByRole('button', { name: '返回' }).last().click();

      await openWatchList(page);
      const row = page.getByTestId('price-watch-row').first();
      await expectSeen(row.getByText('已降价'));
      // The gap between the two prices is a full-width space; an ordinary one here would not be
      // the same text.
      await expectSeenText(
        row.getByTestId('price-watch-prices'),
        `设置时￥${original}　最新价￥${lower}`,
      );
      await shot(page, 'list');
      await page.getByRole('button', { name: '返回' }).last().click();

      // Another user of the phone sees no watches; the first keeps theirs.
      await page.getByRole('button', { name: '账号安全' }).click();
      await page.getByTestId('safe-logout').click();
      // Waits until logging out has landed on the home tab, so that its navigation cannot collide
      // with the page load in startAs.
      await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
      await startAs(page, mobiles.next);
      await openWatchList(page);
      // The empty message comes first: a count of 0 alone would also hold while the list is still
      // loading.
      await expectSeen(page.getByText(/还没有降价提醒/));
      assert.equal(await page.getByTestId('price-watch-row').count(), 0);
      await shot(page, 'other-user');
    });
  } finally {
    // Runs after a failure too, because the price lives on the server and outlasts the browser. If
    // the flow broke before both values were read, the price had not been touched yet and nothing
    // is sent.
    if (goodsId && original)
      await devFetch('__dev/goods_price', { goods_id: goodsId, price: original });
  }
});
