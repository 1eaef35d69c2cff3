/*
 * Runs raw query text through `parseQueryString` and then both readers of its validity flag,
 * `isQueryValid` and the throwing `assertQueryValid`.
 */
import { assertQueryValid, isQueryValid, parseQueryString } from './form';

describe('query decoding', () => {
  test.each<[string, Record<string, string>]>([
    ['page=2', { page: '2' }],
    ['page=2&sort=x&page=3', { page: '2', sort: 'x' }],
    ['key=%E7%BA%A2%E9%85%92+750ml&page=1', { key: '红酒 750ml', page: '1' }],
    ['a+b=c+d', { 'a b': 'c d' }],
    ['flag&&=&x=', { flag: '', '': '', x: '' }],
    [
      '__proto__=1&constructor=2',
      Object.fromEntries([
        ['__proto__', '1'],
        ['constructor', '2'],
      ]) as Record<string, string>,
    ],
    ['tag=100%25', { tag: '100%' }],
  ])('%j', (text, expected) => {
    const query = parseQueryString(text);
    expect(isQueryValid(query)).toBe(true);
    // `Object.fromEntries` defines own properties, so a `__proto__` key survives on both sides of
    // the comparison.
    expect(Object.fromEntries(assertQueryValid(query))).toEqual(expected);
  });

  // In the last case `page=1` decodes well, yet the bad `k%FF` still refuses everything.
  test.each(['key=%E7%BA', 'key=%zz', 'page=1&k%FF=1'])('%j is refused as a whole', (text) => {
    expect(isQueryValid(parseQueryString(text))).toBe(false);
    expect(() => assertQueryValid(parseQueryString(text))).toThrow('请求参数编码错误');
  });
});
