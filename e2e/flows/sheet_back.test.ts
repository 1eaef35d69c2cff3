import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSeen } from '../expect_seen';
import { baseUrl, devLogin, phoneFlows } from '../harness';
import { browserMove, cameToRest, framesDrawn, historyIndex, onHistoryEntry } from '../settle';

const phone = phoneFlows();

const COUPON_GOODS = '朔方酒庄 马瑟兰干红葡萄酒 2017 750ml';

const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits until a sheet's slide-in has finished and a person sees it. */
async function settled(page: Page, testId: string) {
  const element = page.getByTestId(testId);
  await element.waitFor();
  await cameToRest(element);
  await expectSeen(element);
}

/**
 * Forward onto the entry of a sheet closed before: the app steps back over it at once, so the
 * move has played out when the page stands on `index` again (or the sheet is back).
 */
async function forwardOverClosedSheet(page: Page, index: number, testId: string) {
  await browserMove(page, 1);
  await page.waitForFunction(
    ([at, id]) =>
      (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation
        .currentEntry.index === at || document.querySelector(`[data-testid="${id}"]`) !== null,
    [index, testId] as const,
  );
  await framesDrawn(page);
}

async function openShop(page: Page) {
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: '选酒' }).click({ timeout: 10000 });
  await page.getByTestId('goods-list').getByTestId('goods-item').first().waitFor();
}

async function openGoods(page: Page) {
  await openShop(page);
  const field = page.getByPlaceholder('关键字');
  await field.fill('朔方');
  await field.press('Enter');
  await page.getByText(COUPON_GOODS, { exact: true }).first().click();
  await page.getByTestId('detail-price').waitFor();
}

test('back closes the filter sheet, and its search dialog before it, and nothing else', async () => {
  await phone('sheet-back-filter', async ({ page }) => {
    await openShop(page);
    const address = addressOf(page);

    await page.getByTestId('filter-bar').click();
    await settled(page, 'filter-sheet');
    await page.getByTestId('filter-tab-location').click();
    await page.getByTestId('filter-search-location').click();
    await expectSeen(page.getByTestId('filter-search-location-dialog'));

    await browserMove(page, -1);
    await page.getByTestId('filter-search-location-dialog').waitFor({ state: 'detached' });
    await expectSeen(page.getByTestId('filter-sheet'));
    assert.equal(addressOf(page), address);

    await browserMove(page, -1);
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    await expectSeen(page.getByTestId('filter-bar'));
    assert.equal(addressOf(page), address);

    // Forward does not bring the sheet back.
    await forwardOverClosedSheet(page, await historyIndex(page), 'filter-sheet');
    assert.equal(await page.getByTestId('filter-sheet').count(), 0);
    await expectSeen(page.getByTestId('filter-bar'));
    assert.equal(addressOf(page), address);
  });
});

test('a sheet closed by its own controls leaves no history entry to go back through', async () => {
  await phone('sheet-back-own-close', async ({ page }) => {
    // A fresh tab: the tab shell's entry is the tab's only one, so one back leaves the app.
    await openShop(page);
    const shell = await historyIndex(page);
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('filter-bar').click();
      await settled(page, 'filter-sheet');
      await page.getByTestId('filter-confirm').click();
      await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    }
    await page.getByTestId('filter-bar').click();
    await settled(page, 'filter-sheet');
    await page.getByTestId('filter-sheet-backdrop').click({ position: { x: 100, y: 100 } });
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    // The closed sheet takes its entry back with a move of its own: wait until it has landed.
    await onHistoryEntry(page, shell);

    // One back leaves, as it would have without the sheets: none left an entry behind.
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
  });
});

test('back closes the price history sheet; the goods page stays, forward does not reopen it', async () => {
  await phone('sheet-back-price', async ({ page }) => {
    await openGoods(page);
    const address = addressOf(page);
    const goodsEntry = await historyIndex(page);
    await page.getByRole('button', { name: '历史价格' }).click();
    await settled(page, 'price-history-sheet');

    await browserMove(page, -1);
    await page.getByTestId('price-history-sheet').waitFor({ state: 'detached' });
    await expectSeen(page.getByTestId('detail-price'));
    assert.equal(addressOf(page), address);

    await forwardOverClosedSheet(page, goodsEntry, 'price-history-sheet');
    assert.equal(await page.getByTestId('price-history-sheet').count(), 0);
    assert.equal(addressOf(page), address);

    // Closed by its own button, then back: the goods page goes, to the list it came from.
    await page.getByRole('button', { name: '历史价格' }).click();
    await settled(page, 'price-history-sheet');
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await page.getByTestId('price-history-sheet').waitFor({ state: 'detached' });
    // The sheet's own close takes its entry back with a move: back must start from the page's.
    await onHistoryEntry(page, goodsEntry);
    await browserMove(page, -1);
    await page.waitForFunction(() => window.location.pathname === '/shop');
    await expectSeen(page.getByTestId('filter-bar'));
  });
});

test('back closes the comment sheet, not the goods page, and the typed comment is kept', async () => {
  await phone('sheet-back-comment', async ({ page }) => {
    await devLogin(page, '13928000001');
    await openGoods(page);
    const address = addressOf(page);
    await page.getByTestId('comment-entry').click();
    await settled(page, 'comment-editor');
    await page.getByTestId('comment-input').fill('果香浓郁，回味悠长');

    await browserMove(page, -1);
    await page.getByTestId('comment-editor').waitFor({ state: 'detached' });
    await expectSeen(page.getByTestId('comment-entry'));
    assert.equal(addressOf(page), address);

    await page.getByTestId('comment-entry').click();
    await settled(page, 'comment-editor');
    assert.equal(await page.getByTestId('comment-input').inputValue(), '果香浓郁，回味悠长');
  });
});
