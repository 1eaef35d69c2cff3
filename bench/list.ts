/**
 * The "选酒" list with 2000 of the dev server's goods and their real pictures: frame times
 * through a scroll over the whole list, the rows mounted meanwhile, and the JS heap (after a
 * full garbage collection) at rest, after the scroll and over 50 visits of the detail page.
 */
import type { Browser, Page } from 'playwright-core';

import { pageOfRows } from './json';
import { heapAfterGc, phone, throttleCpu } from './phone';
import { fmt, type Line, mib, ms, pct, times } from './report';
import { percentile } from './stats';

/**
 * The scroll script also relies on this number: it accepts the bottom only once the list is taller
 * than 90 % of this many rows. With rows of 120 px that means more than 216,000 px, so a list that
 * is still growing is not mistaken for a finished one.
 */
export const LIST_ROWS = 2000;
/** A brisk fling, kept up over the whole list: a screen every ~0.1 s. */
export const SCROLL_PX_PER_MS = 8;
/** The way back up only feeds the heap reading, so it goes faster. */
export const RETURN_PX_PER_MS = 24;
/**
 * Must not drop below SETTLED_VISITS, or the settled heap reading is not taken and stays NaN. The
 * report's wording spells out 50 and 10, so it has to change along with these two constants.
 */
const DETAIL_VISITS = 50;
/** Growth is counted from here, once caches and lazily built parts have settled. */
const SETTLED_VISITS = 10;

/**
 * Opens the app on the goods list and hands the page over at rest. The caller owns the page and
 * must close its context. The route has to be in place before the page is opened, or the first
 * goods request could reach the dev server and bring a short list.
 */
async function openList(browser: Browser, url: string, records: readonly string[]) {
  const page = await phone(browser);
  // Records repeat in order: with 30 records, row 30 is record 0 again, so ids and picture
  // addresses recur down the list.
  const body = pageOfRows(records, LIST_ROWS);
  // Page 1 answers every row at once; later pages are empty, so the list ends at 2000.
  await page.route(
    (u) => u.pathname.endsWith('/api/v1/goods'),
    (route) => {
      // Only the exact value "1" gets the rows; a request without a page number gets the empty
      // answer too.
      const first = new URL(route.request().url()).searchParams.get('page') === '1';
      return route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: first ? body : '{"code":200,"message":"请求成功","data":{"data":[]}}',
      });
    },
  );
  await page.goto(url);
  await page.getByRole('tab', { name: '选酒' }).click({ timeout: 20000 });
  await page.locator('[data-testid="goods-item"]').first().waitFor({ timeout: 20000 });
  // Pictures still loading would otherwise add work to the frames and heap measured at rest.
  await page.waitForLoadState('networkidle');
  return page;
}

/** Frame intervals (rAF to rAF) for `durationMs` with the page left alone. */
const framesAtRest = (page: Page, durationMs: number) =>
  page.evaluate(`new Promise((resolve) => {
    const frames = [];
    let last = 0;
    const end = performance.now() + ${durationMs};
    const tick = (now) => {
      if (last) frames.push(now - last);
      last = now;
      if (now < end) requestAnimationFrame(tick); else resolve(frames);
    };
    requestAnimationFrame(tick);
  })`) as Promise<number[]>;

interface ScrollRun {
  /**
   * Milliseconds between successive animation frames. The first callback only sets the starting
   * time, so there is one interval fewer than callbacks.
   */
  frames: number[];
  /**
   * A sample taken every 10th frame, so a short peak between samples can be missed, and a scroll
   * of under ten frames reports 0.
   */
  maxRows: number;
  /**
   * The scroll position at the end, not the distance travelled: close to the full height after a
   * run down, about 0 after a run up.
   */
  scrolledPx: number;
  listPx: number;
  /**
   * Height of the first row in the page, read before scrolling starts. It gives the rows per
   * screen and the row height handed to the bare list.
   */
  rowPx: number;
}

