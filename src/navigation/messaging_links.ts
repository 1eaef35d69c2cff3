import { settings } from '../config';
import { originOf } from '../utils/net/origin';

/** The messaging app returns through the scheme of its app id: "wx" and 16 letters or digits. */
const MESSAGING_SCHEME = /^wx[0-9a-z]{16}:/i;

/**
 * Whether a link that opened the app is the messaging app coming back after a share: its
 * `wx<app id>://` scheme, or its universal link on the web site's host. Those belong to the
 * messaging module alone; read as an address, the universal link's path would open the home
 * tab and drop the pages above the shell.
 */
export function isMessagingReturnLink(url: string): boolean {
  if (MESSAGING_SCHEME.test(url)) return true;
  const path = settings.messagingLinkPath;
  if (!path) return false;
  const site = originOf(settings.webBaseUrl);
  if (!site || originOf(url) !== site) return false;
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return false;
  }
  const bare = path.slice(0, -1);
  return pathname === bare || pathname.startsWith(path);
}
