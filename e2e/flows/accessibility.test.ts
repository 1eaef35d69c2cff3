import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { axeProblems, LABEL_IN_NAME, placeholderProblems, smallControls } from '../accessibility';
import { baseUrl, devLogin, launchBrowser, withPhone } from '../harness';
import { ACCOUNT_SCREENS, MAIN_SCREENS, OTHER_SCREENS, rest } from '../screens';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test('the full check finds a control whose name does not hold what it shows', async () => {
  await withPhone(browser, 'a11y-label-in-name', async ({ page }) => {
    await page.setContent(`
      <html lang="zh-CN"><title>试</title>
      <main>
        <button aria-label="拉菲">拉菲传奇 ￥199</button>
        <button aria-label="拉菲传奇 ￥199，查看详情">拉菲传奇 ￥199</button>
        <button aria-label="打开">打开</button>
      </main></html>`);
    const found = await axeProblems(page);
    assert.equal(found.length, 1, found.join('\n'));
    assert.ok(
      found[0].startsWith(`${LABEL_IN_NAME} (serious): button[aria-label="拉菲"]`),
      found[0],
    );
  });
});

for (const screen of [...MAIN_SCREENS, ...ACCOUNT_SCREENS, ...OTHER_SCREENS]) {
  test(`${screen.name}: no serious accessibility finding, every control 44 × 44`, async () => {
    await withPhone(browser, `a11y-${screen.name}`, async ({ page }) => {
      if (screen.login) await devLogin(page, screen.login);
      await page.goto(baseUrl());
      await screen.open(page);
      await rest(page);
      assert.deepEqual(await axeProblems(page), [], `${screen.name}: axe`);
      assert.deepEqual(await placeholderProblems(page), [], `${screen.name}: placeholders`);
      assert.deepEqual(await smallControls(page), [], `${screen.name}: touch areas`);
    });
  });
}
