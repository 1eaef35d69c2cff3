/*
 * Drives the goods detail page in a phone-sized flow: its contents, its price history sheet, the
 * full comment list and the comment editor. Tests reach the page through the shop tab, either by a
 * search or straight from the unfiltered list. Those that post a comment log in first, because the
 * token has to be in local storage before the app loads. Their outcomes differ by what the server
 * does with the save: accepts it, fails it, or refuses the login.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSeen, expectSeenText } from '../expect_seen';
import { baseUrl, devFetch, injectFault, FAILED_LOADS, phoneFlows } from '../harness';
import { cameToRest, wheelOver } from '../settle';

const phone = phoneFlows();

const COUPON_GOODS = '朔方酒庄 马瑟兰干红葡萄酒 2017 750ml';
/** The seeded goods item with the most published comments (37 when seeded); it heads the unfiltered goods list. */
const COMMENTED_GOODS = '白石河岸城堡 波尔多干红葡萄酒 2020 750ml';

/** "MM-DD" of the day `days` before today on the users' (China) calendar. */
function daysAgoLabel(days: number): string {
  // Shifts the instant by eight hours and then reads it with UTC getters, so the result doesn't
  // depend on the time zone of the machine running the test. At 20:00 UTC on 1 March, zero days
  // back gives "03-02", as it is already 04:00 the next day in China.
  const d = new Date(Date.now() + 8 * 3600 * 1000 - days * 24 * 3600 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

async function openShopTab(page: Page) {
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: '选酒' }).click({ timeout: 10000 });
}

/**
 * Returns only once the price is seen, so callers can use the detail page at once. The name must
 * match in full, and the first match is taken if several rows carry it.
 */
async function searchAndOpen(page: Page, keyword: string, name: string) {
  await openShopTab(page);
  const field = page.getByPlaceholder('关键字');
  await field.fill(keyword);
  await field.press('Enter');
  await page.getByText(name, { exact: true }).first().click();
  await expectSeen(page.getByTestId('detail-price'));
}

/** Waits until a sheet's slide-in has finished, so a click lands where the element rests. */
async function settled(page: Page, testId: string) {
  const element = page.getByTestId(testId);
  await element.waitFor();
  // The element has to exist before its movement can be watched, hence the wait before this.
  await cameToRest(element);
  await expectSeen(element);
}

/**
 * Call this before the first `goto`: the init script runs ahead of the app's own scripts on each
 * page load, so the app starts with the token already stored. A page that is already open isn't
 * changed by it.
 */
async function loginAs(page: Page, mobile: string): Promise<string> {
  const answer = await devFetch('__dev/login', { mobile });
  const { token } = (await answer.json()) as { token: string };
  assert.ok(token, 'the dev server hands out a token');
  await page.addInitScript((value) => localStorage.setItem('user_token', value), token);
  return token;
}

/** Ends a session on the server, as a logout on another phone would. */
async function endSession(token: string) {
  // Goes straight to the server and leaves the page's local storage alone, so the app still holds
  // the token and learns that it is dead only from its next request.
  const form = new FormData();
  form.set('token', token);
  form.set('client', '4');
  const answer = await fetch(`${baseUrl()}api/v1/user/logout`, { method: 'POST', body: form });
  // The result is read from the `code` in the body, not from the HTTP status.
  assert.equal(((await answer.json()) as { code: number }).code, 200);
}

