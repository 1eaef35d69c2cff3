import { asObject, type JsonObject, type JsonValue, textOf } from '../../utils/json';

import type { GoodsDetail } from '../../models/goods_detail';

export type { GoodsDetail };

/** Keys the server always sends; a missing or unreadable one is stored as the empty text. */
const REQUIRED_KEYS = [
  'id',
  'name',
  'image',
  'cover_image',
  'market_price',
  'actual_price',
  'comment_share',
  'coupon_amount',
  'tastora_score',
] as const;

/** Keys that may be left out, with the value stored instead. */
const OPTIONAL_KEYS: Readonly<Record<string, string>> = {
  coupon_link: '',
  buy_url: '',
  is_fav: '0',
  category: '',
  country: '',
  region: '',
  grape: '',
  winery: '',
  mall_name: '',
  shop_name: '',
  brand_name: '',
  vintages: '',
  vol: '',
};

export type GoodsDetailAnswer =
  | { kind: 'record'; record: GoodsDetail }
  /** The server knows no such goods item: nothing to show. */
  | { kind: 'empty' };

function isEmptyData(data: JsonValue): boolean {
  const object = asObject(data);
  return object === null || Object.keys(object).length === 0;
}

/**
 * Builds the record from the `data` of a successful detail answer. Anything that is not an
 * object with keys (an empty object or list, null, a bare number) means there is no goods item
 * to show. The id falls back to the one the page was opened with, so the sections still load
 * the comments, history and related goods of the right item when the answer leaves it out.
 */
export function buildGoodsDetail(data: JsonValue, requestedId: string): GoodsDetailAnswer {
  if (isEmptyData(data)) return { kind: 'empty' };
  const source = data as JsonObject;
  const record: Record<string, string> = {};
  for (const key of REQUIRED_KEYS) record[key] = textOf(source[key]);
  for (const [key, fallback] of Object.entries(OPTIONAL_KEYS)) {
    record[key] = textOf(source[key], fallback);
  }
  if (!record.id) record.id = requestedId;
  return { kind: 'record', record };
}

/** Whether the goods carries a coupon: a non-empty link. */
export function hasCoupon(record: GoodsDetail): boolean {
  return (record.coupon_link ?? '') !== '';
}
