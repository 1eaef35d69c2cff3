import type { Page } from 'playwright-core';

import { openFirstGoods, openGoodsList, openTab, START_MS } from './app';

/** A screen of the app, and how to bring it up from the start page. */
export interface Screen {
  name: string;
  /** The test user to log in as before the app starts. */
  login?: string;
  open: (page: Page) => Promise<void>;
  /** The name of the sheet or dialog the screen opens, which a screen reader says: its title. */
  dialog?: string;
  /** axe rules left out on this screen, each for a reason given where it is listed. */
  skip?: readonly string[];
}

const USER = '13700000031';
const START = START_MS;

/**
 * Waits until the page has come to rest before it is judged: every picture on screen loaded
 * and nothing moved for six frames running (lists laid out, carousels and sheets at their
 * places). A page that never rests within `timeoutMs` is judged as it is then.
 */
export async function rest(page: Page, timeoutMs = 4000): Promise<void> {
  // Counted afresh each time: frames still before this call say nothing of what came since.
  await page.evaluate(() => {
    delete (window as unknown as { __tastoraStill?: unknown }).__tastoraStill;
  });
  await page
    .waitForFunction(
      () => {
        const memory = window as unknown as { __tastoraStill?: { layout: string; frames: number } };
        let layout = '';
        let loading = false;
        for (const node of document.querySelectorAll('[data-testid], img, [dir="auto"]')) {
          const box = node.getBoundingClientRect();
          layout += `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)};`;
          const onScreen =
            box.bottom > 0 &&
            box.top < window.innerHeight &&
            box.right > 0 &&
            box.left < window.innerWidth;
          if (node instanceof HTMLImageElement && onScreen && !node.complete) loading = true;
        }
        const before = memory.__tastoraStill;
        const frames = before && before.layout === layout ? before.frames + 1 : 0;
        memory.__tastoraStill = { layout, frames };
        return !loading && frames >= 6;
      },
      undefined,
      { polling: 'raf', timeout: timeoutMs },
    )
    .catch(() => undefined);
}

async function goodsDetail(page: Page) {
  await openFirstGoods(page);
  await page.getByTestId('detail-related').getByTestId('goods-item').first().waitFor();
}

async function userCentre(page: Page) {
  await openTab(page, '我的');
  await page.getByTestId('ucenter-nickname').getByText('酒友0031').waitFor();
}

/** The browsing history with one goods in it. */
async function browsingHistory(page: Page) {
  // The user centre first: it loads the profile the history belongs to.
  await userCentre(page);
  await goodsDetail(page);
  await page.getByRole('button', { name: '返回' }).last().click();
  await fromUserCentre('浏览记录', (p) => p.getByTestId('browse-row').first().waitFor())(page);
}

/** The goods list's filter sheet on its country tab. */
async function countryTab(page: Page) {
  await openGoodsList(page);
  await page.getByTestId('filter-bar').click();
  await page.getByTestId('filter-confirm').waitFor();
  await page.getByTestId('filter-sheet').getByText('国家', { exact: true }).click();
}

/** A list page once its first answer is in: its end row, or what it says when it is empty. */
const listShown = (page: Page) =>
  page.getByText('已经到底啦').or(page.getByTestId('empty-state')).first().waitFor();

/** A page behind one of the user centre's rows, once its content has arrived. */
const fromUserCentre =
  (row: string, shown: (page: Page) => Promise<void>) => async (page: Page) => {
    await userCentre(page);
    await page.getByText(row, { exact: true }).filter({ visible: true }).click();
    await shown(page);
  };

/** The pages the app opens on and those a person uses most. */
export const MAIN_SCREENS: Screen[] = [
  {
    name: 'home',
    open: async (page) => {
      await page.getByTestId('home-card-price').first().waitFor({ timeout: START });
    },
  },
  { name: 'goods list', open: openGoodsList },
  { name: 'goods detail', open: goodsDetail },
  {
    name: 'wiki',
    open: async (page) => {
      await openTab(page, '百科');
      await page.getByTestId('wiki-entry').first().waitFor();
    },
  },
  {
    name: 'rankings',
    open: async (page) => {
      await page.getByRole('button', { name: '精选榜单', exact: true }).click({ timeout: START });
      await page.getByTestId('ranking-card').first().waitFor();
    },
  },
  {
    name: 'login',
    open: async (page) => {
      await openTab(page, '我的');
      await page.getByTestId('login-mobile').waitFor();
    },
  },
  { name: 'user centre', login: USER, open: userCentre },
];

