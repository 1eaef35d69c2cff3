import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectSeenText } from '../expect_seen';
import { baseUrl, phoneFlows } from '../harness';

const phone = phoneFlows();

interface Ranking {
  id: string;
  name: string;
  goods_count: string;
}

async function apiRankings(): Promise<Ranking[]> {
  const answer = await fetch(`${baseUrl()}api/v1/ranking_v2`, { method: 'POST' });
  const body = (await answer.json()) as { data: Ranking[] };
  return body.data;
}

test('the rankings open a ranking, and a ranking opens its goods', async () => {
  const rankings = await apiRankings();
  assert.ok(rankings.length >= 2, 'the dev server has rankings');
  await phone('rankings', async ({ page }) => {
    await page.goto(baseUrl());
    await page.getByRole('button', { name: '精选榜单', exact: true }).click({ timeout: 15000 });
    const cards = page.getByTestId('ranking-card');
    await cards.first().waitFor();
    assert.equal(await cards.count(), rankings.length);
    assert.equal(
      await cards.first().getAttribute('aria-label'),
      `${rankings[0].name}，查看${rankings[0].goods_count}件榜单商品`,
    );

    await cards.nth(1).click();
    const title = page.getByTestId('ranking-detail-title');
    await page.waitForFunction(
      (name) =>
        document.querySelector('[data-testid="ranking-detail-title"]')?.textContent === name,
      rankings[1].name,
    );
    await expectSeenText(title, rankings[1].name);
    const rows = page.getByTestId('goods-item');
    await rows.first().waitFor();
    assert.ok((await rows.count()) > 0);

    const name = await rows.first().getAttribute('aria-label');
    await rows.first().click();
    await page.getByTestId('goods-detail-page').waitFor();
    assert.ok(name, 'the goods row is labelled by its name');
  });
});
