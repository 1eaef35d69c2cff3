/** How many keywords a field remembers, and how long each may be. */
export const MAX_KEYWORDS = 10;
export const MAX_KEYWORD_LENGTH = 50;

/** A submitted text as it is kept: trimmed, at most 50 characters (a character never split). */
export function keptKeyword(text: string): string {
  return Array.from(text.trim()).slice(0, MAX_KEYWORD_LENGTH).join('').trim();
}

/** The list after a search for `text`: newest first, a repeat moved to the top, empty ignored. */
export function withKeyword(list: readonly string[], text: string): string[] {
  const keyword = keptKeyword(text);
  if (!keyword) return [...list];
  return [keyword, ...list.filter((kept) => kept !== keyword)].slice(0, MAX_KEYWORDS);
}

/** A stored list read back; anything that is not a list of texts is unreadable. */
export function decodeKeywords(data: unknown): string[] | null {
  if (!Array.isArray(data)) return null;
  const kept: string[] = [];
  for (const item of data) {
    if (typeof item !== 'string') continue;
    const keyword = keptKeyword(item);
    if (keyword && !kept.includes(keyword)) kept.push(keyword);
  }
  return kept.slice(0, MAX_KEYWORDS);
}
