import { clipboard } from './clipboard';
import { shareSheet } from './share_sheet';
import { shareTexts } from './texts';
import { toast } from './toast';
import type { WebPageShare, WechatShareOutcome } from './types';
import { wechat } from './wechat';

function decodedKey(pair: string): string {
  const key = pair.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

function stripQuery(part: string): string {
  const queryAt = part.indexOf('?');
  if (queryAt < 0) return part;
  const kept = part
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '' && decodedKey(pair).toLowerCase() !== 'token');
  return kept.length ? `${part.slice(0, queryAt)}?${kept.join('&')}` : part.slice(0, queryAt);
}

/**
 * The address less every "token" query parameter, also in a page route after "#". The rest of
 * the address is left exactly as it was (no re-encoding), so the shared link opens the same page.
 */
export function withoutTokenParam(url: string): string {
  const hashAt = url.indexOf('#');
  if (hashAt < 0) return stripQuery(url);
  return `${stripQuery(url.slice(0, hashAt))}#${stripQuery(url.slice(hashAt + 1))}`;
}

/** Where a share ended up: the messaging app, the system share sheet, the clipboard, nowhere. */
export type ShareRoute = 'wechat' | 'sheet' | 'copied' | 'failed';

async function toMessagingApp(share: WebPageShare): Promise<WechatShareOutcome> {
  try {
    return await wechat.shareWebPage(share);
  } catch {
    return 'failed';
  }
}

async function toShareSheet(share: WebPageShare): Promise<boolean> {
  try {
    return await shareSheet.share(share);
  } catch {
    return false;
  }
}

async function toClipboard(url: string): Promise<boolean> {
  try {
    return await clipboard.copyText(url);
  } catch {
    return false;
  }
}

/**
 * Shares a web page to a chat and never silently does nothing: when the messaging app cannot
 * take it (no SDK in the build, the app not installed, the SDK refused), the system share sheet
 * opens with the same title and link, where the user can still pick the messaging app or any
 * other; where there is no sheet the link goes to the clipboard and a toast says so. The login
 * token never leaves the app inside a shared address, whoever built the payload.
 */
export async function sharePage(share: WebPageShare): Promise<ShareRoute> {
  const safe: WebPageShare = { ...share, url: withoutTokenParam(share.url) };
  if ((await toMessagingApp(safe)) === 'sent') return 'wechat';
  if (await toShareSheet(safe)) return 'sheet';
  if (await toClipboard(safe.url)) {
    toast.success(shareTexts.linkCopied);
    return 'copied';
  }
  toast.error(shareTexts.copyFailed);
  return 'failed';
}

/** For buttons: starts the share; what the user does in the messaging app is not reported. */
export function shareWebPage(share: WebPageShare): void {
  void sharePage(share);
}
