import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { axeProblems, smallControls } from '../accessibility';
import { baseUrl, devLogin, launchBrowser, withPhone } from '../harness';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** Lets images, lists and carousels come to rest before a page is judged. */
const rest = (page: Page) => page.waitForTimeout(800);

interface Screen {
  name: string;
  login?: string;
  open: (page: Page) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'home',
    open: async (page) => {
      await page.getByTestId('home-card-price').first().waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'goods list',
    open: async (page) => {
      await page.getByRole('tab', { name: '选酒' }).click({ timeout: 15000 });
      await page.getByTestId('goods-item').first().waitFor();
    },
  },
  {
    name: 'goods detail',
    open: async (page) => {
      await page.getByRole('tab', { name: '选酒' }).click({ timeout: 15000 });
      await page.getByTestId('goods-item').first().click();
      await page.getByTestId('detail-price').waitFor();
      await page.getByTestId('detail-related').getByTestId('goods-item').first().waitFor();
    },
  },
  {
    name: 'wiki',
    open: async (page) => {
      await page.getByRole('tab', { name: '百科' }).click({ timeout: 15000 });
      await page.getByTestId('wiki-entry').first().waitFor();
    },
  },
  {
    name: 'rankings',
    open: async (page) => {
      await page.getByRole('button', { name: '精选榜单', exact: true }).click({ timeout: 15000 });
      await page.getByTestId('ranking-card').first().waitFor();
    },
  },
  {
    name: 'login',
    open: async (page) => {
      await page.getByRole('tab', { name: '我的' }).click({ timeout: 15000 });
      await page.getByTestId('login-mobile').waitFor();
    },
  },
  {
    name: 'user centre',
    login: '13700000031',
    open: async (page) => {
      await page.getByRole('tab', { name: '我的' }).click({ timeout: 15000 });
      await page.getByTestId('ucenter-nickname').getByText('酒友0031').waitFor();
    },
  },
];

/**
 * Controls still under 44 points, each for a reason:
 * - the tags of the goods list sit in a strip 34 high that scrolls sideways, which clips any
 *   touch area taller than the strip;
 * - the "刷新列表" row of the goods list is the mouse's stand-in for the pull-down and goes
 *   when the pull-down comes to the web.
 */
const KNOWN_SMALL = [/^tab \S+ \d+×34$/, /^button 刷新列表 /];

for (const screen of SCREENS) {
  test(`${screen.name}: no serious accessibility finding, every control 44 × 44`, async () => {
    await withPhone(browser, `a11y-${screen.name}`, async ({ page }) => {
      if (screen.login) await devLogin(page, screen.login);
      await page.goto(baseUrl());
      await screen.open(page);
      await rest(page);
      assert.deepEqual(await axeProblems(page), [], `${screen.name}: axe`);
      const small = (await smallControls(page)).filter(
        (control) => !KNOWN_SMALL.some((known) => known.test(control)),
      );
      assert.deepEqual(small, [], `${screen.name}: touch areas`);
    });
  });
}
