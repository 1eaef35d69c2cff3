import { isLosslessNumber, textOf, type JsonObject } from '../../utils/json';
import { goodsTexts } from './texts';

/**
 * The goods list record as every goods list sends it, read key by key. Each reader gives its
 * default for a missing or wrong-typed value, so one bad field never costs the whole row.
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

export function hasCoupon(record: JsonObject): boolean {
  return fieldText(record, 'coupon_link') !== '';
}

/** The id of the detail page a tap opens, as text (big ids keep every digit). */
export function goodsIdOf(record: JsonObject): string {
  return fieldText(record, isTargetRecord(record) ? 'target_id' : 'id').trim();
}

/**
 * The tag line. A label around a value the record lacks ("好评率%") says nothing, so the
 * line stays empty then.
 */
export function getGoodsTag(record: JsonObject): string {
  if (isTargetRecord(record)) return fieldText(record, 'tags');
  if (!hasCoupon(record)) {
    const share = fieldText(record, 'comment_share');
    return share ? goodsTexts.goodRatePrefix + share + goodsTexts.goodRateSuffix : '';
  }
  const amount = fieldText(record, 'coupon_amount');
  return amount ? goodsTexts.couponPrefix + amount + goodsTexts.couponSuffix : '';
}

export interface PriceInfo {
  /** The price as sent, without the currency sign; empty when the record has none. */
  actual: string;
  /** The struck-through reference price, only for goods with a coupon; null otherwise. */
  market: string | null;
}

export function getPriceInfo(record: JsonObject): PriceInfo {
  const actual = fieldText(record, 'actual_price');
  if (!hasCoupon(record)) return { actual, market: null };
  const market = fieldText(record, 'market_price');
  return { actual, market: market || null };
}

export function getMallInfo(record: JsonObject): string {
  if (isTargetRecord(record)) return fieldText(record, 'goods_origin');
  return fieldText(record, 'mall_name') + fieldText(record, 'shop_name');
}

/** Only web addresses are fetched; anything else shows the placeholder. */
export function imageUrlOf(record: JsonObject): string | null {
  const url = fieldText(record, 'image').trim();
  return /^https?:\/\//i.test(url) ? url : null;
}

export interface GoodsRowModel {
  goodsId: string;
  name: string;
  imageUrl: string | null;
  tagLine: string;
  price: PriceInfo;
  mallLine: string;
}

export function readGoodsRecord(record: JsonObject): GoodsRowModel {
  return {
    goodsId: goodsIdOf(record),
    name: fieldText(record, 'name'),
    imageUrl: imageUrlOf(record),
    tagLine: getGoodsTag(record),
    price: getPriceInfo(record),
    mallLine: getMallInfo(record),
  };
}
