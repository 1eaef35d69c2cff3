import * as fc from 'fast-check';

import { isLosslessNumber, parseJson, parseSlow } from './json';

/** Number lexemes as servers send them: whole, with trailing zero fractions, huge, exponents. */
const lexeme = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(10n ** 19n), max: 10n ** 19n }).map(String),
  fc
    .tuple(fc.nat(100000), fc.stringMatching(/^\d{1,6}$/))
    .map(([whole, fraction]) => `${whole}.${fraction}`),
  fc
    .tuple(fc.integer({ min: -9, max: 9 }), fc.integer({ min: -30, max: 30 }))
    .map(([m, e]) => `${m}e${e}`),
  fc.constantFrom('4.0', '-0', '0.0', '100.00', '9007199254740993', '1E+2', '-2.5E-3'),
);

/** A JSON text built with raw lexemes, so the generator is not limited by JS numbers. */
const jsonText: fc.Arbitrary<string> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    lexeme,
    fc.string().map((s) => JSON.stringify(s)),
    fc.constantFrom('true', 'false', 'null', '"12.50"', '"a\\"1.0"', '"\\\\"'),
    tie('array'),
    tie('object'),
  ),
  array: fc.array(tie('value'), { maxLength: 5 }).map((items) => `[${items.join(',')}]`),
  object: fc
    .uniqueArray(
      fc.tuple(
        fc.oneof(fc.string(), fc.constantFrom('2', '10', '__proto__', 'id', 'price')),
        tie('value'),
      ),
      { maxLength: 5, selector: ([key]) => key },
    )
    .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}: ${v}`).join(', ')}}`),
})).value as fc.Arbitrary<string>;

describe('parseJson', () => {
  it('decodes exactly what the reference decoder does, for any JSON text', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        expect(parseJson(text)).toEqual(parseSlow(text));
      }),
      { numRuns: 600 },
    );
  });

  it.each([
    ['integer-like keys listed out of text order', '{"b":1.0,"2":3,"1":20.50}'],
    ['equal values with different lexemes around integer-like keys', '{"b":2.0,"1":2}'],
    ['numbers inside strings', '{"name":"波尔多 2019 \\"1.0\\" 750ml","p":1.0}'],
    ['a "__proto__" key', '{"__proto__":{"x":1.0},"y":2.0}'],
    ['a key repeated with the same lexeme', '{"a":4.0,"b":[1],"a":4.0}'],
  ])('stays exact with %s', (_label, text) => {
    const value = parseJson(text);
    expect(value).toEqual(parseSlow(text));
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  it("does not take a repeated key's earlier lexeme for its last value", () => {
    // JSON.parse keeps the last 4 but lists the key where it first came, next to "4.0".
    expect(() => parseJson('{"a":4.0,"b":1,"a":4}')).toThrow(/Duplicate key/);
  });

  it('keeps the lexemes that plain numbers lose', () => {
    const value = parseJson('{"id":9007199254740993123,"price":4.0,"list":[100.00,-0,1e3]}') as {
      id: unknown;
      price: unknown;
      list: unknown[];
    };
    expect(isLosslessNumber(value.id) && value.id.value).toBe('9007199254740993123');
    expect(isLosslessNumber(value.price) && value.price.value).toBe('4.0');
    expect(value.list.map((n) => (isLosslessNumber(n) ? n.value : n))).toEqual([
      '100.00',
      '-0',
      '1e3',
    ]);
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":01}',
    '{"a":1.}',
    '<html></html>',
    '"unterminated',
    '{"price":4.0,"price":5}',
  ])('refuses %j like the reference decoder', (text) => {
    expect(() => parseSlow(text)).toThrow();
    expect(() => parseJson(text)).toThrow();
  });
});
