/** The one place the benchmark builds a web export. */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Metro keeps its cache under the temporary directory. The benchmark gives its builds their own,
 * so its release build never lands in the cache the demo and E2E builds read, and clearing it
 * touches nothing else. Each checkout has its own, so two checkouts benchmarked at once never
 * clear each other's cache in the middle of a build.
 */
const CHECKOUT = createHash('sha256').update(__dirname).digest('hex').slice(0, 12);
const BENCH_TMP = join(tmpdir(), `tastora-bench-build-${CHECKOUT}`);

/**
 * Exports the Expo project in `project` for the web into `outDir`, with `settings` added to
 * the environment. Metro's cache would keep settings read from the environment by an earlier
 * build, so every export starts from a clear cache.
 */
export function exportWeb(project: string, outDir: string, settings: Record<string, string> = {}) {
  mkdirSync(BENCH_TMP, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        TASTORA_ORIGIN: '',
        TMPDIR: BENCH_TMP,
        ...settings,
      },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed in ${project}`);
}
