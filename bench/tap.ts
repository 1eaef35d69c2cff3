/**
 * From a tap to the first painted frame of what it shows, for the app and the bare app in
 * turns: "选酒" to the first goods row (the bare app: its second tab), "百科" to the first wiki
 * entry, a goods row to the detail page's price. The request the tap starts is timed from the
 * page's resource timing. Optionally with the main thread throttled as on a slower phone.
 */
import type { Browser, Page } from 'playwright-core';

import { phone, probeResults, resourceTimings, throttleCpu } from './phone';
import type { ProbeOptions } from './probe';
import { type Line, ms } from './report';
import { median } from './stats';

/** The time of a frame at 60 Hz: what a tap may take beyond its floor and its request. */
const FRAME_MS = 1000 / 60;
/** What a throttled tap may take beyond its own request. */
const SLOW_TAP_MS = 150;

const tabOf = (label: string) => `[role="tab"][aria-label="${label}"]`;

export interface TapKind {
  /** Where the tap lands. */
  target: string;
  /** What the tap brings up; its first painted frame ends the measure. */
  result: string;
  /** The request the tap starts (path), timed separately; none for the bare app. */
  request?: string;
  /** Brings the page to where the tap starts, from the first tab. */
  prepare?: (page: Page) => Promise<void>;
  /** Goes back to where `prepare` started from. */
  undo: (page: Page) => Promise<void>;
}

const backHome = (page: Page) => page.getByRole('tab', { name: '首页' }).click();

export const SHOP_TAP: TapKind = {
  target: tabOf('选酒'),
  result: '[data-testid="goods-item"]',
  request: '/api/v1/goods',
  undo: backHome,
};
export const WIKI_TAP: TapKind = {
  target: tabOf('百科'),
  result: '[data-testid="wiki-entry"]',
  request: '/api/v1/wiki/index',
  undo: backHome,
};
export const DETAIL_TAP: TapKind = {
  target: '[data-testid="goods-item"]',
  result: '[data-testid="detail-price"]',
  request: '/api/v1/goods/detail',
  async prepare(page) {
    if (!(await page.locator('[data-testid="goods-item"]').first().isVisible())) {
      await page.locator(tabOf('选酒')).click();
      await page.locator('[data-testid="goods-item"]').first().waitFor({ timeout: 20000 });
    }
    await page.waitForLoadState('networkidle');
  },
  async undo(page) {
    const detail = page.locator('[data-testid="goods-detail-page"]');
    await detail.getByRole('button', { name: '返回' }).first().click();
    await detail.waitFor({ state: 'detached', timeout: 30000 });
  },
};
export const BARE_TAP: TapKind = {
  target: tabOf('选酒'),
  result: '[data-testid="bare-second"]',
  undo: backHome,
};

interface TapSample {
  ms: number;
  requestMs: number;
}

async function lastTap(page: Page, count: number) {
  await page.waitForFunction(
    (n) => {
      const taps = (
        window as unknown as { __tastoraBenchProbe: { taps: { paintedAt: unknown }[] } }
      ).__tastoraBenchProbe.taps;
      return taps.length === n && taps[n - 1].paintedAt !== null;
    },
    count,
    { timeout: 30000 },
  );
  const tap = (await probeResults(page)).taps[count - 1];
  if (tap.stale) throw new Error('the tap result was on the page before the tap');
  return tap;
}

/** `taps` taps of one kind in one page, going back in between. */
async function tapsInPage(
  browser: Browser,
  url: string,
  kind: TapKind,
  taps: number,
  cpuRate: number,
  firstFrame: string,
) {
  const probe: ProbeOptions = { firstFrame, tapTarget: kind.target, tapResult: kind.result };
  const page = await phone(browser, probe);
  const samples: TapSample[] = [];
  try {
    await page.goto(url);
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 30000 });
    // Let the first tab finish its own requests and pictures before the first tap.
    await page.waitForLoadState('networkidle');
    // Playwright puts its own script into the page the first time it waits on a function
    // there; evaluating it takes the main thread for tens of milliseconds at 4×. Done here, it
    // is not inside the first tap's measure.
    await page.waitForFunction(() => true);
    await throttleCpu(page, cpuRate);
    for (let i = 1; i <= taps; i++) {
      await kind.prepare?.(page);
      await page.locator(kind.target).first().click();
      const tap = await lastTap(page, i);
      let requestMs = 0;
      if (kind.request) {
        const request = (await resourceTimings(page)).find(
          (r) => r.path.endsWith(kind.request ?? '') && r.start >= tap.at,
        );
        if (!request) throw new Error(`no ${kind.request} request after the tap`);
        requestMs = request.end - request.start;
      }
      samples.push({ ms: (tap.paintedAt ?? NaN) - tap.at, requestMs });
      await kind.undo(page);
      await page.waitForTimeout(300 * cpuRate);
    }
  } finally {
    await page.context().close();
  }
  return samples;
}

