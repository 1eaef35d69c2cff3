import type { JsonValue } from './json';

/** Answer codes. Anything but OK is a failure; the login codes are the ones the app reacts to. */
export const Code = {
  OK: 200,
  BAD_REQUEST: 400,
  NOT_FOUND: 404,
  TOO_LARGE: 413,
  UNSUPPORTED: 415,
  SERVER: 500,
  STORAGE_FULL: 507,
  LOGIN_CODE_WRONG: 100002,
  LOGIN_REFUSED: 100003,
  LOGIN_REQUIRED: 100010,
} as const;

export const OK_MESSAGE = '请求成功';

export interface Envelope {
  code: number;
  message: string;
  data: JsonValue;
}

/** Thrown by handlers for every expected refusal; the route wrapper turns it into an envelope. */
export class ApiError extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
  }
}

export const badRequest = (message: string): ApiError => new ApiError(Code.BAD_REQUEST, message);
export const notFound = (message: string): ApiError => new ApiError(Code.NOT_FOUND, message);
export const loginRequired = (): ApiError => new ApiError(Code.LOGIN_REQUIRED, '请先登录');

export const ok = (data: JsonValue): Envelope => ({ code: Code.OK, message: OK_MESSAGE, data });
export const failure = (code: number, message: string): Envelope => ({ code, message, data: null });
