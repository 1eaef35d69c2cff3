import { encodeQueryText } from '../../utils/net/url_text';
import { apiUrl } from '../client';
import { filterPairs, type FilterMap } from './filter_map';

export const GOODS_PATH = 'v1/goods?page=';

/** The encoded query of a filter map, in its order: also the identity of one filtered list. */
export function filterQueryText(map: FilterMap): string {
  return filterPairs(map)
    .map(([key, value]) => `${encodeQueryText(key)}=${encodeQueryText(value)}`)
    .join('&');
}

/** The address of one page of the goods list under a filter map. */
export function goodsPageUrl(page: number, map: FilterMap): string {
  return apiUrl(GOODS_PATH + String(page), filterPairs(map));
}
