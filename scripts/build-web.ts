/**
 * Builds the web app into dist/. The API, web pages and images are addressed relative to the
 * page's own origin, so one build serves the demo and E2E runs on any port.
 */
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', process.env.TASTORA_DIST ?? 'dist'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: process.env.CI ?? '1',
      TASTORA_ORIGIN: process.env.TASTORA_ORIGIN ?? '',
    },
  },
);
process.exit(result.status ?? 1);
