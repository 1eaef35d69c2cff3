import { linkInShareText } from './share_link';
import { baoliaoTexts } from './texts';

export const MAX_URL_LENGTH = 1000;
export const MAX_REASON_LENGTH = 500;

/** Characters as the user counts them: an emoji or a Chinese character is one. */
const lengthOf = (text: string) => Array.from(text).length;

export type BaoliaoCheck =
  { ok: true; url: string; reason: string } | { ok: false; message: string };

/**
 * The form as it can be sent: the first web link in the link field (a share text pasted from
 * a shop app gives up its link) and a reason of reasonable length; the reason may be empty.
 */
export function checkBaoliao(urlText: string, reasonText: string): BaoliaoCheck {
  if (!urlText.trim()) return { ok: false, message: baoliaoTexts.urlEmpty };
  const url = linkInShareText(urlText);
  if (url === null) return { ok: false, message: baoliaoTexts.urlInvalid };
  if (lengthOf(url) > MAX_URL_LENGTH) {
    return { ok: false, message: baoliaoTexts.urlTooLong(MAX_URL_LENGTH) };
  }
  const reason = reasonText.trim();
  if (lengthOf(reason) > MAX_REASON_LENGTH) {
    return { ok: false, message: baoliaoTexts.reasonTooLong(MAX_REASON_LENGTH) };
  }
  return { ok: true, url, reason };
}
