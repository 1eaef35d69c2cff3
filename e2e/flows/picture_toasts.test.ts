/*
 * Drives the picture pickers, the nickname form and the logout into failure and checks that the
 * user gets to see the matching message. openRecognition and openAccount bring up a page, then
 * recognise and chooseAvatar hand it an in-memory file through the browser's file chooser. Besides
 * input that is refused, failures come from a routed answer in place of the server's and from
 * faults set with injectFault. Those faults are set only once the page is open, so that they meet
 * the request under test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../../server/storage/png';
import { expectSeen } from '../expect_seen';
import { baseUrl, devLogin, FAILED_LOADS, injectFault, phoneFlows } from '../harness';

const phone = phoneFlows();

/**
 * Expected while no upload goes out, so it is the app's own wording; the server's refusal, used
 * further down, reads differently.
 */
const TOO_LARGE = '图片大小不能超过5MB';
const BROKEN = '图片已损坏，无法读取';
/**
 * One text for different statuses: 500 and 503 are both expected to show it.
 */
const HTTP_FAILURE = '响应错误';

/** Each flow its own user, so flows running side by side never share one. */
const mobiles = {
  bigAvatar: '13600000051',
  brokenAvatar: '13600000052',
  failedAvatar: '13600000053',
  nickname: '13600000054',
  logout: '13600000055',
};

/** A real PNG of a few red pixels. */
const smallPng = () =>
  encodePng(
    8,
    8,
    new Uint8Array(8 * 8 * 3).map((_, i) => (i % 3 === 0 ? 200 : 30)),
  );

/** A file a phone camera could give: a JPEG start, then 22 MB of data. */
const hugePhoto = () =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(22 * 1024 * 1024, 7)]);

/** The first part of a real photo: what a broken download or a cut-off copy leaves. */
async function truncatedJpeg(): Promise<Buffer> {
  const label = Buffer.from(await (await fetch(`${baseUrl()}images/labels/1.png`)).arrayBuffer());
  const { photograph } = await import('../../server/recognition/fixtures');
  const whole = await photograph(label, { angle: 0, blur: 0 });
  // Half the bytes, rounded down: the start of the file is intact, so it still looks like a
  // picture until the decoding runs out of data.
  return whole.subarray(0, Math.floor(whole.length / 2));
}

/**
 * Returns a list that keeps filling as requests go out, so call it before the action and read it
 * after. The endpoint is matched anywhere in the request's address.
 */
function uploadsOf(page: Page, endpoint: string): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(endpoint)) sent.push(request.url());
  });
  return sent;
}

/**
 * The shape setFiles takes for a file that is not on disk. Within this module it hides the
 * browser's global type of the same name.
 */
type File = { name: string; mimeType: string; buffer: Buffer };

async function recognise(page: Page, file: File) {
  await page.getByRole('button', { name: '拍摄或选择葡萄酒图片' }).click();
  await expectSeen(page.getByTestId('photo-source-sheet'));
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册选择' }).click();
  await (await chooser).setFiles(file);
}

async function chooseAvatar(page: Page, file: File) {
  await page.getByTestId('account-avatar').last().click();
  await expectSeen(page.getByTestId('avatar-sheet'));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册选择' }).click();
  await (await chooser).setFiles(file);
}

async function openRecognition(page: Page) {
  await page.goto(`${baseUrl()}recognize`);
  await page.getByText('拍照识酒(beta v2)').first().waitFor({ timeout: 15000 });
}

async function openAccount(page: Page, mobile: string) {
  // Logging in first lets the account page load as that user.
  await devLogin(page, mobile);
  await page.goto(`${baseUrl()}me/account`);
  await page.getByTestId('account-avatar').last().waitFor({ timeout: 15000 });
}

