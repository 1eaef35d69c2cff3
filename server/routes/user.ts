/*
 * Answers the app's account requests: login by SMS code, the profile, the user's own lists,
 * tip-off submission, and nickname and avatar changes. A login takes two calls: send_code checks a
 * signed request and stores a code for the number, then code_auth compares the typed code with it,
 * finds or creates the user and opens a session. Both calls share the number's sms_codes row and
 * the counters in state.sms. Login, info and the two profile updates build their answer with
 * userRecord, so the app reads one shape of user everywhere.
 */
import type { FastifyInstance } from 'fastify';
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { defineApi } from '../context/define_api';
import { createSession } from '../context/sessions';
import type { AppState } from '../context/state';
import { statement } from '../db';
import { ApiError, Code, badRequest, loginRequired } from '../http/envelope';
import { optionalText, parsePage, requiredText } from '../http/form';
import { type JsonObject } from '../http/json';
import { absolute } from '../http/origin';
import { removeStored, storeImage } from '../storage/uploads';
import { type GoodsRow, PAGE_SIZE, goodsListRecord } from './goods';
import { checkAvatar } from './avatar_check';
import { goodsNameInShareText } from './tipoff_name';

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. Without a g flag, test() keeps no
 * position between calls, so one shared pattern serves all requests.
 */
export const MOBILE_FORMAT = /^1[3-9]\d{9}$/;
export const CODE_TTL_MS = 5 * 60 * 1000;
export const RESEND_INTERVAL_MS = 60 * 1000;
/**
 * Applies in both directions, so one signature fits a window of ten minutes. The lifetime of used
 * signatures in send_code is derived from this.
 */
export const CLOCK_SKEW_MS = 5 * 60 * 1000;

/** The user record every user endpoint answers with. */
export function userRecord(state: AppState, userId: bigint, origin: string): JsonObject {
  // The counts are subqueries rather than joins, so a user with no tip-offs or favorites still
  // gets a row, with 0 in those fields.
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
  // A missing user row is treated as a missing login, so v1/user/info throws here for such an id
  // instead of answering false.
  if (!row) throw loginRequired();
  // The spread sends every selected column to the client, so a column added to the query becomes
  // part of the answer.
  return { ...row, avatar: absolute(origin, row.avatar) };
}

const refuse = (message: string): ApiError => new ApiError(Code.LOGIN_REFUSED, message);
const wrongCode = (message: string): ApiError => new ApiError(Code.LOGIN_CODE_WRONG, message);

/** The optional "client" field of a login and a logout: a small number when present. */
function checkClient(client: string | undefined): void {
  if (client !== undefined && !/^\d{1,3}$/.test(client)) throw badRequest('客户端类型无效');
}

/** MD5 of mobile + word A + unix time + word B, as 32 lower-case hex digits. */
export function smsSignature(
  mobile: string,
  unix: string,
  words: { a: string; b: string },
): string {
  // The parts are joined without separators and their order is the agreement with the client;
  // changing either makes every send_code request fail its signature check.
  return createHash('md5').update(`${mobile}${words.a}${unix}${words.b}`, 'utf8').digest('hex');
}

/** Server time as the users see it (China, UTC+8), "YYYY-MM-DD HH:MM:SS". */
export function chinaTime(ms: number): string {
  // Shifts the instant by eight hours and prints it as UTC, so the server's own time zone has no
  // effect. For example, 0 gives "1970-01-01 08:00:00"; the slice cuts off ".000Z".
  return new Date(ms + 8 * 3600 * 1000).toISOString().replace('T', ' ').slice(0, 19);
}

