/*
 * Checks the contrast of texts and input hints, first on a small page made for the purpose, then
 * on the account and other screens of the app. Each screen test logs in if needed, loads the app,
 * opens the screen and lets it rest before measuring, so that texts are not read halfway through a
 * transition.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { axeProblems, placeholderProblems } from '../accessibility';
import { baseUrl, devLogin, phoneFlows } from '../harness';
import { ACCOUNT_SCREENS, OTHER_SCREENS, rest } from '../screens';

const phone = phoneFlows();

test('the checks catch pale texts and hints, and excuse a fixed pair only where it is fixed', async () => {
  await phone('contrast-check', async ({ page }) => {
    await page.setContent(`
      <style>
        .pale::placeholder { color: #AAAAAA }
        .fixed::placeholder { color: #C0C0C0 }
        input { font-size: 14px; color: #333333; border: 1px solid #333333 }
      </style>
      <main style="background: #FFFFFF; font-family: sans-serif">
        <p style="color: #AAAAAA; font-size: 13px">太浅的灰</p>
        <p style="color: #E45237; font-size: 15px; font-weight: bold">￥99</p>
        <p style="color: #E45237; font-size: 13px">￥89</p>
        <input class="pale" placeholder="太浅的提示" aria-label="太浅的提示">
        <input class="fixed" placeholder="请输入商品链接" aria-label="商品链接">
      </main>`);
    const texts = await axeProblems(page, { only: ['color-contrast'] });
    // The red is the same in the second and third paragraphs, about 3.8:1 on white, yet only the
    // third is reported: the pair is excused at 15px bold and not at 13px.
    assert.equal(texts.length, 2, texts.join('\n'));
    assert.match(texts[0], /^color-contrast \(serious\): p:nth-child\(1\)/);
    assert.match(texts[1], /^color-contrast \(serious\): p:nth-child\(3\)/);
    assert.deepEqual(await placeholderProblems(page), [
      'placeholder "太浅的提示": rgb(170, 170, 170) on rgb(255, 255, 255) is 2.32:1',
    ]);
  });
});

// The main pages get the whole axe run in accessibility.test.ts; here every other page and
// sheet is read for the contrast of its texts and hints.
for (const screen of [...ACCOUNT_SCREENS, ...OTHER_SCREENS]) {
  test(`${screen.name}: every text and hint stands out from what lies behind it`, async () => {
    await phone(`contrast-${screen.name}`, async ({ page }) => {
      if (screen.login) await devLogin(page, screen.login);
      await page.goto(baseUrl());
      await screen.open(page);
      await rest(page);
      // Axe is held to its contrast rule here, and hints are measured separately by
      // placeholderProblems.
      assert.deepEqual(await axeProblems(page, { only: ['color-contrast'] }), [], screen.name);
      assert.deepEqual(await placeholderProblems(page), [], `${screen.name}: placeholders`);
    });
  });
}
