/**
 * The smoke set in the other engines: Firefox ESR and WebKitGTK against the web build and a
 * fresh dev server. Builds the web app unless E2E_SKIP_BUILD=1 finds one, like the Chromium
 * flows; `npm test` runs it after them on the same build.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { exitWith, runFlowFiles } from '../runner';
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
  return runFlowFiles([join(__dirname, 'engines.test.ts')], ['--test-concurrency=2']);
}

exitWith(main);
