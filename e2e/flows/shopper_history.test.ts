/*
 * Runs browser flows over the search keywords the app keeps, the browse history in the user centre
 * and the price verdict on a goods detail. A flow gets its page from `phone` and calls `startAs`
 * before anything else on screen, because that settles whose kept data the device shows.
 * `openShop` comes before `searchGoods`, which types into the field of that tab. One flow takes
 * the expected verdict from the app's own `priceVerdict`, another from fixed prices. Flows about a
 * user take a number from `mobiles`; the others run logged out.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { priceVerdict } from '../../src/features/price_verdict/verdict';
import { expectSeen, expectSeenText } from '../expect_seen';
import { ARTIFACTS, baseUrl, devFetch, phoneFlows } from '../harness';
import { rest } from '../screens';

const phone = phoneFlows();

/** Each flow its own users, so flows running side by side never share a history. */
const mobiles = {
  detail: '13600000031',
  first: '13600000032',
  second: '13600000033',
};

/**
 * Looked up with `exact: true`, so it has to be the full name in the seeded goods, vintage and
 * volume included. The keyword 朔方 is part of it, which is how the searches below bring it into the
 * list.
 */
const GOODS = '朔方酒庄 马瑟兰干红葡萄酒 2017 750ml';

/** With E2E_SHOTS set, keeps a picture of the screen as a person sees it. */
async function shot(page: Page, name: string) {
  // Without the variable the `rest` wait is skipped too, so a flow must not count on `shot` to let
  // the screen settle.
  if (!process.env.E2E_SHOTS) return;
  mkdirSync(ARTIFACTS, { recursive: true });
  await rest(page);
  await page.screenshot({ path: join(ARTIFACTS, `history-${name}.png`) });
}

/**
 * Gets a token straight from the dev server, so a flow can start logged in without going through
 * the SMS form. An empty token fails here, rather than later as a page that merely looks logged
 * out.
 */
async function tokenOf(mobile: string): Promise<string> {
  const answer = await devFetch('__dev/login', { mobile });
  const { token } = (await answer.json()) as { token: string };
  assert.ok(token, 'the dev server hands out a token');
  return token;
}

/**
 * Starts the app logged in as `mobile` (or logged out with null) and lets the user centre
 * load the profile, which makes that user the one the device data belongs to.
 */
async function startAs(page: Page, mobile: string | null) {
  // The empty string stands for logged out and overwrites a token left by an earlier start in the
  // same page.
  const token = mobile ? await tokenOf(mobile) : '';
  // localStorage belongs to an origin, so the site has to be open before the values can be
  // written. The second `goto` then starts the app with them in place.
  await page.goto(baseUrl());
  await page.evaluate((value) => {
    localStorage.setItem('user_token', value);
    // The former user's profile must go as well, since one flow switches users within a single
    // page.
    localStorage.setItem('user_info', '');
  }, token);
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20000 });
  if (!mobile) return;
  await page.getByRole('tab', { name: '我的' }).click();
  // The expected nickname is built from the last four digits: a number ending in 0031 waits for
  // 酒友0031. Once it shows, the profile has arrived and is this user's, not that of the user
  // before.
  await page
    .getByTestId('ucenter-nickname')
    .getByText(`酒友${mobile.slice(-4)}`)
    .waitFor();
}

/**
 * The keyword field on screen. A shell kept beneath another (a logout opens a new one over it)
 * keeps its hidden tabs in the page, so the field can be there more than once, unseen.
 */
const keywordField = (page: Page) => page.getByPlaceholder('关键字').filter({ visible: true });

/**
 * `last()` picks the tab bar of the newest shell when an older one is still in the page. Waiting
 * for a first item means callers start with a list on screen.
 */
async function openShop(page: Page) {
  await page.getByRole('tab', { name: '选酒' }).last().click();
  await page.getByTestId('goods-item').first().waitFor();
}

/**
 * Submits with Enter and waits until each listed name holds the trimmed keyword. It suits only
 * keywords that occur in goods names: a search with no hits would wait until it times out.
 */
async function searchGoods(page: Page, keyword: string) {
  const field = keywordField(page);
  await field.fill(keyword);
  await field.press('Enter');
  await page.waitForFunction((word) => {
    const names = [...document.querySelectorAll('[data-testid="goods-name"]')];
    // The length check is needed because `every` is true for an empty list, which would end the
    // wait while nothing is drawn. A list that already matches ends it at once.
    return names.length > 0 && names.every((n) => n.textContent?.includes(word));
  }, keyword.trim());
}

