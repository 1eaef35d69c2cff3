import * as fc from 'fast-check';

import { canonical, jsonCases, malformedNumbers } from '../../test/phone/json_cases';
import { parseJson, parseSlow } from './json';
import { parseDeep } from './json_deep';

/** The deep decoder builds the reference decoder's tree, or refuses where it refuses. */
function expectDeepAsReference(text: string) {
  let reference: string;
  try {
    reference = canonical(parseSlow(text));
  } catch {
    expect(() => parseDeep(text)).toThrow(SyntaxError);
    return;
  }
  expect(canonical(parseDeep(text))).toBe(reference);
}

// The same table runs under the phone's engine in `npm run test:phone`.
describe('parseJson on the table shared with the phone engine', () => {
  it.each(jsonCases.map((c) => [c.name, c] as const))('%s', (_name, { text, expected }) => {
    if (expected === undefined) {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    } else {
      expect(canonical(parseJson(text))).toBe(expected);
    }
  });
});

describe('parseJson on an engine whose own parser takes loose numbers', () => {
  // Hermes' JSON.parse reads "-012" as -12 and "1." as 1; a server answer with such a number is
  // still refused, whatever the engine would have made of it.
  const engineParse = JSON.parse.bind(JSON);
  const looseParse = (text: string): unknown =>
    engineParse(
      text.replace(/-?[\d.][\d.eE+-]*/g, (run) =>
        Number.isFinite(Number(run)) ? String(Number(run)) : run,
      ),
    );
  afterEach(() => jest.restoreAllMocks());

  it.each(
    malformedNumbers.flatMap((number) => [
      number,
      `{"code":200,"data":{"price":${number}}}`,
      `[1,${number},3]`,
    ]),
  )('refuses %s', (text) => {
    jest.spyOn(JSON, 'parse').mockImplementation(looseParse);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('still decodes valid numbers exactly', () => {
    jest.spyOn(JSON, 'parse').mockImplementation(looseParse);
    const text = '[0,-0,1.0,4.0,-2.50,1e3,1E+2,-2.5e-3,0.0e0,90071992547409931]';
    expect(canonical(parseJson(text))).toBe(canonical(parseSlow(text)));
  });
});

const scalar = fc.oneof(
  fc.constantFrom('0', '-0', '4.0', '1e3', '-2.5E-3', '9007199254740993123', 'true', 'null'),
  fc.string().map((s) => JSON.stringify(s)),
);
const tree: fc.Arbitrary<string> = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, scalar, tie('array'), tie('object')),
  array: fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
  object: fc
    .uniqueArray(fc.tuple(fc.oneof(fc.string(), fc.constantFrom('1', '__proto__')), tie('value')), {
      maxLength: 4,
      selector: ([key]) => key,
    })
    .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)} : ${v}`).join(',\n')}}`),
})).value as fc.Arbitrary<string>;

describe('parseDeep, the decoder for answers too deep for the engine', () => {
  it.each([
    ['whitespace of every kind', ' \n{ "a" :\t1.10 ,\r"b" : [ ] }\r\n\t'],
    ['a key repeated with the same text', '{"a":"x","b":1,"a":"x"}'],
    ['a key repeated with the same lexeme', '{"a":4.0,"a":4.0}'],
    ['a key repeated with null', '{"a":null,"a":null}'],
    ['a key repeated with false', '{"a":false,"a":false}'],
    ['a key repeated with another lexeme', '{"a":4.0,"a":4}'],
    ['a key repeated with another text', '{"a":"x","a":"y"}'],
    ['a key repeated with a lexeme, then its text', '{"a":1,"a":"1"}'],
    ['a key repeated with a text, then a lexeme', '{"a":"1","a":1}'],
    ['a number cut short', '[1.]'],
    ['a number with a leading zero', '{"a":01}'],
    ['a number run on', '1e5e5'],
  ])('decodes or refuses %s as the reference decoder does', (_kind, text) => {
    expectDeepAsReference(text);
  });

  it('stores a "__proto__" key as the plain own property the engine makes of it', () => {
    const text = '{"__proto__":{"x":1},"y":2}';
    const own = (tree: unknown) => {
      const { value: _value, ...flags } = Object.getOwnPropertyDescriptor(tree, '__proto__') ?? {};
      return { flags, proto: Object.getPrototypeOf(tree) as unknown };
    };
    expect(own(parseDeep(text))).toEqual(own(JSON.parse(text)));
    expect(own(parseDeep(text)).flags).toEqual({
      writable: true,
      enumerable: true,
      configurable: true,
    });
  });

  it('builds the same tree as the reference decoder', () => {
    fc.assert(
      fc.property(tree, (text) => {
        expect(canonical(parseDeep(text))).toBe(canonical(parseSlow(text)));
      }),
      { numRuns: 400 },
    );
  });

  it('refuses what the reference decoder refuses, text cut or changed anywhere', () => {
    fc.assert(
      fc.property(
        tree,
        fc.nat(),
        fc.constantFrom('', ',', ']', '}', '"', ':', ...malformedNumbers),
        (text, at, insert) => {
          const cut = at % (text.length + 1);
          const broken = text.slice(0, cut) + insert + text.slice(cut + (insert ? 0 : 1));
          expectDeepAsReference(broken);
        },
      ),
      { numRuns: 600 },
    );
  });
});
