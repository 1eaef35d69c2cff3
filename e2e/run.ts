/**
 * E2E entry: build the web app once, start the dev server with a fresh database, run every
 * flow file under e2e/flows (or those whose name contains one of the arguments) with node's
 * test runner, stop the server.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM } from '../harness/browser';
import { exitWith, runFlowFiles } from './runner';

async function main(): Promise<number> {
  if (!existsSync(CHROMIUM)) {
    console.error(`Chromium not found at ${CHROMIUM} (set CHROMIUM_PATH or run .ci/run).`);
    return 1;
  }
  const flowsDir = join(__dirname, 'flows');
  const only = process.argv.slice(2);
  const files = readdirSync(flowsDir)
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => join(flowsDir, f));
  if (files.length === 0) {
    console.error(`No flow file under e2e/flows has a name containing ${only.join(' or ')}.`);
    return 1;
  }
  return runFlowFiles(files, ['--test-concurrency=4']);
}

exitWith(main);
