import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import { type AppState, offerFor } from '../context/state';
import { labelImage } from '../label_art';
import { storedPath } from '../storage/uploads';
import { sendPage } from './pages';

/**
 * Everything served as a file: the images drawn for this server, the wine labels, uploaded
 * files, the upgrade package and, optionally, the web build.
 */

/** A missing image, upload or package: plain text, not a page. */
const notFoundFile = (reply: FastifyReply): FastifyReply =>
  reply.code(404).type('text/plain; charset=utf-8').send('not found');

const IMAGE_DIR = path.join(__dirname, '..', 'images');

const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Paths the web build never owns, so an unknown one is a real 404 and not the app's shell. */
const RESERVED_PREFIXES = [
  '/api/',
  '/__dev/',
  '/web/',
  '/m/',
  '/images/',
  '/uploads/',
  '/downloads/',
];

/** A deterministic stand-in for the Android package: a zip header and filler. */
export function dummyPackage(version: string): Buffer {
  const head = Buffer.from(`PK\u0003\u0004Tastora development package ${version}\n`, 'latin1');
  const body = Buffer.alloc(256 * 1024 - head.length);
  for (let i = 0; i < body.length; i++) body[i] = (i * 31 + version.length) & 0xff;
  return Buffer.concat([head, body]);
}

export type StaticServer = (req: FastifyRequest, reply: FastifyReply) => FastifyReply | null;

/** Registers the routes; answers the web build's file server for the not-found handler. */
export function registerFileRoutes(
  app: FastifyInstance,
  state: AppState,
  webDir: string | undefined,
): StaticServer {
  type Req = FastifyRequest<{ Params: Record<string, string>; Querystring: unknown }>;
  const param = (req: Req, name: string): string => req.params[name] ?? '';

  // Images drawn for this server, and the generated wine labels.
  const svgs = new Map<string, Buffer>();
  for (const name of fs.readdirSync(IMAGE_DIR)) {
    if (/^[a-z0-9_-]+\.svg$/.test(name))
      svgs.set(name, fs.readFileSync(path.join(IMAGE_DIR, name)));
  }
  app.get('/images/:name', (req: Req, reply) => {
    const svg = svgs.get(param(req, 'name'));
    if (!svg) return notFoundFile(reply);
    return reply
      .header('content-type', 'image/svg+xml')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('cache-control', 'public, max-age=3600')
      .send(svg);
  });
  app.get('/images/labels/:file', (req: Req, reply) => {
    const m = /^(\d{1,4})\.png$/.exec(param(req, 'file'));
    const png = m ? labelImage(Number(m[1])) : null;
    if (!png) return notFoundFile(reply);
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(png);
  });

  // Uploaded files go out only as the image type their bytes were checked to be, never as HTML.
  app.get('/uploads/:name', (req: Req, reply) => {
    const found = storedPath(state.uploadsDir, param(req, 'name'));
    if (!found) return notFoundFile(reply);
    return reply
      .header('content-type', found.mime)
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('content-disposition', 'inline')
      .send(fs.readFileSync(found.file));
  });

  app.get('/downloads/:file', (req: Req, reply) => {
    const m = /^tastora-(\d{1,4}\.\d{1,4}\.\d{1,4})\.apk$/.exec(param(req, 'file'));
    if (!m) return notFoundFile(reply);
    const data = dummyPackage(m[1]);
    reply
      .header('content-type', 'application/vnd.android.package-archive')
      .header('content-length', String(data.length))
      .header('content-disposition', `attachment; filename="tastora-${m[1]}.apk"`);
    const spread = offerFor(state, req).downloadMs;
    if (spread <= 0) return reply.send(data);
    // Sent in slices over `downloadMs` so the app's progress display can be watched.
    const slices = 16;
    const size = Math.ceil(data.length / slices);
    let i = 0;
    const stream = new Readable({
      read() {
        if (i >= slices) {
          this.push(null);
          return;
        }
        const slice = data.subarray(i * size, (i + 1) * size);
        i++;
        setTimeout(() => this.push(slice), spread / slices);
      },
    });
    return reply.send(stream);
  });

  // The web build, when one is served: its files, and its shell for every client-side route.
  const root = webDir ? path.resolve(webDir) : undefined;
  const serveStatic = (req: FastifyRequest, reply: FastifyReply): FastifyReply | null => {
    if (!root) return null;
    const raw = req.url.split('?')[0];
    let rel: string | null;
    try {
      rel = decodeURIComponent(raw);
    } catch {
      // Not a file's name; the app reads such an address itself (and opens its home tab).
      rel = null;
    }
    const file = rel === null ? null : path.resolve(root, `.${path.posix.normalize(rel)}`);
    if (file !== null && file !== root && !file.startsWith(root + path.sep)) return null;
    let target = file ?? root;
    if (file === null || !fs.existsSync(target) || fs.statSync(target).isDirectory()) {
      const shown = rel ?? raw;
      // The router never sends a path here that it would give to the API, so only the address
      // as written is checked: a hostile one spelt with encoded separators still gets the app,
      // which opens its home tab for it.
      const reserved = RESERVED_PREFIXES.some((p) => shown.startsWith(p));
      if (reserved || path.extname(shown) !== '') return null;
      target = path.join(root, 'index.html');
      if (!fs.existsSync(target)) return null;
    }
    const type = STATIC_TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
    return reply.header('content-type', type).send(fs.readFileSync(target));
  };

  app.get('/', (req, reply) => {
    const served = serveStatic(req, reply);
    if (served) return served;
    return sendPage(
      reply,
      '醇享开发服务器',
      `<section><ul><li>接口：POST /api/v1/…</li><li><a href="/web/">网页</a></li>
      <li><a href="/m/app_download">下载页</a></li></ul></section>`,
    );
  });

  return serveStatic;
}
