const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/**
 * `encodeURIComponent` that cannot throw: half a surrogate pair (which an answer's text or a
 * cut paste can hold, and which no URL can carry) goes out as U+FFFD.
 */
export function encodeQueryText(text: string): string {
  return encodeURIComponent(
    text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\ufffd')),
  );
}
