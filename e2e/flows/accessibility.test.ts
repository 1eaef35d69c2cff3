/*
 * Registers one test per screen of the three lists. Each logs in where the screen names a login,
 * loads the app, opens the screen and lets it rest, then compares three lists of problems with an
 * empty one, so a failing test prints the findings themselves.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { axeProblems, placeholderProblems, smallControls } from '../accessibility';
import { baseUrl, devLogin, phoneFlows } from '../harness';
import { ACCOUNT_SCREENS, MAIN_SCREENS, OTHER_SCREENS, rest } from '../screens';

const phone = phoneFlows();

for (const screen of [...MAIN_SCREENS, ...ACCOUNT_SCREENS, ...OTHER_SCREENS]) {
  test(`${screen.name}: no serious accessibility finding, every control 44 × 44`, async () => {
    await phone(`a11y-${screen.name}`, async ({ page }) => {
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
