/**
 * E2E entry: build the web app once, start the dev server with a fresh database, run every
 * flow file under e2e/flows with node's test runner, stop the server.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM } from '../harness/browser';
import { DEV_SECRET_ENV, ROOT, startDemoServer } from '../harness/server';

async function main(): Promise<number> {
  if (!existsSync(CHROMIUM)) {
    console.error(`Chromium not found at ${CHROMIUM} (set CHROMIUM_PATH or run .ci/run).`);
    return 1;
  }
  if (
    process.env.E2E_SKIP_BUILD !== '1' ||
    !existsSync(join(ROOT, process.env.TASTORA_DIST ?? 'dist', 'index.html'))
  ) {
    const build = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build-web.ts'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    if (build.status !== 0) return build.status ?? 1;
  }
  const server = await startDemoServer();
  try {
    const flowsDir = join(__dirname, 'flows');
    const only = process.argv.slice(2);
    const files = readdirSync(flowsDir)
      .filter((f) => f.endsWith('.test.ts'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .map((f) => join(flowsDir, f));
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=4', ...files],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: server.url, [DEV_SECRET_ENV]: server.devSecret },
      },
    );
    return result.status ?? 1;
  } finally {
    await server.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