/** Scrolls the list to its other end at a steady speed, moved once per frame. */
const scrollThrough = (page: Page, down: boolean, pxPerMs: number) =>
  page.evaluate(`new Promise((resolve, reject) => {
    const down = ${down};
    const first = document.querySelector('[data-testid="goods-item"]');
    let scroller = first && first.parentElement;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
    if (!scroller) return reject(new Error('no scrolling list found'));
    const rowPx = first.getBoundingClientRect().height;
    const frames = [];
    let maxRows = 0;
    let last = 0;
    let count = 0;
    const tick = (now) => {
      if (last) {
        frames.push(now - last);
        scroller.scrollTop += (down ? 1 : -1) * ${pxPerMs} * (now - last);
      }
      last = now;
      if (++count % 10 === 0) {
        maxRows = Math.max(maxRows, document.querySelectorAll('[data-testid="goods-item"]').length);
      }
      const bottom = scroller.scrollHeight - scroller.clientHeight;
      const done = down
        ? scroller.scrollTop >= bottom - 1 && scroller.scrollHeight > ${LIST_ROWS} * rowPx * 0.9
        : scroller.scrollTop <= 0;
      if (done) {
        resolve({ frames, maxRows, scrolledPx: scroller.scrollTop, listPx: scroller.scrollHeight, rowPx });
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`) as Promise<ScrollRun>;

/**
 * One round trip from the list to a goods page and back. It needs the list on screen at the start
 * and leaves it there, so calls can follow one another.
 */
async function visitDetail(page: Page) {
  // Whatever row is in the middle of the screen.
  await page.mouse.click(195, 420);
  // The back button is looked up inside this element, so a button of the same name elsewhere in
  // the page is not clicked.
  const detail = page.locator('[data-testid="goods-detail-page"]');
  await detail.locator('[data-testid="goods-detail-scroll"]').waitFor({ timeout: 20000 });
  await page.waitForLoadState('networkidle');
  await detail.getByRole('button', { name: '返回' }).first().click();
  // Waits until the detail page has left the document; otherwise the next tap could land on it, or
  // a heap reading could still count it.
  await detail.waitFor({ state: 'detached', timeout: 20000 });
}

export interface ListRun {
  /**
   * Median interval at rest, the budget against which long frames are judged.
   */
  frameMs: number;
  framesAtRest: number[];
  frames: number[];
  /**
   * A fraction from 0 to 1, not a percentage; multiplied by the number of frames it gives back the
   * count.
   */
  longFrameShare: number;
  longFrameShareAtRest: number;
  p95: number;
  p99: number;
  maxRows: number;
  /**
   * Mounted rows divided by the rows that fit an 844 px high screen, rounded up. With 120 px rows
   * a screen holds 8, so 20 mounted rows make 2.5 screenfuls.
   */
  screenfuls: number;
  scrolledPx: number;
  listPx: number;
  /**
   * This and the other heap fields are bytes in use, read after a forced collection.
   */
  heapAtRest: number;
  heapAfterScroll: number;
  heapAfterReturn: number;
  heapSettled: number;
  heapAfterVisits: number;
  bareHeap: number;
}

/**
 * Takes the readings in a fixed order on one page, because each heap figure is the baseline for a
 * later one: rest, scroll down, scroll back, then the detail visits. Moving a step changes what
 * the following differences mean.
 */
