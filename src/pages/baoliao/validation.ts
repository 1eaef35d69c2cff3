import { baoliaoTexts } from './texts';

export const MAX_URL_LENGTH = 1000;
export const MAX_REASON_LENGTH = 500;

/** Characters as the user counts them: an emoji or a Chinese character is one. */
const lengthOf = (text: string) => Array.from(text).length;

function isWebLink(text: string): boolean {
  if (/\s/.test(text)) return false;
  const match = /^(https?):\/\/([^/?#]+)/i.exec(text);
  if (!match) return false;
  // A host with at least one dot or "localhost", optionally with user info and a port.
  const host = match[2].replace(/^[^@]*@/, '').replace(/:\d+$/, '');
  return host === 'localhost' || /^[^.\s:]+(\.[^.\s:]+)+$/.test(host);
}

export type BaoliaoCheck =
  { ok: true; url: string; reason: string } | { ok: false; message: string };

/**
 * The form as it can be sent: a web link (surrounding spaces from pasting dropped) and a
 * reason of reasonable length; the reason may be empty.
 */
export function checkBaoliao(urlText: string, reasonText: string): BaoliaoCheck {
  const url = urlText.trim();
  if (!url) return { ok: false, message: baoliaoTexts.urlEmpty };
  if (lengthOf(url) > MAX_URL_LENGTH) {
    return { ok: false, message: baoliaoTexts.urlTooLong(MAX_URL_LENGTH) };
  }
  if (!isWebLink(url)) return { ok: false, message: baoliaoTexts.urlInvalid };
  const reason = reasonText.trim();
  if (lengthOf(reason) > MAX_REASON_LENGTH) {
    return { ok: false, message: baoliaoTexts.reasonTooLong(MAX_REASON_LENGTH) };
  }
  return { ok: true, url, reason };
}
