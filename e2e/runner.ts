/**
 * What every browser-flow entry does around its flows: the web build (made afresh unless
 * E2E_SKIP_BUILD=1 finds one), a dev server with a fresh database, and node's test runner over
 * the flow files with the server's address and control secret in its environment.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { DEV_SECRET_ENV, ROOT, startDemoServer } from '../harness/server';

/** Builds the web app unless told to reuse a build that is there; the build's exit status. */
export function ensureWebBuild(): number {
  const built = existsSync(join(ROOT, process.env.TASTORA_DIST ?? 'dist', 'index.html'));
  if (process.env.E2E_SKIP_BUILD === '1' && built) return 0;
  const build = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build-web.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  return build.status ?? 1;
}

/**
 * Runs the flow files against the web build and a fresh dev server; `runnerOptions` go to
 * node's test runner (`--test-concurrency=4`, say). The runner's exit status.
 */
export async function runFlowFiles(files: string[], runnerOptions: string[]): Promise<number> {
  // Given no file, node's test runner looks for files of its own all over the tree and passes
  // on what it finds there.
  if (files.length === 0) throw new Error('no flow file to run');
  const built = ensureWebBuild();
  if (built !== 0) return built;
  const server = await startDemoServer();
  try {
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', ...runnerOptions, ...files],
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

/** Runs an entry's `main` and exits with its status; a throw is printed and exits 1. */
export function exitWith(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
