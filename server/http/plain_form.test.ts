import * as fc from 'fast-check';
import Fastify, { type FastifyInstance } from 'fastify';

import { request } from '../test_http';
import { ApiError } from './envelope';
import { MULTIPART_LIMITS, readMultipartForm, registerMultipart } from './multipart';
import { plainBoundary, readPlainForm } from './plain_form';

const B = 'XyZ-boundary_1';
const TYPE = `multipart/form-data; boundary=${B}`;
const LIMITS = {
  parts: Math.min(MULTIPART_LIMITS.parts, MULTIPART_LIMITS.fields),
  fieldNameSize: MULTIPART_LIMITS.fieldNameSize,
  fieldSize: MULTIPART_LIMITS.fieldSize,
};

/** The form reader behind a route that answers what it read, or its refusal. */
async function echoServer(): Promise<{ app: FastifyInstance; port: number }> {
  const app = Fastify();
  await registerMultipart(app);
  app.post('/echo', async (req) => {
    try {
      const form = await readMultipartForm(req);
      return { fields: [...form.fields], files: [...form.files.keys()] };
    } catch (err) {
      if (!(err instanceof ApiError)) throw err;
      return { refused: err.code, message: err.message };
    }
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, port: (app.server.address() as { port: number }).port };
}

const field = (name: string, value: string, extra = ''): string =>
  `--${B}\r\ncontent-disposition: form-data; name="${name}"\r\n${extra}\r\n${value}\r\n`;
const end = `--${B}--\r\n`;

/** Bodies the app's clients send: each must be read in one pass. */
const plain: [string, string][] = [
  ['a browser form with an empty token', `${field('token', '')}${end}`],
  [
    'several fields',
    `${field('token', 'abc')}${field('page', '2')}${field('key', '红酒 750ml')}${end}`,
  ],
  [
    'a part with its own length, as OkHttp writes it',
    `${field('token', 'abc', 'Content-Length: 3\r\n')}${end}`,
  ],
  ['a capitalised header', `--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\nb\r\n${end}`],
  ['a repeated name: the first wins', `${field('n', 'first')}${field('n', 'second')}${end}`],
  ['a value with line breaks and dashes', `${field('text', `line\r\n-- ${B}\r\nx--${B}`)}${end}`],
  ['no line break after the close', `${field('a', '1')}--${B}--`],
  ['a name with %22 as a browser escapes a quote', `${field('a%22b', '1')}${end}`],
  ['invalid UTF-8 in a value', `${field('a', '\u00ff')}${end}`],
];

/** Bodies of every other kind: the full parser reads them. */
const other: [string, string][] = [
  [
    'a file',
    `--${B}\r\ncontent-disposition: form-data; name="f"; filename="a.png"\r\n\r\nPNG\r\n${end}`,
  ],
  [
    'a part with a content type',
    `${field('token', '{}', 'content-type: application/json\r\n')}${end}`,
  ],
  [
    'a part with a transfer encoding',
    `${field('a', 'b', 'content-transfer-encoding: 8bit\r\n')}${end}`,
  ],
  ['a preamble', `hello\r\n${field('a', '1')}${end}`],
  ['blank lines first', `\r\n${field('a', '1')}${end}`],
  [
    'padding after a delimiter',
    `--${B}  \r\ncontent-disposition: form-data; name="a"\r\n\r\n1\r\n${end}`,
  ],
  ['a part without headers', `--${B}\r\n\r\nvalue\r\n${end}`],
  ['a part without a disposition', `--${B}\r\nx-a: b\r\n\r\nvalue\r\n${end}`],
  ['two dispositions', `${field('a', '1', 'content-disposition: form-data; name="b"\r\n')}${end}`],
  ['a nameless part', `${field('', '1')}${end}`],
  [
    'a name like a member of Object.prototype',
    `${field('constructor', '1')}${field('a', '2')}${end}`,
  ],
  ['a name of 101 characters', `${field('n'.repeat(101), '1')}${end}`],
  ['a UTF-8 name', `${field('昵称', '1')}${end}`],
  [
    'an escaped quote in the name',
    `--${B}\r\ncontent-disposition: form-data; name="a\\"b"\r\n\r\n1\r\n${end}`,
  ],
  [
    'a disposition in capitals',
    `--${B}\r\ncontent-disposition: Form-Data; name="a"\r\n\r\n1\r\n${end}`,
  ],
  [
    'a parameter after the name',
    `--${B}\r\ncontent-disposition: form-data; name="a"; x=1\r\n\r\n1\r\n${end}`,
  ],
  ['a folded header', `${field('a', '1', 'x-a: b\r\n c\r\n')}${end}`],
  ['a bare line feed in a header', `${field('a', '1', 'x-a: b\nc\r\n')}${end}`],
  ['a header without a colon', `${field('a', '1', 'nonsense\r\n')}${end}`],
  [
    'a delimiter inside the header block',
    `--${B}\r\ncontent-disposition: form-data; name="a"\r\n--${B}\r\n\r\n1\r\n${end}`,
  ],
  [
    'an empty value without its own line break',
    `--${B}\r\ncontent-disposition: form-data; name="a"\r\n\r\n--${B}--`,
  ],
  ['no closing delimiter', field('a', '1')],
  ['text after the close', `${field('a', '1')}${end}epilogue`],
  ['characters after a delimiter', `${field('a', '1')}--${B}x\r\n${end}`],
  ['a delimiter at the start of a part', `--${B}\r\n--${B}\r\n${end}`],
  [
    `${LIMITS.parts + 1} fields`,
    `${Array.from({ length: LIMITS.parts + 1 }, (_, i) => field(`f${i}`, 'x')).join('')}${end}`,
  ],
  ['nine header lines', `${field('a', '1', 'x-a: 1\r\n'.repeat(8))}${end}`],
];

describe('one-pass reading of plain forms', () => {
  let echo: { app: FastifyInstance; port: number };
  beforeAll(async () => {
    echo = await echoServer();
  });
  afterAll(() => echo.app.close());

  /** The echo server's reading of a body; sent in chunks, it never takes the one pass. */
  const echoed = async (body: Buffer, chunkBytes?: number) =>
    JSON.parse(
      (
        await request({
          method: 'POST',
          port: echo.port,
          path: '/echo',
          headers: { 'content-type': TYPE },
          body,
          ...(chunkBytes === undefined ? {} : { chunkBytes }),
        })
      ).body,
    ) as unknown;
  /** What the full parser makes of a body. */
  const full = (body: Buffer) => echoed(body, 7);
  /** The same body in one piece, as the server reads it when all of it has arrived. */
  const whole = (body: Buffer) => echoed(body);

  test.each(plain)('%s is read in one pass, as the full parser reads it', async (_name, text) => {
    const body = Buffer.from(text, text.includes('\u00ff') ? 'latin1' : 'utf8');
    const form = readPlainForm(body, B, LIMITS);
    expect(form).not.toBeNull();
    expect(await full(body)).toEqual({ fields: [...(form?.fields ?? [])], files: [] });
    expect(await whole(body)).toEqual(await full(body));
  });

  test.each(other)('%s is left to the full parser', async (_name, text) => {
    const body = Buffer.from(text, 'utf8');
    expect(readPlainForm(body, B, LIMITS)).toBeNull();
    // Put back untouched: the request reads as if the one pass had never looked.
    expect(await whole(body)).toEqual(await full(body));
  });

  test('generated forms read in one pass read as the full parser reads them', async () => {
    const names = fc.constantFrom('token', 'page', 'a', 'A', 'x-y', 'constructor', '昵称', '');
    const values = fc.string({
      unit: fc.constantFrom('a', '醇', '\r', '\n', '-', `--${B}`, '"', ' '),
      maxLength: 12,
    });
    const headers = fc.constantFrom(
      '',
      'content-length: 3\r\n',
      'content-type: text/plain\r\n',
      'x-a: b\r\n',
      ' folded\r\n',
    );
    const part = fc
      .tuple(names, values, headers)
      .map(([name, value, extra]) => field(name, value, extra));
    const tails = fc.constantFrom(end, `--${B}--`, `--${B}-- `, '');
    let accepted = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(part, { maxLength: 4 }), tails, async (parts, tail) => {
        const body = Buffer.from(parts.join('') + tail, 'utf8');
        const form = readPlainForm(body, B, LIMITS);
        if (form === null) return;
        accepted += 1;
        expect(await full(body)).toEqual({ fields: [...form.fields], files: [] });
      }),
      { numRuns: 150 },
    );
    expect(accepted).toBeGreaterThan(10);
  });
});

describe('content types read the plain way', () => {
  test.each<[string, string | undefined]>([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data;boundary=----WebKitFormBoundary7MA4', '----WebKitFormBoundary7MA4'],
    ['Multipart/Form-Data; Boundary="a.b:c"', 'a.b:c'],
    ['multipart/form-data; boundary=a b', undefined],
    ['multipart/form-data; boundary="a b"', undefined],
    ['multipart/form-data; boundary=abc; charset=utf-8', undefined],
    ['multipart/form-data; charset=utf-8; boundary=abc', undefined],
    ['multipart/form-data', undefined],
    [`multipart/form-data; boundary=${'a'.repeat(71)}`, undefined],
  ])('%j', (type, boundary) => {
    expect(plainBoundary(type)).toBe(boundary);
  });
});
