/**
 * The API's envelope: every answer is `{ code, message, data }`, read here into the
 * `ResponseInfo` a caller sees, with the codes and the user-facing messages of each failure.
 */
import { isJsonObject, parseJson, safeIntOf, type JsonValue } from '../json';

/** The result of every API call; failures are values, never exceptions. */
export interface ResponseInfo {
  success: boolean;
  code: number;
  message: string;
  data: JsonValue;
}

export const NetMessages = {
  success: '请求成功',
  badFormat: '数据格式无法识别',
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badStatus: '响应错误',
  cancelled: '已取消',
  network: '网络请求异常',
  unknown: '未知错误',
  tooLarge: '响应数据过大',
} as const;

/** The server's code for success; also the default code of every failure that has none. */
export const SUCCESS_CODE = 200;
/** The code given to an answer that is not a JSON object. */
export const BAD_FORMAT_CODE = 503;
/** The server's answer to a request that needs a logged-in user and has none. */
export const LOGIN_REQUIRED_CODE = 100010;

export const failure = (message: string, code = SUCCESS_CODE): ResponseInfo => ({
  success: false,
  code,
  message,
  data: null,
});

/**
 * Whether a "content-type" names JSON: `application/json` or a JSON-based type such as
 * `application/problem+json`, in any case and with any parameters.
 */
export function isJsonMediaType(contentType: string): boolean {
  const essence = contentType.split(';')[0].trim().toLowerCase();
  return (
    essence === 'application/json' ||
    (essence.startsWith('application/') && essence.endsWith('+json'))
  );
}

/** Turns the body of a 2xx answer labelled as JSON into the result the caller sees. */
export function readEnvelope(body: string): ResponseInfo {
  let decoded: JsonValue;
  try {
    decoded = parseJson(body);
  } catch {
    return failure(NetMessages.badFormat, BAD_FORMAT_CODE);
  }
  if (!isJsonObject(decoded)) return failure(NetMessages.badFormat, BAD_FORMAT_CODE);
  // Server codes are small integers; a fraction, a text or a code beyond 2^53 is not one.
  const code = safeIntOf(decoded.code);
  if (code === null) return failure(NetMessages.unknown);
  if (code === SUCCESS_CODE) {
    return {
      success: true,
      code,
      message: NetMessages.success,
      data: decoded.data === undefined ? null : decoded.data,
    };
  }
  const message = decoded.message;
  if (typeof message !== 'string') return failure(NetMessages.unknown);
  return failure(message, code);
}

/** JSON is UTF-8 (RFC 8259), whatever charset the answer's label names; a BOM is dropped. */
export function decodeAnswer(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}