test('a goods row opens its detail page with price, coupon, chart, attributes and related goods', async () => {
  await phone('detail-open', async ({ page }) => {
    await searchAndOpen(page, '朔方', COUPON_GOODS);
    await expectSeenText(page.getByTestId('detail-price'), '￥199.00');
    await expectSeenText(page.getByTestId('detail-market-price'), '￥219.00');
    await expectSeenText(page.getByTestId('detail-tag'), '可领20元优惠券');
    await expectSeenText(page.getByTestId('detail-score'), '评分：3.5');

    const rows = page.getByTestId('detail-attributes').locator('[aria-label]');
    const labels = await rows.evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('aria-label')),
    );
    // Compares the whole list, so a missing, extra or reordered attribute fails as well as a wrong
    // value.
    assert.deepEqual(labels, [
      '品牌 朔方酒庄',
      '类型 干红葡萄酒',
      '酒精度 14%vol',
      '年份 2017',
      '国家 中国',
      '产区 宁夏贺兰山东麓',
      '品种 马瑟兰',
      '酒庄 朔方酒庄',
      '商城 天猫',
      '店铺 朔方酒庄官方旗舰店',
    ]);

    await page.getByRole('button', { name: '历史价格' }).click();
    await settled(page, 'price-history-sheet');
    await expectSeenText(page.getByTestId('price-history-lowest'), '历史最低价格：￥199');
    const chart = page.getByTestId('price-history-chart');
    await chart.locator('path').first().waitFor();
    const dateLabels = await chart.locator('text').allTextContents();
    // Ten weekly points up to today: the first is nine weeks back.
    assert.ok(
      dateLabels.includes(daysAgoLabel(63)) && dateLabels.includes('200'),
      dateLabels.join(','),
    );
    assert.equal(await chart.locator('circle').count(), 10);
    const close = page.getByRole('button', { name: '关闭', exact: true });
    await expectSeen(close);
    await close.click();
    // Waits for the sheet to leave the DOM, so that it can't cover the related goods clicked next.
    await page.getByTestId('price-history-sheet').waitFor({ state: 'detached' });

    const related = page.getByTestId('detail-related');
    await related.scrollIntoViewIfNeeded();
    const firstRelated = related.getByTestId('goods-item').first();
    await firstRelated.waitFor();
    // Read before the click, to compare with the heading of the page that opens.
    const relatedName = (await firstRelated.getByTestId('goods-name').textContent()) ?? '';
    await firstRelated.click();
    // The first detail page stays in the DOM beneath the second, so two of them mark the new one
    // as opened. From here on, lookups go through `last()`, since the same test ids exist on both
    // pages.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="goods-detail-page"]').length >= count,
      2,
    );
    const top = page.getByTestId('goods-detail-page').last();
    await expectSeen(top.getByTestId('detail-price'));
    assert.ok(relatedName.length > 0);
    await expectSeenText(top.getByRole('heading').first(), relatedName);
  });
});

test('all comments of a goods item page on to the last one', async () => {
  await phone('detail-comments', async ({ page }) => {
    await openShopTab(page);
    await page.getByText(COMMENTED_GOODS, { exact: true }).first().click();
    // A set, so a page number asked for more than once counts once.
    const asked = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      const pageNo = url.searchParams.get('page');
      if (url.pathname.endsWith('/v1/goods/comments') && pageNo) asked.add(pageNo);
    });
    // Other flows on the same server may publish comments: the count is read, not assumed.
    // Until its first page is in, the block counts none: the count is read once it has one.
    const viewAll = page.getByText(/^查看全部[1-9]\d*条评论$/);
    await viewAll.waitFor();
    // If no number is found this becomes NaN, which fails the check below too.
    const total = Number(/\d+/.exec((await viewAll.textContent()) ?? '')?.[0]);
    assert.ok(total > 30, `the seeded goods has pages of comments (${total})`);
    await viewAll.click();
    await expectSeen(page.getByText('所有评论'));
    const list = page.getByTestId('comment-list');
    await list.getByTestId('comment-row').first().waitFor();
    // Scrolls until the end text shows, with 30 turns as a cap so a list that never ends can't
    // hang the test. The assertion after the loop tells reaching the end from running out of
    // turns.
    for (let i = 0; i < 30 && !(await page.getByText('没有更多数据了').isVisible()); i++) {
      await wheelOver(list, 1500);
    }
    assert.ok(await page.getByText('没有更多数据了').isVisible(), 'the list reaches its end');
    // Ten comments to a page: 37 comments give ceil(3.7) = 4, so pages "1" to "4" must have been
    // asked for, with none skipped and none beyond the last.
    const pages = Array.from({ length: Math.ceil(total / 10) }, (_, i) => String(i + 1));
    assert.deepEqual(
      [...asked].sort((a, b) => Number(a) - Number(b)),
      pages,
    );
  });
});

