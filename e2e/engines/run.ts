/**
 * The smoke set in the other engines: Firefox ESR and WebKitGTK against the web build and a
 * fresh dev server. Builds the web app unless E2E_SKIP_BUILD=1 finds one, like the Chromium
 * flows; `npm test` runs it after them on the same build.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { DEV_SECRET_ENV, ROOT, startDemoServer } from '../harness';
import { FIREFOX } from './firefox';
import { miniBrowser, WEBKIT_DRIVER } from './webkit';

async function main(): Promise<number> {
  const missing = [
    [FIREFOX, 'firefox-esr'],
    [WEBKIT_DRIVER, 'webkit2gtk-driver'],
    [miniBrowser() ?? 'MiniBrowser', 'webkit2gtk-driver'],
  ].filter(([path]) => !existsSync(path));
  if (missing.length > 0) {
    console.error(
      `Not found: ${missing.map(([path, pkg]) => `${path} (${pkg})`).join(', ')}; run .ci/run.`,
    );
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
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=2', join(__dirname, 'engines.test.ts')],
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
