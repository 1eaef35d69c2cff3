/*
 * Checks the labels the send-code button goes through after a click, using a recording rather than
 * single looks, since a 60s shown for a moment could slip between two looks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectSeen } from '../expect_seen';
import { baseUrl, phoneFlows } from '../harness';
import { recordTexts } from '../touch';

const phone = phoneFlows();

test('the send-code label counts from 59s at the first tick, never showing 60s', async () => {
  await phone('login-countdown', async ({ page }) => {
    await page.goto(new URL('login', baseUrl()).href);
    await page.getByTestId('login-mobile').fill('13928000031');
    // Recording starts before the click, or the first label after it could be missed.
    const seen = await recordTexts(page, 'login-send-code');
    await page.getByTestId('login-send-code').click();
    await expectSeen(page.getByText('短信验证码已发送，请注意查收'));
    await expectSeen(page.getByTestId('login-send-code').getByText('57s'));
    const texts = await seen.texts();
    assert.ok(!texts.includes('60s'), texts.join(','));
    const counted = texts.filter((text) => /^\d+s$/.test(text));
    assert.deepEqual(counted.slice(0, 3), ['59s', '58s', '57s']);
  });
});
