import { type GoodsDetail, hasCoupon } from '../../../api/goods/detail_record';
import { detailTexts } from './texts';

/** The tag line: the coupon on offer, or the share of good reviews without one. */
export function goodsTagText(record: GoodsDetail): string {
  return hasCoupon(record)
    ? `${detailTexts.couponPrefix}${record.coupon_amount ?? ''}${detailTexts.couponSuffix}`
    : `${detailTexts.goodShare}${record.comment_share ?? ''}${detailTexts.percent}`;
}

/** Prices exactly as sent ("4.0" stays "4.0"); the list price only beside a coupon. */
export function priceTexts(record: GoodsDetail): { actual: string; market: string | null } {
  return {
    actual: `${detailTexts.yuan}${record.actual_price ?? ''}`,
    market: hasCoupon(record) ? `${detailTexts.yuan}${record.market_price ?? ''}` : null,
  };
}
