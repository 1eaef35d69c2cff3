import { settings } from '../config';
import { encodeQueryText } from '../utils/api';
import { clipboard } from './clipboard';
import { shareSheet } from './shareSheet';
import { shareTexts } from './texts';
import { toast } from './toast';
import type { WebPageShare, WechatShareOutcome } from './types';
import { wechat } from './wechat';

export const GOODS_SHARE_DEFAULT_TITLE = '醇享网';
export const GOODS_SHARE_DESCRIPTION = '给你推荐一款好酒，进来看看吧';
export const WEB_SHARE_DESCRIPTION = '给你推荐了一篇内容，进来看看吧';
export const APP_SHARE_TITLE = '买酒就上醇享网，海量优惠券领不停。让您买的值，喝得懂。';
export const APP_SHARE_DESCRIPTION = '点击下载[醇享APP]，特价好酒随时抢。';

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

/** The share of a goods detail record, read at the moment of the tap. */
export function goodsSharePayload(goods: Readonly<Record<string, string>>): WebPageShare {
  const couponLink = goods.coupon_link ?? '';
  const description =
    couponLink !== ''
      ? `${GOODS_SHARE_DESCRIPTION}。还可领取${goods.coupon_amount ?? ''}元优惠券。`
      : GOODS_SHARE_DESCRIPTION;
  return {
    url: `${settings.mobileWebBaseUrl}goods/d/${encodeQueryText(goods.id ?? '')}`,
    title: goods.name || GOODS_SHARE_DEFAULT_TITLE,
    description,
    thumbUrl: goods.image ?? '',
  };
}

/** The share of the page the in-app web view shows now. */
export function webPageSharePayload(currentUrl: string, currentTitle: string | null): WebPageShare {
  return {
    url: withoutTokenParam(currentUrl),
    title: currentTitle ?? '',
    description: WEB_SHARE_DESCRIPTION,
    thumbUrl: settings.shareThumbUrl,
  };
}

export function appSharePayload(): WebPageShare {
  return {
    url: `${settings.mobileWebBaseUrl}app_download`,
    title: APP_SHARE_TITLE,
    description: APP_SHARE_DESCRIPTION,
    thumbUrl: settings.shareThumbUrl,
  };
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
