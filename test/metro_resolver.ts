/* What the tests of our Metro resolver wrappers share: the wrapper's shape and the files to read. */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

type Resolve = (context: Context, moduleName: string, platform: string | null) => unknown;
interface Context {
  originModulePath: string;
  resolveRequest: Resolve;
}
/** A resolver wrapper as metro.config.js applies it. */
export type WithResolver = (config: { resolver: { resolveRequest?: Resolve } }) => {
  resolver: { resolveRequest: Resolve };
};

/**
 * The file `wrap` resolves `moduleName` to from `origin` on `platform`; "upstream" when it
 * hands the request on to Metro's own resolver.
 */
export function resolvedPath(
  wrap: WithResolver,
  moduleName: string,
  origin: string,
  platform: string | null,
): string {
  const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'upstream' }));
  const { resolver } = wrap({ resolver: {} });
  const result = resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: upstream },
    moduleName,
    platform,
  ) as { filePath: string };
  return result.filePath;
}

/** Every file under `dir` whose name passes `test`, skipping `__tests__` folders. */
export function filesUnder(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : filesUnder(full, test);
    return test(entry.name) ? [full] : [];
  });
}
