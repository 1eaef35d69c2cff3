/*
 * Checks that a long goods list keeps its scroll position while detail pages cover it, and that
 * returning doesn't mount far more rows than before. The test stubs the goods endpoint with a long
 * first page, scrolls halfway down and measures the list. It then opens and closes a detail page
 * twice and measures again. The stub must be in place before the page first loads, because the
 * list is built from that answer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, phoneFlows } from '../harness';
import { rest } from '../screens';

const phone = phoneFlows();

/**
 * Divided by 10 below, as a server page is taken to hold ten goods: 300 rows are 30 copies of page
 * 1.
 */
const ROWS = 300;

/** Answers page 1 of the goods list with ROWS of the server's own goods, later pages empty. */
async function longList(page: Page) {
  const answer = await fetch(`${baseUrl()}api/v1/goods?page=1`, { method: 'POST' });
  const text = await answer.text();
  // Cuts the records out as raw text, so they can be repeated without parsing. The pattern needs
  // the list to be the last thing in the body; an empty list captures '' and fails the assertion.
  const records = /"data":\{"data":\[(.*)\]\}\}$/.exec(text)?.[1];
  assert.ok(records, 'page 1 has records');
  const rows = Array.from({ length: ROWS / 10 }, () => records).join(',');
  await page.route(
    (url) => url.pathname.endsWith('/api/v1/goods'),
    (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body:
          new URL(route.request().url()).searchParams.get('page') === '1'
            ? `{"code":200,"message":"请求成功","data":{"data":[${rows}]}}`
            : '{"code":200,"message":"请求成功","data":{"data":[]}}',
      }),
  );
}

/**
 * Climbs from the first mounted row to the nearest ancestor that overflows and may scroll. Gives
 * null when there is no row or no such ancestor; `rows` counts mounted rows, not records.
 */
const listScroller = (page: Page) =>
  page.evaluate(() => {
    let node = document.querySelector('[data-testid="goods-item"]')?.parentElement ?? null;
    while (
      node &&
      !(
        node.scrollHeight > node.clientHeight + 1 &&
        /(auto|scroll)/.test(getComputedStyle(node).overflowY)
      )
    ) {
      node = node.parentElement;
    }
    return node
      ? {
          top: node.scrollTop,
          rows: document.querySelectorAll('[data-testid="goods-item"]').length,
        }
      : null;
  });

test('a list scrolled down and left for a detail page comes back as it was, without mounting every row', async () => {
  await phone('covered-list', async ({ page }) => {
    await longList(page);
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '选酒' }).click({ timeout: 10000 });
    await page.getByTestId('goods-item').first().waitFor();
    await page.evaluate(() => {
      let node = document.querySelector('[data-testid="goods-item"]')?.parentElement ?? null;
      while (node && !(node.scrollHeight > node.clientHeight + 1)) node = node.parentElement;
      if (node) node.scrollTop = node.scrollHeight / 2;
    });
    await rest(page);
    const left = await listScroller(page);
    assert.ok(left && left.top > 10000, `scrolled into the list: ${JSON.stringify(left)}`);

    for (let visit = 0; visit < 2; visit++) {
      // A click at a fixed point opens whichever row lies there. Clicking through a row locator
      // could scroll the list first and change the position under test.
      await page.mouse.click(195, 420);
      const detail = page.getByTestId('goods-detail-page');
      await page.getByTestId('goods-detail-scroll').waitFor();
      await rest(page);
      await detail.getByRole('button', { name: '返回' }).first().click();
      // The detail page must be gone before the next round, or the click at the same point would
      // land on it.
      await detail.waitFor({ state: 'detached' });
      await rest(page);
    }
    const back = await listScroller(page);
    assert.ok(back, 'the list is there');
    assert.equal(back.top, left.top, 'the list kept its place');
    // Leaves room for extra rows around the viewport: with 12 rows before, up to 36 pass, while
    // all 300 mounted would fail.
    assert.ok(back.rows <= 3 * left.rows, `rows mounted: ${back.rows}, before: ${left.rows}`);
    assert.ok(await page.getByTestId('goods-item').first().isVisible());
  });
});
