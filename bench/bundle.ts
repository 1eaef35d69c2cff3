/** Gzipped sizes of a web export: what its page loads first, and everything it has. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** Every script the export holds, gzipped. */
export function allScriptsSize(dir: string): number {
  return filesUnder(dir)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipped(file), 0);
}

/** The scripts `index.html` loads by itself (the page's first load), gzipped. */
export function entryScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/** Gzipped size of the export's files at these URL paths. */
export function sizeOfPaths(dir: string, paths: Iterable<string>): number {
  let total = 0;
  for (const path of new Set(paths)) total += gzipped(join(dir, decodeURIComponent(path)));
  return total;
}
