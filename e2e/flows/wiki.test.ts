import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectSeen } from '../expect_seen';
import { baseUrl, phoneFlows } from '../harness';

const phone = phoneFlows();

test('a Chinese keyword finds its entry, which opens its article', async () => {
  await phone('wiki-search', async ({ page }) => {
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '百科' }).click({ timeout: 15000 });
    await expectSeen(page.getByTestId('wiki-entry').first());
    const unfiltered = await page.getByTestId('wiki-entry').count();
    assert.ok(unfiltered >= 10, 'the first page is full');
    await page.getByTestId('wiki-banner-carousel-slide-0').waitFor();

    const search = page.getByLabel('输入关键字搜索');
    await search.fill('醒酒');
    await search.press('Enter');
    const hit = page.getByRole('button', { name: '醒酒名词' });
    await expectSeen(hit);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="wiki-entry"]').length === 1,
    );
    assert.equal(await search.inputValue(), '醒酒', 'the field keeps the keyword');

    await hit.click();
    await page.getByRole('heading', { name: '醇享百科' }).last().waitFor();
    const src = await page.getByTestId('webview-frame').getAttribute('src');
    assert.ok(src?.endsWith('/web/app/wiki/noun/decanting'), `article address ${src}`);
  });
});

test('a shortcut opens its section, titled as its own', async () => {
  await phone('wiki-shortcut', async ({ page }) => {
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '百科' }).click({ timeout: 15000 });
    await page.getByRole('button', { name: '葡萄', exact: true }).click();
    await page.getByRole('heading', { name: '品种' }).waitFor();
    const src = await page.getByTestId('webview-frame').getAttribute('src');
    assert.ok(src?.endsWith('/web/app/wiki/grape'), `section address ${src}`);
  });
});

test('the first load of the entries tells one loading line, and the rows take its place', async () => {
  await phone('wiki-first-load', async ({ page }) => {
    let giveEntries = () => {};
    const held = new Promise<void>((give) => (giveEntries = give));
    await page.route(
      (url) => url.pathname.endsWith('/api/v1/wiki/index'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '百科' }).click({ timeout: 15000 });
    await expectSeen(page.getByTestId('refresh-header').getByText('刷新中...'));
    assert.equal(await page.getByText('加载中...').count(), 0, 'no second loading line');
    assert.equal(await page.getByTestId('refresh-footer').count(), 0, 'no footer under no rows');
    giveEntries();
    await expectSeen(page.getByTestId('wiki-entry').first());
    // Under the rows, out of view until scrolled to.
    await page.getByTestId('refresh-footer').waitFor({ state: 'attached' });
  });
});
