/*
 * Lets a caller steer the running server over HTTP by changing the shared AppState and its
 * database. Handlers treat the request body as unknown data, check the fields they use, and answer
 * 400 before anything is written. Faults and version offers live in memory on the state, while
 * codes and sessions are rows in the database, so a reset has to clear both places.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { createSession } from '../context/sessions';
import {
  type AppState,
  CLIENT_NAME,
  DEFAULT_VERSION,
  MAX_CLIENT_OFFERS,
  type VersionOffer,
} from '../context/state';
import { reseed, statement } from '../db';
import { FaultError, makeFault } from '../guards/faults';
import { setNewest } from '../http/bounded_map';
import { queryValue } from '../http/form';
import { registerDevPriceRoute } from './dev_price';
import { MOBILE_FORMAT, userForMobile } from './user';

/**
 * Control endpoints for tests and demos. They answer plain JSON (no envelope) and exist only
 * because this server is a development tool.
 */

type Body = Record<string, unknown>;

/**
 * Null, arrays and plain values all become an empty object, so a call without a body fails the
 * ordinary field checks instead of throwing on a property read.
 */
const bodyOf = (raw: unknown): Body =>
  raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {};

const refuse = (reply: FastifyReply, error: string): FastifyReply =>
  reply.code(400).send({ error });

export function registerDevRoutes(app: FastifyInstance, state: AppState): void {
  registerDevPriceRoute(app, state);

  app.post('/__dev/fault', (req, reply) => {
    const body = bodyOf(req.body);
    try {
      const fault = makeFault(body.mode, body.value, body.path);
      state.faults.set(fault);
      return { ok: true, fault: state.faults.global };
    } catch (err) {
      // Only a FaultError is the caller's mistake and becomes a 400; anything else is rethrown for
      // Fastify to handle.
      if (err instanceof FaultError) return refuse(reply, err.message);
      throw err;
    }
  });

  app.post('/__dev/reset', (req) => {
    const body = bodyOf(req.body);
    state.faults.reset();
    // A copy, so that changing a field of the current offer cannot alter the shared default.
    state.version = { ...DEFAULT_VERSION };
    state.clientVersions.clear();
    state.usedSignatures.clear();
    state.sms.reset();
    statement(state.db, 'DELETE FROM sms_codes').run();
    // Only the boolean true reseeds; "true" or 1 clears the faults, offers and codes above and
    // leaves the goods alone.
    if (body.reseed === true) reseed(state.db);
    return { ok: true, reseeded: body.reseed === true };
  });

  app.get('/__dev/sms_code', (req, reply) => {
    const mobile = queryValue(req.query, 'mobile');
    const row = statement(state.db, 'SELECT code, expires_at FROM sms_codes WHERE mobile = ?').get(
      mobile ?? '',
    ) as { code: string; expires_at: bigint } | undefined;
    if (!row || row.code === '') return reply.code(404).send({ code: null, error: 'no code sent' });
    // The column arrives as a bigint, which JSON.stringify refuses, hence the conversion.
    return { code: row.code, expires_at: Number(row.expires_at) };
  });

  app.post('/__dev/login', (req, reply) => {
    const mobile = bodyOf(req.body).mobile;
    if (typeof mobile !== 'string' || !MOBILE_FORMAT.test(mobile)) {
      return refuse(reply, 'mobile must be an 11-digit mainland mobile number');
    }
    const userId = userForMobile(state, mobile);
    return { token: createSession(state, userId), user_id: Number(userId) };
  });

  app.post('/__dev/expire_token', (req, reply) => {
    const token = bodyOf(req.body).token;
    if (typeof token !== 'string') return refuse(reply, 'token must be a text');
    // The row stays and merely expires. An unknown token changes no row and is answered with ok
    // false, not an error status.
    const result = statement(state.db, 'UPDATE sessions SET expires_at = 0 WHERE token = ?').run(
      token,
    );
    return { ok: result.changes > 0 };
  });

  app.post('/__dev/version', (req, reply) => {
    const body = bodyOf(req.body);
    const name = body.version ?? body.version_name;
    if (typeof name !== 'string' || !/^\d{1,4}\.\d{1,4}\.\d{1,4}$/.test(name)) {
      return refuse(reply, 'version must look like 9.9.9');
    }
    const [major, minor, patch] = name.split('.').map(Number);
    // An explicit number wins, even 0. Otherwise 9.9.9 gives 9 * 10000 + 9 * 100 + 9 = 90909.
    const numRaw = body.version_num ?? major * 10000 + minor * 100 + patch;
    // This must come before the BigInt call below, which throws on a fraction or NaN.
    if (typeof numRaw !== 'number' || !Number.isSafeInteger(numRaw) || numRaw < 0) {
      return refuse(reply, 'version_num must be a non-negative integer');
    }
    const remark =
      body.remark ?? `醇享 ${name} 更新内容：\n1. 优化商品列表加载速度\n2. 修复已知问题`;
    if (typeof remark !== 'string' || remark.length > 2000) {
      return refuse(reply, 'remark must be a text of at most 2000 characters');
    }
    const focus = body.is_focus ?? 0;
    if (focus !== 0 && focus !== 1) return refuse(reply, 'is_focus must be 0 or 1');
    const url = body.download_url;
    // Only an absent URL is accepted as none; null is refused, unlike in the fields defaulted with
    // ??.
    if (url !== undefined && (typeof url !== 'string' || !/^https?:\/\/\S+$/.test(url))) {
      return refuse(reply, 'download_url must be an http(s) URL');
    }
    const ms = body.download_ms ?? 0;
    // The download route spreads this time over 16 slices: 8000 means 500 ms for each, and 0 sends
    // the package at once.
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 120000) {
      return refuse(reply, 'download_ms must be an integer from 0 to 120000');
    }
    const client = body.client;
    if (client !== undefined && (typeof client !== 'string' || !CLIENT_NAME.test(client))) {
      return refuse(reply, 'client must be 1 to 64 letters, digits, "_" or "-"');
    }
    const offer: VersionOffer = {
      versionName: name,
      versionNum: BigInt(numRaw),
      remark,
      downloadUrl: url,
      isFocus: BigInt(focus),
      downloadMs: ms,
    };
    // An offer for a named client leaves the general one untouched.
    if (client === undefined) {
      state.version = offer;
    } else {
      setNewest(state.clientVersions, client, offer, MAX_CLIENT_OFFERS);
    }
    return { ok: true, version_name: name, version_num: numRaw, client: client ?? null };
  });
}
