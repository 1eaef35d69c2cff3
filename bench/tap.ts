/**
 * From a tap on the "选酒" tab to the first layout of what it shows: the app's first goods
 * row, and the bare app's second tab, in turns. The goods request's own time is read from the
 * page's resource timing.
 */
import type { Browser, Page } from 'playwright-core';

import { phone, probeResults, resourceTimings } from './phone';
import type { ProbeOptions } from './probe';
import { type Line, ms } from './report';
import { median } from './stats';

/** The time of a frame at 60 Hz: what a tap may take beyond its floor and its request. */
const FRAME_MS = 1000 / 60;

const SHOP_TAB = '[role="tab"][aria-label="选酒"]';

const APP_PROBE: ProbeOptions = {
  firstFrame: '[data-testid="splash-page"]',
  tapTarget: SHOP_TAB,
  tapResult: '[data-testid="goods-item"]',
};
const BARE_PROBE: ProbeOptions = {
  firstFrame: '[data-testid="bare-ready"]',
  tapTarget: SHOP_TAB,
  tapResult: '[data-testid="bare-second"]',
};

interface TapSample {
  ms: number;
  requestMs: number;
}

async function lastTap(page: Page, count: number) {
  await page.waitForFunction(
    (n) => {
      const taps = (
        window as unknown as { __tastoraBenchProbe: { taps: { laidOutAt: unknown }[] } }
      ).__tastoraBenchProbe.taps;
      return taps.length === n && taps[n - 1].laidOutAt !== null;
    },
    count,
    { timeout: 20000 },
  );
  const tap = (await probeResults(page)).taps[count - 1];
  if (tap.stale) throw new Error('the tap result was on the page before the tap');
  return tap;
}

/** Taps "选酒" `taps` times in one page, back to the first tab in between. */
async function tapsInPage(browser: Browser, url: string, app: boolean, taps: number) {
  const page = await phone(browser, app ? APP_PROBE : BARE_PROBE);
  const samples: TapSample[] = [];
  try {
    await page.goto(url);
    const home = page.getByRole('tab', { name: '首页' });
    await home.waitFor({ timeout: 20000 });
    // Let the first tab finish its own requests and pictures before the first tap.
    await page.waitForLoadState('networkidle');
    for (let i = 1; i <= taps; i++) {
      await page.locator(SHOP_TAB).click();
      const tap = await lastTap(page, i);
      let requestMs = 0;
      if (app) {
        const request = (await resourceTimings(page)).find(
          (r) => r.path.endsWith('/api/v1/goods') && r.start >= tap.at,
        );
        if (!request) throw new Error('no goods request after the tap');
        requestMs = request.end - request.start;
      }
      samples.push({ ms: (tap.laidOutAt ?? NaN) - tap.at, requestMs });
      await home.click();
      await page.waitForTimeout(300);
    }
  } finally {
    await page.context().close();
  }
  return samples;
}

export async function tapToFirstRow(
  browser: Browser,
  bareUrl: string,
  appUrl: string,
  pages: number,
  tapsPerPage: number,
) {
  const bare: TapSample[] = [];
  const app: TapSample[] = [];
  for (let i = 0; i < pages; i++) {
    bare.push(...(await tapsInPage(browser, bareUrl, false, tapsPerPage)));
    app.push(...(await tapsInPage(browser, appUrl, true, tapsPerPage)));
  }
  return {
    appMs: median(app.map((s) => s.ms)),
    requestMs: median(app.map((s) => s.requestMs)),
    bareMs: median(bare.map((s) => s.ms)),
    samples: app.length,
  };
}

/** The 选酒 tap to its first row, against the bare app's tab switch plus the request. */
export async function tapLines(
  browser: Browser,
  bareUrl: string,
  appUrl: string,
  pages: number,
  tapsPerPage: number,
): Promise<Line[]> {
  const lines: Line[] = [];
  const tap = await tapToFirstRow(browser, bareUrl, appUrl, pages, tapsPerPage);
  const budget = tap.bareMs + tap.requestMs + FRAME_MS;
  lines.push({
    measure: '"选酒" tap to first goods row',
    figure: ms(tap.appMs),
    floor: `bare app's tab switch ${ms(tap.bareMs)}; goods request ${ms(tap.requestMs)}`,
    goal: `≤ floor + request + one frame = ${ms(budget)}`,
    met: tap.appMs <= budget,
    method: `Inside the page: a mark when the tap's click reaches the page (capture phase, before the app's handler), a measure at the first layout of the first goods row; the floor is the same for the bare app's switch to its second tab, the request's time is its own resource timing; ${tap.samples} taps each (${pages} pages × ${tapsPerPage}, bare and app in turns), medians.`,
  });
  return lines;
}
