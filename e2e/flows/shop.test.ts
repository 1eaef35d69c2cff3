/*
 * Drives the goods list through paging, search, tags and the filter sheet, and checks it from two
 * sides: the requests the page sends and the names it then shows. The expected names come from the
 * dev server's own API or from the seed products. The tests attach the request recorder before
 * they open the shop, so the first page's request is in the record too, and they read positions in
 * that record to tell old requests from new ones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { PRODUCTS } from '../../server/seed/catalog/products';
import { expectSeen, expectSeenText } from '../expect_seen';
import { baseUrl, devLogin, faultHeaders, injectFault, phoneFlows } from '../harness';
import { rest } from '../screens';
import { cameToRest, wheelOver } from '../settle';
import { touchDrag } from '../touch';

const phone = phoneFlows();

const END = '已经到底啦';

/** The goods list requests the page sent, as decoded query pairs, in the order sent. */
function recordGoodsRequests(page: Page) {
  // The caller gets this same array and it keeps growing, so a test can note its length, act, and
  // find the next request at that index.
  const sent: { pairs: [string, string][]; url: string; body: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Matching the end of the path keeps out other endpoints, and also addresses that go on after
    // `goods`.
    if (url.pathname.endsWith('/api/v1/goods')) {
      sent.push({
        pairs: [...url.searchParams.entries()],
        url: request.url(),
        body: request.postDataBuffer()?.toString('utf8') ?? '',
      });
    }
  });
  return sent;
}

/** What the dev server lists for a query, straight from the API. */
async function apiNames(query: string): Promise<string[]> {
  // The query goes into the address as it stands, so callers encode Chinese values first. The call
  // comes from the test process and therefore never shows up among the page's recorded requests.
  const answer = await fetch(`${baseUrl()}api/v1/goods?${query}`, { method: 'POST' });
  const body = (await answer.json()) as { data: { data: { name: string }[] } };
  // The outer `data` is the answer's payload, the inner one the list of records in it.
  return body.data.data.map((record) => record.name);
}

async function openShop(page: Page) {
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: '选酒' }).click({ timeout: 15000 });
  await page.getByTestId('goods-item').first().waitFor();
}

const shownNames = (page: Page) => page.getByTestId('goods-name').allTextContents();

