import vm from 'node:vm';

import * as fc from 'fast-check';
import { TextDecoder as PhoneTextDecoder } from 'expo/src/winter/TextDecoder';

import { decodeAnswer } from './envelope';

/** The process's own decoder, from its main realm: the WHATWG reference. */
const reference = new (vm.runInThisContext('TextDecoder') as typeof TextDecoder)('utf-8');
const phone = new PhoneTextDecoder('utf-8');

const BOM = [0xef, 0xbb, 0xbf];
/** Byte soup that hits every branch of a UTF-8 decoder: all lead bytes, stray continuations, cuts. */
const bytes = fc
  .array(
    fc.oneof(
      fc.integer({ min: 0, max: 255 }).map((b) => [b]),
      fc.string({ unit: 'grapheme', maxLength: 4 }).map((text) => [...Buffer.from(text)]),
      fc.constantFrom(
        BOM,
        [0xed, 0xa0, 0x80],
        [0xf4, 0x90, 0x80, 0x80],
        [0xe9, 0x85],
        [0xc0, 0xaf],
      ),
    ),
    { maxLength: 40 },
  )
  .map((parts) => new Uint8Array(parts.flat()));

describe('decoding answers', () => {
  it('reads bytes as the WHATWG UTF-8 decoder does, a leading BOM dropped', () => {
    fc.assert(
      fc.property(fc.boolean(), bytes, (withBom, body) => {
        const sent = withBom ? new Uint8Array([...BOM, ...body]) : body;
        expect(decodeAnswer(sent)).toBe(reference.decode(sent));
      }),
      { numRuns: 2000 },
    );
  });

  it('reads them the same with the decoder Expo installs on phones', () => {
    fc.assert(
      fc.property(fc.boolean(), bytes, (withBom, body) => {
        const sent = withBom ? new Uint8Array([...BOM, ...body]) : body;
        expect(phone.decode(sent)).toBe(reference.decode(sent));
      }),
      { numRuns: 2000 },
    );
  });

  it.each<[string, number[], string]>([
    ['a BOM', [...BOM, 0x7b, 0x7d], '{}'],
    ['only the first BOM', [...BOM, ...BOM, 0x31], '\ufeff1'],
    ['a BOM-like sequence later', [0x31, ...BOM], '1\ufeff'],
    ['Chinese and an emoji', [...Buffer.from('醇🍷')], '醇🍷'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a cut sequence at the end', [0x61, 0xe9, 0x85], 'a\ufffd'],
  ])('%s', (_case, input, text) => {
    expect(decodeAnswer(new Uint8Array(input))).toBe(text);
    expect(phone.decode(new Uint8Array(input))).toBe(text);
  });
});
