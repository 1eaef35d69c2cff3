/*
 * Logs a user in for two account pages, ends that same session by calling the logout API from the
 * test itself, and then opens the page. The page must ask for a login and offer no retry, and its
 * button must lead to the login page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectSeen } from '../expect_seen';
import { baseUrl, devLogin, phoneFlows } from '../harness';

const phone = phoneFlows();

/** Ends a session on the server, as a logout on another phone would. */
async function endSession(token: string) {
  const form = new FormData();
  form.set('token', token);
  form.set('client', '4');
  const answer = await fetch(`${baseUrl()}api/v1/user/logout`, { method: 'POST', body: form });
  assert.equal(((await answer.json()) as { code: number }).code, 200);
}

/**
 * Each row logs in with its own mobile number, so the two tests do not share a user.
 */
const pages: [string, string, string][] = [
  ['我的收藏', 'me/favorites', '13928000021'],
  ['我的爆料', 'me/tipoffs', '13928000022'],
];

for (const [title, path, mobile] of pages) {
  test(`${title} with an ended session offers 去登录, which opens the login page`, async () => {
    await phone(`session-ended-${path.replace('/', '-')}`, async ({ page }) => {
      // The session ends before the page is opened, so the page meets the refusal on its first
      // load.
      await endSession(await devLogin(page, mobile));
      await page.goto(new URL(path, baseUrl()).href);
      await expectSeen(page.getByText('请先登录', { exact: true }));
      // Counting does not wait, so this comes after the login prompt is seen.
      assert.equal(await page.getByRole('button', { name: '重试' }).count(), 0);
      const toLogin = page.getByRole('button', { name: '去登录' });
      await expectSeen(toLogin);
      const box = await toLogin.boundingBox();
      assert.ok(box && box.width >= 44 && box.height >= 44, 'a finger-sized button');
      await toLogin.click();
      await expectSeen(page.getByTestId('login-mobile'));
      await page.waitForFunction(() => window.location.pathname === '/login');
    });
  });
}
