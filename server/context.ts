import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import { type Db, statement } from './db';
import { FaultState, faultsOf } from './guards/faults';
import type { SmsGuard } from './guards/sms_guard';
import { ApiError, Code, type Envelope, failure, loginRequired, ok } from './http/envelope';
import { ParsedForm, type Query, assertQueryValid } from './http/form';
import { type JsonObject, type JsonValue, encodeJson, scramble, stringify } from './http/json';
import { readMultipartForm } from './http/multipart';

export interface VersionOffer {
  versionName: string;
  versionNum: bigint;
  remark: string;
  /** Absolute URL; when unset the package of this server is offered. */
  downloadUrl?: string;
  isFocus: bigint;
  /** Spread the package download over this many milliseconds (to watch the progress bar). */
  downloadMs: number;
}

/** The installed app is 1.0.0, build 1: offering the same build shows no dialog. */
export const DEFAULT_VERSION: VersionOffer = {
  versionName: '1.0.0',
  versionNum: 1n,
  remark: '当前已是最新版本。',
  isFocus: 0n,
  downloadMs: 0,
};

/** The header a test client names itself with, and the form of its name. */
export const CLIENT_HEADER = 'x-tastora-client';
export const CLIENT_NAME = /^[\w-]{1,64}$/;

/** Named clients with an offer of their own; a new one past this makes the oldest forget it. */
export const MAX_CLIENT_OFFERS = 32;

/** The offer a request sees: its client's own, else the server-wide one. */
export function offerFor(state: AppState, req: FastifyRequest): VersionOffer {
  if (state.clientVersions.size === 0) return state.version;
  const client = req.headers[CLIENT_HEADER];
  return (typeof client === 'string' && state.clientVersions.get(client)) || state.version;
}

export interface AppState {
  db: Db;
  dataDir: string;
  uploadsDir: string;
  faults: FaultState;
  version: VersionOffer;
  /**
   * Offers made to one named client only (its `x-tastora-client` header), so a flow that
   * offers an upgrade does not put the dialog in front of flows running beside it.
   */
  clientVersions: Map<string, VersionOffer>;
  signWords: { a: string; b: string };
  logCodes: (mobile: string, code: string) => void;
  /** Signatures already used, with the time they stop mattering, so a request is not replayed. */
  usedSignatures: Map<string, number>;
  sms: SmsGuard;
  now: () => number;
}

export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;
const TOKEN_FORMAT = /^[0-9a-f]{64}$/;

export function createSession(state: AppState, userId: bigint): string {
  const token = randomBytes(32).toString('hex');
  const now = state.now();
  statement(
    state.db,
    'INSERT INTO sessions (token, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(token, userId, now, now + SESSION_TTL_MS);
  return token;
}

export function sessionUser(state: AppState, token: string | undefined): bigint | null {
  if (token === undefined || !TOKEN_FORMAT.test(token)) return null;
  const row = statement(state.db, 'SELECT user_id, expires_at FROM sessions WHERE token = ?').get(
    token,
  ) as { user_id: bigint; expires_at: bigint } | undefined;
  if (!row) return null;
  if (Number(row.expires_at) <= state.now()) {
    statement(state.db, 'DELETE FROM sessions WHERE token = ?').run(token);
    return null;
  }
  return row.user_id;
}

/** Builds absolute URLs from the host the client used, so images work on any port. */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  // A Host header is client input; anything that is not a plain host[:port] is not echoed.
  const safeHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? host
    : '127.0.0.1';
  return `${req.protocol}://${safeHost}`;
}

export const absolute = (origin: string, link: string): string =>
  link.startsWith('/') ? `${origin}${link}` : link;

export interface ApiContext {
  req: FastifyRequest;
  state: AppState;
  form: ParsedForm;
  query: Query;
  origin: string;
  /** The user of the form field "token", or null. */
  userId(): bigint | null;
  /** The user of the form field "token"; answers 100010 when there is none. */
  requireUser(): bigint;
}

export type ApiHandler = (ctx: ApiContext) => JsonValue | Promise<JsonValue>;

export function formOf(req: FastifyRequest): ParsedForm {
  const body: unknown = req.body;
  if (body instanceof ParsedForm) return body;
  const form = new ParsedForm();
  if (body === undefined || body === null || body === '') return form;
  if (typeof body === 'object' && !Array.isArray(body)) {
    // A JSON object body: accepted for convenience with plain values only.
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        form.addField(key, String(value));
      } else if (value !== null) {
        throw new ApiError(Code.BAD_REQUEST, `参数 ${key} 格式错误`);
      }
    }
    return form;
  }
  throw new ApiError(Code.UNSUPPORTED, '不支持的请求格式，请使用表单提交');
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function sendEnvelope(
  req: FastifyRequest,
  reply: FastifyReply,
  env: Envelope,
): FastifyReply {
  const faults = faultsOf(req);
  const data = faults?.wrongtypes && env.code === Code.OK ? scramble(env.data) : env.data;
  const answer = { code: env.code, message: env.message, data };
  let bytes: Buffer;
  if (faults?.truncated) {
    const text = stringify(answer);
    bytes = Buffer.from(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
  } else {
    // As bytes: records kept as bytes go out as they are, and the writer takes the length as
    // it is instead of measuring a text.
    bytes = encodeJson(answer);
  }
  return reply.code(200).header('content-type', JSON_TYPE).send(bytes);
}

export function defineApi(
  app: FastifyInstance,
  state: AppState,
  endpoint: string,
  handler: ApiHandler,
): void {
  app.post(`/api/${endpoint}`, async (req, reply) => {
    try {
      const read = req.isMultipart() ? readMultipartForm(req) : formOf(req);
      const form = read instanceof Promise ? await read : read;
      let cachedUser: bigint | null | undefined;
      // Methods rather than arrow members: the dev runner names every arrow it sees assigned,
      // one property definition each, on every request. Neither uses `this`, so handlers may
      // take them apart.
      const ctx: ApiContext = {
        req,
        state,
        form,
        query: assertQueryValid(req.query),
        origin: originOf(req),
        userId() {
          if (cachedUser === undefined) cachedUser = sessionUser(state, form.text('token'));
          return cachedUser;
        },
        requireUser() {
          const id = ctx.userId();
          if (id === null) throw loginRequired();
          return id;
        },
      };
      const data = handler(ctx);
      return sendEnvelope(req, reply, ok(data instanceof Promise ? await data : data));
    } catch (err) {
      if (err instanceof ApiError) return sendEnvelope(req, reply, failure(err.code, err.message));
      throw err;
    }
  });
}

/** The user record every user endpoint answers with. */
export function userRecord(state: AppState, userId: bigint, origin: string): JsonObject {
  const row = statement(
    state.db,
    `SELECT u.id, u.sn, u.nickname, u.mobile, u.avatar, u.distribution_code, u.user_integral,
        (SELECT count(*) FROM baoliao b WHERE b.user_id = u.id) AS baoliao_count,
        (SELECT count(*) FROM favorites f WHERE f.user_id = u.id) AS fav_count
      FROM users u WHERE u.id = ?`,
  ).get(userId) as
    | {
        id: bigint;
        sn: string;
        nickname: string;
        mobile: string;
        avatar: string;
        distribution_code: string;
        user_integral: bigint;
        baoliao_count: bigint;
        fav_count: bigint;
      }
    | undefined;
  if (!row) throw loginRequired();
  return { ...row, avatar: absolute(origin, row.avatar) };
}
