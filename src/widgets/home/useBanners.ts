import { apiUrl } from '../../utils/api';
import {
  asArray,
  isJsonObject,
  safeIntOf,
  stringOf,
  textOf,
  type JsonValue,
} from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigator_util';
import { NetUtil } from '../../utils/net_util';
import { useLoad } from '../../utils/useLoad';

export interface BannerRecord {
  image: string;
  /** 1 opens a web page, 2 a goods item; anything else leaves the slide inert. */
  linkType: number | null;
  link: string;
  name: string;
}

/**
 * The slides of a banner answer, or null when the banner must stay hidden: a `data` that is
 * not a list, or any record without a text picture.
 */
export function readBanners(data: JsonValue): BannerRecord[] | null {
  if (!Array.isArray(data)) return null;
  const banners: BannerRecord[] = [];
  for (const item of asArray(data)) {
    if (!isJsonObject(item) || typeof item.image !== 'string') return null;
    banners.push({
      image: item.image,
      linkType: safeIntOf(item.link_type),
      link: textOf(item.link),
      name: stringOf(item.name),
    });
  }
  return banners;
}

/** Opens what a slide points at; a slide without a usable target does nothing. */
export function openBanner(banner: BannerRecord): void {
  if (!banner.link) return;
  if (banner.linkType === 1) {
    NavigatorUtil.pushPage('WebViewPage', { pageUrl: banner.link, pageTitle: banner.name });
  } else if (banner.linkType === 2) {
    NavigatorUtil.pushPage('ShopDetailPage', { goodsId: banner.link });
  }
}

/** Loads a banner once for the life of its page; null until (and unless) it arrives intact. */
export function useBanners(endpoint: string): BannerRecord[] | null {
  const { info } = useLoad(
    (signal) => NetUtil.getInstance().postRequest(apiUrl(endpoint), undefined, { signal }),
    [endpoint],
  );
  return info?.success ? readBanners(info.data) : null;
}
