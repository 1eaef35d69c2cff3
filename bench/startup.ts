/** Cold start to the first frame, the app and the bare app in turns, each in a fresh context. */
import type { Browser } from 'playwright-core';

import { sizeOfPaths } from './bundle';
import { phone, probeResults, resourceTimings, throttleCpu } from './phone';
import { median } from './stats';

export interface Target {
  url: string;
  /** The web export it serves, to size the scripts it loaded. */
  dir: string;
  firstFrame: string;
}

export interface ColdStarts {
  firstFrameMs: number;
  /** Gzipped size of the scripts fetched before the first frame. */
  firstLoadBytes: number;
  runs: number;
}

async function coldStart(browser: Browser, target: Target, cpuRate: number) {
  const page = await phone(browser, { firstFrame: target.firstFrame });
  try {
    await throttleCpu(page, cpuRate);
    await page.goto(target.url);
    await page.waitForFunction(
      `window.__tastoraBenchProbe && window.__tastoraBenchProbe.firstFrame !== null`,
      null,
      { timeout: 20000 },
    );
    const { firstFrame } = await probeResults(page);
    const scripts = (await resourceTimings(page))
      .filter((r) => r.path.endsWith('.js') && r.start < (firstFrame ?? 0))
      .map((r) => r.path);
    return { firstFrame: firstFrame ?? NaN, bytes: sizeOfPaths(target.dir, scripts) };
  } finally {
    await page.context().close();
  }
}

interface Sample {
  firstFrame: number;
  bytes: number;
}

/**
 * `runs` cold starts of each, interleaved (bare, app, bare, app, …) so load drifts hit both,
 * the main thread slowed `cpuRate` times from before the navigation.
 */
export async function coldStarts(
  browser: Browser,
  bare: Target,
  app: Target,
  runs: number,
  cpuRate = 1,
) {
  const samples: { bare: Sample[]; app: Sample[] } = { bare: [], app: [] };
  for (let i = 0; i < runs; i++) {
    samples.bare.push(await coldStart(browser, bare, cpuRate));
    samples.app.push(await coldStart(browser, app, cpuRate));
  }
  const summary = (list: Sample[]): ColdStarts => ({
    firstFrameMs: median(list.map((s) => s.firstFrame)),
    firstLoadBytes: median(list.map((s) => s.bytes)),
    runs,
  });
  return { bare: summary(samples.bare), app: summary(samples.app) };
}
