import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSeen } from '../expect_seen';
import { baseUrl, devFetch, devLogin, injectFault, phoneFlows } from '../harness';
import { rest } from '../screens';
import { cameToRest, framesDrawn } from '../settle';
import { touchDrag } from '../touch';

const phone = phoneFlows();

const COUPON_GOODS = '朔方酒庄 马瑟兰干红葡萄酒 2017 750ml';
/** The seeded goods item with 37 published comments; it heads the unfiltered goods list. */
const COMMENTED_GOODS = '白石河岸城堡 波尔多干红葡萄酒 2020 750ml';
const NO_COMMENTS = '暂无评论，快来发表第一条吧';

async function openGoods(page: Page) {
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: '选酒' }).click({ timeout: 10000 });
  const field = page.getByPlaceholder('关键字');
  await field.fill('朔方');
  await field.press('Enter');
  await page.getByText(COUPON_GOODS, { exact: true }).first().click();
  await page.getByTestId('detail-price').waitFor();
}

async function openEditor(page: Page) {
  await page.getByTestId('comment-entry').click();
  const editor = page.getByTestId('comment-editor');
  await editor.waitFor();
  await cameToRest(editor);
  await expectSeen(editor);
}

/** Ends a session on the server, as a logout on another phone would. */
async function endSession(token: string) {
  const form = new FormData();
  form.set('token', token);
  form.set('client', '4');
  const answer = await fetch(`${baseUrl()}api/v1/user/logout`, { method: 'POST', body: form });
  assert.equal(((await answer.json()) as { code: number }).code, 200);
}

async function smsCodeOf(mobile: string): Promise<string> {
  const answer = await devFetch(`__dev/sms_code?mobile=${mobile}`);
  assert.equal(answer.status, 200, 'the server sent a code');
  return ((await answer.json()) as { code: string }).code;
}

test('a slow refresh of all comments never says there are none; its indicator stays until the answer', async () => {
  await phone('comments-slow-refresh', async ({ page }) => {
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '选酒' }).click({ timeout: 10000 });
    await page.getByText(COMMENTED_GOODS, { exact: true }).first().click();
    await page.getByText('查看全部37条评论').click();
    const list = page.getByTestId('comment-list');
    await list.getByTestId('comment-row').first().waitFor();
    await rest(page);

    // Everything the page shows from now on is written down, however briefly.
    await page.evaluate(`(() => {
      window.__claimedEmpty = false;
      new MutationObserver(() => {
        if (document.body.innerText.includes(${JSON.stringify(NO_COMMENTS)})) window.__claimedEmpty = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    })()`);
    await injectFault(page, 'delay=2500', '/v1/goods/comments');
    // When the refresh indicator first stops reading 刷新中..., on the page's own clock.
    await page.evaluate(`(() => {
      window.__refreshGoneAt = null;
      let shown = false;
      new MutationObserver(() => {
        const header = document.querySelector('[data-testid="pull-header"]');
        const refreshing = !!header && header.textContent.includes('刷新中...');
        if (refreshing) shown = true;
        else if (shown && window.__refreshGoneAt === null) window.__refreshGoneAt = performance.now();
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    })()`);
    const answered = page.waitForResponse((r) => r.url().includes('/v1/goods/comments'), {
      timeout: 15000,
    });
    const box = await list.boundingBox();
    assert.ok(box);
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 120 }, { dy: 150 });
    const indicator = page.getByTestId('pull-header');
    await expectSeen(indicator.getByText('刷新中...'));
    await (await answered).finished();
    // The indicator stood for the whole wait: it went, if at all, only once the answer was in.
    const [goneAt, answerAt] = await page.evaluate(() => [
      (window as unknown as { __refreshGoneAt: number | null }).__refreshGoneAt,
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/v1/goods/comments'))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      ),
    ]);
    assert.ok(
      goneAt === null || goneAt >= answerAt,
      `the indicator went at ${goneAt} ms, before the answer at ${answerAt} ms`,
    );
    await list.getByTestId('comment-row').first().waitFor();
    await expectSeen(list.getByTestId('comment-row').first());
    assert.equal(await page.evaluate('window.__claimedEmpty'), false, 'never claimed empty');
  });
});

