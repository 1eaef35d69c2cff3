/** The one place the benchmark builds a web export. */
import { spawnSync } from 'node:child_process';

/**
 * Exports the Expo project in `project` for the web into `outDir`, with `settings` added to
 * the environment. Metro's cache would keep settings read from the environment by an earlier
 * build, so every export starts from a clear cache.
 */
export function exportWeb(project: string, outDir: string, settings: Record<string, string> = {}) {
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
        ...settings,
      },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed in ${project}`);
}
