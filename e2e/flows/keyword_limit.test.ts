import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSeen } from '../expect_seen';
import { baseUrl, phoneFlows } from '../harness';

const phone = phoneFlows();

const PASTE = '干红'.repeat(2500);
const KEPT = PASTE.slice(0, 50);

/** The keyword of every request to `path` the page sends, from its address or its form. */
function sentKeywords(page: Page, path: string, field: string): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith(path)) return;
    const fromQuery = url.searchParams.get(field);
    const body = request.postDataBuffer()?.toString('utf8') ?? '';
    const fromForm =
      new RegExp(`name="${field}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1] ??
      new URLSearchParams(body).get(field) ??
      undefined;
    const value = fromQuery ?? fromForm;
    if (value !== undefined && value !== null) sent.push(value);
  });
  return sent;
}

/** Pastes the text into the field as a person's paste does: one insertion of it all. */
async function paste(page: Page, label: string, text: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.click();
  await page.keyboard.insertText(text);
  return field;
}

test('a pasted page of text stops at 50 characters in the goods keyword field and is searched as such', async () => {
  await phone('keyword-cap-goods', async ({ page }) => {
    const sent = sentKeywords(page, '/api/v1/goods', 'key');
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '选酒' }).click({ timeout: 15000 });
    await page.getByTestId('goods-item').first().waitFor();
    const field = await paste(page, '搜索关键字', PASTE);
    assert.equal(await field.inputValue(), KEPT);
    // Typing on at the limit adds nothing.
    await page.keyboard.type('酒');
    assert.equal(await field.inputValue(), KEPT);
    // The list shown before the search may still be up: its answer is what tells.
    const searched = page.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith('/api/v1/goods'),
    );
    await field.press('Enter');
    await searched;
    await expectSeen(page.getByTestId('empty-state').or(page.getByTestId('goods-item').first()));
    assert.equal(sent.at(-1), KEPT, 'the request carries the kept 50 characters');
    assert.ok(
      sent.every((keyword) => keyword.length <= 50),
      'no request ever carried more',
    );
    assert.equal(await page.getByText('响应错误').count(), 0);
  });
});

test('the wiki search field stops at 50 characters too', async () => {
  await phone('keyword-cap-wiki', async ({ page }) => {
    const sent = sentKeywords(page, '/api/v1/wiki/index', 'searchKey');
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '百科' }).click({ timeout: 15000 });
    await page.getByTestId('wiki-entry').first().waitFor();
    const field = await paste(page, '输入关键字搜索', PASTE);
    assert.equal(await field.inputValue(), KEPT);
    // The list shown before the search may still be up: its answer is what tells.
    const searched = page.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith('/api/v1/wiki/index'),
    );
    await field.press('Enter');
    await searched;
    await expectSeen(page.getByTestId('empty-state').or(page.getByTestId('wiki-entry').first()));
    assert.equal(sent.at(-1), KEPT, 'the request carries the kept 50 characters');
    assert.ok(
      sent.every((keyword) => keyword.length <= 50),
      `no request carried more: ${sent.map((k) => k.length).join(', ')}`,
    );
    assert.equal(await page.getByText('响应错误').count(), 0);
  });
});

test('a request too long for the server gets its message on screen, not "响应错误"', async () => {
  await phone('oversize-request', async ({ page }) => {
    await page.goto(baseUrl());
    await page.getByTestId('home-card-price').first().waitFor({ timeout: 15000 });
    // However the app came to send it (an old link, a huge cookie of another page of the
    // host), a goods request whose headers are past the server's limit.
    await page.route(
      (url) => url.pathname.endsWith('/api/v1/goods'),
      (route) =>
        route.continue({ headers: { ...route.request().headers(), 'x-pad': 'x'.repeat(40_000) } }),
    );
    await page.getByRole('tab', { name: '选酒' }).click();
    await expectSeen(page.getByText('请求地址或请求头过长，请缩短后再试').first(), 10000);
    assert.equal(await page.getByText('响应错误').count(), 0);
    if (process.env.E2E_SHOTS)
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/oversize.png` });
  });
});
