/**
 * What the in-app web view does with an address it is about to open:
 * - "allow": load it in the web view;
 * - "jd": do not load it, hand it to the JD jump instead;
 * - "cancel": do not load it at all.
 */
export type NavigationDecision = 'allow' | 'jd' | 'cancel';

/** Blank documents are what pages put in their own empty frames; they load nothing. */
const BLANK = new Set(['about:blank', 'about:srcdoc']);

function isHttpAddress(url: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  if (!scheme) return false;
  const name = scheme[1].toLowerCase();
  if (name !== 'http' && name !== 'https') return false;
  try {
    return new URL(url).host !== '';
  } catch {
    return false;
  }
}

/**
 * Only web addresses are loaded: a page must not reach script, local files, intents to other
 * apps or inline documents through the web view. A web address naming "jd" is a JD link.
 */
export function decideNavigation(url: string): NavigationDecision {
  if (BLANK.has(url)) return 'allow';
  if (!isHttpAddress(url)) return 'cancel';
  return url.includes('jd') ? 'jd' : 'allow';
}
