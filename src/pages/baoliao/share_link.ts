/**
 * Links in what people paste from the shop apps. A shared goods rarely comes as a bare link:
 * it is a share text such as "【淘宝】https://m.tb.cn/h.xyz 「…」点击链接直接打开", with the
 * link somewhere in the middle, glued to Chinese text or brackets.
 */

/** Characters a link may hold (RFC 3986); anything else, a space or a Chinese character, ends it. */
const LINK = /https?:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]+/gi;
/** Sentence marks that follow a link in prose rather than belong to it. */
const TRAILING = /[.,;:!?'"]+$/;

/** Drops marks that end the sentence around the link, and a closing bracket it never opened. */
function trimEnd(link: string): string {
  let text = link.replace(TRAILING, '');
  for (const [open, close] of [
    ['(', ')'],
    ['[', ']'],
  ] as const) {
    while (text.endsWith(close) && text.split(open).length < text.split(close).length) {
      text = text.slice(0, -1).replace(TRAILING, '');
    }
  }
  return text;
}

/** A web address with a real host: at least one dot, or "localhost"; a port and user info allowed. */
export function isWebLink(text: string): boolean {
  if (/\s/.test(text)) return false;
  const match = /^(https?):\/\/([^/?#]+)/i.exec(text);
  if (!match) return false;
  const host = match[2].replace(/^[^@]*@/, '').replace(/:\d+$/, '');
  return host === 'localhost' || /^[^.\s:]+(\.[^.\s:]+)+$/.test(host);
}

/** The first http(s) link in a pasted text, or null when it holds none. */
export function linkInShareText(text: string): string | null {
  for (const match of text.matchAll(LINK)) {
    const link = trimEnd(match[0]);
    if (isWebLink(link)) return link;
  }
  return null;
}
