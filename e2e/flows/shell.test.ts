/*
 * Checks how the app starts and how its bottom bar behaves: a cold load holds the splash for about
 * three seconds before the first tab appears, and pressing a tab selects it and deselects the
 * others. The second test can also renew the demo picture in the docs.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { expectSeen } from '../expect_seen';
import { baseUrl, devLogin, phoneFlows, ROOT } from '../harness';
import { rest } from '../screens';

const phone = phoneFlows();

/**
 * The order must match the bar's, as a label's index is also its test id: 百科 at index 2 is
 * `tab-2`.
 */
const TABS = ['首页', '选酒', '百科', '我的'];

test('cold start shows the splash, then the shell on its first tab', async () => {
  await phone('cold-start', async ({ page }) => {
    // Started before the page loads, so the measured time includes loading; 2900 ms is only a
    // lower bound, 100 ms short of three seconds.
    const started = Date.now();
    await page.goto(baseUrl());
    await page.getByTestId('splash-page').waitFor();
    await expectSeen(page.getByText('醇享网'), 1000);
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 10000 });
    assert.ok(Date.now() - started >= 2900, 'the splash stays about 3 s');
    assert.equal(await page.getByTestId('splash-page').count(), 0);
    assert.equal(
      await page.getByRole('tab', { selected: true }).getAttribute('aria-label'),
      '首页',
    );
  });
});

test('each of the four tabs opens and is the selected one', async () => {
  await phone('tabs', async ({ page }) => {
    // Logged in, so "我的" shows the user centre instead of sending the user to log in.
    await devLogin(page);
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 10000 });
    for (const [index, label] of TABS.entries()) {
      await page.getByRole('tab', { name: label }).click();
      // Only the bottom bar's tab items: pages may have tab rows of their own.
      await page.waitForFunction(
        (selected) =>
          [0, 1, 2, 3].every(
            (i) =>
              document.querySelector(`[data-testid="tab-${i}"]`)?.getAttribute('aria-selected') ===
              String(i === selected),
          ),
        index,
      );
    }
    // Only with the variable set to exactly 1 does a run overwrite the picture in the repository.
    if (process.env.E2E_UPDATE_SCREENSHOT === '1') {
      await page.getByRole('tab', { name: '选酒' }).click();
      await page.getByTestId('goods-item').first().waitFor();
      await rest(page);
      mkdirSync(join(ROOT, 'docs', 'images'), { recursive: true });
      await page.screenshot({ path: join(ROOT, 'docs', 'images', 'demo.png') });
    }
  });
});
