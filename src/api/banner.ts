import { asArray, isJsonObject, safeIntOf, stringOf, textOf, type JsonValue } from '../utils/json';
import { post } from './client';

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

export type BannerPlace = 'home' | 'wiki';

const bannerPaths: Record<BannerPlace, string> = {
  home: 'v1/home/banner',
  wiki: 'v1/wiki/banner',
};

export const bannerApi = {
  slides: (place: BannerPlace, signal: AbortSignal) =>
    post({ path: bannerPaths[place], signal }, readBanners),
};
