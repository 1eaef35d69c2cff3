/*
 * Checks the JSON writer mostly by comparison: random values go through `stringify` and
 * `JSON.stringify`, then through `stringify` and `encodeJson`, and the outputs must agree. Fixed
 * cases cover what `JSON.stringify` cannot express, such as exact lexemes and bigints. The later
 * tests mix in subtrees wrapped as `WrittenJson`, whose bytes must fit between freshly written
 * text.
 */
import * as fc from 'fast-check';

import { type JsonValue, WrittenJson, encodeJson, num, scramble, stringify } from './json';

// Texts that exercise every way a character can need escaping, next to ones that do not.
const tricky = fc.string({
  unit: fc.oneof(
    fc.constantFrom('"', '\\', '\n', '\u0000', '\u001f', '\u007f', '\u2028', '\ud800', '\udfff'),
    fc.constantFrom('\ud83c\udf77', '醇', 'a', ' '),
    fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
  ),
});

/**
 * NaN and the infinities are kept out because `write` throws on them, while `JSON.stringify`
 * prints null.
 */
const plainJson = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    tricky,
    fc.array(tie('value')),
    fc.dictionary(tricky, tie('value')),
  ),
})).value;

describe('stringify', () => {
  it('writes plain values exactly as JSON.stringify does', () => {
    fc.assert(
      fc.property(plainJson, (value) => {
        expect(stringify(value as Parameters<typeof stringify>[0])).toBe(JSON.stringify(value));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    [
      'lexemes and big ids as written',
      { a: num('4.0'), b: 9007199254740993n },
      '{"a":4.0,"b":9007199254740993}',
    ],
    ['members that are undefined left out', { a: undefined, b: 1, c: undefined }, '{"b":1}'],
    [
      'an object with a "__proto__" member',
      JSON.parse('{"__proto__":1}') as { [k: string]: number },
      '{"__proto__":1}',
    ],
    [
      'an object without a prototype',
      Object.assign(Object.create(null) as object, { x: 'y' }),
      '{"x":"y"}',
    ],
  ])('%s', (_name, value, text) => {
    expect(stringify(value as Parameters<typeof stringify>[0])).toBe(text);
  });

  it('leaves out members inherited from a prototype', () => {
    const value = Object.create({ inherited: 1 }) as { own?: number };
    value.own = 2;
    expect(stringify(value)).toBe('{"own":2}');
  });
});

describe('values written ahead', () => {
  // The bytes and the builder come from the same value, so `text()` and `value()` agree.
  const written = (value: JsonValue): WrittenJson =>
    new WrittenJson([Buffer.from(stringify(value))], () => value);

  // The same plain values, with some subtrees already written.
  const mixed = plainJson.chain((value) =>
    fc.boolean().map((wrap) => (wrap ? written(value as JsonValue) : (value as JsonValue))),
  );
  // Puts written values at the top, in arrays and under keys, so that text pending before and
  // after them has to be flushed in order.
  const nested = fc.oneof(
    mixed,
    fc.array(mixed),
    fc.dictionary(tricky, mixed),
    fc.dictionary(tricky, fc.array(mixed)),
  );

  it('are written as their bytes, and the rest as stringify writes it', () => {
    fc.assert(
      fc.property(nested, (value) => {
        // `stringify` decodes the written pieces into its text, while `encodeJson` splices their
        // bytes in; both paths must give the same UTF-8.
        const text = stringify(value);
        expect(encodeJson(value).equals(Buffer.from(text))).toBe(true);
        expect(JSON.parse(text)).toEqual(
          JSON.parse(
            JSON.stringify(value, (_k, v: unknown) =>
              v instanceof WrittenJson ? (JSON.parse(v.text()) as unknown) : v,
            ),
          ),
        );
      }),
      { numRuns: 1000 },
    );
  });

  it.each<[string, JsonValue, string]>([
    ['at the top', written([1, '醇']), '[1,"醇"]'],
    [
      'between members',
      { a: 1, b: written({ c: num('4.0') }), d: '' },
      '{"a":1,"b":{"c":4.0},"d":""}',
    ],
    ['side by side in an array', [written('x'), written(2n), 3], '["x",2,3]'],
  ])('%s', (_name, value, text) => {
    expect(stringify(value)).toBe(text);
    expect(encodeJson(value).toString()).toBe(text);
  });

  // `scramble` needs the builder here: it sees the lexeme and returns '4.0', which parsing the
  // bytes would have turned into 4. The text 'ab' becomes its length, 2, and the array becomes an
  // object keyed by index.
  it('are rebuilt as values for the wrong-types fault', () => {
    expect(scramble({ list: written([num('4.0'), 'ab']) })).toEqual({ list: { 0: '4.0', 1: 2 } });
  });
});
