import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { faultsOf } from '../guards/faults';
import { ApiError, Code, type Envelope, failure, loginRequired, ok } from '../http/envelope';
import { ParsedForm, type Query, assertQueryValid } from '../http/form';
import { type JsonValue, encodeJson, scramble, stringify } from '../http/json';
import { readMultipartForm } from '../http/multipart';
import { originOf } from '../http/origin';
import { sessionUser } from './sessions';
import type { AppState } from './state';

/** One form-posted API endpoint: reads the form, runs the handler, answers in the envelope. */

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
