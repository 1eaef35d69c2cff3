import { apiUrl, tokenForm } from '../../utils/api';
import type { FileField, ResponseInfo } from '../../utils/net_util';
import { NetUtil } from '../../utils/net_util';
import { LOGIN_CLIENT } from '../login/api';

const post = async (
  path: string,
  fields: Record<string, string | number | FileField> = {},
  signal?: AbortSignal,
  query: readonly (readonly [string, number])[] = [],
): Promise<ResponseInfo> =>
  NetUtil.getInstance().postRequest(apiUrl(path, query), await tokenForm(fields), { signal });

/** The user's requests; each reads the stored token at the moment it is sent. */
export const userApi = {
  info: (signal?: AbortSignal) => post('v1/user/info', {}, signal),
  favPage: (page: number, signal: AbortSignal) =>
    post('v1/user_center/fav', {}, signal, [['page', page]]),
  notificationPage: (page: number, signal: AbortSignal) =>
    post('v1/user_center/notification', {}, signal, [['page', page]]),
  baoliaoPage: (page: number, signal: AbortSignal) =>
    post('v1/user_center/baoliao', {}, signal, [['page', page]]),
  submitBaoliao: (url: string, reason: string) =>
    post('v1/baoliao/submit', { baoliao_url: url, baoliao_reason: reason }),
  updateAvatar: (file: FileField, signal?: AbortSignal) =>
    post('v1/user_center/update_avatar', { file }, signal),
  updateNickname: (nickname: string, signal?: AbortSignal) =>
    post('v1/user_center/update_nickname', { nickname }, signal),
  logout: () => post('v1/user/logout', { client: LOGIN_CLIENT }),
};
