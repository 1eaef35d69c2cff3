/*
 * Round-trips encoded multipart bodies through a real parser: `parse` posts them over loopback
 * HTTP to a temporary fastify server and returns the parts it read. The route fills the shared
 * `parsed` array before it replies, so the array is complete once the answer arrives. The boundary
 * test needs no server and compares content types alone.
 */
import multipart from '@fastify/multipart';
import Fastify from 'fastify';

import { nodeFetch } from '../../../test/http_server';
import { encodeMultipart, type MultipartPart } from './multipart';

interface Parsed {
  name: string;
  value?: string;
  filename?: string;
  type?: string;
  bytes?: number[];
}

/** What a multipart parser made for servers (busboy, under fastify) reads from the body. */
async function parse(parts: MultipartPart[]): Promise<Parsed[]> {
  const app = Fastify();
  await app.register(multipart);
  let parsed: Parsed[] = [];
  app.post('/form', async (request) => {
    parsed = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // A file part is a stream that must be drained before the loop can reach the next part.
        const bytes = [...(await part.toBuffer())];
        parsed.push({ name: part.fieldname, filename: part.filename, type: part.mimetype, bytes });
      } else {
        parsed.push({ name: part.fieldname, value: String(part.value) });
      }
    }
    return {};
  });
  // Port 0 takes any free port; `listen` resolves to the address actually bound.
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const body = encodeMultipart(parts);
  try {
    const answer = await nodeFetch(`${origin}/form`, {
      method: 'POST',
      headers: { 'content-type': body.contentType },
      body: body.bytes,
    });
    expect(answer.status).toBe(200);
  } finally {
    // Runs even when the status check fails, so no listening server outlives the test.
    await app.close();
  }
  return parsed;
}

describe('multipart bodies', () => {
  it('carry texts and files in order, byte for byte', async () => {
    // File bytes that look like the body's own syntax must not end the part.
    const tricky = [...Buffer.from('\r\n------TastoraFormBoundary\r\n--\r\n'), 0, 255, 0x0d];
    // Byte 255 is invalid UTF-8, so decoding the file as text would alter it; the final 0x0d
    // directly precedes the encoder's own CRLF and must stay in the file.
    const parsed = await parse([
      { name: 'token', value: 'abc' },
      { name: 'content', value: '口感醇厚，回味悠长 🍷\r\n第二行' },
      { name: 'empty', value: '' },
      { name: 'file', filename: '酒标.png', type: 'image/png', bytes: new Uint8Array(tricky) },
      { name: 'after', value: '--' },
    ]);
    expect(parsed).toEqual([
      { name: 'token', value: 'abc' },
      { name: 'content', value: '口感醇厚，回味悠长 🍷\r\n第二行' },
      { name: 'empty', value: '' },
      { name: 'file', filename: '酒标.png', type: 'image/png', bytes: tricky },
      { name: 'after', value: '--' },
    ]);
  });

  it.each([
    ['a quote', 'a"b', 'a%22b'],
    ['a line break', 'a\r\nContent-Type: text/html', 'a%0D%0AContent-Type: text/html'],
  ])('escape %s in a name so it cannot add a header', async (_case, name, sent) => {
    // The parser leaves percent escapes alone, so `a"b` comes back as `a%22b`.
    const parsed = await parse([{ name, value: 'v' }]);
    expect(parsed).toEqual([{ name: sent, value: 'v' }]);
  });

  it('send half a surrogate pair as U+FFFD', async () => {
    const parsed = await parse([{ name: 'n', value: 'a\ud800b' }]);
    expect(parsed).toEqual([{ name: 'n', value: 'a\ufffdb' }]);
  });

  it('use a new boundary for every body', () => {
    const types = new Set(
      Array.from({ length: 50 }, () => encodeMultipart([{ name: 'a', value: 'b' }]).contentType),
    );
    expect(types.size).toBe(50);
  });
});
