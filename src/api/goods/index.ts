import type { FormValue } from '../../utils/net/form_value';
import type { JsonValue } from '../../utils/json';
import { asObject, asObjectList, textOf } from '../../utils/json';
import { anyAnswer, post } from '../client';
import { pageOf } from '../page';
import { buildGoodsDetail } from './detail_record';
import { filterPairs, type FilterMap } from './filter_map';
import { GOODS_PATH } from './goods_query';
import { readPriceHistory } from './history_price';
import { readGoodsRow, type GoodsRow } from './list_record';

export { buildGoodsDetail, hasCoupon, type GoodsDetailAnswer } from './detail_record';
export { emptyFilterMap, filterPairs, withFilter, type FilterMap } from './filter_map';
export { filterQueryText, goodsPageUrl } from './goods_query';
export {
  EMPTY_HISTORY,
  priceOf,
  readPriceHistory,
  type ChartPoint,
  type PriceHistory,
} from './history_price';
export {
  goodsIdOf,
  readGoodsRow,
  type GoodsRow,
  type GoodsTag,
  type PriceInfo,
} from './list_record';

/** The goods of a list answer; anything that is not a list holds none. */
export function readGoodsRows(data: JsonValue): GoodsRow[] {
  return asObjectList(data).map(readGoodsRow);
}

/** The search's matches, whether sent as the list itself or wrapped as `{data: […]}`. */
export function readMatchRows(data: JsonValue): GoodsRow[] {
  return readGoodsRows(Array.isArray(data) ? data : (asObject(data)?.data ?? null));
}

/** The tag names in the server's order; a tag without a name is empty text. */
export function readTagNames(data: JsonValue): string[] | null {
  if (!Array.isArray(data)) return null;
  return data.map((item) => textOf(asObject(item)?.tag_name));
}

export const goodsApi = {
  /** One page of the goods list under a filter; the token lets the server mark favourites. */
  page: (page: number, filter: FilterMap, signal: AbortSignal) =>
    post(
      { path: GOODS_PATH + String(page), query: filterPairs(filter), withToken: true, signal },
      pageOf(readGoodsRow),
    ),

  /** The detail record; the token lets the server tell whether the user keeps it as a favourite. */
  detail: (goodsId: string, signal: AbortSignal) =>
    post(
      { path: 'v1/goods/detail', query: [['goods_id', goodsId]], withToken: true, signal },
      (data) => buildGoodsDetail(data, goodsId),
    ),

  historyPrice: (goodsId: string, signal: AbortSignal) =>
    post(
      {
        path: 'v1/goods/history_price',
        query: [['goods_id', goodsId]],
        form: { goods_id: goodsId },
        signal,
      },
      readPriceHistory,
    ),

  /** Goods like this one. */
  related: (goodsId: string, signal: AbortSignal) =>
    post({ path: 'v1/goods/related', query: [['goods_id', goodsId]], signal }, readGoodsRows),

  /** Adds (`favStatus` "0": not yet a favourite) or removes ("1") the goods as a favourite. */
  setFav: (goodsId: string, favStatus: '0' | '1') =>
    post(
      { path: 'v1/goods/fav', form: { goods_id: goodsId, fav_status: favStatus }, withToken: true },
      anyAnswer,
    ),

  /** Goods on sale that match a recognised wine; the form's order is the server's. */
  search: (form: Record<string, FormValue>, signal: AbortSignal) =>
    post({ path: 'v1/goods/search', form, signal }, readMatchRows),

  /** The tags of the tag row. */
  tags: (signal: AbortSignal) => post({ path: 'v1/tags', signal }, readTagNames),
};
