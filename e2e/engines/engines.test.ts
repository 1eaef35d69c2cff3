/*
 * Registers one test per engine, which launches a browser and runs the smoke steps as subtests, in
 * order, on that single driver, so page and login state carry over from step to step. A failing
 * step is rethrown to its own subtest, and the steps after it still run. The driver is closed once
 * the steps are through.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { ARTIFACTS, baseUrl, devFetch } from '../harness';
import type { EngineDriver } from './driver';
import { launchFirefox } from './firefox';
import { SMOKE_STEPS, type SmokeServer } from './smoke';
import { launchWebKit } from './webkit';

const serverFor = (mobile: string): SmokeServer => ({
  url: baseUrl(),
  mobile,
  async smsCode(mobile) {
    const answer = await devFetch(`__dev/sms_code?mobile=${mobile}`);
    const { code } = (await answer.json()) as { code?: string };
    if (!code) throw new Error(`no SMS code for ${mobile}`);
    return code;
  },
});

const ENGINES: [string, () => Promise<EngineDriver>, string][] = [
  ['Firefox ESR', launchFirefox, '13600000091'],
  ['WebKitGTK', launchWebKit, '13600000092'],
];

for (const [engine, launch, mobile] of ENGINES) {
  const server = serverFor(mobile);
  test(`${engine}: the smoke set`, async (t) => {
    const driver = await launch();
    try {
      for (const step of SMOKE_STEPS) {
        await t.test(step.name, async () => {
          try {
            await step.run(driver, server);
          } catch (error) {
            mkdirSync(ARTIFACTS, { recursive: true });
            // Each run of characters outside ASCII letters, digits, "_" and "-" becomes one "_":
            // "engine-Firefox ESR-home shows its feed" gives
            // "engine-Firefox_ESR-home_shows_its_feed".
            const file = join(ARTIFACTS, `engine-${engine}-${step.name}`.replace(/[^\w-]+/g, '_'));
            // A failed screenshot is swallowed so that the step's own error is the one reported.
            await driver.screenshot(`${file}.png`).catch(() => undefined);
            throw error;
          }
        });
      }
    } finally {
      await driver.close();
    }
  });
}
