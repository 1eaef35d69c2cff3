import { type BannerPlace, type BannerRecord, bannerApi } from '../../api/banner';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { useRequest } from '../../utils/request';

export type { BannerRecord };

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
export function useBanners(place: BannerPlace): BannerRecord[] | null {
  return useRequest((signal) => bannerApi.slides(place, signal), [place]).value;
}
