import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { expectSeen } from '../expect_seen';
import { baseUrl, launchBrowser, withPhone } from '../harness';
import { recordTexts } from '../touch';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test('the send-code label counts from 59s at the first tick, never showing 60s', async () => {
  await withPhone(browser, 'login-countdown', async ({ page, errors }) => {
    await page.goto(new URL('login', baseUrl()).href);
    await page.getByTestId('login-mobile').fill('13928000031');
    const seen = await recordTexts(page, 'login-send-code');
    await page.getByTestId('login-send-code').click();
    await expectSeen(page.getByText('短信验证码已发送，请注意查收'));
    await expectSeen(page.getByTestId('login-send-code').getByText('57s'));
    const texts = await seen.texts();
    assert.ok(!texts.includes('60s'), texts.join(','));
    const counted = texts.filter((text) => /^\d+s$/.test(text));
    assert.deepEqual(counted.slice(0, 3), ['59s', '58s', '57s']);
    assert.deepEqual(errors, []);
  });
});
