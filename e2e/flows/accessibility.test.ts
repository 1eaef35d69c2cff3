import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { axeProblems, placeholderProblems, smallControls } from '../accessibility';
import { baseUrl, devLogin, launchBrowser, withPhone } from '../harness';
import { ACCOUNT_SCREENS, MAIN_SCREENS, OTHER_SCREENS, rest } from '../screens';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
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
