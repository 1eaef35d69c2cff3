import { linkInShareText } from './share_link';
import { baoliaoTexts } from './texts';

export const MAX_URL_LENGTH = 1000;
export const MAX_REASON_LENGTH = 500;

/** Characters as the user counts them: an emoji or a Chinese character is one. */
const lengthOf = (text: string) => Array.from(text).length;

export type BaoliaoCheck =
  { ok: true; url: string; reason: string } | { ok: false; message: string };

/**
 * The form as it can be sent: the link field as the user pasted it (a share text from a shop
 * app names the goods beside its link, which the review keeps), refused only when it holds
 * no web link at all, and a reason of reasonable length; the reason may be empty.
 */
export function checkBaoliao(urlText: string, reasonText: string): BaoliaoCheck {
  if (!urlText.trim()) return { ok: false, message: baoliaoTexts.urlEmpty };
  if (linkInShareText(urlText) === null) return { ok: false, message: baoliaoTexts.urlInvalid };
  if (lengthOf(urlText) > MAX_URL_LENGTH) {
    return { ok: false, message: baoliaoTexts.urlTooLong(MAX_URL_LENGTH) };
  }
  const url = urlText;
  const reason = reasonText.trim();
  if (lengthOf(reason) > MAX_REASON_LENGTH) {
    return { ok: false, message: baoliaoTexts.reasonTooLong(MAX_REASON_LENGTH) };
  }
  return { ok: true, url, reason };
}