/**
 * Reads the names in page order without waiting, so the caller must have waited for the list
 * first.
 */
async function goodsNames(page: Page): Promise<string[]> {
  return page.getByTestId('goods-name').allTextContents();
}

/**
 * `panel` is the start of a test id: 'goods-search-history' reads the elements marked
 * 'goods-search-history-chip'. It does not wait, and gives an empty array when no chip is there.
 */
async function chipsOf(page: Page, panel: string): Promise<string[]> {
  return page.getByTestId(`${panel}-chip`).allTextContents();
}

/**
 * Goes from whatever tab is showing to the browse history and returns once that page is there. The
 * picture is taken before the tap, while the row is still on screen; an empty `shotName` takes
 * none.
 */
async function openUserCentreRow(page: Page, shotName = '') {
  await page.getByRole('tab', { name: '我的' }).last().click();
  const row = page.getByRole('button', { name: '浏览记录' });
  await expectSeen(row);
  if (shotName) await shot(page, shotName);
  await row.click();
  await page.getByTestId('browse-history-page').last().waitFor();
}

test('goods search: the kept keywords show under the empty field and a chip searches again', async () => {
  await phone('history-goods-search', async ({ page }) => {
    await startAs(page, null);
    await openShop(page);
    // A locator is looked up again at each use, so this one stays good while the page redraws
    // between the searches.
    const field = keywordField(page);
    await field.focus();
    assert.equal(await page.getByTestId('goods-search-history').count(), 0, 'nothing kept yet');

    await searchGoods(page, '威士忌');
    const whisky = await goodsNames(page);
    // The blanks are on purpose: the chip expected below is 朔方 without them.
    await searchGoods(page, '  朔方 ');
    await field.fill('');
    const panel = page.getByTestId('goods-search-history');
    await expectSeen(panel.getByText('搜索历史'));
    // Newest first: 威士忌 was searched before 朔方, so it comes second.
    assert.deepEqual(await chipsOf(page, 'goods-search-history'), ['朔方', '威士忌']);
    await shot(page, 'goods-chips');

    await page.getByRole('button', { name: '搜索 威士忌' }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="goods-search-history"]') === null,
    );
    assert.equal(await field.inputValue(), '威士忌', 'the chip puts its keyword in the field');
    // The names must equal those of the first whisky search, in the same order. This is polled
    // because the 朔方 list may still be on screen after the tap. Both sides are JSON text, so one
    // string comparison covers the whole list.
    await page.waitForFunction(
      (expected) =>
        JSON.stringify(
          [...document.querySelectorAll('[data-testid="goods-name"]')].map((n) => n.textContent),
        ) === expected,
      JSON.stringify(whisky),
    );

    // The chip's search is the newest one now; "清除" empties the list without asking.
    await field.fill('');
    await field.focus();
    await panel.waitFor();
    // Searching 威士忌 again moved it to the front instead of adding it twice, so there are still two
    // chips.
    assert.deepEqual(await chipsOf(page, 'goods-search-history'), ['威士忌', '朔方']);
    await page.getByRole('button', { name: '清除搜索历史' }).click();
    await panel.waitFor({ state: 'detached' });

    // Kept on the device: a fresh start finds it cleared, not back.
    await page.reload();
    await openShop(page);
    await keywordField(page).focus();
    // The field's kept keywords would show as soon as the focus is drawn.
    await rest(page);
    assert.equal(await page.getByTestId('goods-search-history').count(), 0);
  });
});

test('wiki search: the kept keyword shows under the empty field and searches again', async () => {
  await phone('history-wiki-search', async ({ page }) => {
    await startAs(page, null);
    await page.getByRole('tab', { name: '百科' }).click();
    await page.getByTestId('wiki-entry').first().waitFor();
    const search = page.getByLabel('输入关键字搜索');
    await search.fill('醒酒');
    await search.press('Enter');
    await page.getByRole('button', { name: '醒酒名词' }).waitFor();

    // Enter on the empty field brings the full list back. Waiting for more than one entry matters:
    // the wait for exactly one entry after the chip's tap would otherwise be met by the old
    // result.
    await search.fill('');
    await search.press('Enter');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="wiki-entry"]').length > 1,
    );
    await search.focus();
    const chip = page.getByRole('button', { name: '搜索 醒酒' });
    await expectSeen(chip);
    // The search with the empty field left no chip of its own.
    assert.deepEqual(await chipsOf(page, 'wiki-search-history'), ['醒酒']);
    await shot(page, 'wiki-chips');

    await chip.click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="wiki-entry"]').length === 1,
    );
    assert.equal(await search.inputValue(), '醒酒');
    await page.getByRole('button', { name: '醒酒名词' }).waitFor();
  });
});

