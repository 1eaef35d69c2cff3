/**
 * `npm run bench`: every line against a floor measured in the same run, each with its goal.
 * Writes the table and the methods into docs/performance.md and exits non-zero when a goal is
 * missed. `npm run bench -- json` (or bundle, start, tap, list, server) runs some parts only
 * and leaves the notes alone.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { launchBrowser } from '../harness/browser';
import { ROOT, startDemoServer } from '../harness/server';
import { exportWeb } from './build';
import { bundleLines } from './bundle';
import { hermesLines } from './hermes';
import { jsonLines, realAnswers } from './json';
import { listLines } from './list';
import { fmt, type Line, writeResults } from './report';
import { serverLines } from './server_load';
import { startLines } from './startup';
import { serveStatic } from './static_server';
import { tapLines } from './tap';

const PARTS = ['bundle', 'hermes', 'json', 'server', 'start', 'tap', 'list'] as const;
type Part = (typeof PARTS)[number];

const COLD_START_RUNS = 15;
const TAP_PAGES = 5;
const TAPS_PER_PAGE = 3;
/** DevTools' mid-tier phone preset: the main thread four times slower. */
const PHONE_CPU = 4;

async function main(): Promise<number> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((a) => !(PARTS as readonly string[]).includes(a));
  if (unknown.length)
    throw new Error(`unknown part ${unknown.join(', ')}; use ${PARTS.join(', ')}`);
  const wants = (part: Part) => asked.length === 0 || asked.includes(part);
  const lines: Line[] = [];
  const started = Date.now();
  const lap = (part: string) =>
    console.log(`  (${part} done at ${fmt((Date.now() - started) / 1000, 0)} s)`);
  const add = (line: Line) => {
    lines.push(line);
    console.log(
      `${line.met ? 'ok  ' : 'MISS'} ${line.measure}: ${line.figure} (floor ${line.floor}; goal ${line.goal})`,
    );
  };

  const appDist = join(ROOT, 'dist-bench');
  const bareDist = join(ROOT, 'dist-bench-bare');
  console.log('building the app (release settings) and the bare app…');
  exportWeb(ROOT, appDist, { TASTORA_RELEASE: 'true' });
  exportWeb(join(ROOT, 'bench', 'bare'), bareDist);
  const bareListDist = join(ROOT, 'dist-bench-bare-list');
  if (wants('list')) exportWeb(join(ROOT, 'bench', 'bare_list'), bareListDist);
  lap('builds');

  if (wants('bundle')) bundleLines(appDist, bareDist).forEach(add);

  if (wants('hermes')) {
    hermesLines(ROOT).forEach(add);
    lap('hermes');
  }

  process.env.TASTORA_DIST = 'dist-bench';
  const server = await startDemoServer();
  const appStatic = await serveStatic(appDist);
  const bareStatic = await serveStatic(bareDist);
  const bareListStatic = wants('list') ? await serveStatic(bareListDist) : null;
  const browser = await launchBrowser();
  try {
    const answers = await realAnswers(server.url);

    if (wants('json')) {
      (await jsonLines(browser, answers)).forEach(add);
      lap('json');
    }

    if (wants('server')) {
      (await serverLines(server.url)).forEach(add);
      lap('server');
    }

    if (wants('start')) {
      const bare = { url: bareStatic.url, dir: bareDist, firstFrame: '[data-testid="bare-ready"]' };
      const app = { url: appStatic.url, dir: appDist, firstFrame: '[data-testid="splash-page"]' };
      (await startLines(browser, bare, app, COLD_START_RUNS, PHONE_CPU)).forEach(add);
      lap('start');
    }

    if (wants('tap')) {
      const taps = await tapLines(
        browser,
        bareStatic.url,
        server.url,
        TAP_PAGES,
        TAPS_PER_PAGE,
        PHONE_CPU,
      );
      taps.forEach(add);
      lap('tap');
    }

    if (wants('list')) {
      const throttled = bareListStatic
        ? { bareListUrl: bareListStatic.url, cpuRate: PHONE_CPU }
        : undefined;
      (await listLines(browser, server.url, bareStatic.url, answers.records, throttled)).forEach(
        add,
      );
      lap('list');
    }
  } finally {
    await browser.close();
    await bareStatic.close();
    await bareListStatic?.close();
    await appStatic.close();
    await server.stop();
  }

  const missed = lines.filter((l) => !l.met);
  if (asked.length === 0) {
    const stamp = `Last run: ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${process.platform}, Node ${process.version}; ${missed.length === 0 ? 'every goal met' : `${missed.length} of ${lines.length} goals missed`}.`;
    const doc = join(ROOT, 'docs', 'performance.md');
    writeResults(doc, lines, stamp);
    // Kept in the repository's own format, so lint stays clean after a run.
    spawnSync('npx', ['prettier', '--write', doc], { cwd: ROOT, stdio: 'ignore' });
    console.log(`\nwrote ${doc}`);
  }
  console.log(missed.length === 0 ? '\nevery goal met' : `\n${missed.length} goal(s) missed`);
  return missed.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
