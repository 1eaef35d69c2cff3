import { UserBean } from '../models/user_bean';
import type { FileField } from '../utils/net/form_value';
import { stringOf, textOf, type JsonObject, type JsonValue } from '../utils/json';
import { anyAnswer, post } from './client';
import { readGoodsRow } from './goods';
import { pageOf } from './page';
import { smsSignature } from './sms_sign';

/** The client id the server expects with a login and a logout; the same on every platform. */
export const LOGIN_CLIENT = 4;

/**
 * A user record as the server sent it. The session keeps it whole as "user_info" (less the
 * token); screens hand it on and never read it.
 */
export type UserRecordJson = JsonValue;

export interface UserAnswer {
  /** The profile, or null when the record has no usable id. */
  user: UserBean | null;
  record: UserRecordJson;
}

const readUserAnswer = (data: JsonValue): UserAnswer => ({
  user: UserBean.fromAnswer(data),
  record: data,
});

/** The profile answer: the server answers `false` for a login that is no longer valid. */
export type ProfileAnswer = { expired: true } | ({ expired: false } & UserAnswer);

export interface Notification {
  title: string;
  content: string;
}

export interface TipOff {
  /** The goods' name, or its link when the server has not named it yet. */
  heading: string;
  /** The review status as the server words it ("待审核", "已通过", "未通过", …). */
  status: string;
  rejectReason: string;
}

const readNotification = (record: JsonObject): Notification => ({
  title: textOf(record.title),
  content: textOf(record.content),
});

const readTipOff = (record: JsonObject): TipOff => ({
  heading: stringOf(record.goods_name) || stringOf(record.goods_url),
  status: stringOf(record.status),
  rejectReason: stringOf(record.reject_reason),
});

const pageQuery = (page: number) => [['page', page]] as const;

/** The user's requests; each reads the stored token at the moment it is sent. */
export const userApi = {
  info: (signal?: AbortSignal) =>
    post({ path: 'v1/user/info', withToken: true, signal }, (data): ProfileAnswer =>
      data === false ? { expired: true } : { expired: false, ...readUserAnswer(data) },
    ),
  favPage: (page: number, signal: AbortSignal) =>
    post(
      { path: 'v1/user_center/fav', query: pageQuery(page), withToken: true, signal },
      pageOf(readGoodsRow),
    ),
  notificationPage: (page: number, signal: AbortSignal) =>
    post(
      { path: 'v1/user_center/notification', query: pageQuery(page), withToken: true, signal },
      pageOf(readNotification),
    ),
  tipOffPage: (page: number, signal: AbortSignal) =>
    post(
      { path: 'v1/user_center/baoliao', query: pageQuery(page), withToken: true, signal },
      pageOf(readTipOff),
    ),
  submitTipOff: (url: string, reason: string) =>
    post(
      {
        path: 'v1/baoliao/submit',
        form: { baoliao_url: url, baoliao_reason: reason },
        withToken: true,
      },
      anyAnswer,
    ),
  updateAvatar: (file: FileField, signal?: AbortSignal) =>
    post(
      { path: 'v1/user_center/update_avatar', form: { file }, withToken: true, signal },
      readUserAnswer,
    ),
  updateNickname: (nickname: string, signal?: AbortSignal) =>
    post(
      { path: 'v1/user_center/update_nickname', form: { nickname }, withToken: true, signal },
      readUserAnswer,
    ),
  logout: () =>
    post({ path: 'v1/user/logout', form: { client: LOGIN_CLIENT }, withToken: true }, anyAnswer),

  /** Asks for an SMS code. "token" here is the request signature, not the login token. */
  sendSmsCode: (mobile: string, unixMs: number) =>
    post(
      {
        path: 'v1/user/send_code',
        form: { mobile, unix: unixMs, token: smsSignature(mobile, unixMs) },
      },
      anyAnswer,
    ),

  /** Logs in with an SMS code; the answer is the user record with the new login token in it. */
  codeAuth: (mobile: string, code: string) =>
    post(
      { path: 'v1/user/code_auth', form: { mobile, code, client: LOGIN_CLIENT } },
      (data): UserRecordJson => data,
    ),
};
