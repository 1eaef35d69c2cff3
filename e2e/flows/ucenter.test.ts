/*
 * Drives the user tab through SMS login, the user's own page, favourites, tip-offs, nickname,
 * avatar, logout and an expired login. Two flows fill in the login form, using `requestCode` and
 * then `smsCodeOf`; the others call `devLogin` before `startApp`, so the app starts with a user.
 * Several flows also read localStorage through `stored`, because what stays on the device matters
 * as much as what the screen shows. Flows that change something use a number of their own from
 * `mobiles`, which keeps counters and lists predictable.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp } from '../app';
import { expectSeen, expectSeenText } from '../expect_seen';
import { encodePng } from '../../server/storage/png';
import { devFetch, devLogin, phoneFlows } from '../harness';

const phone = phoneFlows();

/** Each flow uses its own number, so flows running side by side never share a user. */
const mobiles = {
  login: '13600000011',
  wrongCode: '13600000012',
  page: '13600000013',
  fav: '13600000014',
  baoliao: '13600000015',
  nickname: '13600000016',
  logout: '13600000017',
  avatar: '13600000018',
  expired: '13600000019',
};

/**
 * Needs a logged-in user: without one the tab shows the login page and the wait runs out. Flows
 * that expect the login page therefore tap the tab themselves.
 */
async function openUserCentre(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('ucenter-page').waitFor();
}

/**
 * Reads back the code the server made for this number, in place of a real message. Call it after
 * `requestCode`; the status check fails when there is no code to hand out.
 */
async function smsCodeOf(mobile: string): Promise<string> {
  const answer = await devFetch(`__dev/sms_code?mobile=${mobile}`);
  assert.equal(answer.status, 200, 'the server sent a code');
  const { code } = (await answer.json()) as { code: string };
  return code;
}

/**
 * Returns once the send button shows its countdown, such as 59s, so callers know the request went
 * through and the button is in its waiting state.
 */
async function requestCode(page: Page, mobile: string) {
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-send-code').click();
  await expectSeen(page.getByText('短信验证码已发送，请注意查收'));
  await page
    .getByTestId('login-send-code')
    .getByText(/^\d+s$/)
    .waitFor();
}

