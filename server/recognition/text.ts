import Fuse from 'fuse.js';

/**
 * Fuzzy finding of names in OCR output. The OCR puts spaces between Chinese characters, reads
 * "é" as "e" or drops it, confuses letters and cuts words; names are compared on a folded form
 * (no accents, lower case, no spaces inside Chinese) and found with an edit-distance search
 * that tolerates a share of wrong characters.
 */

const CJK = '\\u3400-\\u9fff\\uf900-\\ufaff';
const BETWEEN_CJK = new RegExp(`(?<=[${CJK}])\\s+(?=[${CJK}])`, 'g');

/** Folded text: NFKC (full-width forms), no accents, lower case, one space between words. */
export function fold(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[·•・|_~`"“”‘’「」『』《》【】()[\]{}<>]/g, ' ')
    .replace(/[ \t]+/g, ' ')
    .replace(BETWEEN_CJK, '')
    .trim();
}

export const isCjk = (text: string): boolean => new RegExp(`[${CJK}]`).test(text);

/** How many characters of a name may be wrong for it to count as found. */
function allowedShare(name: string): number {
  if (isCjk(name)) {
    // Two Chinese characters leave no room for a wrong one; four allow one.
    return name.length <= 2 ? 0 : name.length <= 4 ? 0.26 : 0.34;
  }
  const letters = name.replace(/[^a-z]/g, '').length;
  return letters <= 4 ? 0 : letters <= 7 ? 0.2 : 0.3;
}

export interface ReadText {
  /** The folded lines of the text, in order. */
  lines: string[];
  /**
   * How well `name` appears in the text: 1 for an exact occurrence, down to about 0.66 for the
   * most errors allowed, 0 when it is not there.
   */
  find(name: string): number;
  /** Where `name` first appears (line index), or -1. */
  lineOf(name: string): number;
}

export function readText(raw: string): ReadText {
  const lines = raw
    .split(/\r?\n/)
    .map(fold)
    .filter((line) => line.length > 0);
  // Each line, and all of them run together: a name may be split across two lines.
  const items = [...lines, lines.join(' ')];
  const fuse = new Fuse(items, {
    includeScore: true,
    ignoreLocation: true,
    ignoreFieldNorm: true,
    threshold: 0.34,
    isCaseSensitive: true,
  });
  const cache = new Map<string, { quality: number; line: number }>();

  const look = (name: string): { quality: number; line: number } => {
    const key = fold(name);
    const known = cache.get(key);
    if (known) return known;
    let found = { quality: 0, line: -1 };
    if (key.length >= 2) {
      const exact = lines.findIndex((line) => line.includes(key));
      if (exact !== -1) {
        found = { quality: 1, line: exact };
      } else if (allowedShare(key) > 0) {
        const best = fuse.search(key, { limit: 1 })[0];
        const score = best?.score ?? 1;
        if (best && score <= allowedShare(key)) {
          found = {
            quality: 1 - score,
            line: best.refIndex < lines.length ? best.refIndex : -1,
          };
        }
      }
    }
    cache.set(key, found);
    return found;
  };

  return {
    lines,
    find: (name) => look(name).quality,
    lineOf: (name) => look(name).line,
  };
}
