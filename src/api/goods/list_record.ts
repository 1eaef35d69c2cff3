import { isLosslessNumber, textOf, type JsonObject } from '../../utils/json';

/**
 * The goods list record as every goods list sends it, read key by key once when its page
 * lands. Each reader gives its default for a missing or wrong-typed value, so one bad field
 * never costs the whole row.
 */

/** A text or number field in its plain text form; anything else (a boolean too) is empty text. */
export function fieldText(record: JsonObject, key: string): string {
  const value = record[key];
  return typeof value === 'boolean' ? '' : textOf(value);
}

/** Only the number 1 marks a record that stands for another goods item; the text "1" does not. */
export function isTargetRecord(record: JsonObject): boolean {
  const type: unknown = record.type;
  if (typeof type === 'number') return type === 1;
  return isLosslessNumber(type) && Number(type.value) === 1;
}

/** The id of the detail page a tap opens, as text (big ids keep every digit). */
export function goodsIdOf(record: JsonObject): string {
  return fieldText(record, isTargetRecord(record) ? 'target_id' : 'id').trim();
}

/** What the tag line tells; the row words it. */
export type GoodsTag =
  /** A record standing for another goods item carries its own tag text. */
  | { kind: 'tags'; text: string }
  | { kind: 'coupon'; amount: string }
  | { kind: 'goodShare'; share: string };

export interface PriceInfo {
  /** The price as sent, without the currency sign; empty when the record has none. */
  actual: string;
  /** The struck-through reference price, only for goods with a coupon; null otherwise. */
  market: string | null;
}

export interface GoodsRow {
  /** Empty when the record names no goods: the row then opens nothing. */
  goodsId: string;
  name: string;
  /** Only web addresses are fetched; null shows the placeholder. */
  imageUrl: string | null;
  tag: GoodsTag;
  price: PriceInfo;
  mallLine: string;
}

function tagOf(record: JsonObject, hasCoupon: boolean): GoodsTag {
  if (isTargetRecord(record)) return { kind: 'tags', text: fieldText(record, 'tags') };
  if (hasCoupon) return { kind: 'coupon', amount: fieldText(record, 'coupon_amount') };
  return { kind: 'goodShare', share: fieldText(record, 'comment_share') };
}

function imageUrlOf(record: JsonObject): string | null {
  const url = fieldText(record, 'image').trim();
  return /^https?:\/\//i.test(url) ? url : null;
}

export function readGoodsRow(record: JsonObject): GoodsRow {
  const hasCoupon = fieldText(record, 'coupon_link') !== '';
  const actual = fieldText(record, 'actual_price');
  const market = hasCoupon ? fieldText(record, 'market_price') || null : null;
  return {
    goodsId: goodsIdOf(record),
    name: fieldText(record, 'name'),
    imageUrl: imageUrlOf(record),
    tag: tagOf(record, hasCoupon),
    price: { actual, market },
    mallLine: isTargetRecord(record)
      ? fieldText(record, 'goods_origin')
      : fieldText(record, 'mall_name') + fieldText(record, 'shop_name'),
  };
}
