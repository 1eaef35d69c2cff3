import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

/**
 * The web build's first load is what the entry reaches through static imports; pages behind an
 * `import()` come later. Libraries kept out of it for the first frame's sake stay out only as
 * long as no module of the first screens imports them directly, which is easy to do by accident
 * (a shared icon that takes react-native-svg again pulls the whole library back in).
 */

const ROOT = join(__dirname, '..');
const ENTRY = join(ROOT, 'index.ts');
/** Metro's order for the web platform. */
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

/** Left to the later chunk: each is a large part of the first load when it creeps back in. */
const LATER_ONLY = ['react-native-svg', 'react-native-webview'];

function resolveLocal(from: string, specifier: string): string | null {
  const base = join(dirname(from), specifier);
  for (const candidate of [base, join(base, 'index')]) {
    for (const ext of EXTENSIONS) if (existsSync(candidate + ext)) return candidate + ext;
  }
  return null;
}

/** The static, value-carrying imports of a module: type-only ones cost nothing at run time. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      if (node.importClause?.isTypeOnly) continue;
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return found;
}

/** Every local module of the first load, with the packages each imports. */
function firstLoad(): Map<string, string[]> {
  const reached = new Map<string, string[]>();
  const queue = [ENTRY];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (reached.has(file)) continue;
    const packages: string[] = [];
    reached.set(file, packages);
    for (const specifier of staticImports(file)) {
      if (!specifier.startsWith('.')) {
        packages.push(specifier);
        continue;
      }
      const target = resolveLocal(file, specifier);
      if (target === null) throw new Error(`${relative(ROOT, file)}: cannot resolve ${specifier}`);
      queue.push(target);
    }
  }
  return reached;
}

test('the first load reaches the first screens and none of the libraries left for later', () => {
  const modules = firstLoad();
  const names = [...modules.keys()].map((file) => relative(ROOT, file));
  // The walk itself works: the splash and the shell are in; no other page is, not even the
  // home tab, which comes with the later chunk while the splash is on screen.
  expect(names).toEqual(
    expect.arrayContaining(['src/pages/main/MainPage.tsx', 'src/pages/splash/SplashPage.tsx']),
  );
  expect(names).not.toContain('src/pages/main/later_pages.ts');
  const otherPages = names.filter(
    (name) => name.startsWith('src/pages/') && !/^src\/pages\/(main|splash)\//.test(name),
  );
  expect(otherPages).toEqual([]);

  const offenders = [...modules].flatMap(([file, packages]) =>
    packages
      .filter((name) => LATER_ONLY.some((later) => name === later || name.startsWith(`${later}/`)))
      .map((name) => `${relative(ROOT, file)} imports ${name}`),
  );
  expect(offenders).toEqual([]);
});
