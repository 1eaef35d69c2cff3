import { apiUrl } from '../../utils/api';
import { NetUtil, type ResponseInfo } from '../../utils/net_util';
import { smsSignature } from './sign';

/** The client id the server expects with a login and a logout; the same on every platform. */
export const LOGIN_CLIENT = 4;

/** Asks for an SMS code. "token" here is the request signature, not the login token. */
export function sendSmsCode(mobile: string, unixMs: number): Promise<ResponseInfo> {
  return NetUtil.getInstance().postRequest(apiUrl('v1/user/send_code'), {
    mobile,
    unix: unixMs,
    token: smsSignature(mobile, unixMs),
  });
}

export function codeAuth(mobile: string, code: string): Promise<ResponseInfo> {
  return NetUtil.getInstance().postRequest(apiUrl('v1/user/code_auth'), {
    mobile,
    code,
    client: LOGIN_CLIENT,
  });
}
