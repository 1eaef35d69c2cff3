import {
  asArray,
  asObject,
  asObjectList,
  isIntegerLexeme,
  LosslessNumber,
  numberText,
  parseJson,
  parseSlow,
  safeIntOf,
  stringifyJson,
  stringOf,
  textOf,
  type JsonObject,
  type JsonValue,
} from './json';

describe('numberText', () => {
  it.each([
    ['98', '98'],
    ['0', '0'],
    ['-7', '-7'],
    ['4.0', '4.0'],
    ['100.0', '100.0'],
    ['99.5', '99.5'],
    ['12.30', '12.30'],
    ['-0.25', '-0.25'],
    ['1e3', '1000.0'],
    ['1E+2', '100.0'],
    ['1.5e2', '150.0'],
    ['1e0', '1.0'],
    ['-2.5E-3', '-0.0025'],
    ['123e-5', '0.00123'],
    ['2.50e-1', '0.25'],
    ['0.5e1', '5.0'],
    ['0.25e1', '2.5'],
    ['0.05e2', '5.0'],
    ['0.5e-1', '0.05'],
    ['1.25e1', '12.5'],
    ['-1.5e1', '-15.0'],
    ['12e-1', '1.2'],
    ['2.5000e1', '25.0'],
    ['1e400', `1${'0'.repeat(400)}.0`],
    ['1e-401', `0.${'0'.repeat(400)}1`],
    ['1234567890123456789', '1234567890123456789'],
    ['-9223372036854775808', '-9223372036854775808'],
    ['12345678901234567890', '12345678901234567890'],
  ])('the lexeme %s shows as %s', (lexeme, text) => {
    expect(numberText(new LosslessNumber(lexeme))).toBe(text);
  });

  it.each(['1e401', '1e-402', '-5e1000000000', '5E-1000000000'])(
    'shows %s, too long to write out, as sent',
    (lexeme) => {
      expect(numberText(new LosslessNumber(lexeme))).toBe(lexeme);
    },
  );

  it('keeps every digit of a parsed 19-digit id', () => {
    const record = parseJson('{"id":1234567890123456789,"price":4.0}') as JsonObject;
    expect(numberText(record.id as LosslessNumber)).toBe('1234567890123456789');
    expect(numberText(record.price as LosslessNumber)).toBe('4.0');
    expect(stringifyJson(record)).toBe('{"id":1234567890123456789,"price":4.0}');
  });

  it('writes a missing value read off a loose record as JSON null, never as no text', () => {
    const loose = {} as Record<string, JsonValue>;
    expect(stringifyJson(loose.absent)).toBe('null');
  });

  it.each([
    [98, '98'],
    [4.5, '4.5'],
    [-0.25, '-0.25'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
  ])('the JS number %d shows as %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });
});

describe('textOf', () => {
  it.each<[string, unknown, string]>([
    ['a text', '干红', '干红'],
    ['an empty text', '', ''],
    ['a fraction lexeme', new LosslessNumber('4.0'), '4.0'],
    ['an exponent lexeme', new LosslessNumber('1e3'), '1000.0'],
    ['a 19-digit id', new LosslessNumber('1234567890123456789'), '1234567890123456789'],
    ['a JS number', 7, '7'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, '-'],
    ['undefined', undefined, '-'],
    ['NaN', Number.NaN, '-'],
    ['Infinity', Number.POSITIVE_INFINITY, '-'],
    ['a list', ['a'], '-'],
    ['an object', { a: 1 }, '-'],
  ])('%s gives %j', (_kind, value, text) => {
    expect(textOf(value, '-')).toBe(text);
  });

  it('defaults to the empty text', () => {
    expect(textOf(null)).toBe('');
  });
});

describe('stringOf', () => {
  it.each<[string, unknown, string]>([
    ['a text', '干红', '干红'],
    ['a number lexeme', new LosslessNumber('4.0'), '-'],
    ['a JS number', 7, '-'],
    ['null', null, '-'],
  ])('%s gives %j', (_kind, value, text) => {
    expect(stringOf(value, '-')).toBe(text);
  });

  it('defaults to the empty text', () => {
    expect(stringOf(undefined)).toBe('');
  });
});

describe('reading the shape of a decoded value', () => {
  const record = { a: new LosslessNumber('1') };
  it.each<[string, unknown, boolean, boolean]>([
    ['an object', record, true, false],
    ['an empty object', {}, true, false],
    ['a list', [record], false, true],
    ['a number lexeme', new LosslessNumber('1'), false, false],
    ['null', null, false, false],
    ['a text', 'a', false, false],
    ['undefined', undefined, false, false],
  ])('%s: object %p, list %p', (_kind, value, isObject, isList) => {
    expect(asObject(value)).toBe(isObject ? value : null);
    expect(asArray(value)).toEqual(isList ? value : []);
  });

  it('keeps the object elements of a list and only those', () => {
    const decoded = parseJson('[{"a":1},null,[{"b":2}],3,"x",{}]');
    expect(asObjectList(decoded)).toEqual([{ a: new LosslessNumber('1') }, {}]);
    expect(asObjectList(parseJson('{"a":[{}]}'))).toEqual([]);
  });
});

describe('integer lexemes', () => {
  it.each<[string, number | null, boolean]>([
    ['200', 200, true],
    ['-1', -1, true],
    ['9007199254740991', 9007199254740991, true],
    ['9007199254740993', null, true],
    ['200.0', null, false],
    ['2e2', null, false],
  ])('%s: safe integer %p, integer lexeme %p', (lexeme, safe, integer) => {
    const value = new LosslessNumber(lexeme);
    expect(safeIntOf(value)).toBe(safe);
    expect(isIntegerLexeme(value)).toBe(integer);
  });

  it('refuses texts', () => {
    expect(safeIntOf('200')).toBeNull();
    expect(isIntegerLexeme('200')).toBe(false);
  });

  it.each<[number, number | null]>([
    [200, 200],
    [-1, -1],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [2 ** 53, null],
    [1.5, null],
    [Number.NaN, null],
  ])('the JS number %p gives %p', (value, safe) => {
    expect(safeIntOf(value)).toBe(safe);
  });
});

describe('parseJson', () => {
  it.each([
    ['numbers inside texts', '{"a":"1,2 \\"3\\" \\\\","b":[4,-5.50,6e-1]}'],
    ['a marker-like escape', '{"n":"\\u0000 7","m":8.0}'],
    ['integer-like keys with equal values', '{"b":2.0,"1":2}'],
    ['integer-like keys', '{"z":1,"10":2,"2":3.0}'],
    ['the lowest integer-like key with an equal value', '{"b":2.0,"0":2}'],
    ['the highest one-digit key with an equal value', '{"b":2.0,"9":2}'],
    ['a three-digit key with an equal value', '{"b":2.0,"100":2}'],
    ['an integer-like key after the last number, in a list', '[1,{"1":"a"}]'],
    ['an integer-like key after the last number, in an object', '{"a":1,"b":{"1":"x"}}'],
    ['an integer-like key and no number', '{"1":"a"}'],
    ['deep nesting', '[[[{"x":[1.0,{"y":-0}]}]]]'],
    ['whitespace', ' \n{ "a" : 1.10 ,\t"b" : [ ] }\r\n'],
    ['bare values', '-12.5E+3'],
  ])('decodes %s exactly as the reference decoder', (_kind, text) => {
    expect(parseJson(text)).toEqual(parseSlow(text));
  });

  it('decodes nesting thousands deep, as the engine does, with every number kept', () => {
    const depth = 20000;
    const text = `${'[{"n":4.0,"v":'.repeat(depth)}9007199254740993${'}]'.repeat(depth)}`;
    let level = parseJson(text);
    for (let i = 0; i < depth; i++) {
      const record = (level as JsonValue[])[0] as JsonObject;
      expect(record.n).toEqual(new LosslessNumber('4.0'));
      level = record.v;
    }
    expect(level).toEqual(new LosslessNumber('9007199254740993'));
  });

  it.each([
    '',
    '01',
    '1.',
    '-',
    '{"a":1,}',
    '[1 2]',
    '{"a"}',
    "{'a':1}",
    'NaN',
    '"open',
    '{"a":1,"a":1.0}',
    '{"a":"x","b":1,"a":2}',
  ])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow();
  });
});
