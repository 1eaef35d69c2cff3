/**
 * The path of a request as the router reads it, for the rules that look at a path's prefix
 * (the API, the control endpoints, the web build's reserved folders): percent-decoded (again
 * while it still decodes to something else) with `.`/`..` and empty segments resolved, so
 * `/%61pi/…` or `/web/../api/…` is under the rule the route it reaches is under. Nearly every
 * address has nothing to resolve and is returned as it is. Null for a path that is not valid
 * percent-encoding.
 */

const MAX_DECODE_ROUNDS = 4;
const NEEDS_WORK = /%|\/\.|\/\/|\\/;

function decodeFully(text: string): string | null {
  let current = text;
  for (let round = 0; round < MAX_DECODE_ROUNDS; round++) {
    if (!current.includes('%')) return current;
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return null;
    }
    if (next === current) return current;
    current = next;
  }
  return current.includes('%') ? null : current;
}

export function requestPath(url: string): string | null {
  const query = url.indexOf('?');
  const path = query === -1 ? url : url.slice(0, query);
  if (!NEEDS_WORK.test(path)) return path;
  // Only the separators as sent divide the path: the router never splits at an encoded one, so
  // `..%2F..%2Fapi` is one odd name, not a way up into the API.
  const out: string[] = [];
  for (const raw of path.replace(/\\/g, '/').split('/')) {
    const segment = decodeFully(raw);
    if (segment === null) return null;
    if (segment === '.' || segment === '') continue;
    if (segment === '..') out.pop();
    else out.push(segment.replace(/[/\\]/g, encodeURIComponent));
  }
  const trailing = out.length > 0 && /(^|\/)(\.{1,2})?$/.test(path) ? '/' : '';
  return `/${out.join('/')}${trailing}`;
}

/** Whether a request's path is under a prefix such as `/api/`, however it is spelt. */
export function pathUnder(url: string, prefix: string): boolean {
  if (url.startsWith(prefix)) return true;
  const path = requestPath(url);
  return path !== null && path.startsWith(prefix);
}
