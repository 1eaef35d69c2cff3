/** Gzipped size of a web export: every script, style sheet and page it serves. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function gzippedSize(dir: string): number {
  let total = 0;
  const walk = (path: string) => {
    for (const name of readdirSync(path)) {
      const full = join(path, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.(js|css|html)$/.test(name))
        total += gzipSync(readFileSync(full), { level: 9 }).length;
    }
  };
  walk(dir);
  return total;
}
