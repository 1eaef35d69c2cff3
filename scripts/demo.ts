/** `npm run demo`: build the web app, then serve it together with the dev API server. */
import { spawnSync } from 'node:child_process';

const run = (args: string[]) => spawnSync('npx', args, { stdio: 'inherit', env: process.env });

const built = run(['tsx', 'scripts/build-web.ts']);
if (built.status !== 0) process.exit(built.status ?? 1);

const port = process.env.PORT ?? '8787';
const served = run([
  'tsx',
  'server/main.ts',
  '--port',
  port,
  '--web',
  'dist',
  ...process.argv.slice(2),
]);
process.exit(served.status ?? 0);
