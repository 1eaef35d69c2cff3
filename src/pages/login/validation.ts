import { loginTexts } from './texts';

/** Mainland mobile numbers: 11 digits, "1" then a network digit 3–9. */
const MOBILE = /^1[3-9]\d{9}$/;
/** SMS codes are 4 to 6 digits. */
const CODE = /^\d{4,6}$/;

/**
 * The number as the user meant it: spaces and dashes that phones insert when pasting
 * ("138 0013 8000", "138-0013-8000") are dropped, as are invisible spaces around it.
 */
export function normalizeMobile(text: string): string {
  return text.replace(/[\s\u00a0\u200b-]/g, '');
}

export function normalizeCode(text: string): string {
  return text.replace(/\s/g, '');
}

/** The message for a mobile number that cannot be sent, or null when it is usable. */
export function mobileError(mobile: string): string | null {
  const value = normalizeMobile(mobile);
  if (!value) return loginTexts.mobileEmpty;
  if (!MOBILE.test(value)) return loginTexts.mobileInvalid;
  return null;
}

export function codeError(code: string): string | null {
  const value = normalizeCode(code);
  if (!value) return loginTexts.codeEmpty;
  if (!CODE.test(value)) return loginTexts.codeInvalid;
  return null;
}

export interface LoginForm {
  agreed: boolean;
  mobile: string;
  code: string;
}

export type LoginCheck =
  | { ok: true; mobile: string; code: string }
  | { ok: false; message: string; kind: 'plain' | 'error' };

/** The checks before a login request, in the order the user meets them; the first failure wins. */
export function checkLoginForm({ agreed, mobile, code }: LoginForm): LoginCheck {
  if (!agreed) return { ok: false, message: loginTexts.mustAgree, kind: 'plain' };
  const badMobile = mobileError(mobile);
  if (badMobile) return { ok: false, message: badMobile, kind: 'error' };
  const badCode = codeError(code);
  if (badCode) return { ok: false, message: badCode, kind: 'error' };
  return { ok: true, mobile: normalizeMobile(mobile), code: normalizeCode(code) };
}
