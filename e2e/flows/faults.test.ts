/**
 * The app in a browser against a failing server: every tab and the pages behind it are opened
 * while the dev server breaks each API answer in one way (an HTTP error, an HTML page, a cut
 * body, an empty body, members of the wrong type, a slow answer). Each screen must tell the
 * user (a toast, or its empty/error state), never go blank, recover once the server is well
 * again, and raise no uncaught error in the page.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSeen } from '../expect_seen';
import {
  baseUrl,
  clearFaults,
  devLogin,
  FAILED_LOADS,
  injectFault,
  type PhoneFlow,
  phoneFlows,
} from '../harness';
import { rest } from '../screens';
import { trackRequests } from '../settle';

/** Each flow's API requests, watched from its first. */
const apiRequests = new WeakMap<Page, ReturnType<typeof trackRequests>>();
const flows = phoneFlows();
const phone: PhoneFlow = (name, flow, options) =>
  flows(
    name,
    (opened) => {
      apiRequests.set(
        opened.page,
        trackRequests(opened.page, (url) => url.pathname.includes('/api/')),
      );
      return flow(opened);
    },
    options,
  );

const TABS = ['首页', '选酒', '百科', '我的'] as const;

/** What a screen shows when a load failed or had nothing: its error/empty states and toasts. */
const FAILURE_TEXTS = [
  '响应错误',
  '数据格式无法识别',
  '未知错误',
  '网络请求异常',
  '响应超时',
  '加载失败',
  '重试',
  '暂无',
  '商品信息加载失败',
  '商品信息异常',
];

/** The visible text of the page less the bottom bar. */
async function screenText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="tab-0"]')?.parentElement;
    const text = document.body.innerText;
    return bar ? text.replace(bar.innerText, '') : text;
  });
}

/**
 * Gathers every failure text the screen shows (toasts are brief) from now until the page's API
 * requests are all answered or called off and the page has come to rest after them.
 */
async function failureShown(page: Page): Promise<string[]> {
  // A plain script: the test runner's compiler would wrap named functions in a helper the page
  // does not have. The screen is read once a frame at most, whatever changed in it.
  await page.evaluate(`(() => {
    const texts = ${JSON.stringify(FAILURE_TEXTS)};
    const seen = new Set();
    window.__failures?.observer.disconnect();
    let queued = false;
    const look = () => {
      queued = false;
      const bar = document.querySelector('[data-testid="tab-0"]')?.parentElement;
      const text = bar ? document.body.innerText.replace(bar.innerText, '') : document.body.innerText;
      for (const failure of texts) if (text.includes(failure)) seen.add(failure);
    };
    const observer = new MutationObserver(() => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(look);
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    window.__failures = { seen, observer };
    look();
  })()`);
  const requests = apiRequests.get(page);
  assert.ok(requests, 'the flow watches its API requests');
  // A page may ask again after an answer (a retry, a next part): until it asks nothing new.
  let asked = -1;
  for (let round = 0; round < 10 && requests.sent().length !== asked; round++) {
    asked = requests.sent().length;
    await requests.answered();
    await rest(page);
  }
  return page.evaluate(() => {
    const failures = (window as unknown as { __failures: { seen: Set<string> } }).__failures;
    return [...failures.seen];
  });
}

/** Console lines the browser itself writes for a failed request are not app errors. */
const BROWSER_ERRORS = { allowErrors: FAILED_LOADS };

const FAULTS = ['status=500', 'nonjson', 'truncated', 'empty', 'wrongtypes'] as const;

/** Texts of the client's failures: gone once the server answers well again. */
const TRANSPORT_TEXTS = ['响应错误', '数据格式无法识别', '未知错误', '网络请求异常', '响应超时'];

/**
 * How each tab reacts to a failed load. The user centre stays silent by design (it keeps the
 * shared user as it was) and shows its menu; the others show their error state.
 */
const TAB_EXPECTATIONS: Record<(typeof TABS)[number], { silent?: string; data: string }> = {
  首页: { data: '[data-testid="home-card-price"]' },
  选酒: { data: '[data-testid="goods-item"]' },
  百科: { data: '[data-testid="wiki-entry"]' },
  我的: { silent: '我的收藏', data: '[data-testid="ucenter-nickname"]:has-text("酒友")' },
};

