/**
 * Real HTTP for API-client tests: a loopback `node:http` server that records what it gets,
 * the app's own fetch transport over Node's fetch, two XMLHttpRequest implementations that talk
 * to it over real sockets, and listeners that provoke connection failures without leaving the
 * machine.
 */
import { Buffer } from 'node:buffer';
import http from 'node:http';
import net from 'node:net';
import vm from 'node:vm';
import { Worker } from 'node:worker_threads';

import { JSDOM, VirtualConsole } from 'jsdom';

import type { FetchFunction } from '../src/utils/net/fetch_request';
import {
  fetchTransport,
  readFileWith,
  type HttpTransport,
  type ProgressLike,
  type XhrLike,
} from '../src/utils/net/transport';

export interface MultipartField {
  name: string;
  /** The part's bytes as UTF-8 text. */
  value: string;
  /** The part's raw bytes (files). */
  bytes: Buffer;
  filename?: string;
  contentType?: string;
}

export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** Parsed parts when the body is multipart; empty otherwise. */
  fields: MultipartField[];
}

/** Answers a request whose body has been read and recorded. */
export type Handler = (request: RecordedRequest, res: http.ServerResponse) => void;
/** Sees the request as it arrives, before anything reads its body. */
export type RawHandler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

export interface TestServer {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  readonly requests: RecordedRequest[];
  /** Sets the handler for the following requests (and clears the recorded ones). */
  handle(handler: Handler): void;
  handleRaw(handler: RawHandler): void;
  close(): Promise<void>;
}

/** Sends `body` as a JSON answer (the text as given, so lexemes like 4.0 survive). */
export function sendJson(res: http.ServerResponse, body: string, status = 200) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(body);
}

export function parseMultipart(contentType: string | undefined, body: Buffer): MultipartField[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!contentType?.toLowerCase().startsWith('multipart/form-data') || !boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const fields: MultipartField[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part: CRLF, header lines, blank line, content, CRLF before the next delimiter.
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const bytes = Buffer.from(part.subarray(split + 4));
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const field: MultipartField = {
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      value: bytes.toString('utf8'),
      bytes,
    };
    const filename = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    if (filename !== undefined) field.filename = filename;
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1];
    if (type !== undefined) field.contentType = type.trim();
    fields.push(field);
    at = next;
  }
  return fields;
}

