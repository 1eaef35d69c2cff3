import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import * as ts from 'typescript';

/**
 * Colours come from the theme. Outside it a colour may only be written as the value of a
 * module-level constant (or one entry of a constant's object), so that every one-off colour
 * carries a name; a colour written straight into a style, a prop or a default is a fault.
 */

const SRC = join(__dirname, '..');
const THEME = join(SRC, 'theme');

const HEX = /(?:^|[^\w&])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b/i;
const FUNCTIONAL = /\b(?:rgba?|hsla?)\(\s*\d/i;

function looksLikeColour(text: string): boolean {
  return HEX.test(text) || FUNCTIONAL.test(text);
}

function unwrap(node: ts.Node): ts.Node {
  let current = node;
  while (
    current.parent &&
    (ts.isAsExpression(current.parent) ||
      ts.isSatisfiesExpression(current.parent) ||
      ts.isParenthesizedExpression(current.parent))
  ) {
    current = current.parent;
  }
  return current;
}

function isModuleConstant(node: ts.Node): boolean {
  const declaration = node.parent;
  if (!declaration || !ts.isVariableDeclaration(declaration) || declaration.initializer !== node) {
    return false;
  }
  const list = declaration.parent;
  return (
    ts.isVariableDeclarationList(list) &&
    (list.flags & ts.NodeFlags.Const) !== 0 &&
    ts.isVariableStatement(list.parent) &&
    ts.isSourceFile(list.parent.parent)
  );
}

/** A constant `NAME = '#…'`, or an entry `key: '#…'` of a constant's object literal. */
function isNamed(literal: ts.Node): boolean {
  const value = unwrap(literal);
  if (isModuleConstant(value)) return true;
  const entry = value.parent;
  if (!entry || !ts.isPropertyAssignment(entry) || entry.initializer !== value) return false;
  return isModuleConstant(unwrap(entry.parent));
}

interface LooseColour {
  line: number;
  text: string;
}

/** The colour literals of one file that carry no name. */
function looseColours(fileName: string, source: string): LooseColour[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found: LooseColour[] = [];
  const visit = (node: ts.Node) => {
    const isText =
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node);
    if (isText && looksLikeColour(node.text) && !isNamed(node)) {
      const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
      found.push({ line: line + 1, text: node.text });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === THEME ? [] : appSources(path);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    return isSource ? [path] : [];
  });
}

describe('colour literals', () => {
  it.each([
    ['a style of a style sheet', `const s = StyleSheet.create({ a: { color: '#333333' } });`],
    ['an inline style', `const e = <Text style={{ color: '#999' }} />;`],
    ['a JSX prop', `const e = <ActivityIndicator color="#FFFFFF" />;`],
    ['an SVG fill', `const e = <Path d="M0 0" fill="#E6E6E6" />;`],
    ['a default prop value', `function Icon({ color = '#333333' }) { return color; }`],
    ['a constant inside a function', `function f() { const RED = '#FF0000'; return RED; }`],
    ['a conditional', `const pick = (on: boolean) => (on ? '#FFFFFF' : colour);`],
    [
      'a translucent fill',
      `const s = StyleSheet.create({ a: { backgroundColor: 'rgba(0,0,0,0.4)' } });`,
    ],
    [
      'a colour inside a longer text',
      `const e = <View style={{ boxShadow: '0 1px 2px #000000' }} />;`,
    ],
    ['an entry nested two levels deep', `const P = { a: { b: '#123456' } };`],
    ['a module-level let', `let RED = '#FF0000';`],
  ])('flags %s', (_, source) => {
    expect(looseColours('sample.tsx', source)).toHaveLength(1);
  });

  it.each([
    ['a module constant', `const BUY_RED = '#FF082B';`],
    ['an exported constant', `export const ICON_LIGHT = '#BDBDBD';`],
    [
      'an entry of a palette object',
      `const TINTS: Record<K, string> = { a: '#F5713B', b: '#E8384F' };`,
    ],
    ['a palette marked as const', `const TINTS = { a: '#F5713B' } as const;`],
    ['a translucent constant', `const VEIL = 'rgba(255,255,255,0.5)';`],
    ['a text that only holds a number sign', `const id = 'all#1001'; const ref = 'url(#gold)';`],
    ['a colour taken from the theme', `const e = <Path fill={colors.text} />;`],
  ])('accepts %s', (_, source) => {
    expect(looseColours('sample.tsx', source)).toEqual([]);
  });

  it('names the line of each loose colour', () => {
    const source = `const A = '#FFFFFF';\nconst s = { a: { color: '#333333' } };\n`;
    expect(looseColours('sample.ts', source)).toEqual([{ line: 2, text: '#333333' }]);
  });
});

// One pass over the whole tree, so that a failure lists every file and line at once.
describe('the app outside the theme', () => {
  it('writes no colour without a name', () => {
    const files = appSources(SRC);
    // A walk that found nothing would pass without having looked.
    expect(files.filter((path) => path.endsWith('.tsx')).length).toBeGreaterThan(20);
    const loose = files.flatMap((path) =>
      looseColours(path, readFileSync(path, 'utf8')).map(
        ({ line, text }) => `${relative(SRC, path).split(sep).join('/')}:${line} ${text}`,
      ),
    );
    expect(loose).toEqual([]);
  });
});