/** Runs `step`, then waits until the screen has none of the client's failure texts. */
async function recovered(page: Page, data: string, what: string) {
  const retry = page.getByText('重试', { exact: false }).locator('visible=true');
  if ((await retry.count()) > 0) await retry.last().click();
  await expectSeen(page.locator(`${data} >> visible=true`).first(), 8000);
  // A toast raised under the fault may still be on its way out (2 s); the failure itself must go.
  const left = await page
    .waitForFunction(
      (texts) => {
        const bar = document.querySelector('[data-testid="tab-0"]')?.parentElement;
        const text = document.body.innerText;
        const screen = bar ? text.replace(bar.innerText, '') : text;
        return !texts.some((failure) => screen.includes(failure));
      },
      TRANSPORT_TEXTS,
      { timeout: 3000 },
    )
    .then(
      (): string[] => [],
      async () => {
        const text = await screenText(page);
        return TRANSPORT_TEXTS.filter((failure) => text.includes(failure));
      },
    );
  for (const failure of TRANSPORT_TEXTS) {
    assert.ok(!left.includes(failure), `${what} still shows ${failure}`);
  }
}

async function back(page: Page) {
  await page.locator('[aria-label="返回"] >> visible=true').last().click();
}

/**
 * Opens a page while the fault is on: it must say so (or, for answers of the wrong types, show
 * what it could read), then show data once the fault is gone: through its retry control, or by
 * being opened again where it has none.
 */
async function underFault(
  page: Page,
  fault: string,
  what: string,
  open: () => Promise<void>,
  data: string,
  counts: { faults: number },
) {
  await injectFault(page, fault);
  await open();
  const shown = await failureShown(page);
  const text = (await screenText(page)).trim();
  assert.notEqual(text, '', `${what} is blank under ${fault}`);
  // A well-formed envelope whose members all have the wrong type may still be drawn: each
  // value is read key by key and shown as text, so the page is odd but whole.
  if (fault !== 'wrongtypes') {
    assert.ok(shown.length > 0, `${what} shows no toast or error state under ${fault}`);
  }
  counts.faults += 1;
  await clearFaults(page);
  if (shown.length === 0) {
    await back(page);
    await open();
  }
  await recovered(page, data, what);
}

/** Figures printed for the reliability notes. */
const figures = { screens: 0, faults: 0 };
after(() => {
  console.log(`[faults] ${figures.screens} screen visits under ${figures.faults} injected faults`);
});

describe('tabs under each fault', { concurrency: FAULTS.length }, () => {
  for (const fault of FAULTS) {
    it(fault, async () => {
      await phone(
        `faults-tabs-${fault}`,
        async ({ page }) => {
          await devLogin(page);
          await injectFault(page, fault);
          await page.goto(baseUrl());
          await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 15000 });
          for (const tab of TABS) {
            const expected = TAB_EXPECTATIONS[tab];
            await page.getByRole('tab', { name: tab }).click();
            const shown = await failureShown(page);
            const text = (await screenText(page)).trim();
            assert.notEqual(text, '', `${tab} is blank under ${fault}`);
            if (expected.silent) assert.ok(text.includes(expected.silent), `${tab} lost its menu`);
            else assert.ok(shown.length > 0, `${tab} shows no toast or error state under ${fault}`);
            figures.screens += 1;
            figures.faults += 1;
          }
          // Once the server is well, each tab shows data again (a tab is created anew when chosen).
          await clearFaults(page);
          for (const tab of TABS) {
            await page.getByRole('tab', { name: tab }).click();
            await recovered(page, TAB_EXPECTATIONS[tab].data, `${tab} after ${fault}`);
          }
        },
        BROWSER_ERRORS,
      );
    });
  }
});