test('recognition: a 22 MB photo is refused at once, on top, and nothing is sent', async () => {
  await phone('picture-recognition-big', async ({ page }) => {
    // Listening starts before the page is opened, so an upload at any later moment would be in the
    // list.
    const sent = uploadsOf(page, 'wine_classify');
    await openRecognition(page);
    await recognise(page, { name: 'big.jpg', mimeType: 'image/jpeg', buffer: hugePhoto() });
    await expectSeen(page.getByText(TOO_LARGE));
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    assert.deepEqual(sent, []);
    if (process.env.E2E_SHOTS) {
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/recognition-too-large.png` });
    }
  });
});

test("recognition: the server's refusal and an HTTP failure are seen", async () => {
  await phone(
    'picture-recognition-refused',
    async ({ page }) => {
      await openRecognition(page);
      // The server's own refusal of a picture past its limit, as it answers one.
      await page.route(
        (url) => url.pathname.endsWith('/api/v1/ai/wine_classify'),
        (route) =>
          route.fulfill({
            contentType: 'application/json; charset=utf-8',
            body: JSON.stringify({
              code: 413,
              message: '上传内容过大，图片不能超过5MB',
              data: null,
            }),
          }),
      );
      // The routed answer sets no status and so arrives as HTTP 200; only the code 413 in its body
      // tells of the refusal. That is why the server's message is expected and not HTTP_FAILURE.
      await recognise(page, { name: 'label.png', mimeType: 'image/png', buffer: smallPng() });
      await expectSeen(page.getByText('上传内容过大，图片不能超过5MB'));
      // The route has to go, or it would answer the next upload as well; 'wait' lets a handler
      // still running finish first.
      await page.unrouteAll({ behavior: 'wait' });
      // The first message must be gone before the second upload, so that the two cannot be mixed
      // up.
      await page.getByText('上传内容过大，图片不能超过5MB').waitFor({ state: 'detached' });

      await injectFault(page, 'status=500', 'wine_classify');
      await recognise(page, { name: 'label.png', mimeType: 'image/png', buffer: smallPng() });
      await expectSeen(page.getByText(HTTP_FAILURE));
    },
    // The failures it provokes are answers the browser logs as failed loads.
    { allowErrors: FAILED_LOADS },
  );
});

test('account: a 22 MB avatar is refused at once, on top, and nothing is sent', async () => {
  await phone('picture-avatar-big', async ({ page }) => {
    const sent = uploadsOf(page, 'update_avatar');
    await openAccount(page, mobiles.bigAvatar);
    await chooseAvatar(page, { name: 'big.jpg', mimeType: 'image/jpeg', buffer: hugePhoto() });
    await expectSeen(page.getByText(TOO_LARGE));
    assert.equal(await page.getByText('头像上传中...').count(), 0);
    assert.deepEqual(sent, []);
  });
});

test('account: a truncated JPEG avatar is refused as broken and the old avatar stays', async () => {
  await phone('picture-avatar-broken', async ({ page }) => {
    await openAccount(page, mobiles.brokenAvatar);
    // The stored user is kept as text, so the later comparison notices a change to any of its
    // fields.
    const before = await page.evaluate(() => localStorage.getItem('user_info'));
    await chooseAvatar(page, {
      name: 'me.jpg',
      mimeType: 'image/jpeg',
      buffer: await truncatedJpeg(),
    });
    await expectSeen(page.getByText(BROKEN), 10000);
    if (process.env.E2E_SHOTS) {
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/avatar-broken.png` });
    }
    await page.getByText('头像上传中...').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => localStorage.getItem('user_info')), before);
    const shown = await page
      .getByTestId('account-avatar')
      .last()
      .locator('img')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('src') ?? ''));
    assert.ok(!shown.some((src) => src.includes('/uploads/')), `avatar shown: ${shown}`);
  });
});

test('account: a failed avatar upload says so', async () => {
  await phone(
    'picture-avatar-failed',
    async ({ page }) => {
      await openAccount(page, mobiles.failedAvatar);
      await injectFault(page, 'status=500', 'update_avatar');
      // A well-formed small picture, so that the failure comes from the upload and not from a
      // refusal of the file.
      await chooseAvatar(page, { name: 'me.png', mimeType: 'image/png', buffer: smallPng() });
      await expectSeen(page.getByText(HTTP_FAILURE));
    },
    // The failures it provokes are answers the browser logs as failed loads.
    { allowErrors: FAILED_LOADS },
  );
});

test('account: the nickname refusals and a failed save are seen', async () => {
  await phone(
    'picture-nickname-toasts',
    async ({ page }) => {
      await openAccount(page, mobiles.nickname);
      await page.getByTestId('account-nickname').click();
      const input = page.getByTestId('nickname-input');
      await input.waitFor();
      // Three spaces count as empty, and 21 characters are one past the limit of 20.
      for (const [typed, message] of [
        ['   ', '请输入昵称'],
        ['醇'.repeat(21), '昵称不能超过20个字'],
      ] as const) {
        await input.fill(typed);
        await page.getByTestId('nickname-save').click();
        await expectSeen(page.getByText(message));
      }
      await injectFault(page, 'status=503', 'update_nickname');
      // Four characters pass both checks above, so this save is sent and meets the fault.
      await input.fill('新的昵称');
      await page.getByTestId('nickname-save').click();
      await expectSeen(page.getByText(HTTP_FAILURE));
    },
    // The failures it provokes are answers the browser logs as failed loads.
    { allowErrors: FAILED_LOADS },
  );
});

test('account: a failed logout is seen and keeps the login', async () => {
  await phone(
    'picture-logout-failed',
    async ({ page }) => {
      await devLogin(page, mobiles.logout);
      await page.goto(`${baseUrl()}me/safe`);
      await page.getByTestId('safe-logout').waitFor({ timeout: 15000 });
      await injectFault(page, 'status=500', 'logout');
      await page.getByTestId('safe-logout').click();
      await expectSeen(page.getByText(HTTP_FAILURE));
      assert.notEqual(await page.evaluate(() => localStorage.getItem('user_token')), '');
    },
    // The failures it provokes are answers the browser logs as failed loads.
    { allowErrors: FAILED_LOADS },
  );
});
