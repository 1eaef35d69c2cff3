import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import path from 'node:path';

import { sendEnvelope } from './context/define_api';
import { type AppState, DEFAULT_VERSION } from './context/state';
import { openDb } from './db';
import { devGuard, devRefusal, devSecretFrom } from './guards/dev_guard';
import {
  FAULT_HEADER,
  FAULT_REFUSED_MESSAGE,
  FaultError,
  FaultState,
  type RequestFaults,
  applyLeadingFaults,
  hasLeadingFaults,
} from './guards/faults';
import { type SmsLimits, SmsGuard } from './guards/sms_guard';
import { answerClientError } from './http/client_error';
import { corsHeaders } from './http/cors';
import { drainRequest } from './http/drain';
import { ApiError, Code, failure } from './http/envelope';
import { ParsedForm, parseQueryString } from './http/form';
import {
  type ConnectionLimits,
  DEFAULT_CONNECTION_LIMITS,
  capConnectionsPerClient,
  timeoutOptions,
} from './http/connections';
import { logSerializers } from './http/log';
import { TOO_LARGE_MESSAGE, registerMultipart } from './http/multipart';
import { pathUnder } from './http/request_path';
import type { OcrReader } from './recognition';
import { type ClassifyOptions, registerClassifyRoutes } from './routes/classify';
import { registerContentRoutes } from './routes/content';
import { registerDevRoutes } from './routes/dev';
import { type StaticServer, registerFileRoutes } from './routes/files';
import { registerGoodsRoutes } from './routes/goods';
import { registerPageRoutes } from './routes/pages';
import { registerUserRoutes } from './routes/user';
import { prepareUploads } from './storage/uploads';

export interface BuildOptions {
  dbFile: string;
  dataDir: string;
  /** A web build (e.g. `dist`) to serve at `/`. */
  webDir?: string;
  /** Drop the database and seed again. */
  fresh?: boolean;
  /** Where SMS codes go; the console by default. */
  logCodes?: (mobile: string, code: string) => void;
  /** Clock, injectable so expiry can be tested without waiting. */
  now?: () => number;
  signWords?: { a: string; b: string };
  logger?: boolean;
  /** Where the request log goes when `logger` is on; standard output by default. */
  logStream?: { write(line: string): void };
  /** The secret the control endpoints require; a random one when not given. */
  devSecret?: string;
  smsLimits?: Partial<SmsLimits>;
  /** The most the uploads folder may hold. */
  uploadsCapBytes?: number;
  /** Start the label reader with the server instead of on the first photo. */
  warmUpRecognition?: boolean;
  /** The text reader of label photos; the OCR worker unless a stand-in is given. */
  labelReader?: OcrReader;
  /** Request timeouts and connections per client, the defaults unless given. */
  connections?: Partial<ConnectionLimits>;
  /** Time limits and admission of label recognition, the defaults unless given. */
  recognition?: Pick<ClassifyOptions, 'recognitionLimits' | 'admission'>;
}

const FORM_BODY_LIMIT = 1024 * 1024;

const isApi = (req: FastifyRequest): boolean => pathUnder(req.url, '/api/');
const isDev = (req: FastifyRequest): boolean => pathUnder(req.url, '/__dev/');

/** What a failure looks like to the app: a code and a Chinese message, never a stack. */
function describeError(err: unknown): { code: number; message: string; status: number } {
  if (err instanceof ApiError) return { code: err.code, message: err.message, status: 400 };
  const e = err as Partial<FastifyError>;
  switch (e.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { code: Code.TOO_LARGE, message: TOO_LARGE_MESSAGE, status: 413 };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { code: Code.UNSUPPORTED, message: '不支持的请求格式，请使用表单提交', status: 415 };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return { code: Code.BAD_REQUEST, message: '请求数据格式错误', status: 400 };
  }
  const status = typeof e.statusCode === 'number' ? e.statusCode : 500;
  if (status >= 400 && status < 500) {
    return { code: Code.BAD_REQUEST, message: '请求数据格式错误', status };
  }
  return { code: Code.SERVER, message: '服务器开小差了，请稍后再试', status: 500 };
}

