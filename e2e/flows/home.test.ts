import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSeen, expectSeenText } from '../expect_seen';
import { baseUrl, phoneFlows } from '../harness';
import { framesDrawn } from '../settle';

const phone = phoneFlows();

/** How often an untouched banner moves on by itself. */
const AUTOPLAY_MS = 3000;

const QUICK_LINKS = ['我要爆料', '618秒杀', '精选榜单', '拍照识酒', '我的收藏'];

async function openHome(page: Page) {
  await page.goto(baseUrl());
  await page.getByTestId('home-banner-carousel-slide-0').waitFor({ timeout: 15000 });
}

/** Index of the highlighted banner dot. */
async function currentSlide(page: Page): Promise<number> {
  const id = await page
    .locator('[data-testid^="home-banner-carousel-dot-"][data-testid$="-on"]')
    .getAttribute('data-testid');
  return Number(/dot-(\d+)/.exec(id ?? '')?.[1]);
}

/** Waits until the banner's dot `index` is the highlighted one. */
const slideShown = (page: Page, index: number) =>
  page.locator(`[data-testid="home-banner-carousel-dot-${index}-on"]`).waitFor({ timeout: 2000 });

/** Swipes the banner one slide to the left with a finger (touch events, as on a phone). */
async function swipeBanner(page: Page) {
  const box = await page.getByTestId('home-banner-carousel').boundingBox();
  assert.ok(box, 'the banner is on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.8;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - step * 25, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function expectWebPage(page: Page, title: string, path: string) {
  await page.getByRole('heading', { name: title }).waitFor({ timeout: 10000 });
  const src = await page.getByTestId('webview-frame').getAttribute('src');
  assert.ok(src?.endsWith(path), `web page ${src} ends with ${path}`);
}

test('home shows banners, the five shortcuts and a feed of goods and articles', async () => {
  await phone('home-overview', async ({ page }) => {
    await openHome(page);
    assert.ok((await page.locator('[data-testid^="home-banner-carousel-dot-"]').count()) >= 2);
    for (const label of QUICK_LINKS) {
      await expectSeen(page.getByRole('button', { name: label, exact: true }));
    }
    await page.getByTestId('home-card-goods').first().waitFor();
    assert.ok((await page.getByTestId('home-card-goods').count()) > 0);
    assert.ok((await page.locator('[data-testid^="home-card-link-"]').count()) > 0);
    await expectSeenText(page.getByTestId('home-card-price').first(), /^￥\d/);
    // The banner moves on by itself.
    const first = await currentSlide(page);
    await page.waitForFunction(
      (start) => !document.querySelector(`[data-testid="home-banner-carousel-dot-${start}-on"]`),
      first,
      { timeout: 5000 },
    );
  });
});

test('a swiped banner stays put and its slide opens its web page', async () => {
  await phone('home-banner', async ({ page }) => {
    // The page's clock runs as a clock does, and the flow can pass an interval at once.
    await page.clock.install();
    await openHome(page);
    await page.getByTestId('home-card-goods').first().waitFor();
    // One interval on the page's clock moves an untouched banner on by itself.
    const untouched = await currentSlide(page);
    await page.clock.runFor(AUTOPLAY_MS + 500);
    await framesDrawn(page);
    assert.notEqual(await currentSlide(page), untouched, 'the clock drives the banner');
    // Each swipe moves exactly one slide on, at once: two from wherever it stands.
    const start = await currentSlide(page);
    const count = await page.locator('[data-testid^="home-banner-carousel-dot-"]').count();
    await swipeBanner(page);
    await slideShown(page, (start + 1) % count);
    await swipeBanner(page);
    await slideShown(page, (start + 2) % count);
    const slide = await currentSlide(page);
    assert.equal(slide, (start + 2) % count);
    await page.clock.runFor(AUTOPLAY_MS + 500);
    await framesDrawn(page);
    assert.equal(await currentSlide(page), slide, 'no longer moves by itself after a swipe');
    // Swipe on to the article banner (the third) and open it.
    while ((await currentSlide(page)) !== 2) {
      const from = await currentSlide(page);
      await swipeBanner(page);
      await slideShown(page, (from + 1) % count);
    }
    await page.getByTestId('home-banner-carousel-slide-2').click();
    await expectWebPage(page, '三步学会品鉴一杯红葡萄酒', '/web/article/1');
  });
});

test('an article card opens its web page, and back returns to the feed', async () => {
  await phone('home-article', async ({ page }) => {
    await openHome(page);
    await page.getByRole('link', { name: '波尔多：世界葡萄酒之都' }).click();
    await expectWebPage(page, '醇享百科', '/web/app/wiki/region/bordeaux');
    await page.getByTestId('webview-back').click();
    await page.getByTestId('home-feed').waitFor();
  });
});

test('the 618 shortcut opens the campaign page', async () => {
  await phone('home-618', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: '618秒杀', exact: true }).click();
    await expectWebPage(page, '全民618，疯狂秒杀', '/web/app/zhuanti/dc2023618');
  });
});
