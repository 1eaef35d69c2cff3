import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, PHONE, phoneFlows } from '../harness';

/**
 * Headless Chromium hides scrollbars; a desktop browser on Linux or Windows draws classic ones,
 * 15 px wide, that take their room from the content. The same pages with them shown.
 */
const phone = phoneFlows({
  showScrollbars: true,
  // A desktop browser's window of a phone's width: a mobile page would get overlay scrollbars.
  phone: PHONE,
});

/**
 * Vertical lists that, with their scrollbar taking 15 px, have content wider than what is left
 * (a sideways scroll the design never has), and a page wider than the window.
 */
const OVERFLOWS = () => {
  const found = [...document.querySelectorAll('*')]
    .filter((element) => {
      const style = getComputedStyle(element);
      if (!/(auto|scroll)/.test(style.overflowY) || /(auto|scroll)/.test(style.overflowX)) {
        return false;
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && element.scrollWidth > element.clientWidth + 1;
    })
    .map((element) => element.getAttribute('data-testid') ?? element.tagName.toLowerCase());
  if (document.documentElement.scrollWidth > window.innerWidth) found.push('the page');
  return found;
};

test('with classic 15 px scrollbars shown, the lists keep their rows whole and nothing runs off', async () => {
  await phone('classic-scrollbars', async ({ page }) => {
    await page.goto(baseUrl());
    const gutter = await page.evaluate(() => {
      const probe = document.createElement('div');
      probe.style.cssText = 'width:100px;height:100px;overflow:scroll;position:absolute;top:-200px';
      document.body.appendChild(probe);
      const width = probe.offsetWidth - probe.clientWidth;
      probe.remove();
      return width;
    });
    assert.equal(gutter, 15, 'classic scrollbars are drawn');

    await page.getByTestId('home-card-price').first().waitFor({ timeout: 15000 });
    assert.deepEqual(await page.evaluate(OVERFLOWS), [], 'home');

    await page.getByRole('tab', { name: '选酒' }).click();
    const row = page.getByTestId('goods-item').first();
    await row.waitFor();
    // The row fits beside the list's scrollbar: its right edge inside the list's content box.
    const fit = await page.getByTestId('goods-list').evaluate((list) => {
      const scroller =
        [list, ...list.querySelectorAll('*')].find(
          (e) =>
            e.scrollHeight > e.clientHeight + 10 &&
            /(auto|scroll)/.test(getComputedStyle(e).overflowY),
        ) ?? list;
      const inner = scroller.getBoundingClientRect().left + scroller.clientWidth;
      const rowBox = list.querySelector('[data-testid="goods-item"]')!.getBoundingClientRect();
      const price = list.querySelector('[data-testid="goods-price"]')!.getBoundingClientRect();
      return {
        bar: Math.round(scroller.getBoundingClientRect().width - scroller.clientWidth),
        inner,
        row: rowBox.right,
        price: price.right,
      };
    });
    assert.equal(fit.bar, 15, 'the list draws its scrollbar');
    assert.ok(fit.row <= fit.inner + 0.5, `row ${fit.row} inside ${fit.inner}`);
    assert.ok(fit.price <= fit.inner, 'the price is not under the scrollbar');
    assert.deepEqual(await page.evaluate(OVERFLOWS), [], 'goods list');
    if (process.env.E2E_SHOTS) {
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/scrollbars-list.png` });
    }

    await row.click();
    await page.getByTestId('detail-price').waitFor();
    assert.deepEqual(await page.evaluate(OVERFLOWS), [], 'goods detail');
    if (process.env.E2E_SHOTS) {
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/scrollbars-detail.png` });
    }
  });
});
