import path from 'node:path';

import { buildApp } from './app';
import { devSecretFrom } from './guards/dev_guard';
import { dataDirProblem, reasonOf } from './storage/data_dir';

/**
 * tsx server/main.ts [--port N] [--host 127.0.0.1] [--fresh] [--data server/data] [--web dist]
 * Port 0 picks a free port; the line printed names the port really in use. The control
 * endpoints need the secret printed as "dev secret: …" (from TASTORA_DEV_SECRET when set).
 */

const DB_NAME = 'tastora.db';

function fail(line: string): never {
  console.error(`Tastora dev server: ${line}`);
  process.exit(1);
}

interface Args {
  port: number;
  host: string;
  fresh: boolean;
  data: string;
  web?: string;
  log: boolean;
}

function usage(problem: string): never {
  console.error(`${problem}
usage: tsx server/main.ts [--port N] [--host 127.0.0.1] [--fresh] [--data server/data] [--web dist] [--log]`);
  process.exit(2);
}

function parseArgs(argv: string[]): Args {
  const args: Args = {
    port: 8787,
    host: '127.0.0.1',
    fresh: false,
    data: 'server/data',
    log: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) usage(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--port': {
        const text = value();
        const port = Number(text);
        if (!/^\d{1,5}$/.test(text) || port > 65535) usage(`bad port: ${text}`);
        args.port = port;
        break;
      }
      case '--host':
        args.host = value();
        break;
      case '--fresh':
        args.fresh = true;
        break;
      case '--data':
        args.data = value();
        break;
      case '--web':
        args.web = value();
        break;
      case '--log':
        args.log = true;
        break;
      case '--help':
      case '-h':
        usage('Tastora development API server');
        break;
      default:
        usage(`unknown option: ${flag}`);
    }
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const dataDir = path.resolve(args.data);
  const problem = dataDirProblem(dataDir, DB_NAME);
  if (problem) fail(problem);
  const devSecret = devSecretFrom(process.env);
  const dbFile = path.join(dataDir, DB_NAME);
  const app = await buildApp({
    dbFile,
    dataDir,
    webDir: args.web ? path.resolve(args.web) : undefined,
    fresh: args.fresh,
    logger: args.log,
    devSecret,
    warmUpRecognition: true,
  }).catch((err: unknown) => fail(`cannot open the database ${dbFile}: ${reasonOf(err)}`));
  await app.listen({ port: args.port, host: args.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : args.port;
  const shownHost = args.host === '0.0.0.0' || args.host === '::' ? '127.0.0.1' : args.host;
  const hostText = shownHost.includes(':') ? `[${shownHost}]` : shownHost;
  // Before the address line: whoever waits for the address has the secret by then.
  console.log(`dev secret: ${devSecret}`);
  console.log(`Tastora dev server: http://${hostText}:${port}/`);

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
