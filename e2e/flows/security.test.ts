/**
 * The login token and hostile links in the real web build: the token must not show up in the
 * page's console (the request log runs in this non-release build), in "user_info", in the
 * page's own address or in a shared link; a banner pointing at a script, inline document or
 * local file must not be loaded by the in-app web view.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSeen } from '../expect_seen';
import { baseUrl, devLogin, phoneFlows } from '../harness';
import { rest } from '../screens';

const phone = phoneFlows();

/** Every console line of the page, errors included. */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Shares go to `window.__shared` instead of the system sheet. The script is a text: the test
 * runner's compiler wraps named functions in a helper the page does not have.
 */
async function captureShares(page: Page) {
  await page.addInitScript(`
    window.__shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: function (data) {
        window.__shared.push((data && data.url) || '');
        return Promise.resolve();
      },
    });
  `);
}

describe('the login token', () => {
  it('stays out of the console, "user_info", the address bar and shared links', async () => {
    await phone('security-token', async ({ page }) => {
      const lines = recordConsole(page);
      await captureShares(page);
      const token = await devLogin(page);
      const encoded = encodeURIComponent(token);
      await page.goto(baseUrl());
      await page.getByRole('tab', { name: '我的' }).click({ timeout: 15000 });
      await page.getByTestId('ucenter-nickname').getByText('酒友').waitFor();
      await page.getByRole('tab', { name: '选酒' }).click();
      await page.getByTestId('goods-item').first().click();
      await page.getByTestId('detail-price').waitFor();
      await page.getByTestId('goods-toolbar-fav').click();
      await expectSeen(page.getByText(/收藏成功|取消收藏成功/));
      await page.getByTestId('goods-toolbar-share').click();
      await page.waitForFunction(
        () => (window as unknown as { __shared: string[] }).__shared.length >= 1,
        undefined,
        { timeout: 5000 },
      );
      await page.locator('[aria-label="返回"] >> visible=true').last().click();
      // The account pages are web pages that get the token in their address; sharing one
      // must not hand it on.
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByText('账号安全').click();
      await page.getByText('修改密码').click();
      await page.getByTestId('webview-share').waitFor();
      await rest(page);
      await page.getByTestId('webview-share').click();
      await page.waitForFunction(
        () => (window as unknown as { __shared: string[] }).__shared.length >= 2,
      );

      assert.ok(
        lines.some((line) => line.includes('请求url')),
        'the request log is on in this build',
      );
      for (const secret of [token, encoded]) {
        assert.deepEqual(
          lines.filter((line) => line.includes(secret)),
          [],
          'token in the console',
        );
      }
      const stored = await page.evaluate(() => window.localStorage.getItem('user_info') ?? '');
      assert.ok(stored.includes('酒友'), 'the profile was stored');
      assert.ok(!stored.includes(token), 'token in user_info');
      assert.ok(!page.url().includes(token), 'token in the address bar');
      const shared = await page.evaluate(
        () => (window as unknown as { __shared: string[] }).__shared,
      );
      assert.equal(shared.length, 2);
      for (const url of shared)
        assert.ok(!url.includes(token) && !url.includes(encoded), `token shared in ${url}`);
    });
  });
});

describe('hostile banner links', () => {
  const links = [
    'javascript:window.__pwned=1',
    'JavaScript:window.__pwned=1',
    ' javascript:window.__pwned=1',
    'data:text/html,<script>parent.__pwned=1</script>',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
  ];

  it('are never loaded by the web view', async () => {
    await phone('security-links', async ({ page }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      let next = 0;
      await page.route(
        (url) => url.pathname.endsWith('/api/v1/home/banner'),
        (route) =>
          route.fulfill({
            contentType: 'application/json; charset=utf-8',
            body: JSON.stringify({
              code: 200,
              message: '请求成功',
              data: [{ image: '', link_type: 1, link: links[next % links.length], name: '活动' }],
            }),
          }),
      );
      await page.goto(baseUrl());
      for (const link of links) {
        await page.getByRole('tab', { name: '首页' }).click({ timeout: 15000 });
        const slide = page.getByTestId('home-banner-carousel-slide-0');
        await slide.waitFor();
        await slide.click();
        await page.getByText('活动').locator('visible=true').first().waitFor();
        // Whatever the link set going (a frame's address, a script) has run once the page rests.
        await rest(page);
        const frames = await page.evaluate(() =>
          [...document.querySelectorAll('iframe')].map((frame) => frame.getAttribute('src') ?? ''),
        );
        assert.deepEqual(
          frames.filter((src) => !/^https?:/i.test(src.trim()) && src !== ''),
          [],
          link,
        );
        assert.equal(
          await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
          undefined,
          link,
        );
        await page.locator('[aria-label="返回"] >> visible=true').last().click();
        next += 1;
        // A new home tab asks for the banner again and gets the next link.
        await page.getByRole('tab', { name: '选酒' }).click();
      }
      assert.deepEqual(dialogs, []);
    });
  });
});