export async function benchList(
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  records: readonly string[],
): Promise<ListRun> {
  const bare = await phone(browser);
  await bare.goto(bareUrl);
  await bare.locator('[data-testid="bare-ready"]').waitFor({ timeout: 20000 });
  const bareHeap = await heapAfterGc(bare);
  // Closed before the app opens, so the two pages do not run side by side.
  await bare.context().close();

  const page = await openList(browser, appUrl, records);
  try {
    await page.waitForTimeout(500);
    const rest = await framesAtRest(page, 2000);
    const heapAtRest = await heapAfterGc(page);
    const run = await scrollThrough(page, true, SCROLL_PX_PER_MS);
    // Pictures requested during the scroll finish first, so the reading is not taken in the middle
    // of loading.
    await page.waitForLoadState('networkidle');
    const heapAfterScroll = await heapAfterGc(page);
    // The frames of this pass are dropped; it serves to lay the rows out again and to bring the
    // list back to the top for the visits.
    await scrollThrough(page, false, RETURN_PX_PER_MS);
    const heapAfterReturn = await heapAfterGc(page);
    // If the settled visit were never reached, NaN would carry into the growth figure, and the
    // comparison with its limit would be false rather than a pass.
    let heapSettled = NaN;
    for (let visit = 1; visit <= DETAIL_VISITS; visit++) {
      await visitDetail(page);
      if (visit === SETTLED_VISITS) heapSettled = await heapAfterGc(page);
    }
    const heapAfterVisits = await heapAfterGc(page);

    // The frame budget is what the page gets at rest: 60 Hz here, whatever the display says.
    const frameMs = percentile(rest, 50);
    // The comparison is strict. With a budget of 16.7 ms the limit is 25.05 ms: an interval of 20
    // ms passes, and one of 33.4 ms, a skipped frame, counts as long.
    const long = (frames: number[]) =>
      frames.filter((f) => f > 1.5 * frameMs).length / frames.length;
    return {
      frameMs,
      framesAtRest: rest,
      frames: run.frames,
      longFrameShare: long(run.frames),
      longFrameShareAtRest: long(rest),
      p95: percentile(run.frames, 95),
      p99: percentile(run.frames, 99),
      maxRows: run.maxRows,
      screenfuls: run.maxRows / Math.ceil(844 / run.rowPx),
      scrolledPx: run.scrolledPx,
      listPx: run.listPx,
      heapAtRest,
      heapAfterScroll,
      heapAfterReturn,
      heapSettled,
      heapAfterVisits,
      bareHeap,
    };
  } finally {
    await page.context().close();
  }
}

/**
 * Scrolling the long list and the heap through it, against the page at rest and the bare app;
 * then, given the bare list's address, the same scroll with the main thread slowed `cpuRate`
 * times against the bare list.
 */