test('a comment answered 请先登录 is kept: after the login, the goods item shows it again', async () => {
  await phone('comments-draft-login', async ({ page }) => {
    const mobile = '13928000011';
    const token = await devLogin(page, mobile);
    // The profile the user centre keeps, so the device knows whose draft it is.
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '我的' }).click({ timeout: 10000 });
    await page.getByTestId('ucenter-page').waitFor();
    await page.waitForFunction(() => (localStorage.getItem('user_info') ?? '').includes('"id"'));

    await openGoods(page);
    await openEditor(page);
    const draft = '单宁细腻，果香浓郁，值得回购';
    await page.getByTestId('comment-input').fill(draft);
    await endSession(token);
    await page.getByTestId('comment-publish').click();
    await expectSeen(page.getByTestId('login-mobile'));

    // The login page is left by logging in again, which opens a fresh tab shell.
    await page.evaluate(() => localStorage.removeItem('user_token'));
    await page.getByTestId('login-mobile').fill(mobile);
    await page.getByTestId('login-send-code').click();
    await expectSeen(page.getByText('短信验证码已发送，请注意查收'));
    await page.getByTestId('login-code').fill(await smsCodeOf(mobile));
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-submit').click();
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();

    // The new shell lies over the pages of the old one, which stay below it.
    await page.getByRole('tab', { name: '选酒' }).filter({ visible: true }).click();
    const field = page.getByPlaceholder('关键字').filter({ visible: true });
    await field.fill('朔方');
    await field.press('Enter');
    await page.getByText(COUPON_GOODS, { exact: true }).filter({ visible: true }).first().click();
    await page.getByTestId('detail-price').filter({ visible: true }).waitFor();
    await page.getByTestId('comment-entry').filter({ visible: true }).click();
    await cameToRest(page.getByTestId('comment-editor').filter({ visible: true }));
    await page.waitForFunction(
      (text) =>
        (document.querySelector('[data-testid="comment-input"]') as HTMLTextAreaElement | null)
          ?.value === text,
      draft,
    );
    await expectSeen(page.getByTestId('comment-input'));
  });
});

test('a double tap on the buy button opens one shop tab', async () => {
  await phone('buy-one-tab', async ({ context, page }) => {
    const origin = new URL(baseUrl()).origin;
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>shop</p>' }),
    );
    // A person's pause between two bursts is passed on the page's clock, not waited out.
    await page.clock.install();
    // How often the page asked for a tab: each ask is answered before the tap's event is done.
    await page.addInitScript(() => {
      const open = window.open.bind(window);
      const counted = window as unknown as { __tabsAsked: number };
      counted.__tabsAsked = 0;
      window.open = (...args: Parameters<typeof window.open>) => {
        counted.__tabsAsked += 1;
        return open(...args);
      };
    });
    await openGoods(page);
    const opened: string[] = [];
    context.on('page', (tab) => opened.push(tab.url()));
    const buy = page.getByTestId('goods-toolbar-buy');
    await expectSeen(buy);
    await buy.dblclick();
    const box = await buy.boundingBox();
    assert.ok(box);
    // A finger's burst too: three taps close together.
    await page.clock.runFor(1200);
    for (let i = 0; i < 3; i++) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.clock.runFor(120);
    }
    await framesDrawn(page);
    // Every tab the page asked for has opened by the time it is counted.
    const asked = await page.evaluate(
      () => (window as unknown as { __tabsAsked: number }).__tabsAsked,
    );
    while (opened.length < asked) await context.waitForEvent('page');
    assert.equal(opened.length, 2, `one tab per burst, got ${opened.length}`);
    await expectSeen(page.getByTestId('detail-price'));
  });
});
