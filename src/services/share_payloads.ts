import { settings } from '../config';
import { withoutTokenParam } from '../platform/share';
import type { WebPageShare } from '../platform/types';
import { encodeQueryText } from '../utils/net/url_text';

export const GOODS_SHARE_DEFAULT_TITLE = '醇享网';
export const GOODS_SHARE_DESCRIPTION = '给你推荐一款好酒，进来看看吧';
export const WEB_SHARE_DESCRIPTION = '给你推荐了一篇内容，进来看看吧';
export const APP_SHARE_TITLE = '买酒就上醇享网，海量优惠券领不停。让您买的值，喝得懂。';
export const APP_SHARE_DESCRIPTION = '点击下载[醇享APP]，特价好酒随时抢。';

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
