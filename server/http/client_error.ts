import type { Socket } from 'node:net';

import { corsHeaders } from './cors';
import { failure } from './envelope';
import { stringify } from './json';

/** The code of an answer to a request whose address or headers are longer than the server reads. */
export const HEADERS_TOO_LARGE = 431;
export const HEADERS_TOO_LARGE_MESSAGE = '请求地址或请求头过长，请缩短后再试';
const BAD_REQUEST_MESSAGE = '请求格式错误';

/** What the parser got of the request before it gave up: its path and its Origin, if it got that far. */
function readStart(packet: unknown): { path: string; origin: string | undefined } {
  // Only the start is needed; an oversize request may be tens of kilobytes.
  const text = Buffer.isBuffer(packet) ? packet.subarray(0, 64 * 1024).toString('latin1') : '';
  const path = /^[A-Z]+ (\/\S*)/.exec(text)?.[1] ?? '';
  const origin = /\r\norigin:[ \t]*([^\r\n]*)\r\n/i.exec(text)?.[1]?.trim();
  return { path, origin };
}

/**
 * Node's own answer to a request it cannot parse (an address or headers over its size limit, a
 * malformed request line) is a bare status with no body the app can read. This one answers the
 * way every refusal of the API is answered: an envelope with a code and a Chinese message, sent
 * as a 200 to the API's addresses (the app reads the envelope of those only) and with the status
 * elsewhere. The connection is closed after it, as the parser's state is lost.
 */
export function answerClientError(
  // fastify declares the packet as its JSON form; node hands the bytes.
  err: Error & { code?: string; rawPacket?: unknown },
  socket: Socket,
): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    socket.end('HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    return;
  }
  const tooLarge = err.code === 'HPE_HEADER_OVERFLOW';
  const { path, origin } = readStart(err.rawPacket);
  const isApi = path.startsWith('/api/');
  const { code, message, data } = failure(
    tooLarge ? HEADERS_TOO_LARGE : 400,
    tooLarge ? HEADERS_TOO_LARGE_MESSAGE : BAD_REQUEST_MESSAGE,
  );
  const body = Buffer.from(stringify({ code, message, data }));
  const status = isApi
    ? '200 OK'
    : tooLarge
      ? '431 Request Header Fields Too Large'
      : '400 Bad Request';
  const headers = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(body.length),
    'x-content-type-options': 'nosniff',
    connection: 'close',
    ...(isApi ? corsHeaders(origin) : {}),
  };
  const head = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.end(Buffer.concat([Buffer.from(`HTTP/1.1 ${status}\r\n${head}\r\n`, 'latin1'), body]));
}
