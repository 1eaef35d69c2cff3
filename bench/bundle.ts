/** Gzipped sizes of a web export: what its page loads first, and everything it has. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { kib, type Line, times } from './report';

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

/** The export's size lines: what its page loads first and all it holds, against the bare app. */
export function bundleLines(appDist: string, bareDist: string): Line[] {
  const lines: Line[] = [];
  const app = sizeOfPaths(appDist, entryScripts(appDist));
  const bare = sizeOfPaths(bareDist, entryScripts(bareDist));
  lines.push({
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
  lines.push({
    measure: 'Every script of the web export, gzipped',
    figure: kib(all),
    floor: `bare app ${kib(allBare)}`,
    goal: `≤ 2.0× = ${kib(2 * allBare)} (now ${times(all / allBare)})`,
    met: all <= 2 * allBare,
    method:
      'All scripts of the export, including the chunk of pages loaded after the first frame, gzipped, against the bare app’s.',
  });
  return lines;
}