/** The pages behind the user centre's rows. */
export const ACCOUNT_SCREENS: Screen[] = [
  {
    name: 'my tip-offs',
    login: USER,
    open: fromUserCentre('我的爆料', listShown),
  },
  {
    name: 'my favourites',
    login: USER,
    open: fromUserCentre('我的收藏', listShown),
  },
  {
    name: 'profile',
    login: USER,
    open: fromUserCentre('资料修改', (page) => page.getByTestId('account-nickname').waitFor()),
  },
  {
    name: 'nickname',
    login: USER,
    open: fromUserCentre('资料修改', async (page) => {
      await page.getByTestId('account-nickname').click();
      await page.getByTestId('nickname-input').waitFor();
    }),
  },
  {
    name: 'account security',
    login: USER,
    open: fromUserCentre('账号安全', (page) => page.getByTestId('safe-logout').waitFor()),
  },
  { name: 'browsing history', login: USER, open: browsingHistory },
  {
    name: 'price watches',
    login: USER,
    open: fromUserCentre('降价提醒', listShown),
  },
  {
    name: 'about',
    login: USER,
    open: fromUserCentre('关于醇享网', (page) => page.getByText('分享给好友').waitFor()),
  },
];

/** Sheets and the pages further in. */
export const OTHER_SCREENS: Screen[] = [
  // The country tab: its grid and its searchable list.
  { name: 'filter sheet', open: countryTab, dialog: '筛选' },
  {
    name: 'country search',
    open: async (page) => {
      await countryTab(page);
      await page.getByTestId('filter-search-location').click();
      // Its fade ends before the dialog takes over from the sheet below it.
      await page.getByRole('dialog', { name: '国家', exact: true }).waitFor();
    },
    dialog: '国家',
    // The web's modal takes the role from the filter sheet below while the dialog over it is the
    // one in use, and leaves the sheet its aria-modal, which a box with no role may not carry.
    skip: ['aria-allowed-attr'],
  },
  {
    name: 'search history',
    open: async (page) => {
      await openGoodsList(page);
      const field = page.getByPlaceholder('关键字');
      await field.fill('干红');
      await field.press('Enter');
      await field.fill('');
      await field.focus();
      await page.getByTestId('goods-search-history-chip').first().waitFor();
    },
  },
  {
    name: 'price history sheet',
    open: async (page) => {
      await goodsDetail(page);
      await page.getByRole('button', { name: '历史价格' }).click();
      await page.getByTestId('price-history-chart').waitFor();
    },
    dialog: '商品历史价格',
  },
  {
    name: 'price watch form',
    login: USER,
    open: async (page) => {
      await userCentre(page);
      await goodsDetail(page);
      await page.getByRole('button', { name: '历史价格' }).click();
      await page.getByRole('button', { name: '降价提醒' }).click();
      await page.getByTestId('price-watch-target').waitFor();
    },
    dialog: '降价提醒',
  },
  {
    name: 'comment sheet',
    login: USER,
    open: async (page) => {
      await goodsDetail(page);
      await page.getByTestId('comment-entry').click();
      await page.getByTestId('comment-editor').waitFor();
    },
    dialog: '发表新评论',
  },
  {
    name: 'clear history sheet',
    login: USER,
    open: async (page) => {
      await browsingHistory(page);
      await page.getByRole('button', { name: '清空浏览记录' }).click();
      await page.getByTestId('browse-clear-confirm').waitFor();
    },
    dialog: '清空浏览记录',
  },
  {
    name: 'all comments',
    open: async (page) => {
      await goodsDetail(page);
      await page.getByTestId('comment-view-all').scrollIntoViewIfNeeded();
      await page.getByTestId('comment-view-all').click();
      await page.getByText('所有评论').waitFor();
    },
  },
  {
    name: 'ranking',
    open: async (page) => {
      await page.getByRole('button', { name: '精选榜单', exact: true }).click({ timeout: START });
      await page.getByTestId('ranking-card').first().click();
      await page.getByTestId('goods-item').first().waitFor();
    },
  },
  {
    name: 'notifications',
    login: USER,
    open: async (page) => {
      await page.getByTestId('home-message').click({ timeout: START });
      await page.getByTestId('notification-list').getByText('已经到底啦').waitFor();
    },
  },
  {
    name: 'tip-off form',
    login: USER,
    open: async (page) => {
      await page.getByRole('button', { name: '我要爆料', exact: true }).click({ timeout: START });
      await page.getByText('提交爆料').waitFor();
    },
  },
  {
    name: 'label recognition',
    open: async (page) => {
      await page.getByRole('button', { name: '拍照识酒', exact: true }).click({ timeout: START });
      await page.getByRole('button', { name: '拍摄或选择葡萄酒图片' }).waitFor();
    },
  },
  {
    name: 'avatar sheet',
    login: USER,
    open: fromUserCentre('资料修改', async (page) => {
      await page.getByTestId('account-avatar').click();
      await page.getByTestId('avatar-sheet').waitFor();
    }),
  },
];
