import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { type BuildOptions, buildApp } from './app';
import { DEV_SECRET_HEADER } from './guards/dev_guard';

/**
 * Server test helpers: an app on a fresh temporary data folder, and requests over a real socket
 * (fastify's `inject` pulls in an ES-module-only cookie parser that jest cannot require).
 */

export const TEST_DEV_SECRET = 'server-test-dev-secret';
export const DEV_HEADERS = { [DEV_SECRET_HEADER]: TEST_DEV_SECRET };

export interface TestApp {
  app: FastifyInstance;
  dir: string;
  port: number;
  close(): Promise<void>;
}

export async function startApp(
  options: Partial<BuildOptions> = {},
  listen: { host?: string; path?: string } = {},
): Promise<TestApp> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-test-'));
  const app = await buildApp({
    dbFile: path.join(dir, 'tastora.db'),
    dataDir: dir,
    logCodes: () => {},
    devSecret: TEST_DEV_SECRET,
    ...options,
  });
  let port = 0;
  if (listen.path) {
    await app.listen({ path: listen.path });
  } else {
    await app.listen({ port: 0, host: listen.host ?? '127.0.0.1' });
    port = (app.server.address() as { port: number }).port;
  }
  return {
    app,
    dir,
    port,
    async close() {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Sent {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface RequestOptions {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
  /** Send the body in chunks of this size without a content-length (chunked encoding). */
  chunkBytes?: number;
  host?: string;
  port?: number;
  socketPath?: string;
  localAddress?: string;
}

export function request(opts: RequestOptions): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const body = typeof opts.body === 'string' ? Buffer.from(opts.body) : opts.body;
    const headers: Record<string, string | number> = { ...opts.headers };
    if (body && opts.chunkBytes === undefined) headers['content-length'] = body.length;
    const req = http.request(
      {
        host: opts.socketPath ? undefined : (opts.host ?? '127.0.0.1'),
        port: opts.port,
        socketPath: opts.socketPath,
        localAddress: opts.localAddress,
        method: opts.method ?? 'GET',
        path: opts.path,
        headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (!body || opts.chunkBytes === undefined) {
      req.end(body);
      return;
    }
    // Written as fast as the socket takes it, the way an app uploads a photo.
    const step = opts.chunkBytes;
    let offset = 0;
    const pump = (): void => {
      while (offset < body.length) {
        const more = req.write(body.subarray(offset, offset + step));
        offset += step;
        if (!more) {
          req.once('drain', pump);
          return;
        }
      }
      req.end();
    };
    pump();
  });
}

export interface Part {
  name?: string;
  value?: string;
  filename?: string;
  type?: string;
  data?: Buffer;
  /** The whole Content-Disposition value, for parts the app would never send. */
  disposition?: string;
}

export const BOUNDARY = '----TastoraServerTest';

export function multipartBody(parts: Part[], boundary = BOUNDARY): Buffer {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition =
      p.disposition ??
      (p.filename !== undefined
        ? `form-data; name="${p.name}"; filename="${p.filename}"`
        : `form-data; name="${p.name}"`);
    const type = p.type ? `\r\nContent-Type: ${p.type}` : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n`));
    chunks.push(p.data ?? Buffer.from(p.value ?? '', 'utf8'));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

export const MULTIPART_TYPE = `multipart/form-data; boundary=${BOUNDARY}`;

/** A POST to the API the way the app sends it, and its envelope. */
export async function postApi(
  port: number,
  endpoint: string,
  parts: Part[] = [],
  extra: Partial<RequestOptions> = {},
): Promise<{ status: number; code: number; message: string; data: unknown; raw: string }> {
  const sent = await request({
    method: 'POST',
    port,
    path: `/api/${endpoint}`,
    headers: { 'content-type': parts.length ? MULTIPART_TYPE : 'multipart/form-data' },
    body: parts.length ? multipartBody(parts) : undefined,
    ...extra,
  });
  const envelope = JSON.parse(sent.body) as { code: number; message: string; data: unknown };
  return { status: sent.status, ...envelope, raw: sent.body };
}

export async function devLogin(port: number, mobile: string): Promise<string> {
  const sent = await request({
    method: 'POST',
    port,
    path: '/__dev/login',
    headers: { 'content-type': 'application/json', ...DEV_HEADERS },
    body: JSON.stringify({ mobile }),
  });
  const { token } = JSON.parse(sent.body) as { token?: string };
  if (!token) throw new Error(`no token: ${sent.status} ${sent.body}`);
  return token;
}
