/** The benchmark's lines: each a figure, the floor it is read against, a goal and a method. */
import { readFileSync, writeFileSync } from 'node:fs';

export interface Line {
  measure: string;
  figure: string;
  floor: string;
  goal: string;
  met: boolean;
  /** How the figure and its floor are taken, in a sentence. */
  method: string;
}

export const fmt = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : 'n/a');
export const ms = (n: number, digits = 1) => `${fmt(n, digits)} ms`;
export const kib = (bytes: number) => `${fmt(bytes / 1024)} KiB`;
export const mib = (bytes: number) => `${fmt(bytes / 1024 / 1024, 2)} MiB`;
export const pct = (share: number, digits = 1) => `${fmt(share * 100, digits)} %`;
export const times = (ratio: number) => `${fmt(ratio, 2)}×`;

const cell = (text: string) => text.replace(/\|/g, '\\|');

export function table(lines: readonly Line[]): string {
  return [
    '| measure | figure | floor (same run) | goal | met |',
    '|---|---|---|---|---|',
    ...lines.map(
      (l) =>
        `| ${cell(l.measure)} | ${cell(l.figure)} | ${cell(l.floor)} | ${cell(l.goal)} | ${l.met ? 'yes' : 'NO'} |`,
    ),
  ].join('\n');
}

export function methods(lines: readonly Line[]): string {
  return lines.map((l) => `- **${l.measure}**: ${l.method}`).join('\n');
}

/** Puts the run's table and methods between the markers of the performance notes. */
export function writeResults(doc: string, lines: readonly Line[], stamp: string): void {
  const text = readFileSync(doc, 'utf8');
  const block = [
    '<!-- bench:start -->',
    '',
    stamp,
    '',
    table(lines),
    '',
    '### How each line is measured',
    '',
    methods(lines),
    '',
    '<!-- bench:end -->',
  ].join('\n');
  const marked = /<!-- bench:start -->[\s\S]*<!-- bench:end -->/;
  if (!marked.test(text)) throw new Error(`${doc} has no bench markers`);
  writeFileSync(doc, text.replace(marked, block));
}
