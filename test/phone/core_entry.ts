/**
 * The pure-JS core on the same inputs, one line per case, run under the phone's engine and
 * under Node by `npm run test:phone`; the two outputs must be the same line for line, and
 * every "fail" line fails the run.
 */
import './install_text';

import { parseJson } from '../../src/utils/json';
import { targetOf } from '../../src/navigation/link_paths';
import { encodeMultipart } from '../../src/utils/net/multipart';
import { encodeQueryText } from '../../src/utils/net/url_text';
import { digest, errorName, line } from './engine';
import { canonical, jsonCases } from './json_cases';
import { linkCases } from './link_cases';

/**
 * Prints the result beside the verdict, so a case can fail in two ways: by its own check, or by
 * the engines' lines differing.
 */
function check(name: string, passed: boolean, result: string) {
  line(`${passed ? 'pass' : 'fail'} ${name} => ${result}`);
}

for (const { name, text, expected } of jsonCases) {
  let result: string;
  let passed: boolean;
  try {
    const tree = canonical(parseJson(text));
    result = digest(tree);
    passed = tree === expected;
  } catch (error) {
    result = `refused ${errorName(error)}`;
    // A case without `expected` must be refused, and with a SyntaxError; another kind of error
    // fails it, as does refusing text that should parse.
    passed = expected === undefined && error instanceof SyntaxError;
  }
  check(`json ${name}`, passed, result);
}

/**
 * Two digits per byte, so 13 becomes `0d` and the joined text stays unambiguous.
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
/**
 * Goes by UTF-16 unit, not by character, so lone surrogates stay visible: the wine glass gives
 * `d83c df77`.
 */
const units = (text: string) =>
  Array.from({ length: text.length }, (_, i) => text.charCodeAt(i).toString(16)).join(' ');

const formCases: [string, Parameters<typeof encodeMultipart>[0]][] = [
  [
    'texts',
    [
      { name: 'mobile', value: '13800138000' },
      { name: 'nickname', value: '醇享 🍷' },
    ],
  ],
  ['half a surrogate pair', [{ name: 'note', value: 'a\ud800b\udc00' }]],
  ['quoted names', [{ name: 'a"b\r\nc', value: 'x' }]],
  [
    'a file',
    [
      {
        name: 'file',
        filename: '酒标 "1".jpg',
        type: 'image/jpeg',
        bytes: new Uint8Array([0, 255, 13, 10, 45, 45, 128]),
      },
      { name: 'kind', value: '2' },
    ],
  ],
  [
    'a file with no type',
    [{ name: 'f', filename: 'x', type: '\r\n', bytes: new Uint8Array(300).map((_, i) => i) }],
  ],
];
for (const [name, parts] of formCases) {
  // A fixed boundary makes the bytes the same on each run. The check itself asks just for a
  // non-empty body; the hex is there for comparing engines.
  const body = encodeMultipart(parts, '----TastoraFormBoundaryFIXED');
  check(`form ${name}`, body.bytes.length > 0, `${body.contentType} ${hex(body.bytes)}`);
}
for (const text of ['醇享 a&b=c/d?e#f', '\ud83c\udf77', 'x\udfffy', "!'()*~-_."]) {
  // Passes by itself, so the comparison of the two outputs is what tests the encoding.
  check(`query ${units(text)}`, true, encodeQueryText(text));
}

for (const { address, expected } of linkCases) {
  // `expected` is JSON text, so key order in the target matters.
  const target = JSON.stringify(targetOf(address));
  check(`link ${JSON.stringify(address).slice(0, 80)}`, target === expected, target);
}

/**
 * Valid, cut and malformed sequences, where decoders may differ in how many replacement characters
 * they give.
 */
const utf8Cases: [string, number[]][] = [
  ['ascii', [104, 105]],
  ['chinese', [0xe9, 0x86, 0x87, 0xe4, 0xba, 0xab]],
  ['four bytes', [0xf0, 0x9f, 0x8d, 0xb7]],
  ['byte-order mark', [0xef, 0xbb, 0xbf, 0x41]],
  ['cut sequence', [0xe9, 0x86]],
  ['cut then ascii', [0xe9, 0x86, 0x41]],
  ['lone continuation', [0x80, 0x41, 0xbf]],
  ['overlong', [0xc0, 0xaf, 0xe0, 0x80, 0xaf]],
  ['surrogate encoded', [0xed, 0xa0, 0x80]],
  ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ['invalid lead', [0xff, 0xfe, 0x41]],
  ['five byte form', [0xf8, 0x88, 0x80, 0x80, 0x80]],
  ['nul', [0x00, 0x41]],
];
for (const [name, bytes] of utf8Cases) {
  check(`utf8 ${name}`, true, units(new TextDecoder('utf-8').decode(new Uint8Array(bytes))));
}
/**
 * 40000 three-byte and 20000 four-byte characters make 200000 bytes.
 */
const longBytes = new TextEncoder().encode('醇'.repeat(40000) + '🍷'.repeat(20000));
// Dropping the first byte starts the input inside a character and gives the decoder a view with an
// offset of 1.
check('utf8 long', true, digest(new TextDecoder('utf-8').decode(longBytes.subarray(1))));
// Shows that the script reached its end.
line('done');
