import { ucenterTexts as t } from './texts';

export const MAX_NICKNAME_LENGTH = 20;

export type NicknameCheck = { ok: true; nickname: string } | { ok: false; message: string };

/** A nickname as it can be saved: spaces around it dropped, not empty, one line, not too long. */
export function checkNickname(text: string): NicknameCheck {
  const nickname = text.trim();
  if (!nickname) return { ok: false, message: t.nicknameEmpty };
  // Control characters (a pasted line break, a tab) would break every place that shows it.
  if (/[\u0000-\u001f\u007f]/.test(nickname)) return { ok: false, message: t.nicknameBadChars };
  if (Array.from(nickname).length > MAX_NICKNAME_LENGTH) {
    return { ok: false, message: t.nicknameTooLong(MAX_NICKNAME_LENGTH) };
  }
  return { ok: true, nickname };
}
