import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { axeProblems, placeholderProblems } from '../accessibility';
import { baseUrl, devLogin, launchBrowser, withPhone } from '../harness';
import { ACCOUNT_SCREENS, OTHER_SCREENS, rest } from '../screens';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test('the checks catch pale texts and hints, and excuse only the brand pairs where they are drawn', async () => {
  await withPhone(browser, 'contrast-check', async ({ page }) => {
    await page.setContent(`
      <style>
        .pale::placeholder { color: #AAAAAA }
        .once::placeholder { color: #C0C0C0 }
        input { font-size: 14px; color: #333333; border: 1px solid #333333 }
      </style>
      <main style="background: #FFFFFF; font-family: sans-serif">
        <p style="color: #AAAAAA; font-size: 13px">太浅的灰</p>
        <p style="color: #E45237; font-size: 15px; font-weight: bold">￥99</p>
        <p style="color: #E45237; font-size: 13px">￥89</p>
        <p style="color: #D25E21; font-size: 12px">《用户协议》</p>
        <p style="color: #A0A0A0; font-size: 12px">京东</p>
        <p style="color: #999999; font-size: 12px">已经到底啦</p>
        <div style="background: #F7F7F7"><p style="color: #838383; font-size: 12px">红酒 | 干红</p></div>
        <div style="background: #BD8F42"><p style="color: #FFFFFF; font-size: 16px">葡萄酒百科</p></div>
        <input class="pale" placeholder="太浅的提示" aria-label="太浅的提示">
        <input class="once" placeholder="请输入商品链接" aria-label="商品链接">
      </main>`);
    const texts = await axeProblems(page, { only: ['color-contrast'] });
    // Caught: the pale grey, the price red at another size, and the greys and the gold that
    // were once excused; the bold row price, the agreement link and the tag line are not.
    const caught = texts.map((line) => {
      const colours =
        /foreground color: (#\w+), background color: (#\w+), font size: [\d.]+pt \((\d+)px\)/.exec(
          line,
        );
      return colours ? `${colours[1]} on ${colours[2]} at ${colours[3]}px` : line;
    });
    assert.deepEqual(
      caught,
      [
        '#aaaaaa on #ffffff at 13px',
        '#e45237 on #ffffff at 13px',
        '#a0a0a0 on #ffffff at 12px',
        '#999999 on #ffffff at 12px',
        '#ffffff on #bd8f42 at 16px',
      ],
      texts.join('\n'),
    );
    assert.deepEqual(await placeholderProblems(page), [
      'placeholder "太浅的提示": rgb(170, 170, 170) on rgb(255, 255, 255) is 2.32:1',
      'placeholder "请输入商品链接": rgb(192, 192, 192) on rgb(255, 255, 255) is 1.82:1',
    ]);
  });
});

// The main pages get the whole axe run in accessibility.test.ts; here every other page and
// sheet is read for the contrast of its texts and hints.
for (const screen of [...ACCOUNT_SCREENS, ...OTHER_SCREENS]) {
  test(`${screen.name}: every text and hint stands out from what lies behind it`, async () => {
    await withPhone(browser, `contrast-${screen.name}`, async ({ page }) => {
      if (screen.login) await devLogin(page, screen.login);
      await page.goto(baseUrl());
      await screen.open(page);
      await rest(page);
      assert.deepEqual(await axeProblems(page, { only: ['color-contrast'] }), [], screen.name);
      assert.deepEqual(await placeholderProblems(page), [], `${screen.name}: placeholders`);
    });
  });
}