test('a goods detail shows its price verdict and lands in 浏览记录, which opens it again', async () => {
  await phone('history-browse', async ({ page }) => {
    await startAs(page, mobiles.detail);
    await openUserCentreRow(page, 'ucenter-row');
    await expectSeen(page.getByText('还没有浏览记录'));
    await shot(page, 'browse-empty');
    await page.getByRole('button', { name: '返回' }).last().click();

    await openShop(page);
    await searchGoods(page, '朔方');
    // Listening starts before the tap, since the answer could come in before a later wait began.
    const historyAnswer = page.waitForResponse((r) => r.url().includes('history_price'));
    await page.getByText(GOODS, { exact: true }).first().click();
    await expectSeenText(page.getByTestId('detail-price'), /^￥\d/);
    const answer = (await (await historyAnswer).json()) as { data: { spot_data: unknown[] } };
    // Drops the currency sign: ￥199.00 becomes 199.00.
    const price = ((await page.getByTestId('detail-price').textContent()) ?? '').slice(1);
    // Worked out from the very answer the page received, so the check follows the seeded history.
    // It shows that the page feeds the right figures in; the flow with fixed prices checks the
    // wording against known numbers.
    const expected = priceVerdict(price, answer.data.spot_data.map(Number));
    assert.ok(expected, 'the seeded goods has a history to judge by');
    const verdict = page.getByTestId('price-verdict');
    await expectSeenText(verdict, expected.join(' · '));
    await shot(page, 'detail-verdict');
    await page.getByRole('button', { name: '历史价格' }).click();
    await expectSeen(page.getByTestId('price-verdict-sheet'));
    await shot(page, 'sheet-verdict');
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await page.getByTestId('price-history-sheet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '返回' }).last().click();

    // The list answers a lower price now: the history shows it beside the price when seen.
    await page.route(
      (url) => url.pathname.endsWith('/api/v1/goods'),
      async (route) => {
        const answer = await route.fetch();
        // Edits the raw text because parsing and writing the JSON again would turn 189.00 into
        // 189. The `\b` leaves a longer number such as 199.005 alone.
        const body = (await answer.text()).replace(
          /"actual_price":199\.00\b/g,
          '"actual_price":189.00',
        );
        await route.fulfill({ response: answer, body });
      },
    );
    await searchGoods(page, '朔方');
    // The list already matched 朔方 before this search, so `searchGoods` may return early. Seeing
    // the new price proves the altered answer was drawn before the route is removed.
    await expectSeen(page.getByText('￥189.00').first());
    // 'wait' lets a handler that is still running finish. From here the server answers its own
    // price again, yet the history row must still show 189.00.
    await page.unrouteAll({ behavior: 'wait' });

    await openUserCentreRow(page);
    await expectSeen(page.getByTestId('browse-day').getByText('今天'));
    const row = page.getByTestId('browse-row').first();
    await expectSeen(row);
    await expectSeenText(row.getByTestId('browse-row-name'), GOODS);
    // The price from when the detail was opened, not the lower one the list gave later.
    await expectSeenText(row.getByTestId('browse-row-price'), `￥${price}`);
    await expectSeenText(row.getByTestId('browse-row-today'), '今日￥189.00');
    await shot(page, 'browse-list');

    await row.click();
    await expectSeen(page.getByTestId('goods-detail-page').last().getByTestId('detail-price'));
    await expectSeenText(
      page.getByTestId('goods-detail-page').last().getByRole('heading').first(),
      GOODS,
    );
    await page.getByRole('button', { name: '返回' }).last().click();

    // "清空" asks first; cancelling keeps the list, confirming empties it.
    await page.getByRole('button', { name: '清空浏览记录' }).click();
    await expectSeen(page.getByTestId('browse-clear-confirm'));
    await shot(page, 'browse-confirm');
    await page.getByTestId('browse-clear-cancel').click();
    await page.getByTestId('browse-clear-sheet').waitFor({ state: 'detached' });
    // One row, although the goods was opened twice: from the list and from the history itself.
    assert.equal(await page.getByTestId('browse-row').count(), 1);
    await page.getByRole('button', { name: '清空浏览记录' }).click();
    await page.getByTestId('browse-clear-confirm').click();
    await expectSeen(page.getByText('还没有浏览记录'));
  });
});

test('after logout and a login as someone else both lists are empty; the first user gets theirs back', async () => {
  await phone('history-users', async ({ page }) => {
    await startAs(page, mobiles.first);
    await openShop(page);
    // Leaves the first user a keyword, and the detail opened next leaves a browse entry; both are
    // looked for at the end.
    await searchGoods(page, '朔方');
    await page.getByText(GOODS, { exact: true }).first().click();
    await page.getByTestId('detail-price').waitFor();
    await page.getByRole('button', { name: '返回' }).last().click();

    // Logout from the account page, as a person does it.
    await page.getByRole('tab', { name: '我的' }).last().click();
    await page.getByRole('button', { name: '账号安全' }).click();
    await page.getByTestId('safe-logout').click();
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();

    // Nobody logged in: the device's anonymous user has nothing kept.
    await openShop(page);
    // The panel shows only under an empty field, so leftover text would hide it and make the count
    // of zero prove nothing.
    await keywordField(page).fill('');
    await keywordField(page).focus();
    // The field's kept keywords would show as soon as the focus is drawn.
    await rest(page);
    assert.equal(await page.getByTestId('goods-search-history').count(), 0);

    // `startAs` rewrites only the token and the profile, so what the first user left on the device
    // is not cleared by the test itself.
    await startAs(page, mobiles.second);
    await openShop(page);
    await keywordField(page).focus();
    // The field's kept keywords would show as soon as the focus is drawn.
    await rest(page);
    assert.equal(await page.getByTestId('goods-search-history').count(), 0, 'no keywords');
    await openUserCentreRow(page);
    await expectSeen(page.getByText('还没有浏览记录'));
    assert.equal(await page.getByTestId('browse-row').count(), 0);

    await startAs(page, mobiles.first);
    await openUserCentreRow(page);
    await expectSeen(page.getByTestId('browse-row').getByText(GOODS));
    await page.getByRole('button', { name: '返回' }).last().click();
    await openShop(page);
    await keywordField(page).focus();
    await page.getByTestId('goods-search-history').waitFor();
    assert.deepEqual(await chipsOf(page, 'goods-search-history'), ['朔方']);
  });
});

test('a price above the lowest of its history says by how much, and how far under the average', async () => {
  await phone('history-verdict-above', async ({ page }) => {
    // Set up before the app starts, so the first request for the history is already caught.
    await page.route(
      (url) => url.pathname.endsWith('/api/v1/goods/history_price'),
      async (route) => {
        const answer = await route.fetch();
        const envelope = (await answer.json()) as { data: { spot_data: unknown[] } };
        // These add up to 839, so the average is 209.75. The price 199.00 lies 10.75 under it,
        // about 5.1 %, and the text shows 5%.
        envelope.data.spot_data = [150, 199, 230, 260];
        await route.fulfill({ response: answer, body: JSON.stringify(envelope) });
      },
    );
    await startAs(page, null);
    await openShop(page);
    await searchGoods(page, '朔方');
    await page.getByText(GOODS, { exact: true }).first().click();
    const verdict = page.getByTestId('price-verdict');
    // 199.00 against 150 … 260: 49.00 above the lowest; the average 209.75 is 5.1 % higher.
    await expectSeenText(verdict, '比历史最低高￥49.00 · 低于均价5%');
    await shot(page, 'detail-verdict-above');
    // The buy bar stays where it is, at the bottom of the screen.
    const bar = await page.getByRole('button', { name: /前往/ }).boundingBox();
    // `boundingBox` gives null for an element that is not visible, hence the first test. `y +
    // height` is the bar's lower edge in pixels.
    assert.ok(bar && bar.y + bar.height > 800, `buy bar at ${bar?.y}`);
  });
});