export async function buildApp(opts: BuildOptions): Promise<FastifyInstance> {
  const db = openDb(opts.dbFile, opts.fresh ?? false);
  const uploadsDir = path.join(opts.dataDir, 'uploads');
  const avatars = db.prepare("SELECT avatar FROM users WHERE avatar LIKE '/uploads/%'").all() as {
    avatar: string;
  }[];
  prepareUploads(uploadsDir, {
    keep: new Set(avatars.map((a) => a.avatar.slice('/uploads/'.length))),
    capBytes: opts.uploadsCapBytes,
  });
  const state: AppState = {
    db,
    dataDir: opts.dataDir,
    uploadsDir,
    faults: new FaultState(),
    version: { ...DEFAULT_VERSION },
    clientVersions: new Map(),
    signWords: opts.signWords ?? {
      a: process.env.TASTORA_SMS_SIGN_WORD_A ?? 'vino',
      b: process.env.TASTORA_SMS_SIGN_WORD_B ?? 'tastora',
    },
    logCodes: opts.logCodes ?? ((mobile, code) => console.log(`[sms] ${mobile} -> ${code}`)),
    usedSignatures: new Map(),
    sms: new SmsGuard(opts.smsLimits),
    now: opts.now ?? Date.now,
  };
  const devSecret = opts.devSecret ?? devSecretFrom({});
  // Set once the page routes are there: a malformed address of the web build is still its.
  let serveWebBuild: StaticServer | null = null;

  const connections = { ...DEFAULT_CONNECTION_LIMITS, ...opts.connections };
  const app = Fastify({
    ...timeoutOptions(connections),
    logger: opts.logger
      ? { serializers: logSerializers, ...(opts.logStream ? { stream: opts.logStream } : {}) }
      : false,
    bodyLimit: FORM_BODY_LIMIT,
    // An address or headers too long to read still get an envelope.
    clientErrorHandler: answerClientError,
    routerOptions: {
      // fastify only keeps what this returns as `request.query`; the handlers read it as the map
      // it is, so its object type is only what the option is declared with.
      querystringParser: (text) => parseQueryString(text) as unknown as Record<string, unknown>,
      ignoreTrailingSlash: true,
    },
    // A malformed path under /api/ still gets an envelope.
    frameworkErrors: (_err, req, genericReply) => {
      // The hook is typed generically over every route's reply schema; ours have none.
      const reply = genericReply as unknown as FastifyReply;
      reply.header('x-content-type-options', 'nosniff');
      if (isApi(req)) {
        reply.headers(corsHeaders(req.headers.origin));
        return sendEnvelope(req, reply, failure(Code.BAD_REQUEST, '请求地址格式错误'));
      }
      if ((req.method === 'GET' || req.method === 'HEAD') && serveWebBuild && !isDev(req)) {
        const served = serveWebBuild(req, reply);
        if (served) return served;
      }
      return reply.code(400).type('text/plain; charset=utf-8').send('bad request');
    },
  });
  capConnectionsPerClient(app.server, connections.perClient);
  app.decorateRequest('tastoraFaults', null);
  app.addHook('onClose', () => {
    db.close();
  });

  await registerMultipart(app);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
    (_req, body, done) => {
      const fields = parseQueryString(body as string);
      if (!fields.valid) {
        done(new ApiError(Code.BAD_REQUEST, '表单数据编码错误'), undefined);
        return;
      }
      const form = new ParsedForm();
      for (const [k, v] of fields) form.addField(k, v);
      done(null, form);
    },
  );

  // Callback style, and no promise unless a fault holds the request back: this runs for every
  // request. A hook that answers does not call `done`.
  app.addHook('onRequest', (req, reply, done) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!isApi(req)) {
      done();
      return;
    }
    reply.headers(corsHeaders(req.headers.origin));
    if (req.method === 'OPTIONS') {
      reply.code(204).send();
      return;
    }
    const faultHeader = req.headers[FAULT_HEADER];
    // Faults hold requests for minutes and force statuses: only the person at this machine may.
    if (faultHeader !== undefined && devRefusal(req, devSecret) !== null) {
      sendEnvelope(req, reply, failure(Code.BAD_REQUEST, FAULT_REFUSED_MESSAGE));
      return;
    }
    let faults: RequestFaults | null;
    try {
      faults = state.faults.forRequest(req.url, faultHeader);
    } catch (err) {
      if (!(err instanceof FaultError)) throw err;
      sendEnvelope(req, reply, failure(Code.BAD_REQUEST, `故障注入参数无效：${err.message}`));
      return;
    }
    req.tastoraFaults = faults;
    if (faults === null || !hasLeadingFaults(faults)) {
      done();
      return;
    }
    applyLeadingFaults(faults, reply).then((answered) => {
      if (!answered) done();
    }, done);
  });

  app.setErrorHandler(async (err, req, reply) => {
    const { code, message, status } = describeError(err);
    if ((err as Partial<FastifyError>).code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      // The body is still arriving: read it off first so the client gets to read this answer.
      if (await drainRequest(req.raw)) reply.removeHeader('connection');
    }
    if (code === Code.SERVER) req.log.error(err);
    if (code === Code.SERVER && !opts.logger) console.error(err);
    if (isApi(req)) return sendEnvelope(req, reply, failure(code, message));
    if (isDev(req)) return reply.code(status).send({ error: message });
    return reply.code(status).type('text/plain; charset=utf-8').send(message);
  });

  registerGoodsRoutes(app, state);
  registerContentRoutes(app, state);
  registerUserRoutes(app, state);
  registerClassifyRoutes(app, state, {
    warmUp: opts.warmUpRecognition,
    reader: opts.labelReader,
    ...opts.recognition,
  });
  // Encapsulated, so the guard runs for these routes however their address is spelt.
  await app.register(async (dev) => {
    dev.addHook('onRequest', devGuard(devSecret));
    registerDevRoutes(dev, state);
  });
  registerPageRoutes(app, state);
  const serveStatic = registerFileRoutes(app, state, opts.webDir);
  serveWebBuild = serveStatic;

  app.options('/api/*', (_req, reply) => reply.code(204).send());

  app.setNotFoundHandler((req, reply) => {
    if (isApi(req)) {
      const message = req.method === 'POST' ? '接口不存在' : '接口只接受 POST 请求';
      return sendEnvelope(req, reply, failure(Code.NOT_FOUND, message));
    }
    if (isDev(req)) return reply.code(404).send({ error: 'not found' });
    if (req.method === 'GET' || req.method === 'HEAD') {
      const served = serveStatic(req, reply);
      if (served) return served;
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('404 页面不存在');
  });

  await app.ready();
  return app;
}
