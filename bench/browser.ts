/** Start-up and scrolling measured in Chromium at the phone viewport. */
import type { Browser, Page } from 'playwright-core';

import { goodsPageWithRows } from './json';
import { median, percentile } from './stats';

async function phone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  return context.newPage();
}

/** Time from navigation until `selector` is in the page, median of `runs` cold loads. */
export async function timeToSelector(browser: Browser, url: string, selector: string, runs = 7) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await phone(browser);
    const start = performance.now();
    await page.goto(url);
    await page.waitForSelector(selector, { timeout: 20000 });
    times.push(performance.now() - start);
    await page.context().close();
  }
  return median(times);
}

/** From a tap on "选酒" to its first goods row, and the goods request alone. */
export async function timeToFirstGoodsRow(browser: Browser, url: string, runs = 7) {
  const rows: number[] = [];
  const requests: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await phone(browser);
    await page.goto(url);
    await page.getByRole('tab', { name: '选酒' }).waitFor({ timeout: 20000 });
    let requestStart = 0;
    let requestEnd = 0;
    page.on('request', (r) => {
      if (r.url().includes('v1/goods?page=1')) requestStart = performance.now();
    });
    page.on('requestfinished', (r) => {
      if (r.url().includes('v1/goods?page=1')) requestEnd = performance.now();
    });
    const start = performance.now();
    await page.getByRole('tab', { name: '选酒' }).click();
    await page.waitForSelector('[data-testid="goods-item"]', { timeout: 20000 });
    rows.push(performance.now() - start);
    if (requestEnd > requestStart) requests.push(requestEnd - requestStart);
    await page.context().close();
  }
  return { firstRowMs: median(rows), requestMs: median(requests) };
}

/** Loads `count` goods into the list at once (answering page 1 with all of them). */
async function openListWith(browser: Browser, url: string, count: number): Promise<Page> {
  const page = await phone(browser);
  const body = goodsPageWithRows(count);
  await page.route(
    (u) => u.pathname.endsWith('/v1/goods') && u.searchParams.get('page') === '1',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await page.route(
    (u) => u.pathname.endsWith('/v1/goods') && u.searchParams.get('page') !== '1',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"code":200,"data":{"data":[]}}',
      }),
  );
  await page.goto(url);
  await page.getByRole('tab', { name: '选酒' }).click({ timeout: 20000 });
  await page.waitForSelector('[data-testid="goods-item"]', { timeout: 20000 });
  return page;
}

const heapUsed = (page: Page) =>
  page.evaluate(() => {
    (globalThis as { gc?: () => void }).gc?.();
    return (
      (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ??
      NaN
    );
  });

export async function benchScrolling(browser: Browser, url: string) {
  const small = await openListWith(browser, url, 100);
  const heap100 = await heapUsed(small);
  await small.context().close();

  const page = await openListWith(browser, url, 2000);
  const heap2000 = await heapUsed(page);
  // Sent as text: the TypeScript runner's helpers would not exist inside the page.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__maxRows = 0;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      window.__maxRows = Math.max(
        window.__maxRows,
        document.querySelectorAll('[data-testid="goods-item"]').length,
      );
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const takeFrames = () =>
    page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __maxRows: number };
      const taken = w.__frames.slice(1);
      w.__frames = [];
      return { frames: taken, maxRows: w.__maxRows };
    });
  // The page at rest is the floor: a 60 Hz frame and the timer jitter of this machine.
  await page.waitForTimeout(1500);
  const idle = (await takeFrames()).frames;
  await page.mouse.move(195, 500);
  for (let i = 0; i < 120; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  const { frames, maxRows } = await takeFrames();
  const rowHeight = await page
    .locator('[data-testid="goods-item"]')
    .first()
    .evaluate((el) => el.getBoundingClientRect().height);
  await page.context().close();
  const screenful = Math.ceil(844 / Math.max(1, rowHeight));
  return {
    frames: frames.length,
    p95FrameMs: percentile(frames, 95),
    idleP95FrameMs: percentile(idle, 95),
    droppedFrames: frames.filter((ms) => ms > 25).length,
    maxMountedRows: maxRows,
    screenfuls: maxRows / screenful,
    heapPerRowBytes: (heap2000 - heap100) / 1900,
  };
}