export async function listLines(
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  records: readonly string[],
  throttled?: { bareListUrl: string; cpuRate: number },
): Promise<Line[]> {
  const lines: Line[] = [];
  const list = await benchList(browser, appUrl, bareUrl, records);
  lines.push({
    measure: `Scrolling all ${LIST_ROWS} goods, frames over 1.5× budget`,
    // The count as well as the share: one long frame in two thousand rounds to 0.0 %.
    figure: `${Math.round(list.longFrameShare * list.frames.length)} of ${list.frames.length} (${pct(list.longFrameShare, 2)})`,
    floor: `at rest ${pct(list.longFrameShareAtRest)}; budget ${ms(list.frameMs, 2)}`,
    goal: '0 %',
    met: list.longFrameShare === 0,
    method: `The list holds ${LIST_ROWS} of the dev server's goods (its real records and pictures, page 1 answering all of them); it is scrolled from top to bottom at ${SCROLL_PX_PER_MS * 1000} px/s, moved once per animation frame, while the frame intervals are recorded; the budget is the median frame interval of the same page at rest.`,
  });
  // Softer than the goal of no long frames above: about one interval in a hundred may exceed the
  // limit.
  lines.push({
    measure: 'Scrolling, frame interval p95 / p99',
    figure: `${ms(list.p95, 2)} / ${ms(list.p99, 2)}`,
    floor: `at rest ${ms(list.frameMs, 2)}`,
    goal: `p99 ≤ 1.5× budget = ${ms(1.5 * list.frameMs, 2)}`,
    met: list.p99 <= 1.5 * list.frameMs,
    method: `The 95th and 99th percentiles of the same frame intervals (${fmt(list.scrolledPx / 1000, 0)}k px scrolled of a ${fmt(list.listPx / 1000, 0)}k px list).`,
  });
  lines.push({
    measure: 'Rows mounted while scrolling',
    figure: `${list.maxRows}`,
    floor: `${fmt(list.screenfuls, 2)} screenfuls`,
    goal: '≤ 3 screenfuls',
    met: list.screenfuls <= 3,
    method:
      'The most goods rows in the page at once during the scroll (counted every 10th frame), in screens of rows.',
  });
  lines.push({
    measure: `JS heap, ${LIST_ROWS} goods listed, at rest`,
    figure: mib(list.heapAtRest),
    floor: `bare app ${mib(list.bareHeap)}`,
    goal: `≤ 3× (now ${times(list.heapAtRest / list.bareHeap)})`,
    met: list.heapAtRest <= 3 * list.bareHeap,
    method:
      'JS heap in use after a full garbage collection (DevTools protocol: HeapProfiler.collectGarbage, then Runtime.getHeapUsage), with the list open and still; the floor is the bare app read the same way.',
  });
  // Bytes gained per row: from 60,000,000 to 62,000,000 over 2000 rows is 1000 B, within the 1024
  // allowed. A heap that shrank gives a negative figure and passes.
  const perRow = (list.heapAfterScroll - list.heapAtRest) / LIST_ROWS;
  lines.push({
    measure: 'JS heap after scrolling the whole list',
    figure: mib(list.heapAfterScroll),
    floor: `at rest ${mib(list.heapAtRest)}`,
    goal: `≤ 1 KiB more per row laid out (now ${fmt(perRow)} B)`,
    met: perRow <= 1024,
    method:
      'The same reading once the scroll has reached the end: rows are recycled, so what may stay is the position and size the list keeps for each row it has laid out.',
  });
  // Relative to the reading at the bottom, not the one at rest, so what the first pass left behind
  // is not counted twice. From 60 to 60.6 MiB is 1 %.
  const returned = list.heapAfterReturn / list.heapAfterScroll - 1;
  lines.push({
    measure: 'JS heap after scrolling back to the top',
    figure: mib(list.heapAfterReturn),
    floor: `after the first pass ${mib(list.heapAfterScroll)}`,
    goal: `growth < 2 % (now ${pct(returned)})`,
    met: returned < 0.02,
    method: `A second pass over every row (back up, at ${RETURN_PX_PER_MS * 1000} px/s): nothing new to lay out, so the heap should not grow.`,
  });
  const growth = list.heapAfterVisits / list.heapSettled - 1;
  lines.push({
    measure: 'JS heap over 50 visits of the detail page',
    figure: mib(list.heapAfterVisits),
    floor: `after 10 visits ${mib(list.heapSettled)}`,
    goal: `growth < 5 % (now ${pct(growth)})`,
    met: growth < 0.05,
    method:
      'A row is tapped, the detail page loads from the dev server and is left with its back button, 50 times; the heap after visit 50 against after visit 10.',
  });
  // Without this argument the report ends with the seven lines above, and no slowed pages are
  // opened.
  if (throttled) {
    const { bareListUrl, cpuRate } = throttled;
    const slow = await benchThrottledScroll(browser, appUrl, bareListUrl, records, cpuRate);
    const over = 1.5 * slow.frameMs;
    // A bare list with 1 % long frames allows the app 3 %; one with 4 % would allow 6 %, but the
    // ceiling holds it at 5 %.
    const cap = Math.min(slow.bareLongFrameShare + 0.02, 0.05);
    lines.push({
      measure: `Scrolling all ${LIST_ROWS} goods at ${cpuRate}× CPU throttle, frames over 1.5× budget`,
      figure: `${Math.round(slow.longFrameShare * slow.frames)} of ${slow.frames} (${pct(slow.longFrameShare)})`,
      floor: `bare list ${pct(slow.bareLongFrameShare)} (${Math.round(slow.bareLongFrameShare * slow.bareFrames)} of ${slow.bareFrames}); budget ${ms(slow.frameMs, 2)}`,
      goal: `≤ bare list + 2 points and ≤ 5 % = ${pct(cap)}`,
      met: slow.longFrameShare <= cap,
      method: `The same list and scroll as above with Chromium's main thread slowed ${cpuRate}× (Emulation.setCPUThrottlingRate); the floor is a bare list (\`bench/bare_list\`: the same list component, ${LIST_ROWS} rows of the app's row height, each a picture and two texts) scrolled the same way in the same run; the budget is the median frame interval at rest under the same throttle.`,
    });
    lines.push({
      measure: `Scrolling at ${cpuRate}× CPU throttle, frame interval p95`,
      figure: ms(slow.p95, 2),
      floor: `bare list ${ms(slow.bareP95, 2)}`,
      goal: `≤ 1.5× budget = ${ms(over, 2)}`,
      met: slow.p95 <= over,
      method: 'The 95th percentile of the same throttled frame intervals.',
    });
  }
  return lines;
}

