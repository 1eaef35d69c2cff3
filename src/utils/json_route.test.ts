import { parse } from 'lossless-json';

import { ENGINE_PARSE_DEPTH, parseJson } from './json';
import { parseDeep } from './json_deep';

// The reference and the deep decoder are many times slower than the engine's parser, so which
// one decodes an answer is part of what the app's list screens can afford; both are watched.
jest.mock('lossless-json', () => {
  const actual = jest.requireActual<typeof import('lossless-json')>('lossless-json');
  return { ...actual, parse: jest.fn(actual.parse) };
});
jest.mock('./json_deep', () => {
  const actual = jest.requireActual<typeof import('./json_deep')>('./json_deep');
  return { parseDeep: jest.fn(actual.parseDeep) };
});

const reference = jest.requireActual<typeof import('lossless-json')>('lossless-json');
const referenceTree = (text: string) =>
  reference.parse(text, null, (lexeme) => new reference.LosslessNumber(lexeme));

const nested = (depth: number) => `${'['.repeat(depth - 1)}{"p":4.0}${']'.repeat(depth - 1)}`;

/** A goods page the way the server writes one: texts with quotes, escapes and digits in them. */
const goodsPage = JSON.stringify({
  code: 200,
  message: '请求成功',
  data: {
    data: [
      { id: 1, name: '波尔多 "2019" 750ml', tags: ['干红', '\\'], on_sale: true, note: null },
      { id: 2, name: 'a\\"b', tags: [], detail: {}, on_sale: false, note: '-012 1.' },
    ],
  },
}).replace('"id":1,', '"id":9007199254740993123,"price":4.0,"rate":-2.5E-3,');

type Route = 'engine' | 'reference' | 'deep';

describe('parseJson takes the fast path wherever it gives the exact answer', () => {
  beforeEach(() => {
    jest.mocked(parse).mockClear();
    jest.mocked(parseDeep).mockClear();
  });

  it.each<[string, Route, string]>([
    ['a goods page', 'engine', goodsPage],
    ['a bare number', 'engine', '-12.5E+3'],
    ['a bare text', 'engine', '"1.0"'],
    ['a list of numbers and containers', 'engine', '[1,[2.0],{"a":[-0]},"x",true,null,0.5,9,1e3]'],
    ['a long list of records', 'engine', `[${'{"a":[1]},'.repeat(2 * ENGINE_PARSE_DEPTH)}{}]`],
    ['nesting as deep as the engine is trusted with', 'engine', nested(ENGINE_PARSE_DEPTH)],
    ['nesting one level deeper', 'deep', nested(ENGINE_PARSE_DEPTH + 1)],
    ['deep nesting, then a shallow list', 'deep', `[${nested(ENGINE_PARSE_DEPTH + 1)},[]]`],
    ['keys that start with digits but are not integers', 'engine', '{"01":1,"1a":2.0,"2019款":3}'],
    ['an integer-like key', 'reference', '{"b":1.0,"2":3}'],
    ['a repeated key', 'reference', '{"a":4.0,"b":1,"a":4}'],
  ])('%s: the %s decoder', (_kind, route, text) => {
    let expected: unknown;
    try {
      expected = referenceTree(text);
    } catch (error) {
      expected = error;
    }
    if (expected instanceof Error) expect(() => parseJson(text)).toThrow(SyntaxError);
    else expect(parseJson(text)).toEqual(expected);
    expect(jest.mocked(parse).mock.calls.length > 0).toBe(route === 'reference');
    expect(jest.mocked(parseDeep).mock.calls.length > 0).toBe(route === 'deep');
  });
});