/** Finds the user of a mobile number, creating one on first login. */
export function userForMobile(state: AppState, mobile: string): bigint {
  const { db } = state;
  const found = statement(db, 'SELECT id FROM users WHERE mobile = ?').get(mobile) as
    { id: bigint } | undefined;
  if (found) return found.id;
  // The new id is computed here, so reading the highest id and inserting with it must stay in one
  // transaction, or two first logins could pick the same id.
  return db.transaction(() => {
    const next = statement(db, 'SELECT coalesce(max(id), 0) + 1 AS id FROM users').get() as {
      id: bigint;
    };
    // For id 42 the sn is "TS00000042". The nickname ends in the last four digits of the mobile
    // number, and the distribution code is six upper-case hex digits from three random bytes.
    statement(
      db,
      `INSERT INTO users (id, sn, nickname, mobile, avatar, distribution_code, user_integral,
        created_at) VALUES (?, ?, ?, ?, '/images/avatar.svg', ?, 0, ?)`,
    ).run(
      next.id,
      `TS${next.id.toString().padStart(8, '0')}`,
      `酒友${mobile.slice(-4)}`,
      mobile,
      randomBytes(3).toString('hex').toUpperCase(),
      state.now(),
    );
    return next.id;
  })();
}

/**
 * Matches only ASCII URL characters, so in a share text the link ends at the first space, Chinese
 * character or full-width punctuation mark.
 */
const URL_IN_TEXT = /https?:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]+/i;

