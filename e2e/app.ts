/** What a person does in the app, step by step, as the flows and the screen list take it. */
import type { Page } from 'playwright-core';

import { baseUrl } from './harness';

/** Long enough for a cold start: the splash stays about 3 s before the shell is built. */
export const START_MS = 15000;

/** Opens the app at its start address and waits until its bottom bar is there. */
export async function startApp(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: START_MS });
}

/** Taps a tab of the bottom bar, waiting out the splash if the app is still starting. */
export const openTab = (page: Page, name: string) =>
  page.getByRole('tab', { name }).click({ timeout: START_MS });

/** The 选酒 tab, once the first row of its goods list is in. */
export async function openGoodsList(page: Page): Promise<void> {
  await openTab(page, '选酒');
  await page.getByTestId('goods-list').getByTestId('goods-item').first().waitFor();
}

/** The first goods of the 选酒 list, opened until its price shows; the name its row gave. */
export async function openFirstGoods(page: Page): Promise<string> {
  await openGoodsList(page);
  const row = page.getByTestId('goods-list').getByTestId('goods-item').first();
  // The row's accessible name holds all it shows; its name text is the goods' name alone.
  const name = (await row.getByTestId('goods-name').textContent()) ?? '';
  await row.click();
  await page.getByTestId('detail-price').waitFor();
  return name;
}