/** Scrolls the list with the mouse wheel until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean> | boolean, step = 1200) {
  // The condition is tested before each turn of the wheel, so nothing moves if it already holds.
  // With the default step, 40 turns cover 48,000 px before the test gives up.
  for (let i = 0; i < 40; i++) {
    if (await done()) return;
    await wheelOver(page.getByTestId('goods-list'), step);
  }
  assert.fail('scrolling never got there');
}

async function search(page: Page, keyword: string) {
  const field = page.getByPlaceholder('关键字');
  await field.fill(keyword);
  await field.press('Enter');
}

test('scrolling pages on through pages 2 and 3; the refresh starts over at page 1', async () => {
  await phone('shop-paging', async ({ page }) => {
    // Logged in: every page request carries the token.
    const token = await devLogin(page);
    const sent = recordGoodsRequests(page);
    await openShop(page);
    // Page 1 gives the name expected at the top, page 3 the name to scroll to. The seed must fill
    // page 3 with ten goods, as its tenth name is used below.
    const [first, third] = [await apiNames('page=1'), await apiNames('page=3')];
    assert.equal((await shownNames(page))[0], first[0]);

    await scrollUntil(page, async () => (await shownNames(page)).includes(third[9]));
    // Nearing the end of page 3 may already have asked for page 4. The expected list is cut to the
    // number sent: three requests are compared with pages 1 to 3, four with pages 1 to 4, and a
    // fifth or a repeated page fails.
    assert.deepEqual(
      sent.map((r) => r.pairs),
      [[['page', '1']], [['page', '2']], [['page', '3']], [['page', '4']]].slice(0, sent.length),
    );
    assert.ok(sent.length >= 3, 'pages 1, 2 and 3 were asked for');
    for (const request of sent) {
      // In a multipart form a blank line parts the field's header from its value. The line breaks
      // on both sides pin the whole value, so a token with something added would not match.
      assert.ok(request.body.includes(`name="token"\r\n\r\n${token}\r\n`), 'the token is sent');
    }

    // Back at the top, a finger pulls the list down to refresh it.
    await page.mouse.wheel(0, -100000);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="goods-list"]')?.scrollTop === 0,
    );
    // The refresh will be the request at this index, and the page after it the one at the next
    // index.
    const before = sent.length;
    const box = await page.getByTestId('goods-list').boundingBox();
    assert.ok(box);
    // The finger starts in the middle of the list, 100 px below its top edge, and moves 150 px
    // down.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 100 }, { dy: 150 });
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="goods-name"]')?.textContent === name,
      first[0],
    );
    assert.deepEqual(sent[before].pairs, [['page', '1']]);
    // The counter started over: the next end asks for page 2 again.
    await scrollUntil(page, () => sent.length > before + 1);
    assert.deepEqual(sent[before + 1].pairs, [['page', '2']]);
  });
});

test('a short result shows the end row and scrolling asks for nothing more', async () => {
  await phone('shop-end', async ({ page }) => {
    const sent = recordGoodsRequests(page);
    await openShop(page);
    await search(page, '朔方');
    const expected = await apiNames(`page=1&key=${encodeURIComponent('朔方')}`);
    // The test needs a result that fits on one page of ten. If the seed grew to ten matches or
    // more, this line would say so before the checks on the end row.
    assert.ok(expected.length > 0 && expected.length < 10);
    await page.getByText(END).waitFor();
    assert.deepEqual(await shownNames(page), expected);
    const count = sent.length;
    await page.getByTestId('goods-list').hover();
    await page.mouse.wheel(0, 3000);
    // The list stands at its end and the page has come to rest: a next page would be asked by now.
    await page.waitForFunction(() => {
      // One pixel of slack, as `scrollTop` can be a fraction while the two heights are rounded.
      const list = document.querySelector('[data-testid="goods-list"]');
      return !!list && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    });
    await rest(page);
    assert.equal(sent.length, count);
    assert.deepEqual(sent.at(-1)?.pairs, [
      ['page', '1'],
      ['key', '朔方'],
    ]);
  });
});

test('type and country from the sheet list only matching goods; the keyword gives way', async () => {
  await phone('shop-filter', async ({ page }) => {
    const sent = recordGoodsRequests(page);
    await openShop(page);
    // The keyword is searched first so that there is something to give way: the request after the
    // filter must no longer carry `key`.
    await search(page, '酒');
    await page.getByTestId('filter-bar').click();
    await expectSeen(page.getByTestId('filter-sheet'));
    await page.getByRole('tab', { name: '类型' }).click();
    await page
      .getByTestId('filter-panel')
      .getByRole('radio', { name: '白酒', exact: true })
      .click();
    await page.getByRole('tab', { name: '国家' }).click();
    await page
      .getByTestId('filter-panel')
      .getByRole('radio', { name: '中国', exact: true })
      .click();
    // The bar shows the country before anything is confirmed; the type has no summary.
    // The bar's summary lies under the open sheet: read, not seen.
    assert.equal(await page.getByTestId('filter-summary-country').textContent(), '中国');
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });

    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="goods-name"]').length > 0,
    );
    const last = sent.at(-1)!;
    // The comparison covers order as well as content: the page comes first, then the type, then
    // the country.
    assert.deepEqual(last.pairs, [
      ['page', '1'],
      ['wine_type', '白酒'],
      ['country', '中国'],
    ]);
    // The recorded pairs are already decoded, so only the raw address shows that the Chinese
    // values went out as percent-encoded UTF-8.
    assert.ok(last.url.includes('wine_type=%E7%99%BD%E9%85%92&country=%E4%B8%AD%E5%9B%BD'));

    const baijiu = PRODUCTS.filter((p) => p.type === '白酒' && p.country === '中国');
    const others = PRODUCTS.filter((p) => !baijiu.includes(p));
    const names = await shownNames(page);
    assert.ok(names.length >= 5);
    for (const name of names) {
      // A shown name begins with brand and title and may go on after them, so the product is found
      // by that prefix. The check after it makes sure that no product outside the filter shares
      // the prefix, which would make the match ambiguous.
      const product = PRODUCTS.find((p) => name.startsWith(`${p.brand} ${p.title}`));
      assert.ok(product && baijiu.includes(product), `${name} is a Chinese baijiu`);
      assert.ok(!others.some((p) => name.startsWith(`${p.brand} ${p.title}`)));
    }
    // The page's own query is sent again from the test, with `slice(1)` dropping the leading
    // question mark. Comparing the first three names checks the order, which the loop above does
    // not.
    assert.deepEqual(
      names.slice(0, 3),
      (await apiNames(new URL(last.url).search.slice(1))).slice(0, 3),
    );
  });
});

test('a country picked from the searchable list replaces the grid choice', async () => {
  await phone('shop-search-list', async ({ page }) => {
    const sent = recordGoodsRequests(page);
    await openShop(page);
    await page.getByTestId('filter-bar').click();
    await page.getByRole('tab', { name: '国家' }).click();
    const panel = page.getByTestId('filter-panel');
    await panel.getByRole('radio', { name: '法国', exact: true }).click();
    await page.getByRole('button', { name: '搜索国家' }).click();
    const dialog = page.getByTestId('filter-search-location-dialog');
    await expectSeen(dialog);
    // One character narrows the list: 智利 contains it and stays, 法国 does not and must be gone.
    await dialog.getByPlaceholder('搜索国家').fill('智');
    assert.equal(await dialog.getByRole('button', { name: '法国', exact: true }).count(), 0);
    await dialog.getByRole('button', { name: '智利' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The bar's summary lies under the open sheet: read, not seen.
    assert.equal(await page.getByTestId('filter-summary-country').textContent(), '智利');
    // The grid keeps its own mark: 法国 stays checked although the filter now holds 智利. The request
    // below shows which of the two counts.
    assert.equal(
      await panel.getByRole('radio', { name: '法国', exact: true }).getAttribute('aria-checked'),
      'true',
    );
    await page.getByRole('button', { name: '确认' }).click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="goods-name"]').length > 0,
    );
    assert.deepEqual(sent.at(-1)?.pairs, [
      ['page', '1'],
      ['country', '智利'],
    ]);
    const chile = PRODUCTS.filter((p) => p.country === '智利');
    for (const name of await shownNames(page)) {
      assert.ok(
        chile.some((p) => name.startsWith(`${p.brand} ${p.title}`)),
        `${name} is Chilean`,
      );
    }
  });
});

test('the search field follows the filter, and clearing says so in front of the open sheet', async () => {
  await phone('shop-clear-in-sheet', async ({ page }) => {
    const sent = recordGoodsRequests(page);
    await openShop(page);
    await page.getByTestId('filter-bar').click();
    await expectSeen(page.getByTestId('filter-sheet'));
    await page.getByRole('tab', { name: '国家' }).click();
    // This one control both opens the searchable list and shows the chosen country, or its hint
    // when there is none.
    const field = page.getByTestId('filter-search-location');
    await field.click();
    const dialog = page.getByTestId('filter-search-location-dialog');
    await expectSeen(dialog);
    await dialog.getByRole('button', { name: '新西兰' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expectSeenText(field, '新西兰');

    // A grid choice after the list: the field names what the filter now holds.
    await page
      .getByTestId('filter-panel')
      .getByRole('radio', { name: '中国', exact: true })
      .click();
    await expectSeenText(field, '中国');
    // The bar's summary lies under the open sheet: read, not seen.
    assert.equal(await page.getByTestId('filter-summary-country').textContent(), '中国');

    const before = sent.length;
    // The wait is set up before the click, since a request sent at once could otherwise be missed.
    const reloaded = page.waitForRequest(
      (request) => new URL(request.url()).pathname.endsWith('/api/v1/goods'),
      { timeout: 2000 },
    );
    await page.getByTestId('filter-clear').click();
    await expectSeen(page.getByText('已清除所有筛选项'));
    await expectSeen(page.getByTestId('filter-sheet'));
    await expectSeenText(field, '搜索国家');
    // A timeout is swallowed here so that the assertion below fails with its own message instead.
    await reloaded.catch(() => undefined);
    assert.ok(sent.length > before, 'clearing reloads the list at once');
    assert.deepEqual(sent.at(-1)?.pairs, [['page', '1']]);
  });
});

test('a tag moves the mark under it and lists its goods; a Chinese keyword then replaces it', async () => {
  await phone('shop-tag-keyword', async ({ page }) => {
    const sent = recordGoodsRequests(page);
    await openShop(page);
    const tab = page.getByRole('tab', { name: '送礼' });
    await tab.click();
    const expected = await apiNames(`page=1&tag=${encodeURIComponent('送礼')}`);
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="goods-name"]')?.textContent === name,
      expected[0],
    );
    assert.deepEqual(sent.at(-1)?.pairs, [
      ['page', '1'],
      ['tag', '送礼'],
    ]);
    assert.equal(await tab.getAttribute('aria-selected'), 'true');
    // The mark is 20 wide and centred under the label (plus its 4 of margin), on the bottom of
    // the tab as drawn: the white strip's lower edge. The tab's touch area reaches below it.
    await cameToRest(page.getByTestId('tag-indicator'));
    const mark = (await page.getByTestId('tag-indicator').boundingBox())!;
    const box = (await tab.boundingBox())!;
    const strip = (await page.getByTestId('tag-strip').boundingBox())!;
    // The label starts 14 px into the tab and runs to its right edge. For a tab at x 100 and 60
    // wide that is 114 to 160, with its middle at 137, so a mark 20 wide belongs at 127.
    const label = { left: box.x + 14, right: box.x + box.width };
    assert.ok(Math.abs(mark.width - 20) < 0.6, `mark width ${mark.width}`);
    assert.ok(Math.abs(mark.x + mark.width / 2 - (label.left + label.right) / 2) < 1);
    assert.ok(Math.abs(strip.height - 34) < 0.5, `strip height ${strip.height}`);
    assert.ok(Math.abs(mark.y + mark.height - (strip.y + strip.height)) < 1);
    // Tab and strip share their top edge, so a tab of at least 44 reaches about 10 px or more
    // below the strip of 34.
    assert.ok(Math.abs(box.y - strip.y) < 0.5 && box.height >= 44, `tab ${box.y} ${box.height}`);

    await search(page, '赤霞珠');
    // Rows of the tag may still stand when the search is sent, so the wait is for every name to
    // match. The length check is needed because `every` also holds for an empty list.
    await page.waitForFunction(() => {
      const names = [...document.querySelectorAll('[data-testid="goods-name"]')];
      return names.length > 0 && names.every((n) => n.textContent?.includes('赤霞珠'));
    });
    assert.deepEqual(sent.at(-1)?.pairs, [
      ['page', '1'],
      ['key', '赤霞珠'],
    ]);
    assert.ok(sent.at(-1)!.url.includes('key=%E8%B5%A4%E9%9C%9E%E7%8F%A0'));
  });
});

test('switching filters quickly while answers are slow shows only the last filter', async () => {
  await phone('shop-fast-switch', async ({ page }) => {
    const sent = recordGoodsRequests(page);
    await openShop(page);
    await page.getByRole('tab', { name: '送礼' }).waitFor();
    // Set only after the shop has opened, so the first load is not slowed down.
    await injectFault(page, 'delay=1500');
    // The first filter's answer comes last of all.
    await page.route(
      (url) => url.pathname.endsWith('/api/v1/goods') && url.searchParams.get('tag') === '送礼',
      (route) =>
        route.continue({
          headers: { ...route.request().headers(), ...faultHeaders('delay=2600') },
        }),
    );
    const keyword = '威士忌';
    const goodsRequest = (matches: (url: URL) => boolean) =>
      page.waitForRequest((request) => {
        const url = new URL(request.url());
        return url.pathname.endsWith('/api/v1/goods') && matches(url);
      });
    // All three waits begin before the first click, so none of the requests can go by unnoticed.
    const requests = [
      goodsRequest((url) => url.searchParams.get('tag') === '送礼'),
      goodsRequest((url) => url.searchParams.get('tag') === '整箱装'),
      goodsRequest((url) => url.searchParams.get('key') === keyword),
    ];
    await page.getByRole('tab', { name: '送礼' }).click();
    await page.getByRole('tab', { name: '整箱装' }).click();
    await search(page, keyword);

    // Every name the list shows from now on is written down, however briefly.
    await page.evaluate(`(() => {
      const seen = new Set();
      window.__namesSeen = seen;
      const note = () =>
        document.querySelectorAll('[data-testid="goods-name"]').forEach((n) => seen.add(n.textContent));
      note();
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    })()`);
    // Each of the three requests was answered (the late first one too) or called off by the
    // page, and the page has drawn what it kept of them.
    for (const request of requests) await (await (await request).response())?.finished();
    await rest(page);
    const seen = new Set(
      await page.evaluate(() => [
        ...(window as unknown as { __namesSeen: Set<string> }).__namesSeen,
      ]),
    );
    assert.ok(seen.size > 0, 'the last filter was answered');
    // Names already on screen when the recording began count too, so a row left over from an
    // earlier filter fails here just as a late answer would.
    for (const name of seen) assert.ok(name.includes(keyword), `${name} belongs to the keyword`);
    // Dropping the first pair, the page, leaves the filter alone. All three must have been sent in
    // the order of the clicks, or the slow answer would have had nothing to overtake it.
    assert.deepEqual(
      sent.slice(-3).map((r) => r.pairs.slice(1)),
      [[['tag', '送礼']], [['tag', '整箱装']], [['key', keyword]]],
    );
  });
});
