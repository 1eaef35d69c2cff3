import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { axeProblems, placeholderProblems, smallControls } from '../accessibility';
import { baseUrl, devLogin, launchBrowser, withPhone } from '../harness';
import { MAIN_SCREENS, rest } from '../screens';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * Controls still under 44 points, each for a reason:
 * - the "刷新列表" row of the goods list is the mouse's stand-in for the pull-down and goes
 *   when the pull-down comes to the web.
 */
const KNOWN_SMALL = [/^button 刷新列表 /];

for (const screen of MAIN_SCREENS) {
  test(`${screen.name}: no serious accessibility finding, every control 44 × 44`, async () => {
    await withPhone(browser, `a11y-${screen.name}`, async ({ page }) => {
      if (screen.login) await devLogin(page, screen.login);
      await page.goto(baseUrl());
      await screen.open(page);
      await rest(page);
      assert.deepEqual(await axeProblems(page), [], `${screen.name}: axe`);
      assert.deepEqual(await placeholderProblems(page), [], `${screen.name}: placeholders`);
      const small = (await smallControls(page)).filter(
        (control) => !KNOWN_SMALL.some((known) => known.test(control)),
      );
      assert.deepEqual(small, [], `${screen.name}: touch areas`);
    });
  });
}