describe('pages behind the tabs under each fault', { concurrency: FAULTS.length }, () => {
  for (const fault of FAULTS) {
    it(fault, async () => {
      await phone(
        `faults-pages-${fault}`,
        async ({ page }) => {
          await devLogin(page);
          await page.goto(baseUrl());
          await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 15000 });
          const counts = { faults: 0 };

          await page.getByTestId('home-card-price').first().waitFor();
          await underFault(
            page,
            fault,
            'rankings',
            () => page.getByText('精选榜单').click(),
            '[data-testid="ranking-card"]',
            counts,
          );
          await underFault(
            page,
            fault,
            'ranking goods',
            () => page.getByTestId('ranking-card').first().click(),
            '[data-testid="goods-item"]',
            counts,
          );
          await back(page);
          await back(page);
          await underFault(
            page,
            fault,
            'notifications',
            () => page.getByTestId('home-message').click(),
            '[data-testid="notification-list"]',
            counts,
          );
          await back(page);

          await page.getByRole('tab', { name: '选酒' }).click();
          await page.getByTestId('goods-item').first().waitFor();
          await underFault(
            page,
            fault,
            'goods detail',
            () => page.getByTestId('goods-item').first().click(),
            '[data-testid="detail-price"]',
            counts,
          );
          await page.getByTestId('comment-view-all').waitFor();
          await underFault(
            page,
            fault,
            'comments',
            () => page.getByTestId('comment-view-all').click(),
            '[data-testid="comment-row"]',
            counts,
          );
          await back(page);
          await back(page);

          await page.getByRole('tab', { name: '我的' }).click();
          await page.getByTestId('ucenter-page').waitFor();
          await underFault(
            page,
            fault,
            'favourites',
            () => page.getByText('我的收藏').filter({ visible: true }).click(),
            '[data-testid="empty-state"], [data-testid="goods-item"], [data-testid="list-end-row"]',
            counts,
          );
          await back(page);
          await underFault(
            page,
            fault,
            'tip-offs',
            () => page.getByText('我的爆料').filter({ visible: true }).click(),
            '[data-testid="empty-state"], [data-testid="baoliao-list"], [data-testid="list-end-row"]',
            counts,
          );
          await back(page);

          figures.screens += counts.faults;
          figures.faults += counts.faults;
        },
        BROWSER_ERRORS,
      );
    });
  }
});

/**
 * Slow answers. A delay beyond the client's own timeouts (20 s to connect, 120 s to receive)
 * would make the walk take minutes, and the timeout texts are covered by the client's unit
 * tests with short timeouts; here the server holds each answer for a few seconds, which shows
 * what the user sees while waiting, after the answer, and when leaving a page before it.
 */
describe('slow answers', { concurrency: 2 }, () => {
  it('show a loading state while waiting, then the data', async () => {
    await phone(
      'faults-delay-loading',
      async ({ page }) => {
        await devLogin(page);
        await page.goto(baseUrl());
        await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 15000 });
        await page.getByTestId('home-card-price').first().waitFor();
        await injectFault(page, 'delay=2500');
        const opened = Date.now();
        await page.getByRole('tab', { name: '选酒' }).click();
        // The list's end row (or a spinner) says it is loading; nothing claims a failure.
        await page.waitForFunction(
          () =>
            document.body.innerText.includes('加载中') ||
            document.querySelector('[aria-label="加载中..."]') !== null,
          undefined,
          { timeout: 2000 },
        );
        assert.equal(await page.getByTestId('goods-item').count(), 0);
        await page.getByTestId('goods-item').first().waitFor({ timeout: 8000 });
        assert.ok(Date.now() - opened >= 2000, 'the list waited for the slow answer');
        assert.deepEqual(await failureShown(page), []);
        figures.screens += 1;
        figures.faults += 1;
        await clearFaults(page);
      },
      BROWSER_ERRORS,
    );
  });

  it('leaving a page before its slow answer: no toast, no navigation, no error', async () => {
    await phone(
      'faults-delay-leave',
      async ({ page }) => {
        await devLogin(page);
        await page.goto(baseUrl());
        await page.getByRole('tab', { name: '选酒' }).click({ timeout: 15000 });
        await page.getByTestId('goods-item').first().waitFor();
        await injectFault(page, 'delay=3000');
        // The detail page goes before its record arrives; so does a tab left for another.
        const asked = page.waitForRequest((request) =>
          new URL(request.url()).pathname.endsWith('/v1/goods/detail'),
        );
        await page.getByTestId('goods-item').first().click();
        await page.getByTestId('goods-detail-page').waitFor();
        await asked;
        await back(page);
        await page.getByRole('tab', { name: '百科' }).click();
        await page.getByRole('tab', { name: '我的' }).click();
        const seen = await failureShown(page);
        assert.deepEqual(
          seen.filter((text) => text !== '暂无'),
          [],
        );
        assert.equal(await page.getByText('已取消').count(), 0);
        assert.equal(
          await page.getByTestId('goods-detail-page').locator('visible=true').count(),
          0,
        );
        await page.getByTestId('ucenter-page').waitFor();
        figures.screens += 3;
        figures.faults += 3;
        await clearFaults(page);
      },
      BROWSER_ERRORS,
    );
  });
});
