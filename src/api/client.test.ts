import { LOGIN_REQUIRED_CODE } from '../utils/net/net_util';
import type { ApiResult } from '../utils/request';
import { isLoginRequired } from './client';

describe('isLoginRequired', () => {
  it.each<[string, ApiResult<unknown>, boolean]>([
    [
      'a failure with the login code',
      { ok: false, code: LOGIN_REQUIRED_CODE, message: '请登录' },
      true,
    ],
    ['another failure', { ok: false, code: 500, message: '服务器错误' }, false],
    ['a failure with the success code', { ok: false, code: 200, message: '网络请求异常' }, false],
    ['a success', { ok: true, value: LOGIN_REQUIRED_CODE }, false],
  ])('%s', (_, result, expected) => {
    expect(isLoginRequired(result)).toBe(expected);
  });
});