test('a logged-in user rates and posts a comment', async () => {
  await phone('detail-post-comment', async ({ page }) => {
    await loginAs(page, '13800138000');
    await searchAndOpen(page, '朔方', COUPON_GOODS);
    await page.getByTestId('comment-entry').click();
    await settled(page, 'comment-editor');
    await expectSeenText(page.getByTestId('comment-score'), '2.5');
    const stars = page.getByTestId('comment-score-stars');
    // The score depends on where within a star the click lands, so the position is worked out from
    // the row's box. The fourth star spans 84 to 112 with its middle at 98, which puts an offset
    // of 104 in its right half.
    const box = await stars.boundingBox();
    assert.ok(box);
    // The fourth star's right half: 3 stars of 28 points, then 3 + 20 into the fourth.
    await page.mouse.click(box.x + 28 * 3 + 20, box.y + box.height / 2);
    await expectSeenText(page.getByTestId('comment-score'), '4.0');

    // Publishing with no text must show the prompt and keep the sheet open.
    await page.getByTestId('comment-publish').click();
    await expectSeen(page.getByText('请输入评论内容'));
    await expectSeen(page.getByTestId('comment-editor'));

    await page.getByTestId('comment-input').fill('果香浓郁，单宁柔顺，性价比很高。');
    // Counting starts after the empty attempt, so `saves` covers only the double click below.
    let saves = 0;
    page.on('request', (request) => {
      if (request.url().includes('/v1/goods/comment_save')) saves += 1;
    });
    // Listens before the click, since a quick answer could otherwise arrive unnoticed. The test at
    // the end that ends the session does the same.
    const saved = page.waitForResponse((r) => r.url().includes('/v1/goods/comment_save'));
    await page.getByTestId('comment-publish').dblclick();
    const answer = await (await saved).json();
    assert.equal(answer.code, 200);
    await expectSeen(
      page.getByText('感谢你的评论，社区有你更精彩。评审通过审核后，将会出现在评论列表'),
    );
    await page.getByTestId('comment-editor').waitFor({ state: 'detached' });
    // Checked after the editor has gone, which gives a second request from the double click time
    // to be counted.
    assert.equal(saves, 1, 'a double tap sends one comment');
  });
});

test('a comment the server fails to save is told in front of the sheet, which keeps the text', async () => {
  await phone(
    'detail-comment-fails',
    async ({ page }) => {
      await loginAs(page, '13800138001');
      await searchAndOpen(page, '朔方', COUPON_GOODS);
      await page.getByTestId('comment-entry').click();
      await settled(page, 'comment-editor');
      await page.getByTestId('comment-input').fill('酒体饱满');
      // Set only now and only for the save path, so the login, search and detail page load
      // normally and just the publish fails.
      await injectFault(page, 'status=500', '/v1/goods/comment_save');
      await page.getByTestId('comment-publish').click();
      await expectSeen(page.getByTestId('toast-error'));
      await expectSeen(page.getByTestId('comment-editor'));
      // The typed text must survive the failure, so the user can try again without writing it
      // anew.
      assert.equal(await page.getByTestId('comment-input').inputValue(), '酒体饱满');
    },
    { allowErrors: FAILED_LOADS },
  );
});

test('a login the server no longer takes closes the comment sheet and shows the login page', async () => {
  await phone('detail-comment-login', async ({ page }) => {
    const token = await loginAs(page, '13800138002');
    await searchAndOpen(page, '朔方', COUPON_GOODS);
    await page.getByTestId('comment-entry').click();
    await settled(page, 'comment-editor');
    await page.getByTestId('comment-input').fill('回味悠长');
    // Ends the session only after the sheet is open and filled, so the save is the request that
    // meets the refused token.
    await endSession(token);
    const saved = page.waitForResponse((r) => r.url().includes('/v1/goods/comment_save'));
    await page.getByTestId('comment-publish').click();
    // The refusal comes as a `code` in a JSON body. Checking it first shows that the sheet closes
    // because of the login and not for some other failure.
    assert.equal(((await (await saved).json()) as { code: number }).code, 100010);
    await page.getByTestId('comment-editor').waitFor({ state: 'detached' });
    await expectSeen(page.getByTestId('login-mobile'));
  });
});
