/**
 * A URL path as a server reads it: every segment percent-decoded (again while a segment still
 * decodes to something else, so `%2561` cannot hide an `a` from one reader and not another)
 * and `.`/`..` segments resolved, in lower case. Rules that compare paths compare these, so
 * `/web/app/%61ccount/` and `/web/x/../app/ACCOUNT/` are the account pages they open.
 * Null for a path that is not valid percent-encoding: no page of ours has one.
 */

/** More rounds than any honest address needs; a path still changing after them is refused. */
const MAX_DECODE_ROUNDS = 4;

function decodeFully(segment: string): string | null {
  let text = segment;
  for (let round = 0; round < MAX_DECODE_ROUNDS; round++) {
    if (!text.includes('%')) return text;
    let next: string;
    try {
      next = decodeURIComponent(text);
    } catch {
      return null;
    }
    if (next === text) return text;
    text = next;
  }
  return text.includes('%') ? null : text;
}

export function comparablePath(pathname: string): string | null {
  const decoded = decodeFully(pathname.replace(/\\/g, '/'));
  if (decoded === null) return null;
  const out: string[] = [];
  const segments = decoded.split('/');
  for (const segment of segments) {
    if (segment === '.' || segment === '') continue;
    if (segment === '..') out.pop();
    else out.push(segment.toLowerCase());
  }
  // A trailing slash is kept: `app/account/` names the folder of the account pages.
  const trailing = decoded.endsWith('/') || /\/\.{1,2}$/.test(decoded) ? '/' : '';
  return `/${out.join('/')}${out.length > 0 ? trailing : ''}`;
}
