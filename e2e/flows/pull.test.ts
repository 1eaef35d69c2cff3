import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, phoneFlows } from '../harness';
import { rest } from '../screens';
import { trackRequests } from '../settle';
import { recordTexts, touchDrag } from '../touch';

const phone = phoneFlows();

const PULL_TEXTS = ['下拉刷新', '松开完成刷新', '刷新中...', '刷新完成'];

/** The page numbers the list asks its endpoint for, from now on. */
function recordPages(page: Page, endpoint: string) {
  const requests = trackRequests(page, (url) => url.pathname.endsWith(endpoint));
  return Object.assign(() => requests.sent().map((url) => url.searchParams.get('page') ?? '?'), {
    answered: requests.answered,
  });
}

/**
 * Waits until the list has asked for all it will: its answers are in and the page has come
 * to rest after them, with nothing new asked meanwhile (a short page may ask for the next).
 */
async function settle(page: Page, asked: ReturnType<typeof recordPages>) {
  let last = -1;
  while (asked().length !== last) {
    last = asked().length;
    await asked.answered();
    await rest(page);
  }
}

const lists: [string, string, string, string][] = [
  ['百科', 'wiki-list', '/v1/wiki/index', 'wiki-entry'],
  ['选酒', 'goods-list', '/v1/goods', 'goods-item'],
];

for (const [tab, listId, endpoint, rowId] of lists) {
  test(`a finger pulling the ${tab} list down from its top refreshes it once, telling each step`, async () => {
    await phone(`pull-${tab}`, async ({ page }) => {
      const asked = recordPages(page, endpoint);
      await page.goto(baseUrl());
      await page.getByRole('tab', { name: tab }).click({ timeout: 10000 });
      const list = page.getByTestId(listId);
      await list.getByTestId(rowId).first().waitFor();
      await settle(page, asked);
      const before = asked().length;
      const seen = await recordTexts(page, 'pull-header-state-text');

      const box = await list.boundingBox();
      assert.ok(box);
      await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 120 }, { dy: 150 });
      await page.getByTestId('pull-header').waitFor({ state: 'detached', timeout: 10000 });
      await list.getByTestId(rowId).first().waitFor();
      await settle(page, asked);

      assert.deepEqual(await seen.texts(), PULL_TEXTS);
      assert.deepEqual(asked().slice(before), ['1'], 'one new request, for page 1');
      // The browser did not reload the page under the pull.
      assert.equal(await page.getByTestId('splash-page').count(), 0);
    });
  });
}

test('a short pull, or a finger scrolling the list, refreshes nothing', async () => {
  await phone('pull-short', async ({ page }) => {
    const asked = recordPages(page, '/v1/goods');
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '选酒' }).click({ timeout: 10000 });
    const list = page.getByTestId('goods-list');
    await list.getByTestId('goods-item').first().waitFor();
    await settle(page, asked);
    const before = asked().length;
    const box = await list.boundingBox();
    assert.ok(box);
    await touchDrag(page, { x: box.x + 100, y: box.y + 120 }, { dy: 50 });
    // Once the list is at rest again a pull would have shown its header and asked by now.
    await rest(page);
    assert.equal(await page.getByTestId('pull-header').count(), 0);
    assert.deepEqual(asked().slice(before), []);
    // Scrolling down first, then pulling back down, is scrolling, not a pull.
    await touchDrag(page, { x: box.x + 100, y: box.y + 400 }, { dy: -300 });
    await rest(page);
    await touchDrag(page, { x: box.x + 100, y: box.y + 120 }, { dy: 150 });
    await rest(page);
    assert.ok(!asked().slice(before).includes('1'), 'no page 1 again');
  });
});

test('the 选酒 list has no debug text row; a mouse refreshes it with a button instead', async () => {
  await phone('pull-touch-no-button', async ({ page }) => {
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '选酒' }).click({ timeout: 10000 });
    await page.getByTestId('goods-list').getByTestId('goods-item').first().waitFor();
    assert.equal(await page.getByText('刷新列表').count(), 0);
    // A finger pulls; the button is for a mouse.
    assert.equal(await page.getByTestId('list-refresh-button').count(), 0);
  });

  const context = await phone.browser().newContext({ viewport: { width: 1024, height: 800 } });
  try {
    const page = await context.newPage();
    const asked = recordPages(page, '/v1/goods');
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '选酒' }).click({ timeout: 10000 });
    await page.getByTestId('goods-list').getByTestId('goods-item').first().waitFor();
    await settle(page, asked);
    const before = asked().length;
    const seen = await recordTexts(page, 'pull-header-state-text');
    const button = page.getByRole('button', { name: '刷新', exact: true });
    const box = await button.boundingBox();
    assert.ok(box && box.width >= 44 && box.height >= 44);
    await button.click();
    await page.getByTestId('pull-header').waitFor({ state: 'detached', timeout: 10000 });
    await settle(page, asked);
    assert.deepEqual(await seen.texts(), ['刷新中...', '刷新完成']);
    assert.deepEqual(asked().slice(before), ['1']);
  } finally {
    await context.close();
  }
});