export function registerUserRoutes(app: FastifyInstance, state: AppState): void {
  const { db } = state;

  defineApi(app, state, 'v1/user/send_code', ({ form, req }) => {
    const mobile = form.text('mobile') ?? '';
    const unix = form.text('unix') ?? '';
    // Lower case matches the digest's form and also makes one signature a single key in
    // usedSignatures, however its letters were sent.
    const signature = (form.text('token') ?? '').toLowerCase();
    if (!MOBILE_FORMAT.test(mobile)) throw refuse('请输入正确的手机号码');
    if (!/^\d{1,16}$/.test(unix)) throw refuse('请求时间无效');
    const now = state.now();
    // unix is compared in milliseconds, not seconds. A difference of exactly five minutes still
    // passes.
    if (Math.abs(now - Number(unix)) > CLOCK_SKEW_MS) {
      throw refuse('请求已过期，请检查手机时间后重试');
    }
    const expected = Buffer.from(smsSignature(mobile, unix, state.signWords));
    const given = Buffer.from(signature);
    // timingSafeEqual throws on buffers of different lengths, so the length must be compared
    // first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      throw refuse('请求签名错误');
    }
    // Expired entries are swept here, on requests that passed the signature check, which keeps the
    // map from growing without end. Deleting from a Map while iterating over it is well defined.
    for (const [sig, until] of state.usedSignatures) {
      if (until <= now) state.usedSignatures.delete(sig);
    }
    if (state.usedSignatures.has(signature)) throw refuse('请求已失效，请重新获取验证码');

    const address = req.socket.remoteAddress;
    const locked = state.sms.lockedText(mobile, address, now);
    if (locked) throw refuse(locked);
    const last = statement(db, 'SELECT sent_at FROM sms_codes WHERE mobile = ?').get(mobile) as
      { sent_at: bigint } | undefined;
    // Rounding up keeps the wait from ever reading 0. A code sent 12,400 ms ago leaves 47,600 ms,
    // shown as 48 seconds.
    if (last && now - Number(last.sent_at) < RESEND_INTERVAL_MS) {
      const wait = Math.ceil((RESEND_INTERVAL_MS - (now - Number(last.sent_at))) / 1000);
      throw refuse(`验证码发送过于频繁，请${wait}秒后再试`);
    }
    const hasAccount =
      statement(db, 'SELECT 1 FROM users WHERE mobile = ?').get(mobile) !== undefined;
    const limited = state.sms.sendRefusal(mobile, address, now, hasAccount);
    if (limited) throw refuse(limited);
    // Marked as used only after every refusal above, so a request turned away by a limit does not
    // use up its signature. A unix value five minutes ahead stays within the skew until ten
    // minutes from now, hence twice the skew.
    state.usedSignatures.set(signature, now + 2 * CLOCK_SKEW_MS);
    state.sms.recordSend(mobile, address, now, hasAccount);
    // The upper bound is exclusive, so the number runs from 0 to 999999. Padding turns 42 into
    // "000042", and the code is stored and compared as text to keep those zeros.
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    // Each number has one row, so a new code replaces the earlier one, which stops working at
    // once, and the miss count starts again at 0.
    statement(
      db,
      `INSERT INTO sms_codes (mobile, code, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (mobile) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, attempts = 0`,
    ).run(mobile, code, now, now + CODE_TTL_MS);
    state.logCodes(mobile, code);
    return { expire_seconds: CODE_TTL_MS / 1000, resend_seconds: RESEND_INTERVAL_MS / 1000 };
  });

  /** Spends the code of a number but keeps its send time, which the resend interval reads. */
  const burnCode = (mobile: string): void => {
    statement(db, "UPDATE sms_codes SET code = '', expires_at = 0 WHERE mobile = ?").run(mobile);
  };

  defineApi(app, state, 'v1/user/code_auth', ({ form, origin, req }) => {
    const mobile = form.text('mobile') ?? '';
    const code = (form.text('code') ?? '').trim();
    checkClient(form.text('client'));
    if (!MOBILE_FORMAT.test(mobile)) throw refuse('请输入正确的手机号码');
    if (code === '') throw wrongCode('请输入短信验证码');
    const now = state.now();
    const address = req.socket.remoteAddress;
    // Checked before the stored code is read, so a client that is refused learns nothing about
    // whether its guess was right.
    const limited = state.sms.guessRefusal(mobile, address, now);
    // A code spent for this client reads as any spent code does: get a new one.
    if (limited) throw limited.spent ? wrongCode(limited.message) : refuse(limited.message);
    const row = statement(
      db,
      'SELECT code, expires_at, attempts FROM sms_codes WHERE mobile = ?',
    ).get(mobile) as { code: string; expires_at: bigint; attempts: bigint } | undefined;
    if (!row || row.code === '') throw wrongCode('请先获取短信验证码');
    // The instant of expiry already counts as expired. The column arrives as a bigint and is
    // converted to compare with the clock.
    if (Number(row.expires_at) <= now) {
      burnCode(mobile);
      throw wrongCode('验证码已过期，请重新获取');
    }
    if (code !== row.code) {
      statement(db, 'UPDATE sms_codes SET attempts = attempts + 1 WHERE mobile = ?').run(mobile);
      // A few misses spend the code for this client only, so six digits cannot be guessed and
      // a stranger's guesses cannot spend the code of the person it was sent to.
      const outcome = state.sms.recordFailure(mobile, address, now);
      if (outcome === 'locked') {
        throw refuse(
          state.sms.lockedText(mobile, address, now) ?? '验证码错误次数过多，请稍后再试',
        );
      }
      if (outcome === 'spent') throw refuse('验证码错误次数过多，请重新获取');
      throw wrongCode('验证码错误，请重新输入');
    }
    // One code, one login.
    burnCode(mobile);
    state.sms.recordSuccess(mobile, address);
    // The code is already burned here, so if creating the user or the session fails, the person
    // needs a new code.
    const userId = userForMobile(state, mobile);
    const token = createSession(state, userId);
    return { ...userRecord(state, userId, origin), token };
  });

  defineApi(app, state, 'v1/user/info', ({ userId, origin }) => {
    const id = userId();
    // `false` is how the app learns that its stored login is no longer valid.
    return id === null ? false : userRecord(state, id, origin);
  });

  defineApi(app, state, 'v1/user/logout', ({ form }) => {
    checkClient(form.text('client'));
    // Logging out of a session that already ended is still a success: the app must be able to
    // leave a stale login.
    const token = form.text('token');
    // Deleting a token that has no row changes nothing and raises no error, which is what makes a
    // repeated logout succeed.
    if (token !== undefined) statement(db, 'DELETE FROM sessions WHERE token = ?').run(token);
    return null;
  });

  defineApi(app, state, 'v1/user_center/fav', ({ query, requireUser, origin }) => {
    const uid = requireUser();
    const page = parsePage(query.get('page'));
    // Pages count from 1, so page 1 has offset 0. The goods id settles equal times, so rows keep
    // one order from page to page.
    const rows = statement(
      db,
      `SELECT g.* FROM favorites f JOIN goods g ON g.id = f.goods_id WHERE f.user_id = ?
         ORDER BY f.created_at DESC, g.id LIMIT ${PAGE_SIZE} OFFSET ?`,
    ).all(uid, (page - 1) * PAGE_SIZE) as GoodsRow[];
    return { data: rows.map((r) => goodsListRecord(r, origin)) };
  });

  defineApi(app, state, 'v1/user_center/notification', ({ query, requireUser }) => {
    const uid = requireUser();
    const page = parsePage(query.get('page'));
    // Rows with a null user_id are addressed to everyone and are mixed into each user's own
    // messages by time.
    const rows = statement(
      db,
      `SELECT id, title, content, created_at FROM notifications
         WHERE user_id = ? OR user_id IS NULL ORDER BY created_at DESC, id DESC LIMIT ${PAGE_SIZE} OFFSET ?`,
    ).all(uid, (page - 1) * PAGE_SIZE) as JsonObject[];
    return { data: rows };
  });

  defineApi(app, state, 'v1/user_center/baoliao', ({ query, requireUser }) => {
    const uid = requireUser();
    const page = parsePage(query.get('page'));
    const rows = statement(
      db,
      `SELECT id, goods_name, goods_url, status, reject_reason, reason AS baoliao_reason,
           created_at FROM baoliao WHERE user_id = ? ORDER BY created_at DESC, id DESC
         LIMIT ${PAGE_SIZE} OFFSET ?`,
    ).all(uid, (page - 1) * PAGE_SIZE) as JsonObject[];
    return { data: rows };
  });

  defineApi(app, state, 'v1/baoliao/submit', ({ form, requireUser }) => {
    const uid = requireUser();
    const text = requiredText(form.text('baoliao_url'), '商品链接', 1000, { multiline: true });
    // People paste whole share texts; what is kept is the link inside and the name beside it.
    const url = URL_IN_TEXT.exec(text)?.[0];
    if (!url) throw badRequest('请输入有效的商品链接（以 http:// 或 https:// 开头）');
    const reason = optionalText(form.text('baoliao_reason'), '推荐理由', 500, {
      multiline: true,
    }).trim();
    // created_at is stored as China-time text, unlike the users table, which takes state.now()
    // directly. The format sorts as text in time order, which the tip-off list relies on.
    const result = statement(
      db,
      `INSERT INTO baoliao (user_id, goods_name, goods_url, reason, status, reject_reason,
          created_at) VALUES (?, ?, ?, ?, '待审核', '', ?)`,
    ).run(uid, goodsNameInShareText(text), url, reason, chinaTime(state.now()));
    return { id: BigInt(result.lastInsertRowid), status: '待审核' };
  });

  defineApi(app, state, 'v1/user_center/update_nickname', ({ form, requireUser, origin }) => {
    const uid = requireUser();
    const nickname = (form.text('nickname') ?? '').trim();
    if (nickname === '') throw badRequest('昵称不能为空');
    // Called for its check against the limit of 20; the return value is dropped and the trimmed
    // nickname is what gets stored.
    optionalText(nickname, '昵称', 20);
    statement(db, 'UPDATE users SET nickname = ? WHERE id = ?').run(nickname, uid);
    return userRecord(state, uid, origin);
  });

  defineApi(app, state, 'v1/user_center/update_avatar', async ({ form, requireUser, origin }) => {
    const uid = requireUser();
    await checkAvatar(form.file('file'));
    // Read after the awaited check on purpose: from here to the end nothing awaits, so another
    // request in this process cannot change the avatar between this read and the update.
    const old = statement(db, 'SELECT avatar FROM users WHERE id = ?').get(uid) as {
      avatar: string;
    };
    // Only files under /uploads/ belong to a user. The default /images/avatar.svg gives undefined
    // here, so the shared picture is not removed.
    const oldName = old.avatar.startsWith('/uploads/')
      ? old.avatar.slice('/uploads/'.length)
      : undefined;
    const stored = storeImage(form.file('file'), state.uploadsDir, { replaces: oldName });
    statement(db, 'UPDATE users SET avatar = ? WHERE id = ?').run(`/uploads/${stored.name}`, uid);
    // Comes last so that the row already names the new file; removing the old one earlier would
    // leave the user pointing at a missing picture if a step between failed.
    if (oldName !== undefined) removeStored(state.uploadsDir, oldName);
    return userRecord(state, uid, origin);
  });
}
