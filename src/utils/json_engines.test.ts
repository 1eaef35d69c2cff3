import * as fc from 'fast-check';

import { canonical, jsonCases, malformedNumbers } from '../../test/phone/json_cases';
import { parseJson, parseSlow } from './json';
import { parseDeep } from './json_deep';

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
          let reference: string;
          try {
            reference = canonical(parseSlow(broken));
          } catch {
            expect(() => parseDeep(broken)).toThrow(SyntaxError);
            return;
          }
          expect(canonical(parseDeep(broken))).toBe(reference);
        },
      ),
      { numRuns: 600 },
    );
  });
});