export interface ThrottledScroll {
  /**
   * Taken from the app's page at rest under the throttle, and applied to the bare list's frames as
   * well.
   */
  frameMs: number;
  longFrameShare: number;
  p95: number;
  /**
   * A count here, whereas ListRun keeps the intervals themselves under this name.
   */
  frames: number;
  bareLongFrameShare: number;
  bareP95: number;
  bareFrames: number;
}

/**
 * Expects a page that is already loaded. The slowdown is not lifted afterwards, so the page should
 * be closed rather than reused for readings at full speed.
 */
async function scrollThrottled(page: Page, cpuRate: number) {
  await page.waitForTimeout(500);
  await throttleCpu(page, cpuRate);
  // Measured after the throttle is set, so the budget reflects what the slowed page manages when
  // left alone.
  const rest = await framesAtRest(page, 2000);
  const run = await scrollThrough(page, true, SCROLL_PX_PER_MS);
  return { rest, run };
}

/**
 * The same scroll over the whole list with the main thread slowed `cpuRate` times, against the
 * bare list (the list component alone, rows of the same height, a picture and two texts each)
 * scrolled the same way in the same run.
 */
export async function benchThrottledScroll(
  browser: Browser,
  appUrl: string,
  bareListUrl: string,
  records: readonly string[],
  cpuRate: number,
): Promise<ThrottledScroll> {
  // The app goes first because the bare list needs its measured row height.
  const app = await openList(browser, appUrl, records);
  let appRun: Awaited<ReturnType<typeof scrollThrottled>>;
  try {
    appRun = await scrollThrottled(app, cpuRate);
  } finally {
    // Closed before the bare list opens, so neither scroll shares the machine with the other page.
    await app.context().close();
  }
  const bare = await phone(browser);
  try {
    const rows = Array.from({ length: LIST_ROWS }, (_, i) => {
      // The same index rule as pageOfRows, so row i of both lists comes from the same record and
      // shows the same goods.
      const record = JSON.parse(records[i % records.length]) as Record<string, unknown>;
      return {
        image: String(record.image ?? ''),
        name: String(record.name ?? ''),
        price: `￥${String(record.actual_price ?? '')}`,
      };
    });
    // Must be registered before the page is opened: an init script runs ahead of the page's own
    // scripts, so the rows are there when the list starts.
    await bare.addInitScript(`window.__bareListRows = ${JSON.stringify(rows)};`);
    await bare.goto(`${bareListUrl}?rowPx=${appRun.run.rowPx}`);
    await bare.locator('[data-testid="goods-item"]').first().waitFor({ timeout: 20000 });
    await bare.waitForLoadState('networkidle');
    const bareRun = await scrollThrottled(bare, cpuRate);
    // One budget for both runs; with separate ones the two shares would count frames against
    // different limits and could not be compared.
    const frameMs = percentile(appRun.rest, 50);
    const long = (frames: number[]) =>
      frames.filter((f) => f > 1.5 * frameMs).length / frames.length;
    return {
      frameMs,
      longFrameShare: long(appRun.run.frames),
      p95: percentile(appRun.run.frames, 95),
      frames: appRun.run.frames.length,
      bareLongFrameShare: long(bareRun.run.frames),
      bareP95: percentile(bareRun.run.frames, 95),
      bareFrames: bareRun.run.frames.length,
    };
  } finally {
    await bare.context().close();
  }
}
