/*
 * Checks the ranking pages against what the API returns: the cards and their labels, the way on to
 * a ranking and its goods, the pull to refresh, and the room left around the floating back button.
 * Each test fetches the rankings straight from the dev server first and uses that answer as the
 * expected content. This relies on the page keeping the API's order, since cards are matched to
 * rankings by position.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectSeen, expectSeenText } from '../expect_seen';
import { recordTexts, touchDrag } from '../touch';
import { baseUrl, phoneFlows } from '../harness';
import { rest } from '../screens';
import { scrollingStopped } from '../settle';

const phone = phoneFlows();

/**
 * Just the fields the tests compare. The count is text and goes into the expected label as it
 * stands.
 */
interface Ranking {
  id: string;
  name: string;
  goods_count: string;
}

async function apiRankings(): Promise<Ranking[]> {
  // The path is joined on directly, so baseUrl() has to end in a slash.
  const answer = await fetch(`${baseUrl()}api/v1/ranking_v2`, { method: 'POST' });
  const body = (await answer.json()) as { data: Ranking[] };
  return body.data;
}

test('the rankings open a ranking, and a ranking opens its goods', async () => {
  const rankings = await apiRankings();
  // Two are needed because the test opens the second card and compares it with rankings[1].
  assert.ok(rankings.length >= 2, 'the dev server has rankings');
  await phone('rankings', async ({ page }) => {
    await page.goto(baseUrl());
    await page.getByRole('button', { name: '精选榜单', exact: true }).click({ timeout: 15000 });
    const cards = page.getByTestId('ranking-card');
    await cards.first().waitFor();
    // A single count taken once the first card is visible, so it relies on the cards being
    // rendered together.
    assert.equal(await cards.count(), rankings.length);
    // Named by what it shows: its name, its first goods, its count.
    const label = (await cards.first().getAttribute('aria-label')) ?? '';
    assert.ok(label.startsWith(rankings[0].name), label);
    assert.ok(label.endsWith(`查看${rankings[0].goods_count}件榜单商品`), label);

    await cards.nth(1).click();
    const title = page.getByTestId('ranking-detail-title');
    // Polls for the exact name, so a title that is still empty or shows other text for a moment is
    // waited out rather than failed.
    await page.waitForFunction(
      (name) =>
        document.querySelector('[data-testid="ranking-detail-title"]')?.textContent === name,
      rankings[1].name,
    );
    await expectSeenText(title, rankings[1].name);
    const rows = page.getByTestId('goods-item');
    await rows.first().waitFor();
    assert.ok((await rows.count()) > 0);

    // Read before the click, since the row may be gone once the goods page has opened.
    const name = await rows.first().getAttribute('aria-label');
    await rows.first().click();
    await page.getByTestId('goods-detail-page').waitFor();
    assert.ok(name, 'the goods row is labelled by its name');
  });
});

test('a finger pulling a ranking down reloads it once, telling each step', async () => {
  const rankings = await apiRankings();
  await phone('ranking-pull', async ({ page, errors }) => {
    let asked = 0;
    // Attached before the first navigation, so the ranking's own first load is counted as well;
    // the baseline taken later subtracts it.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/v1/ranking/detail')) asked += 1;
    });
    await page.goto(baseUrl());
    await page.getByRole('button', { name: '精选榜单', exact: true }).click({ timeout: 15000 });
    await page.getByTestId('ranking-card').first().click();
    const list = page.getByTestId('ranking-goods');
    await list.getByTestId('goods-item').first().waitFor();
    // The finger goes down on the list once the page has slid in and its rows stand still.
    await rest(page);
    const before = asked;
    const rows = await list.getByTestId('goods-item').count();
    // Recording starts before the finger moves, because the early texts are too brief to be caught
    // by looking afterwards.
    const seen = await recordTexts(page, 'pull-header-state-text');

    const box = await list.boundingBox();
    assert.ok(box);
    // Starts 120 px below the top of the list and moves 150 px down, far enough to pass the
    // release point; the steps checked below include 松开完成刷新.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 120 }, { dy: 150 });
    await page.getByTestId('pull-header').waitFor({ state: 'detached', timeout: 10000 });
    await list.getByTestId('goods-item').first().waitFor();

    assert.deepEqual(await seen.texts(), ['下拉刷新', '松开完成刷新', '刷新中...', '刷新完成']);
    assert.equal(asked - before, 1, 'one new request');
    // The fresh goods replace the ones shown: each is listed once.
    assert.equal(await list.getByTestId('goods-item').count(), rows);
    await expectSeenText(page.getByTestId('ranking-detail-title'), rankings[0].name);
    assert.deepEqual(errors, []);
  });
});

test('the floating back button of the rankings never covers a card title', async () => {
  const rankings = await apiRankings();
  await phone('ranking-back-clear', async ({ page, errors }) => {
    await page.goto(baseUrl());
    await page.getByRole('button', { name: '精选榜单', exact: true }).click({ timeout: 15000 });
    await page.getByTestId('ranking-card').first().waitFor();
    const back = page.getByTestId('ranking-page').getByRole('button', { name: '返回' });
    await expectSeen(back);
    const names = rankings.map((r) => r.name);
    // Twelve checks with a 90 px drag after each, so titles are tested at drag distances from 0 to
    // 990 px. One look at the resting page would miss a title that slides under the button.
    for (let scrolled = 0; scrolled < 12; scrolled++) {
      const button = await back.boundingBox();
      assert.ok(button);
      // Each title as far as it shows: the part inside the scrolling area.
      const shown = await page.evaluate((wanted) => {
        const boxes: { name: string; x: number; y: number; width: number; height: number }[] = [];
        for (const node of document.querySelectorAll('[data-testid="ranking-card"] *')) {
          const name = node.textContent ?? '';
          // Only elements without children count, so a wrapper whose text equals the name does not
          // add its larger box.
          if (node.children.length > 0 || !wanted.includes(name)) continue;
          let clip = node.parentElement;
          // Climbs to the nearest ancestor that scrolls vertically. If there is none, clip ends as
          // null and the title's own box is used, which cuts nothing off.
          while (clip && !/(auto|scroll)/.test(getComputedStyle(clip).overflowY)) {
            clip = clip.parentElement;
          }
          const r = node.getBoundingClientRect();
          const c = clip?.getBoundingClientRect() ?? r;
          // Keeps the visible slice: a title from 80 to 104 in an area starting at 90 gives a box
          // at 90, 14 high. One scrolled out entirely has bottom at or above top and is left out.
          const top = Math.max(r.top, c.top);
          const bottom = Math.min(r.bottom, c.bottom);
          if (bottom > top)
            boxes.push({ name, x: r.left, y: top, width: r.width, height: bottom - top });
        }
        return boxes;
      }, names);
      for (const box of shown) {
        // Boxes overlap only if they do so on both axes. The comparisons are strict, so a title
        // starting at 60 beside a button ending at 60 merely touches it and passes.
        const overlaps =
          box.x < button.x + button.width &&
          button.x < box.x + box.width &&
          box.y < button.y + button.height &&
          button.y < box.y + box.height;
        assert.ok(!overlaps, `the back button covers "${box.name}"`);
      }
      await touchDrag(page, { x: 200, y: 600 }, { dy: -90 });
      // The button and the titles are measured in separate calls, so the list has to stand still
      // or their positions would belong to different moments.
      await scrollingStopped(page);
    }
    await expectSeen(back);
    assert.deepEqual(errors, []);
  });
});
