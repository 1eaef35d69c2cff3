/**
 * `npm run bench`: bundle size, start-up, list scrolling, JSON decoding and dev server load,
 * each against a baseline measured in the same run. Prints a table and keeps the last
 * results in docs/performance.md.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser, ROOT, startDemoServer } from '../e2e/harness';
import { benchScrolling, timeToFirstGoodsRow, timeToSelector } from './browser';
import { gzippedSize } from './bundle';
import { benchJson } from './json';
import { benchServer } from './server_load';
import { serveStatic } from './static_server';

interface Row {
  measure: string;
  value: string;
  baseline: string;
  ratio: string;
  goal: string;
  met: string;
}

const rows: Row[] = [];
const fmt = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : 'n/a');
const add = (
  measure: string,
  value: string,
  baseline: string,
  ratio: number | null,
  goal: string,
  met: boolean | null,
) =>
  rows.push({
    measure,
    value,
    baseline,
    ratio: ratio === null ? '' : `${fmt(ratio, 2)}×`,
    goal,
    met: met === null ? '' : met ? 'yes' : 'NO',
  });

function exportWeb(cwd: string, outDir: string) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TASTORA_ORIGIN: '' },
  });
  if (result.status !== 0) throw new Error(`web export failed in ${cwd}`);
}

async function main() {
  const only = process.argv.slice(2);
  const wants = (name: string) => only.length === 0 || only.includes(name);
  const appDist = join(ROOT, 'dist-bench');
  const bareDist = join(ROOT, 'dist-bench-bare');

  if (wants('json')) {
    const json = benchJson();
    add(
      'JSON decode, lossless (1 MB goods page)',
      `${fmt(json.fastMs, 2)} ms`,
      `JSON.parse ${fmt(json.nativeMs, 2)} ms`,
      json.fastRatio,
      '≤ 3×',
      json.fastRatio <= 3,
    );
    add(
      'JSON decode, reference decoder',
      `${fmt(json.referenceMs, 2)} ms`,
      `JSON.parse ${fmt(json.nativeMs, 2)} ms`,
      json.referenceRatio,
      'info',
      null,
    );
  }

  const needsBuild = wants('bundle') || wants('start') || wants('scroll') || wants('server');
  if (needsBuild) {
    exportWeb(ROOT, appDist);
    exportWeb(join(ROOT, 'bench', 'bare'), bareDist);
  }
  if (wants('bundle')) {
    const app = gzippedSize(appDist);
    const bare = gzippedSize(bareDist);
    add(
      'Web bundle, gzipped',
      `${fmt(app / 1024)} KiB`,
      `bare app ${fmt(bare / 1024)} KiB`,
      app / bare,
      '≤ 2.0×',
      app / bare <= 2,
    );
  }

  if (wants('start') || wants('scroll') || wants('server')) {
    process.env.TASTORA_DIST = 'dist-bench';
    const server = await startDemoServer();
    const bare = await serveStatic(bareDist);
    const browser = await launchBrowser();
    try {
      if (wants('start')) {
        const floor = await timeToSelector(browser, bare.url, '[data-testid="bare-ready"]');
        const first = await timeToSelector(browser, server.url, '[data-testid="splash-page"]');
        add(
          'Cold start to first frame',
          `${fmt(first)} ms`,
          `bare app ${fmt(floor)} ms`,
          first / floor,
          '≤ 1.5×',
          first / floor <= 1.5,
        );
        const shop = await timeToFirstGoodsRow(browser, server.url);
        const goal = 1.5 * floor + shop.requestMs;
        add(
          '"选酒" tap to first goods row',
          `${fmt(shop.firstRowMs)} ms`,
          `request ${fmt(shop.requestMs)} ms`,
          null,
          `≤ 1.5×floor + request = ${fmt(goal)} ms`,
          shop.firstRowMs <= goal,
        );
      }
      if (wants('scroll')) {
        const scroll = await benchScrolling(browser, server.url);
        // Frame deltas at rest already straddle 16.7 ms by a few hundredths (timer jitter), so
        // the goal is read against the same page at rest in the same run.
        const floor = Math.max(16.7, scroll.idleP95FrameMs);
        add(
          'Scrolling 2000 goods, p95 frame',
          `${fmt(scroll.p95FrameMs, 2)} ms`,
          `at rest ${fmt(scroll.idleP95FrameMs, 2)} ms; ${scroll.droppedFrames} of ${scroll.frames} frames over 25 ms`,
          scroll.p95FrameMs / scroll.idleP95FrameMs,
          '≤ 16.7 ms (or the page at rest)',
          scroll.p95FrameMs <= floor,
        );
        add(
          'Mounted rows while scrolling',
          `${scroll.maxMountedRows}`,
          `${fmt(scroll.screenfuls, 2)} screenfuls`,
          null,
          '≤ 3 screenfuls',
          scroll.screenfuls <= 3,
        );
        add(
          'JS heap growth per row (100 → 2000)',
          `${fmt(scroll.heapPerRowBytes / 1024, 2)} KiB`,
          '',
          null,
          'info',
          null,
        );
      }
      if (wants('server')) {
        const load = await benchServer(server.url);
        add(
          'Dev server, goods list',
          `${fmt(load.rps, 0)} req/s`,
          `${load.requests} ok, ${load.failures} failed`,
          null,
          'info',
          null,
        );
        add(
          'Dev server, goods list latency',
          `p50 ${fmt(load.p50, 2)} ms`,
          `p99 ${fmt(load.p99, 2)} ms`,
          null,
          'info',
          null,
        );
      }
    } finally {
      await browser.close();
      await bare.close();
      await server.stop();
    }
  }

  const header = '| measure | value | baseline | ratio | goal | met |\n|---|---|---|---|---|---|';
  const table = [
    header,
    ...rows.map(
      (r) => `| ${r.measure} | ${r.value} | ${r.baseline} | ${r.ratio} | ${r.goal} | ${r.met} |`,
    ),
  ].join('\n');
  console.log(table);
  if (only.length === 0) {
    const doc = join(ROOT, 'docs', 'performance.md');
    const text = readFileSync(doc, 'utf8');
    const stamp = `Last run: ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${process.platform}, Node ${process.version}.`;
    const block = `<!-- bench:start -->\n${stamp}\n\n${table}\n<!-- bench:end -->`;
    writeFileSync(doc, text.replace(/<!-- bench:start -->[\s\S]*<!-- bench:end -->/, block));
    // The table is kept in the repository's own format so lint stays clean after a run.
    spawnSync('npx', ['prettier', '--write', doc], { cwd: ROOT, stdio: 'ignore' });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
