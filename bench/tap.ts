/**
 * From a tap to the first painted frame of what it shows, for the app and the bare app in
 * turns: "选酒" to the first goods row (the bare app: its second tab), "百科" to the first wiki
 * entry, a goods row to the detail page's price. The request the tap starts is timed from the
 * page's resource timing. Optionally with the main thread throttled as on a slower phone.
 */
import type { Browser, Page } from 'playwright-core';

import { phone, probeResults, resourceTimings, throttleCpu } from './phone';
import type { ProbeOptions } from './probe';
import { median } from './stats';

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
