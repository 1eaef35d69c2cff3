/** A phone-sized page in a fresh browser context (cold caches). */
import type { Browser, Page } from 'playwright-core';

import { newPhoneContext, PHONE } from '../harness/browser';

import { probeScript, type ProbeOptions, PROBE_GLOBAL, type ProbeResults } from './probe';

export async function phone(browser: Browser, probe?: ProbeOptions): Promise<Page> {
  // Pointer input, as the figures were first taken with; the flows' phone also takes touches.
  const context = await newPhoneContext(browser, PHONE);
  const page = await context.newPage();
  // The list pages load hundreds of pictures; keep every resource's timing.
  await page.addInitScript('performance.setResourceTimingBufferSize(100000)');
  if (probe) await page.addInitScript(probeScript(probe));
  return page;
}

export const probeResults = (page: Page) =>
  page.evaluate(`window[${JSON.stringify(PROBE_GLOBAL)}]`) as Promise<ProbeResults>;

export interface ResourceTiming {
  path: string;
  search: string;
  start: number;
  end: number;
}

export const resourceTimings = (page: Page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const url = new URL(entry.name);
      const timing = entry as PerformanceResourceTiming;
      return {
        path: url.pathname,
        search: url.search,
        start: timing.startTime,
        end: timing.responseEnd,
      };
    }),
  ) as Promise<ResourceTiming[]>;

/** A full garbage collection, then the JS heap in use (DevTools protocol). */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Slows the page's main thread `rate` times (1 = as it is), as DevTools' phone presets do. */
export async function throttleCpu(page: Page, rate: number) {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