export async function startHttpServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let raw: RawHandler | null = null;
  let handler: Handler = (_request, res) => {
    res.writeHead(404);
    res.end();
  };
  const server = http.createServer((req, res) => {
    if (raw) {
      raw(req, res);
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const request: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        fields: parseMultipart(req.headers['content-type'], body),
      };
      requests.push(request);
      handler(request, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      raw = null;
      handler = next;
      requests.length = 0;
    },
    handleRaw(next) {
      raw = next;
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port with nothing listening on it: connecting is refused at once. */
export async function closedPort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

export interface SilentListener {
  readonly origin: string;
  close(): Promise<void>;
}

// Runs in a worker: listens with a backlog of one, then blocks its own event loop so that
// nothing ever calls accept(). The parent writes 1 into the shared cell to let it go.
const silentListenerSource = `
const net = require('node:net');
const { parentPort, workerData } = require('node:worker_threads');
const server = net.createServer();
server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
  parentPort.postMessage(server.address().port);
  Atomics.wait(new Int32Array(workerData), 0, 0);
  server.close();
});
`;

/**
 * A loopback listener that never completes another TCP handshake. Its accept queue is filled
 * with idle connections; after that the kernel drops new SYNs, so a client stays in
 * "connecting" exactly as it does towards an unreachable host, and only a connect timeout
 * can end the attempt.
 */
export async function startSilentListener(): Promise<SilentListener> {
  const cell = new SharedArrayBuffer(4);
  const worker = new Worker(silentListenerSource, { eval: true, workerData: cell });
  const port = await new Promise<number>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  const fillers: net.Socket[] = [];
  let full = false;
  for (let attempt = 0; attempt < 32 && !full; attempt += 1) {
    const socket = net.connect(port, '127.0.0.1');
    fillers.push(socket);
    socket.on('error', () => {});
    full = await new Promise<boolean>((resolve) => {
      const wait = setTimeout(() => resolve(true), 150);
      socket.once('connect', () => {
        clearTimeout(wait);
        resolve(false);
      });
    });
  }
  const release = async () => {
    for (const socket of fillers) socket.destroy();
    Atomics.store(new Int32Array(cell), 0, 1);
    Atomics.notify(new Int32Array(cell), 0);
    await worker.terminate();
  };
  if (!full) {
    await release();
    throw new Error('the kernel kept accepting connections; cannot hold a handshake open');
  }
  return { origin: `http://127.0.0.1:${port}`, close: release };
}

export interface ClosableTransport extends HttpTransport {
  close(): void;
}

/**
 * Node's own fetch (undici), taken from the process's main realm: the test environment
 * replaces the global one with a stand-in for Expo's native fetch. Its buffers and streams
 * come from that realm, which the client must cope with as it copes with any runtime's.
 */
export const nodeFetch = (vm.runInThisContext('globalThis') as typeof globalThis)
  .fetch as unknown as FetchFunction;

/** The transport the app ships, over a real fetch that does real HTTP. */
export function realFetchTransport(): ClosableTransport {
  return { ...fetchTransport(nodeFetch), close: () => {} };
}

/**
 * jsdom's XMLHttpRequest: a full, independent XHR doing real HTTP from Node, following
 * redirects as browsers' XHR does. Its window sits on `origin`, so requests to that server are
 * same-origin and need no CORS. It reports upload progress only when the answer's headers
 * arrive.
 */
export function jsdomTransport(origin: string): ClosableTransport {
  const virtualConsole = new VirtualConsole();
  // jsdom reports every network failure to its console; the tests look at results instead.
  virtualConsole.on('jsdomError', () => {});
  const dom = new JSDOM('', { url: `${origin}/`, virtualConsole });
  const { XMLHttpRequest: DomXhr } = dom.window;
  return {
    // jsdom's XHR covers the members the client uses; its typings are the DOM's own.
    createRequest: () => new DomXhr() as unknown as XhrLike,
    readFile: (uri) => readFileWith(nodeFetch, uri),
    close: () => dom.window.close(),
  };
}

type Listener = (event: ProgressLike) => void;

class Listeners {
  private readonly map = new Map<string, Listener[]>();
  addEventListener(type: string, listener: Listener) {
    this.map.set(type, [...(this.map.get(type) ?? []), listener]);
  }
  emit(type: string, progress: { loaded: number; total: number } = { loaded: 0, total: 0 }) {
    const event: ProgressLike = { lengthComputable: progress.total > 0, ...progress };
    for (const listener of this.map.get(type) ?? []) listener(event);
  }
}

const UPLOAD_CHUNK = 64 * 1024;

/**
 * An XMLHttpRequest over `node:http` that reports upload progress the way phones' and
 * browsers' XHR does: only for bytes the socket has taken (so never before the connection is
 * up), and upload `load` once the whole body is out. jsdom cannot show a send phase; this one
 * can. It follows no redirect, and covers only the members the API client uses.
 */
class NodeXhr implements XhrLike {
  readyState = 0;
  status = 0;
  responseURL = '';
  responseType: XMLHttpRequestResponseType = '';
  response: unknown = null;
  readonly upload = new Listeners();
  private readonly events = new Listeners();
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private responseHeaders: http.IncomingHttpHeaders = {};
  private request: http.ClientRequest | null = null;
  private done = false;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    const value = this.responseHeaders[name.toLowerCase()];
    return value === undefined ? null : String(value);
  }

  addEventListener(type: string, listener: Listener) {
    this.events.addEventListener(type, listener);
  }

  send(body?: Uint8Array | null) {
    this.start(body ? Buffer.from(body) : null);
  }

  abort() {
    if (this.done) return;
    this.finish('abort');
    this.request?.destroy();
  }

  private finish(type: 'load' | 'error' | 'abort') {
    if (this.done) return;
    this.done = true;
    this.readyState = 4;
    this.events.emit('readystatechange');
    this.events.emit(type);
  }

  private start(body: Buffer | null) {
    const headers: Record<string, string | number> = { ...this.headers };
    if (body) headers['content-length'] = body.length;
    const request = http.request(this.url, { method: this.method, headers, agent: false });
    this.request = request;
    request.on('error', () => this.finish('error'));
    request.on('response', (res) => {
      this.status = res.statusCode ?? 0;
      this.responseURL = this.url;
      this.responseHeaders = res.headers;
      this.readyState = 2;
      this.events.emit('readystatechange');
      const total = Number(res.headers['content-length'] ?? 0) || 0;
      const chunks: Buffer[] = [];
      let loaded = 0;
      res.on('data', (chunk: Buffer) => {
        if (this.done) return;
        chunks.push(chunk);
        loaded += chunk.length;
        this.readyState = 3;
        this.events.emit('progress', { loaded, total });
      });
      res.on('end', () => {
        if (this.done) return;
        const bytes = Buffer.concat(chunks);
        this.response =
          this.responseType === 'arraybuffer'
            ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length)
            : bytes.toString('utf8');
        this.finish('load');
      });
      res.on('error', () => this.finish('error'));
    });
    if (!body) {
      request.end();
      return;
    }
    const total = body.length;
    let sent = 0;
    const writeNext = () => {
      if (this.done) return;
      if (sent >= total) {
        request.end(() => {
          if (this.done) return;
          this.upload.emit('progress', { loaded: total, total });
          this.upload.emit('load', { loaded: total, total });
        });
        return;
      }
      const chunk = body.subarray(sent, sent + UPLOAD_CHUNK);
      request.write(chunk, (error) => {
        if (error || this.done) return;
        sent += chunk.length;
        this.upload.emit('progress', { loaded: sent, total });
        writeNext();
      });
    };
    writeNext();
  }
}

/** The node:http XHR above. */
export function nodeTransport(): ClosableTransport {
  return {
    createRequest: () => new NodeXhr(),
    readFile: (uri) => readFileWith(nodeFetch, uri),
    close: () => {},
  };
}