export interface TapRun {
  appMs: number;
  requestMs: number;
  bareMs: number;
  samples: number;
}

/** The app's taps of `kind` and the bare app's tab switch, `pages` pages each, in turns. */
export async function tapToPainted(
  browser: Browser,
  bareUrl: string,
  appUrl: string,
  kind: TapKind,
  options: { pages: number; tapsPerPage: number; cpuRate?: number },
): Promise<TapRun> {
  const { pages, tapsPerPage, cpuRate = 1 } = options;
  const bare: TapSample[] = [];
  const app: TapSample[] = [];
  for (let i = 0; i < pages; i++) {
    bare.push(
      ...(await tapsInPage(
        browser,
        bareUrl,
        BARE_TAP,
        tapsPerPage,
        cpuRate,
        '[data-testid="bare-ready"]',
      )),
    );
    app.push(
      ...(await tapsInPage(
        browser,
        appUrl,
        kind,
        tapsPerPage,
        cpuRate,
        '[data-testid="splash-page"]',
      )),
    );
  }
  return {
    appMs: median(app.map((s) => s.ms)),
    requestMs: median(app.map((s) => s.requestMs)),
    bareMs: median(bare.map((s) => s.ms)),
    samples: app.length,
  };
}

/**
 * The 选酒 tap to its first painted row against the bare app's tab switch plus the request, then
 * the 选酒, 百科 and detail taps with the main thread slowed `cpuRate` times.
 */
export async function tapLines(
  browser: Browser,
  bareUrl: string,
  appUrl: string,
  pages: number,
  tapsPerPage: number,
  cpuRate: number,
): Promise<Line[]> {
  const lines: Line[] = [];
  const taps = { pages, tapsPerPage };
  const painted = `a mark when the tap's click reaches the page (capture phase, before the app's handler), the measure's end when the frame holding the first result is painted (the first layout of the result, then the next animation frame and a message posted from it)`;
  const tap = await tapToPainted(browser, bareUrl, appUrl, SHOP_TAP, taps);
  const budget = tap.bareMs + tap.requestMs + 2 * FRAME_MS;
  lines.push({
    measure: '"选酒" tap to first goods row painted',
    figure: ms(tap.appMs),
    floor: `bare app's tab switch ${ms(tap.bareMs)}; goods request ${ms(tap.requestMs)}`,
    goal: `≤ floor + request + 2 frames = ${ms(budget)}`,
    met: tap.appMs <= budget,
    method: `Inside the page: ${painted}; the floor is the same for the bare app's switch to its second tab, the request's time is its own resource timing; ${tap.samples} taps each (${pages} pages × ${tapsPerPage}, bare and app in turns, back to the first tab in between), medians.`,
  });
  const slow: [string, string, TapKind][] = [
    [`"选酒" tap to first goods row painted, ${cpuRate}× CPU throttle`, 'goods', SHOP_TAP],
    [`"百科" tap to first wiki row painted, ${cpuRate}× CPU throttle`, 'wiki entries', WIKI_TAP],
    [`Goods row tap to detail price painted, ${cpuRate}× CPU throttle`, 'detail', DETAIL_TAP],
  ];
  for (const [measure, request, kind] of slow) {
    const run = await tapToPainted(browser, bareUrl, appUrl, kind, { ...taps, cpuRate });
    const goal = SLOW_TAP_MS + run.requestMs;
    lines.push({
      measure,
      figure: ms(run.appMs),
      floor: `bare app's tab switch ${ms(run.bareMs)}; ${request} request ${ms(run.requestMs)}`,
      goal: `≤ ${SLOW_TAP_MS} ms + request = ${ms(goal)}`,
      met: run.appMs <= goal,
      method: `Chromium's main thread slowed ${cpuRate}× (DevTools protocol: Emulation.setCPUThrottlingRate, the mid-tier phone preset) once the first tab has loaded, for the app and the bare app alike; ${painted}; ${run.samples} taps each (${pages} pages × ${tapsPerPage}, in turns), medians.`,
    });
  }
  return lines;
}
