import assert from 'node:assert/strict';

import { type EngineDriver, showsText, textsOf, waitSettled, waitShown, waitUntil } from './driver';

/** What the smoke set needs of the dev server it runs against. */
export interface SmokeServer {
  url: string;
  /** The SMS code the server sent to a number. */
  smsCode(mobile: string): Promise<string>;
  /** The number this engine logs in with: each its own, as a number may ask a code once a minute. */
  mobile: string;
}

export interface SmokeStep {
  name: string;
  run(driver: EngineDriver, server: SmokeServer): Promise<void>;
}

const tab = (name: string) => `[role="tab"][aria-label="${name}"]`;
const id = (testId: string) => `[data-testid="${testId}"]`;
const named = (name: string) => `[aria-label="${name}"]`;

const pathOf = async (driver: EngineDriver) => new URL(await driver.url()).pathname;

/** The path the app's address shows, once it is `path`. */
const atPath = (driver: EngineDriver, path: string | RegExp) =>
  waitUntil(`the address ${path}`, async () => {
    const now = await pathOf(driver);
    return typeof path === 'string' ? now === path : path.test(now);
  });

/** The scroll box of a list: the first element under it that scrolls. */
const SCROLL_LIST = `
  const root = document.querySelector(arguments[0]);
  const boxes = [root, ...root.querySelectorAll('*')];
  const box = boxes.find((e) => e.scrollHeight > e.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(e).overflowY));
  if (!box) return -1;
  box.scrollTop += arguments[1];
  box.dispatchEvent(new Event('scroll'));
  return box.scrollTop;
`;

/** The first family of the font an element is drawn in, unquoted. */
const FIRST_FACE = `
  const element = document.querySelector(arguments[0]);
  return getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
`;

/**
 * The journeys a person makes on the web build, in one browser session from the start page:
 * each step starts where the one before it ended.
 */
export const SMOKE_STEPS: SmokeStep[] = [
  {
    name: 'home shows its feed',
    run: async (driver, server) => {
      await driver.goto(server.url);
      await waitShown(driver, id('home-card-price'), 30000);
      assert.equal(await pathOf(driver), '/');
    },
  },
  {
    name: '选酒 lists goods and scrolls on to the next pages',
    run: async (driver) => {
      await driver.click(tab('选酒'));
      await atPath(driver, '/shop');
      await waitShown(driver, id('goods-item'));
      const first = await textsOf(driver, id('goods-name'));
      assert.ok(first.length > 0, 'a first page of goods');
      // Draw every text with the CJK face first, "×" in "750ml×6" included.
      assert.equal(await driver.run<string>(FIRST_FACE, id('goods-name')), 'Noto Sans CJK SC');
      await waitUntil('more goods after scrolling', async () => {
        await driver.run<number>(SCROLL_LIST, id('goods-list'), 2400);
        const now = await textsOf(driver, id('goods-name'));
        return now.some((name) => !first.includes(name));
      });
    },
  },
  {
    name: 'a filter from the sheet narrows the list',
    run: async (driver) => {
      await driver.click(id('filter-bar'));
      await waitShown(driver, id('filter-confirm'));
      await waitSettled(driver, id('filter-confirm'));
      await driver.click(id('filter-tab-location'));
      await driver.click('[role="radio"][aria-label="法国"]');
      await driver.click(id('filter-confirm'));
      await waitUntil('the bar names 法国', async () =>
        (await textsOf(driver, id('filter-summary-country'))).includes('法国'),
      );
      await waitShown(driver, id('goods-item'));
      await waitUntil('the sheet has closed', async () => !(await showsText(driver, '确认')));
    },
  },
  {
    name: 'a keyword search lists its goods',
    run: async (driver) => {
      await driver.type(id('keyword-input'), '干红', true);
      await waitUntil('goods named with the keyword', async () => {
        const names = await textsOf(driver, id('goods-name'));
        return names.length > 0 && names.every((name) => name.includes('干红'));
      });
    },
  },
  {
    name: 'a goods detail opens with its price history sheet',
    run: async (driver) => {
      await driver.click(id('goods-item'));
      await atPath(driver, /^\/goods\/\d+$/);
      await waitShown(driver, id('detail-price'));
      await driver.click(named('历史价格'));
      await waitShown(driver, id('price-history-chart'));
      await waitSettled(driver, named('关闭'));
      await driver.click(named('关闭'));
      await waitUntil('the sheet has closed', async () =>
        driver.run<boolean>(
          `return !document.querySelector(arguments[0]);`,
          id('price-history-chart'),
        ),
      );
    },
  },
  {
    name: 'back, forward and reload keep the app where it was',
    run: async (driver) => {
      const detail = await pathOf(driver);
      await driver.back();
      await atPath(driver, '/shop');
      await waitShown(driver, id('goods-item'));
      await driver.forward();
      await atPath(driver, detail);
      await waitShown(driver, id('detail-price'));
      await driver.reload();
      await waitShown(driver, id('detail-price'), 30000);
      assert.equal(await pathOf(driver), detail);
    },
  },
  {
    name: 'SMS login from the user tab',
    run: async (driver, server) => {
      const { mobile } = server;
      await driver.goto(`${server.url}login`);
      await waitShown(driver, id('login-mobile'), 30000);
      await driver.type(id('login-mobile'), mobile);
      // A tap while the page is still settling may come before the field's text is taken in;
      // the countdown shows that the code went out, and a tap during it sends nothing more.
      const counting = async () =>
        /^\d+s$/.test((await textsOf(driver, id('login-send-code')))[0] ?? '');
      for (let attempt = 0; attempt < 3 && !(await counting()); attempt++) {
        await driver.click(id('login-send-code'));
        await waitUntil('the countdown', counting, 3000).catch(() => undefined);
      }
      await waitUntil('the code was sent', counting);
      await driver.type(id('login-code'), await server.smsCode(mobile));
      await driver.click(id('login-agree'));
      await driver.click(id('login-submit'));
      await waitUntil('the token is kept', async () =>
        driver.run<boolean>(`return !!localStorage.getItem('user_token');`),
      );
    },
  },
  {
    name: 'a goods item is favoured',
    run: async (driver, server) => {
      await driver.goto(`${server.url}shop`);
      await waitShown(driver, id('goods-item'), 30000);
      await driver.click(id('goods-item'));
      await waitShown(driver, id('goods-toolbar-fav'));
      await driver.click(id('goods-toolbar-fav'));
      await waitUntil('the favourite is confirmed', async () => showsText(driver, '收藏成功'));
    },
  },
];
