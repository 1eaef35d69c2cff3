/*
 * Tests the part limits from both ends: over HTTP, where a table of hand-built bodies goes to a
 * running app, and directly on PartHeaderWatch, which is fed the same kind of body in slices. The
 * bodies are assembled as raw text so that each header line is under the test's control.
 */
import { MULTIPART_LIMITS } from './multipart';
import { PartHeaderWatch } from './part_headers';
import { type TestApp, request, startApp } from '../test_http';

/**
 * Every limit the multipart reader states is the one it applies: header bytes and lines of a
 * part, and the length of a field name, in the first part and in a later one, whole or cut
 * into small chunks as a slow network delivers it.
 */

const BOUNDARY = 'LimitTestBoundary';

interface RawPart {
  headerLines: string[];
  data: string;
}

function body(parts: RawPart[]): Buffer {
  let text = '';
  for (const p of parts)
    text += `--${BOUNDARY}\r\n${p.headerLines.join('\r\n')}\r\n\r\n${p.data}\r\n`;
  return Buffer.from(`${text}--${BOUNDARY}--\r\n`, 'latin1');
}

/**
 * Brings one header line of its own, so `padLines(19)` makes 20 lines; `file` below brings two, so
 * it needs 23 more to reach 25.
 */
const field = (name: string, value: string, extra: string[] = []): RawPart => ({
  headerLines: [`Content-Disposition: form-data; name="${name}"`, ...extra],
  data: value,
});

const padLines = (count: number): string[] =>
  Array.from({ length: count }, (_, i) => `X-Pad-${i}: ${i}`);

const file = (name: string, extra: string[]): RawPart => ({
  headerLines: [
    `Content-Disposition: form-data; name="${name}"; filename="a.png"`,
    'Content-Type: image/png',
    ...extra,
  ],
  data: 'not really a png',
});

/**
 * A pattern is the expected refusal message; null means the request must succeed. The accepted
 * rows sit at or just under a limit: exactly 20 lines, exactly 100 characters, and 15 KB against
 * 16 KB.
 */
const CASES: [string, RawPart[], RegExp | null][] = [
  ['a 20 KB part header', [field('mobile', '1', [`X-Big: ${'a'.repeat(20 * 1024)}`])], /头部过大/],
  [
    'a 20 KB header in a later part',
    [field('a', '1'), field('b', '2', [`X-Big: ${'a'.repeat(20 * 1024)}`])],
    /头部过大/,
  ],
  ['25 header lines', [field('mobile', '1', padLines(24))], /行数过多/],
  ['25 header lines on a file part', [file('file', padLines(23))], /行数过多/],
  ['a 200-character field name', [field('n'.repeat(200), '1')], /字段名过长/],
  ['a 200-character file field name', [file('f'.repeat(200), [])], /字段名过长/],
  ['20 header lines', [field('mobile', '1', padLines(19))], null],
  ['a 100-character field name', [field('n'.repeat(100), '1')], null],
  ['a 15 KB part header', [field('mobile', '1', [`X-Big: ${'a'.repeat(15 * 1024)}`])], null],
];

describe('multipart limits over HTTP', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(() => t.close());

  test.each(CASES)('%s', async (_label, parts, refusal) => {
    // Each case is sent whole and then in 7-byte pieces, which are shorter than the 21-byte
    // delimiter and so split it as well as the headers.
    for (const chunkBytes of [undefined, 7]) {
      const sent = await request({
        method: 'POST',
        port: t.port,
        path: '/api/v1/tags',
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        body: body(parts),
        chunkBytes,
      });
      const answer = JSON.parse(sent.body) as { code: number; message: string };
      if (refusal) {
        expect(answer.message).toMatch(refusal);
        expect(answer.code).not.toBe(200);
      } else {
        expect(answer.code).toBe(200);
      }
    }
  });
});

describe('PartHeaderWatch', () => {
  test('finds a header block over the limit however the body is cut', () => {
    const data = body([field('a', '1'), field('b', 'x', [`X-Big: ${'a'.repeat(2000)}`])]);
    // The oversized header is in the second part, so the watch must first find the delimiter
    // between the parts, even one byte at a time. The last size passes everything in one push.
    for (const size of [1, 2, 3, 5, 64, data.length]) {
      const watch = new PartHeaderWatch(BOUNDARY, { headerSize: 1024, headerPairs: 20 });
      let problem = null;
      // `??=` keeps the first problem and stops calling push once there is one.
      for (let i = 0; i < data.length; i += size)
        problem ??= watch.push(data.subarray(i, i + size));
      expect(problem).toBe('size');
    }
  });

  // After a blank line the watch only looks for the next delimiter, and the closing one ends its
  // work, so neither the 5,000 data bytes nor the 4,500 epilogue bytes are added to a header
  // block.
  test('does not count part data or the epilogue as headers', () => {
    const data = Buffer.concat([
      body([{ headerLines: ['Content-Disposition: form-data; name="a"'], data: 'z'.repeat(5000) }]),
      Buffer.from('epilogue '.repeat(500)),
    ]);
    const watch = new PartHeaderWatch(BOUNDARY, MULTIPART_LIMITS);
    expect(watch.push(data)).toBeNull();
  });
});
