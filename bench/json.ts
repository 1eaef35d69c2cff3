/**
 * The app's lossless JSON decoder against the engine's JSON.parse, on the dev server's own
 * answers: a 10-row goods page as served, and a page of about 1 MB made of its records.
 */
import { buildSync } from 'esbuild';
import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { ROOT } from '../harness/server';
import { parseJson } from '../src/utils/json';
import { fmt, type Line, ms, times } from './report';
import { median } from './stats';

export interface Answers {
  /** Page 1 of the goods list, exactly as the server sent it. */
  tenRows: string;
  /** Every goods record of the list, each as its own JSON text. */
  records: string[];
}

async function goodsPage(origin: string, page: number): Promise<string> {
  const answer = await fetch(`${origin}api/v1/goods?page=${page}`, { method: 'POST' });
  if (!answer.ok) throw new Error(`goods page ${page}: HTTP ${answer.status}`);
  return answer.text();
}

/** Reads the whole goods list off the dev server, page by page. */
export async function realAnswers(origin: string): Promise<Answers> {
  const tenRows = await goodsPage(origin, 1);
  const records: string[] = [];
  for (let page = 1; page < 1000; page++) {
    const text = page === 1 ? tenRows : await goodsPage(origin, page);
    const list = (losslessParse(text) as { data: { data: unknown[] } }).data.data;
    if (list.length === 0) break;
    // lossless-json writes numbers back with the lexemes they came with.
    for (const record of list) records.push(losslessStringify(record) ?? 'null');
  }
  if (records.length < 10) throw new Error(`the dev server listed only ${records.length} goods`);
  return { tenRows, records };
}

/** A goods list answer of `count` rows, the real records over and over. */
export function pageOfRows(records: readonly string[], count: number): string {
  const rows = Array.from({ length: count }, (_, i) => records[i % records.length]);
  return `{"code":200,"message":"请求成功","data":{"data":[${rows.join(',')}]}}`;
}

/** A goods list answer of at least `bytes` bytes of UTF-8. */
export function pageOfBytes(records: readonly string[], bytes: number): string {
  const perRow = Buffer.byteLength(records.join(',')) / records.length;
  let count = Math.ceil(bytes / perRow);
  let text = pageOfRows(records, count);
  while (Buffer.byteLength(text) < bytes) text = pageOfRows(records, (count += 10));
  return text;
}

export interface DecodeRatio {
  ms: number;
  nativeMs: number;
  /** Median over rounds of the ratio taken within each round. */
  ratio: number;
}

/** The median time of one call, in calls batched so a batch lasts about `batchMs`. */
function timeCall(fn: () => unknown, batchMs = 20, batches = 7): number {
  let n = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < n; i++) fn();
    if (performance.now() - start >= batchMs / 4) break;
    n *= 2;
  }
  n *= 4;
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    const start = performance.now();
    for (let i = 0; i < n; i++) fn();
    samples.push((performance.now() - start) / n);
  }
  return median(samples);
}

export function decodeInNode(text: string, rounds = 9): DecodeRatio {
  // A round to warm both up (compiled code, shapes), not counted.
  timeCall(() => JSON.parse(text));
  timeCall(() => parseJson(text));
  const results = Array.from({ length: rounds }, () => {
    const native = timeCall(() => JSON.parse(text));
    const fast = timeCall(() => parseJson(text));
    return { native, fast };
  });
  return {
    ms: median(results.map((r) => r.fast)),
    nativeMs: median(results.map((r) => r.native)),
    ratio: median(results.map((r) => r.fast / r.native)),
  };
}

/** The app's decoder as one script for a browser page. */
function decoderBundle(): string {
  const result = buildSync({
    stdin: {
      contents: "export { parseJson } from './src/utils/json';",
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'tastoraDecoder',
    platform: 'browser',
    write: false,
    minify: true,
    absWorkingDir: ROOT,
    nodePaths: [join(ROOT, 'node_modules')],
  });
  return result.outputFiles[0].text;
}

/** The same comparison inside Chromium, on a blank page with only the decoder loaded. */
export async function decodeInChromium(
  browser: Browser,
  texts: readonly string[],
  rounds = 9,
): Promise<DecodeRatio[]> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>decode</title>');
    await page.addScriptTag({ content: decoderBundle() });
    // Sent as text: the runner's compiled helpers would not exist inside the page.
    const run = `async ([texts, rounds]) => {
      const median = (v) => { const s = [...v].sort((a, b) => a - b); const m = s.length >> 1; return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2; };
      let sink = 0;
      const timeCall = (fn) => {
        let n = 1;
        for (;;) { const t = performance.now(); for (let i = 0; i < n; i++) sink ^= fn() ? 1 : 0; if (performance.now() - t >= 5) break; n *= 2; }
        n *= 4;
        const samples = [];
        for (let b = 0; b < 7; b++) { const t = performance.now(); for (let i = 0; i < n; i++) sink ^= fn() ? 1 : 0; samples.push((performance.now() - t) / n); }
        return median(samples);
      };
      const parseJson = window.tastoraDecoder.parseJson;
      const out = [];
      for (const text of texts) {
        const results = [];
        timeCall(() => JSON.parse(text));
        timeCall(() => parseJson(text));
        for (let r = 0; r < rounds; r++) {
          const native = timeCall(() => JSON.parse(text));
          const fast = timeCall(() => parseJson(text));
          results.push({ native, fast });
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
        out.push({
          ms: median(results.map((r) => r.fast)),
          nativeMs: median(results.map((r) => r.native)),
          ratio: median(results.map((r) => r.fast / r.native)),
        });
      }
      return out;
    }`;
    return (await page.evaluate(`(${run})(${JSON.stringify([texts, rounds])})`)) as DecodeRatio[];
  } finally {
    await context.close();
  }
}

/** The decoder's lines: a served page and a page of about 1 MB, in Node and in Chromium. */
export async function jsonLines(browser: Browser, answers: Answers): Promise<Line[]> {
  const lines: Line[] = [];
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
      lines.push({
        measure: `JSON decoding in ${engine}, ${texts[i][0]}`,
        figure: ms(r.ms, 3),
        floor: `JSON.parse ${ms(r.nativeMs, 3)}`,
        goal: `≤ 3× (now ${times(r.ratio)})`,
        met: r.ratio <= 3,
        method: `The app’s lossless decoder (\`parseJson\`) and \`JSON.parse\` on the dev server’s own answer${i === 0 ? ' (page 1 of the goods list as served)' : ' (its goods records repeated into one page)'}, timed in turns in ${engine === 'Node' ? 'this Node process' : 'a blank Chromium page holding only the decoder'}; batches of about 20 ms after a warm-up, the median ratio over 9 rounds.`,
      });
    });
  }
  return lines;
}
