/** Cold start to the first frame, the app and the bare app in turns, each in a fresh context. */
import type { Browser } from 'playwright-core';

import { sizeOfPaths } from './bundle';
import { phone, probeResults, resourceTimings, throttleCpu } from './phone';
import { kib, type Line, ms, times } from './report';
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

/** Cold starts against the bare app: at full speed, then with the main thread slowed `cpuRate` times. */
export async function startLines(
  browser: Browser,
  bare: Target,
  app: Target,
  runs: number,
  cpuRate: number,
): Promise<Line[]> {
  const lines: Line[] = [];
  const coldMethod = `Chromium at 390×844, a fresh context each time, both builds served by the same static server; the time from navigation to the first layout of the splash (the bare app: its first screen), read inside the page by a ResizeObserver; the median of ${runs} runs each, taken in turns`;
  const starts = await coldStarts(browser, bare, app, runs);
  const ratio = starts.app.firstFrameMs / starts.bare.firstFrameMs;
  lines.push({
    measure: 'Cold start to first frame',
    figure: ms(starts.app.firstFrameMs),
    floor: `bare app ${ms(starts.bare.firstFrameMs)}`,
    goal: `≤ 1.1× (now ${times(ratio)})`,
    met: ratio <= 1.1,
    method: `${coldMethod}.`,
  });
  const loaded = starts.app.firstLoadBytes / starts.bare.firstLoadBytes;
  lines.push({
    measure: 'Scripts fetched before the first frame, gzipped',
    figure: kib(starts.app.firstLoadBytes),
    floor: `bare app ${kib(starts.bare.firstLoadBytes)}`,
    goal: `≤ 1.15× (now ${times(loaded)})`,
    met: loaded <= 1.15,
    method:
      'In the same cold starts, the scripts whose fetch began before the first frame (resource timing), gzipped; the median of the runs.',
  });
  const slow = await coldStarts(browser, bare, app, runs, cpuRate);
  const slowRatio = slow.app.firstFrameMs / slow.bare.firstFrameMs;
  lines.push({
    measure: `Cold start to first frame, ${cpuRate}× CPU throttle`,
    figure: ms(slow.app.firstFrameMs),
    floor: `bare app ${ms(slow.bare.firstFrameMs)}`,
    goal: `≤ 1.1× (now ${times(slowRatio)})`,
    met: slowRatio <= 1.1,
    method: `${coldMethod}, with the main thread slowed ${cpuRate}× (Emulation.setCPUThrottlingRate) from before the navigation.`,
  });
  return lines;
}