/**
 * Gives null for a key that was never written and an empty string for one that was emptied. The
 * flows tell the two apart: a failed login expects null, a logout expects the empty string.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

test('SMS login from the user tab, then the user page shows the new user', async () => {
  await phone('ucenter-login', async ({ page }) => {
    await startApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await expectSeen(page.getByText('Hi，等你很久了'));

    await requestCode(page, mobiles.login);
    // A second tap during the countdown sends nothing (the server would refuse it loudly).
    await page.getByTestId('login-send-code').click();
    await page.getByTestId('login-code').fill(await smsCodeOf(mobiles.login));
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-submit').click();

    // A successful login lands on the home tab, so the stored values are read only after this
    // wait.
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    const token = await stored(page, 'user_token');
    assert.ok(token, 'the token is stored');
    const info = (await stored(page, 'user_info')) ?? '';
    assert.match(info, new RegExp(mobiles.login));
    // The token has a key of its own and must not turn up a second time inside the profile.
    assert.ok(!info.includes(token), 'the profile copy does not carry the token');

    await openUserCentre(page);
    await expectSeen(page.getByTestId('ucenter-nickname').getByText('酒友0011'));
    // The second tap on the send button brought no message about asking too often.
    assert.equal(await page.getByText('频繁').count(), 0);
  });
});

test('a wrong code shows the server message and keeps the user on the login page', async () => {
  await phone('ucenter-wrong-code', async ({ page }) => {
    await startApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await requestCode(page, mobiles.wrongCode);
    const code = await smsCodeOf(mobiles.wrongCode);
    // The real code could happen to be 000000, so 111111 is used in that case and the code typed
    // is wrong either way.
    await page.getByTestId('login-code').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-submit').click();
    await expectSeen(page.getByText('验证码错误，请重新输入'));
    // Null, not empty: the refused login never wrote the key.
    assert.equal(await stored(page, 'user_token'), null);
    assert.ok(await page.getByTestId('login-submit').isVisible());
  });
});

test('the user page shows the seeded user with points and counters', async () => {
  await phone('ucenter-page', async ({ page }) => {
    // This flow reads a seeded user and changes nothing, which is why it needs no number from
    // `mobiles`.
    await devLogin(page, '13800138000');
    await startApp(page);
    await openUserCentre(page);
    await expectSeen(page.getByTestId('ucenter-nickname').getByText('醇享酒友'));
    // The figures themselves, each over its column's name: a label alone is not what is read.
    for (const [name, figure] of [
      ['积分', '1280'],
      ['爆料', '13'],
    ]) {
      // The column's label joins name and figure, as in 积分 1280. The two checks below then make
      // sure that each part is also visible text of its own.
      const column = page.getByLabel(`${name} ${figure}`);
      await expectSeen(column.getByText(figure, { exact: true }));
      await expectSeen(column.getByText(name, { exact: true }));
    }
  });
});

test('a goods favoured on its detail page is listed in the favourites', async () => {
  await phone('ucenter-fav', async ({ page }) => {
    await devLogin(page, mobiles.fav);
    await startApp(page);
    await page.getByRole('tab', { name: '选酒' }).click();
    const first = page.getByTestId('goods-name').first();
    await first.waitFor({ timeout: 10000 });
    // The name is taken from whichever goods comes first, so the flow does not depend on the order
    // of the list.
    const name = (await first.textContent()) ?? '';
    assert.ok(name);
    await first.click();
    await page.getByTestId('goods-toolbar-fav').click();
    await expectSeen(page.getByText('收藏成功'));

    // Starting afresh means the counter and the list have to come from what was saved, not from
    // the page just left.
    await startApp(page);
    await openUserCentre(page);
    // The count is exactly 1 because this number belongs to this flow alone and starts without
    // favourites.
    await expectSeen(page.getByLabel('收藏 1').getByText('1', { exact: true }));
    await page.getByRole('button', { name: '我的收藏' }).click();
    await expectSeen(page.getByTestId('fav-list').getByText(name, { exact: true }));
    await page.getByText('已经到底啦').waitFor();
  });
});

test('a submitted tip-off is listed as under review', async () => {
  await phone('ucenter-baoliao', async ({ page }) => {
    await devLogin(page, mobiles.baoliao);
    await startApp(page);
    await page.getByText('我要爆料').click();
    // The time in milliseconds gives each run a link of its own.
    const link = `https://item.jd.com/${Date.now()}.html`;
    await page.getByTestId('baoliao-url').fill('item.jd.com');
    await page.getByTestId('baoliao-submit').click();
    await expectSeen(page.getByText('未找到商品链接，请粘贴含 http:// 或 https:// 的商品链接'));
    // A share text from the shop app goes as pasted; the page tells which link it found.
    const share = `【京东】${link}「长城五星赤霞珠干红」\n点击链接直接打开`;
    await page.getByTestId('baoliao-url').fill(share);
    await expectSeenText(page.getByTestId('baoliao-link-note'), `已识别商品链接：${link}`);
    // Set up before the tap, so the request cannot slip by unnoticed.
    const sent = page.waitForRequest((r) => r.url().includes('/v1/baoliao/submit'));
    await page.getByTestId('baoliao-reason').fill('价格很低，值得入手');
    await page.getByTestId('baoliao-submit').click();
    // Words from both lines of the share text must be in the request, which shows it was sent
    // whole and not cut down to the link. `[\s\S]*` also runs across a line break, where a plain
    // dot would stop.
    assert.match((await sent).postData() ?? '', /长城五星赤霞珠干红[\s\S]*点击链接直接打开/);
    await expectSeen(page.getByText('提交成功，感谢您的爆料'));
    // The field is emptied after a successful submit, so a further tap would not send the same
    // text.
    assert.equal(await page.getByTestId('baoliao-url').inputValue(), '');

    await startApp(page);
    await openUserCentre(page);
    await page.getByRole('button', { name: '我的爆料' }).click();
    const list = page.getByTestId('baoliao-list');
    // The heading keeps the name the share text gave.
    await expectSeen(list.getByText('长城五星赤霞珠干红', { exact: true }).first());
    await expectSeen(list.getByText('状态：待审核').first());
  });
});

test('a new nickname shows on the account page and in the user centre', async () => {
  await phone('ucenter-nickname', async ({ page }) => {
    await devLogin(page, mobiles.nickname);
    await startApp(page);
    await openUserCentre(page);
    await expectSeen(page.getByTestId('ucenter-nickname').getByText('酒友0016'));
    await page.getByRole('button', { name: '资料修改' }).click();
    await page.getByTestId('account-nickname').click();
    const input = page.getByTestId('nickname-input');
    // The field opens with the current nickname, so the user edits it rather than starting from
    // nothing.
    assert.equal(await input.inputValue(), '酒友0016');
    await input.fill('  波尔多新人 ');
    await page.getByTestId('nickname-save').click();
    await expectSeen(page.getByText('昵称修改成功'));

    // Goes back one page at a time and checks each: the account page and the user centre must both
    // show the new name without a restart. `last()` takes the button of the page on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expectSeen(page.getByTestId('account-nickname').getByText('波尔多新人'));
    await page.getByRole('button', { name: '返回' }).last().click();
    await expectSeen(page.getByTestId('ucenter-nickname').getByText('波尔多新人'));
    // The profile kept on the device has to change too, as the screen alone would not show a stale
    // copy.
    assert.match((await stored(page, 'user_info')) ?? '', /波尔多新人/);
  });
});

test('logout empties the stored login and the user tab asks for a login again', async () => {
  await phone('ucenter-logout', async ({ page }) => {
    await devLogin(page, mobiles.logout);
    await startApp(page);
    await openUserCentre(page);
    await expectSeen(page.getByTestId('ucenter-nickname').getByText('酒友0017'));
    await page.getByRole('button', { name: '账号安全' }).click();
    await page.getByTestId('safe-logout').click();

    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    // Logout leaves both keys in place with empty values instead of removing them.
    assert.equal(await stored(page, 'user_token'), '');
    assert.equal(await stored(page, 'user_info'), '');
    // `last()` is needed because the shell from before the logout can still be in the page with a
    // tab bar of its own.
    await page.getByRole('tab', { name: '我的' }).last().click();
    await expectSeen(page.getByText('Hi，等你很久了'));
  });
});

test('an avatar chosen from the album is uploaded and shown', async () => {
  await phone('ucenter-avatar', async ({ page }) => {
    await devLogin(page, mobiles.avatar);
    await startApp(page);
    await openUserCentre(page);
    await page.getByRole('button', { name: '资料修改' }).click();
    await page.getByTestId('account-avatar').last().click();
    await expectSeen(page.getByTestId('avatar-sheet'));
    // The wait for the file chooser starts before the tap that opens it; otherwise the event could
    // be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: '相册选择' }).click();
    // Three bytes per pixel, 8 × 8 × 3 = 192 in all. The first byte of each three is red at 200,
    // while green and blue are 30, which gives a plain red square.
    const red = new Uint8Array(8 * 8 * 3).map((_, i) => (i % 3 === 0 ? 200 : 30));
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: encodePng(8, 8, red) });

    // The upload has finished for the app once the stored profile points to a path under
    // /uploads/; a chosen file alone does not change it.
    await page.waitForFunction(() => /\/uploads\//.test(localStorage.getItem('user_info') ?? ''));
    await page.getByText('头像上传中...').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByTestId('ucenter-page').last().waitFor();
    // Collects the sources of all images on the page on top, since it holds others besides the
    // avatar. One source under /uploads/ is enough, and a missing `src` counts as empty text.
    const shown = await page
      .getByTestId('ucenter-page')
      .last()
      .locator('img')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('src') ?? ''));
    assert.ok(
      shown.some((src) => src.includes('/uploads/')),
      `avatar shown: ${shown.join(', ')}`,
    );
  });
});

test('an expired login sends the user tab to the login page', async () => {
  await phone('ucenter-expired', async ({ page }) => {
    const token = await devLogin(page, mobiles.expired);
    // The token is expired on the server after the login, so the app has to learn from the
    // server's answer that it no longer counts.
    await devFetch('__dev/expire_token', { token });
    await startApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await expectSeen(page.getByText('Hi，等你很久了'));
  });
});
