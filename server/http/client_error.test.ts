/*
 * Starts the app once and sends it requests that Node's HTTP parser gives up on, checking the
 * bytes that come back. The requests go over a plain socket, since the answer is judged as raw
 * status line, headers and body. What is expected follows the two choices in `answerClientError`:
 * the error code picks the envelope, and a path under `/api/` picks status 200 over the real one.
 * The tests share one server, so each also runs after the failures before it.
 */
import net from 'node:net';

import { HEADERS_TOO_LARGE, HEADERS_TOO_LARGE_MESSAGE } from './client_error';
import { startApp, type TestApp } from '../test_http';

/** Sends raw bytes and reads what comes back until the server closes the connection. */
function rawExchange(port: number, request: string): Promise<{ head: string; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // Joined before decoding, because a Chinese character of the message may be split across two
      // chunks.
      const text = Buffer.concat(chunks).toString('utf8');
      const end = text.indexOf('\r\n\r\n');
      resolve({ head: text.slice(0, end), body: text.slice(end + 4) });
    });
    // Ends only the sending side; the answer can still arrive, and the promise settles when the
    // server closes.
    socket.end(request);
  });
}

let server: TestApp;
beforeAll(async () => {
  server = await startApp();
});
afterAll(() => server.close());

// Node reads at most 16 KB of request line and headers; these go well past it.
const LONG_KEY = encodeURIComponent('干红'.repeat(2500));
const PADDING = 'x'.repeat(40 * 1024);

describe('a request too long to read', () => {
  it.each([
    ['an API address', `POST /api/v1/goods/list?key=${LONG_KEY} HTTP/1.1\r\nHost: a\r\n\r\n`],
    [
      'a header of an API request',
      `POST /api/v1/goods/list HTTP/1.1\r\nHost: a\r\nReferer: http://a/shop?key=${LONG_KEY}\r\n\r\n`,
    ],
  ])('%s gets an envelope the app can read', async (_case, request) => {
    const { head, body } = await rawExchange(server.port, request);
    expect(head).toMatch(/^HTTP\/1\.1 200 /);
    expect(head).toMatch(/\r\ncontent-type: application\/json; charset=utf-8/i);
    expect(JSON.parse(body)).toEqual({
      code: HEADERS_TOO_LARGE,
      message: HEADERS_TOO_LARGE_MESSAGE,
      data: null,
    });
  });

  it('a page address gets the same envelope with its status', async () => {
    const { head, body } = await rawExchange(
      server.port,
      `GET /shop?key=${LONG_KEY} HTTP/1.1\r\nHost: a\r\n\r\n`,
    );
    // `/shop` does not start with `/api/`, so the status line carries 431 itself.
    expect(head).toMatch(/^HTTP\/1\.1 431 /);
    expect(JSON.parse(body)).toMatchObject({ code: HEADERS_TOO_LARGE, data: null });
  });

  it('an API request from the local web dev server may still read it', async () => {
    const { head } = await rawExchange(
      server.port,
      `POST /api/v1/goods/list HTTP/1.1\r\nHost: a\r\nOrigin: http://localhost:8081\r\nX-Pad: ${PADDING}\r\n\r\n`,
    );
    // The closing `\r\n` pins the whole value, port included; it is there because further CORS
    // headers follow this one.
    expect(head).toMatch(/\r\naccess-control-allow-origin: http:\/\/localhost:8081\r\n/i);
  });

  it('a request the parser cannot read at all gets an envelope too', async () => {
    // The version is malformed but the path before it is still readable, so this counts as an API
    // request and gets 200 with code 400 inside.
    const { head, body } = await rawExchange(server.port, 'POST /api/v1/goods/list HTTP/9\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 200 /);
    expect(JSON.parse(body)).toMatchObject({ code: 400, message: '请求格式错误', data: null });
  });

  it('the server goes on answering after it', async () => {
    await rawExchange(server.port, `GET /?${PADDING} HTTP/1.1\r\nHost: a\r\n\r\n`);
    const response = await fetch(`http://127.0.0.1:${server.port}/api/v1/goods/list`, {
      method: 'POST',
    });
    expect(response.status).toBe(200);
  });
});
