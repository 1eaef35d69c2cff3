import { GoService } from '../../services/go_service';
import type { NavigationFrame } from './web_frame_types';

/**
 * What the in-app web view does with an address it is about to open:
 * - "allow": load it in the web view;
 * - "jd": do not load it, hand the web link to the JD jump instead;
 * - "app": do not load it, hand the shop app's own link to the mall jump;
 * - "cancel": do not load it at all.
 */
export type NavigationDecision = 'allow' | 'jd' | 'app' | 'cancel';

/** Blank documents are what pages put in their own empty frames; they load nothing. */
const BLANK = new Set(['about:blank', 'about:srcdoc']);

/** The page itself, or a navigation whose frame is not known. */
const TOP_FRAME: NavigationFrame = { subFrame: false, byUser: true };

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
 * apps or inline documents through the web view. A web address naming "jd" is a JD link, and
 * a link in a shop app's own scheme goes to that app. Inside a frame of the page, only what
 * the user started (a tap, a form) leaves the page that way: a frame that loads a shop's page
 * by itself must not carry the user off to the shop.
 */
export function decideNavigation(
  url: string,
  frame: NavigationFrame = TOP_FRAME,
): NavigationDecision {
  if (BLANK.has(url)) return 'allow';
  const mayLeave = !frame.subFrame || frame.byUser;
  if (GoService.isShopAppLink(url)) return mayLeave ? 'app' : 'cancel';
  if (!isHttpAddress(url)) return 'cancel';
  if (!url.includes('jd')) return 'allow';
  return mayLeave ? 'jd' : 'allow';
}
