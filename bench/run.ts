/**
 * `npm run bench`: every line against a floor measured in the same run, each with its goal.
 * Writes the table and the methods into docs/performance.md and exits non-zero when a goal is
 * missed. `npm run bench -- json` (or bundle, start, tap, list, server) runs some parts only
 * and leaves the notes alone.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { launchBrowser, ROOT, startDemoServer } from '../e2e/harness';
import { exportWeb } from './build';
import { bytecodeSize, exportAndroid, firstFrameTimes, hermesBinary, NO_RUNTIME } from './hermes';
import { allScriptsSize, entryScripts, sizeOfPaths } from './bundle';
import { decodeInChromium, decodeInNode, pageOfBytes, realAnswers } from './json';
import {
  benchList,
  benchThrottledScroll,
  LIST_ROWS,
  RETURN_PX_PER_MS,
  SCROLL_PX_PER_MS,
} from './list';
import { median } from './stats';
import { fmt, kib, type Line, mib, ms, pct, times, writeResults } from './report';
import { benchServerLoad } from './server_load';
import { coldStarts } from './startup';
import { serveStatic } from './static_server';
import { DETAIL_TAP, SHOP_TAP, tapToPainted, WIKI_TAP } from './tap';

const PARTS = ['bundle', 'hermes', 'json', 'server', 'start', 'tap', 'list'] as const;
type Part = (typeof PARTS)[number];

const COLD_START_RUNS = 15;
const HERMES_START_RUNS = 21;
const TAP_PAGES = 5;
const TAPS_PER_PAGE = 3;
const FRAME_MS = 1000 / 60;
/** DevTools' mid-tier phone preset: the main thread four times slower. */
const PHONE_CPU = 4;
const SLOW_TAP_MS = 150;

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

  if (wants('bundle')) {
    const app = sizeOfPaths(appDist, entryScripts(appDist));
    const bare = sizeOfPaths(bareDist, entryScripts(bareDist));
    add({
      measure: 'First-load JavaScript, gzipped',
      figure: kib(app),
      floor: `bare app ${kib(bare)}`,
      goal: `≤ 1.15× = ${kib(1.15 * bare)} (now ${times(app / bare)})`,
      met: app <= 1.15 * bare,
      method:
        'The scripts the exported page loads by itself (its script tags: the splash and the tab shell; every tab comes in the chunk fetched while the splash is on screen), each gzipped at level 9, against the same for the bare app (`bench/bare`: the same navigation stack, one screen) exported in the same run.',
    });
    const all = allScriptsSize(appDist);
    const allBare = allScriptsSize(bareDist);
    add({
      measure: 'Every script of the web export, gzipped',
      figure: kib(all),
      floor: `bare app ${kib(allBare)}`,
      goal: `≤ 2.0× = ${kib(2 * allBare)} (now ${times(all / allBare)})`,
      met: all <= 2 * allBare,
      method:
        'All scripts of the export, including the chunk of pages loaded after the first frame, gzipped, against the bare app’s.',
    });
  }

  if (wants('hermes')) {
    const hermes = hermesBinary(ROOT);
    const sizeMethod =
      'The Android bundles of the app (release settings) and of the bare app (`expo export --platform android --no-bytecode --no-minify`), each compiled by the Hermes V1 runtime (`HERMES_BIN`, else `../shared/tools/hermes-v1/hermes`) with `-O -emit-binary`, the bytecode gzipped at level 9.';
    const startMethod =
      'The time under the Hermes V1 runtime from the first line of the Android bundle (the same exports as the line above, compiled with `-O` as a release build ships them) to the first committed tree that shows something: the splash for the app, the first screen for the bare app. The native side is played by the stand-ins `npm run test:phone` starts the app with (`test/phone/boot_prelude.js`: module registries, the Fabric UI manager keeping committed trees, Expo’s module host); the clock is the runtime’s `Date.now` (whole milliseconds). The median of 21 runs each, app and bare app in turns, the order swapped each round.';
    if (!hermes) {
      add({
        measure: 'Hermes bytecode, gzipped',
        figure: NO_RUNTIME,
        floor: 'bare app: not measured',
        goal: '≤ 1.5× the bare app',
        met: false,
        method: sizeMethod,
      });
      add({
        measure: 'Hermes: bundle start to first committed frame',
        figure: NO_RUNTIME,
        floor: 'bare app: not measured',
        goal: '≤ 1.3× the bare app',
        met: false,
        method: startMethod,
      });
    } else {
      const appBundle = exportAndroid(ROOT, join(ROOT, 'dist-bench-android'), {
        TASTORA_RELEASE: 'true',
      });
      const bareBundle = exportAndroid(
        join(ROOT, 'bench', 'bare'),
        join(ROOT, 'dist-bench-bare-android'),
      );
      const app = bytecodeSize(hermes, appBundle);
      const bare = bytecodeSize(hermes, bareBundle);
      add({
        measure: 'Hermes bytecode, gzipped',
        figure: kib(app),
        floor: `bare app ${kib(bare)}`,
        goal: `≤ 1.5× = ${kib(1.5 * bare)} (now ${times(app / bare)})`,
        met: app <= 1.5 * bare,
        method: sizeMethod,
      });
      const { app: appStarts, bare: bareStarts } = firstFrameTimes(
        hermes,
        { app: appBundle, bare: bareBundle, bareProject: join(ROOT, 'bench', 'bare') },
        HERMES_START_RUNS,
      );
      const appStart = median(appStarts);
      const bareStart = median(bareStarts);
      add({
        measure: 'Hermes: bundle start to first committed frame',
        figure: ms(appStart, 0),
        floor: `bare app ${ms(bareStart, 0)}`,
        goal: `≤ 1.3× = ${ms(1.3 * bareStart, 1)} (now ${times(appStart / bareStart)})`,
        met: appStart <= 1.3 * bareStart,
        method: startMethod,
      });
    }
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
      const big = pageOfBytes(answers.records, 1_000_000);
      const texts: [string, string][] = [
        ['10-row goods page', answers.tenRows],
        [`${fmt(Buffer.byteLength(big) / 1e6, 2)} MB goods page`, big],
      ];
      const inNode = texts.map(([, text]) => decodeInNode(text));
      const inChromium = await decodeInChromium(
        browser,
        texts.map(([, text]) => text),
      );
      const engines: [string, typeof inNode][] = [
        ['Node', inNode],
        ['Chromium', inChromium],
      ];
      for (const [engine, results] of engines) {
        results.forEach((r, i) => {
          add({
            measure: `JSON decoding in ${engine}, ${texts[i][0]}`,
            figure: ms(r.ms, 3),
            floor: `JSON.parse ${ms(r.nativeMs, 3)}`,
            goal: `≤ 3× (now ${times(r.ratio)})`,
            met: r.ratio <= 3,
            method: `The app’s lossless decoder (\`parseJson\`) and \`JSON.parse\` on the dev server’s own answer${i === 0 ? ' (page 1 of the goods list as served)' : ' (its goods records repeated into one page)'}, timed in turns in ${engine === 'Node' ? 'this Node process' : 'a blank Chromium page holding only the decoder'}; batches of about 20 ms after a warm-up, the median ratio over 9 rounds.`,
          });
        });
      }
      lap('json');
    }

    if (wants('server')) {
      const load = await benchServerLoad(server.url);
      add({
        measure: 'Dev server, goods list under load',
        figure: `${fmt(load.appRps, 0)} req/s (p99 ${fmt(load.appP99, 0)} ms)`,
        floor: `fastify hello-world ${fmt(load.helloRps, 0)} req/s`,
        goal: `≥ 0.25× and no failed request (now ${times(load.ratio)}, ${load.failed} failed)`,
        met: load.ratio >= 0.25 && load.failed === 0,
        method: `autocannon in its own process (${load.connections} connections, ${load.workers} threads, ${load.seconds} s a round) sends the app’s own request for page 1 (a multipart form) to the dev server, and GETs a bare fastify hello-world in another process, in ${load.rounds} alternating rounds after a warm-up; the ratio is the median of the rounds’ ratios.`,
      });
      lap('server');
    }

    if (wants('start')) {
      const bareTarget = {
        url: bareStatic.url,
        dir: bareDist,
        firstFrame: '[data-testid="bare-ready"]',
      };
      const appTarget = {
        url: appStatic.url,
        dir: appDist,
        firstFrame: '[data-testid="splash-page"]',
      };
      const coldMethod = `Chromium at 390×844, a fresh context each time, both builds served by the same static server; the time from navigation to the first layout of the splash (the bare app: its first screen), read inside the page by a ResizeObserver; the median of ${COLD_START_RUNS} runs each, taken in turns`;
      const starts = await coldStarts(browser, bareTarget, appTarget, COLD_START_RUNS);
      const ratio = starts.app.firstFrameMs / starts.bare.firstFrameMs;
      add({
        measure: 'Cold start to first frame',
        figure: ms(starts.app.firstFrameMs),
        floor: `bare app ${ms(starts.bare.firstFrameMs)}`,
        goal: `≤ 1.1× (now ${times(ratio)})`,
        met: ratio <= 1.1,
        method: `${coldMethod}.`,
      });
      const loaded = starts.app.firstLoadBytes / starts.bare.firstLoadBytes;
      add({
        measure: 'Scripts fetched before the first frame, gzipped',
        figure: kib(starts.app.firstLoadBytes),
        floor: `bare app ${kib(starts.bare.firstLoadBytes)}`,
        goal: `≤ 1.15× (now ${times(loaded)})`,
        met: loaded <= 1.15,
        method:
          'In the same cold starts, the scripts whose fetch began before the first frame (resource timing), gzipped; the median of the runs.',
      });
      const slow = await coldStarts(browser, bareTarget, appTarget, COLD_START_RUNS, PHONE_CPU);
      const slowRatio = slow.app.firstFrameMs / slow.bare.firstFrameMs;
      add({
        measure: 'Cold start to first frame, 4× CPU throttle',
        figure: ms(slow.app.firstFrameMs),
        floor: `bare app ${ms(slow.bare.firstFrameMs)}`,
        goal: `≤ 1.1× (now ${times(slowRatio)})`,
        met: slowRatio <= 1.1,
        method: `${coldMethod}, with the main thread slowed ${PHONE_CPU}× (Emulation.setCPUThrottlingRate) from before the navigation.`,
      });
      lap('start');
    }

    if (wants('tap')) {
      const taps = { pages: TAP_PAGES, tapsPerPage: TAPS_PER_PAGE };
      const painted = `a mark when the tap's click reaches the page (capture phase, before the app's handler), the measure's end when the frame holding the first result is painted (the first layout of the result, then the next animation frame and a message posted from it)`;
      const tap = await tapToPainted(browser, bareStatic.url, server.url, SHOP_TAP, taps);
      const budget = tap.bareMs + tap.requestMs + 2 * FRAME_MS;
      add({
        measure: '"选酒" tap to first goods row painted',
        figure: ms(tap.appMs),
        floor: `bare app's tab switch ${ms(tap.bareMs)}; goods request ${ms(tap.requestMs)}`,
        goal: `≤ floor + request + 2 frames = ${ms(budget)}`,
        met: tap.appMs <= budget,
        method: `Inside the page: ${painted}; the floor is the same for the bare app's switch to its second tab, the request's time is its own resource timing; ${tap.samples} taps each (${TAP_PAGES} pages × ${TAPS_PER_PAGE}, bare and app in turns, back to the first tab in between), medians.`,
      });
      const slow: [string, string, typeof SHOP_TAP][] = [
        ['"选酒" tap to first goods row painted, 4× CPU throttle', 'goods', SHOP_TAP],
        ['"百科" tap to first wiki row painted, 4× CPU throttle', 'wiki entries', WIKI_TAP],
        ['Goods row tap to detail price painted, 4× CPU throttle', 'detail', DETAIL_TAP],
      ];
      for (const [measure, request, kind] of slow) {
        const run = await tapToPainted(browser, bareStatic.url, server.url, kind, {
          ...taps,
          cpuRate: PHONE_CPU,
        });
        const goal = SLOW_TAP_MS + run.requestMs;
        add({
          measure,
          figure: ms(run.appMs),
          floor: `bare app's tab switch ${ms(run.bareMs)}; ${request} request ${ms(run.requestMs)}`,
          goal: `≤ ${SLOW_TAP_MS} ms + request = ${ms(goal)}`,
          met: run.appMs <= goal,
          method: `Chromium's main thread slowed ${PHONE_CPU}× (DevTools protocol: Emulation.setCPUThrottlingRate, the mid-tier phone preset) once the first tab has loaded, for the app and the bare app alike; ${painted}; ${run.samples} taps each (${TAP_PAGES} pages × ${TAPS_PER_PAGE}, in turns), medians.`,
        });
      }
      lap('tap');
    }

    if (wants('list')) {
      const list = await benchList(browser, server.url, bareStatic.url, answers.records);
      add({
        measure: `Scrolling all ${LIST_ROWS} goods, frames over 1.5× budget`,
        // The count as well as the share: one long frame in two thousand rounds to 0.0 %.
        figure: `${Math.round(list.longFrameShare * list.frames.length)} of ${list.frames.length} (${pct(list.longFrameShare, 2)})`,
        floor: `at rest ${pct(list.longFrameShareAtRest)}; budget ${ms(list.frameMs, 2)}`,
        goal: '0 %',
        met: list.longFrameShare === 0,
        method: `The list holds ${LIST_ROWS} of the dev server's goods (its real records and pictures, page 1 answering all of them); it is scrolled from top to bottom at ${SCROLL_PX_PER_MS * 1000} px/s, moved once per animation frame, while the frame intervals are recorded; the budget is the median frame interval of the same page at rest.`,
      });
      add({
        measure: 'Scrolling, frame interval p95 / p99',
        figure: `${ms(list.p95, 2)} / ${ms(list.p99, 2)}`,
        floor: `at rest ${ms(list.frameMs, 2)}`,
        goal: `p99 ≤ 1.5× budget = ${ms(1.5 * list.frameMs, 2)}`,
        met: list.p99 <= 1.5 * list.frameMs,
        method: `The 95th and 99th percentiles of the same frame intervals (${fmt(list.scrolledPx / 1000, 0)}k px scrolled of a ${fmt(list.listPx / 1000, 0)}k px list).`,
      });
      add({
        measure: 'Rows mounted while scrolling',
        figure: `${list.maxRows}`,
        floor: `${fmt(list.screenfuls, 2)} screenfuls`,
        goal: '≤ 3 screenfuls',
        met: list.screenfuls <= 3,
        method:
          'The most goods rows in the page at once during the scroll (counted every 10th frame), in screens of rows.',
      });
      add({
        measure: `JS heap, ${LIST_ROWS} goods listed, at rest`,
        figure: mib(list.heapAtRest),
        floor: `bare app ${mib(list.bareHeap)}`,
        goal: `≤ 3× (now ${times(list.heapAtRest / list.bareHeap)})`,
        met: list.heapAtRest <= 3 * list.bareHeap,
        method:
          'JS heap in use after a full garbage collection (DevTools protocol: HeapProfiler.collectGarbage, then Runtime.getHeapUsage), with the list open and still; the floor is the bare app read the same way.',
      });
      const perRow = (list.heapAfterScroll - list.heapAtRest) / LIST_ROWS;
      add({
        measure: 'JS heap after scrolling the whole list',
        figure: mib(list.heapAfterScroll),
        floor: `at rest ${mib(list.heapAtRest)}`,
        goal: `≤ 1 KiB more per row laid out (now ${fmt(perRow)} B)`,
        met: perRow <= 1024,
        method:
          'The same reading once the scroll has reached the end: rows are recycled, so what may stay is the position and size the list keeps for each row it has laid out.',
      });
      const returned = list.heapAfterReturn / list.heapAfterScroll - 1;
      add({
        measure: 'JS heap after scrolling back to the top',
        figure: mib(list.heapAfterReturn),
        floor: `after the first pass ${mib(list.heapAfterScroll)}`,
        goal: `growth < 2 % (now ${pct(returned)})`,
        met: returned < 0.02,
        method: `A second pass over every row (back up, at ${RETURN_PX_PER_MS * 1000} px/s): nothing new to lay out, so the heap should not grow.`,
      });
      const growth = list.heapAfterVisits / list.heapSettled - 1;
      add({
        measure: 'JS heap over 50 visits of the detail page',
        figure: mib(list.heapAfterVisits),
        floor: `after 10 visits ${mib(list.heapSettled)}`,
        goal: `growth < 5 % (now ${pct(growth)})`,
        met: growth < 0.05,
        method:
          'A row is tapped, the detail page loads from the dev server and is left with its back button, 50 times; the heap after visit 50 against after visit 10.',
      });
      if (bareListStatic) {
        const slow = await benchThrottledScroll(
          browser,
          server.url,
          bareListStatic.url,
          answers.records,
          PHONE_CPU,
        );
        const over = 1.5 * slow.frameMs;
        const cap = Math.min(slow.bareLongFrameShare + 0.02, 0.05);
        add({
          measure: `Scrolling all ${LIST_ROWS} goods at 4× CPU throttle, frames over 1.5× budget`,
          figure: `${Math.round(slow.longFrameShare * slow.frames)} of ${slow.frames} (${pct(slow.longFrameShare)})`,
          floor: `bare list ${pct(slow.bareLongFrameShare)} (${Math.round(slow.bareLongFrameShare * slow.bareFrames)} of ${slow.bareFrames}); budget ${ms(slow.frameMs, 2)}`,
          goal: `≤ bare list + 2 points and ≤ 5 % = ${pct(cap)}`,
          met: slow.longFrameShare <= cap,
          method: `The same list and scroll as above with Chromium's main thread slowed ${PHONE_CPU}× (Emulation.setCPUThrottlingRate); the floor is a bare list (\`bench/bare_list\`: the same list component, ${LIST_ROWS} rows of the app's row height, each a picture and two texts) scrolled the same way in the same run; the budget is the median frame interval at rest under the same throttle.`,
        });
        add({
          measure: 'Scrolling at 4× CPU throttle, frame interval p95',
          figure: ms(slow.p95, 2),
          floor: `bare list ${ms(slow.bareP95, 2)}`,
          goal: `≤ 1.5× budget = ${ms(over, 2)}`,
          met: slow.p95 <= over,
          method: 'The 95th percentile of the same throttled frame intervals.',
        });
      }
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
