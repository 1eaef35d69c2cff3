/**
 * The longest keyword a search field takes, in UTF-16 units as a field's `maxLength` counts.
 * A keyword travels in the page's address and the request; a pasted page of text would only
 * make an address the server refuses, so the field stops there and a longer paste is cut.
 */
export const KEYWORD_MAX_LENGTH = 50;

/** The text as a search field keeps it: at most `KEYWORD_MAX_LENGTH` units. */
export function capKeyword(text: string): string {
  if (text.length <= KEYWORD_MAX_LENGTH) return text;
  const cut = text.slice(0, KEYWORD_MAX_LENGTH);
  // Never keep half of a character outside the basic plane.
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
