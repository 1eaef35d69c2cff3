import { type GoodsDetail, hasCoupon } from '../../../pages/goods/goods_detail';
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

/**
 * The cover's wavy lower edge for a box of w × h: down the left side to 30 above the bottom,
 * a bulge down on the left half and a lift on the right, back up the right side.
 */
export function bottomClipPath(w: number, h: number): string {
  return [
    'M0 0',
    `L0 ${h - 30}`,
    `Q${w / 4} ${h} ${w / 2.25} ${h - 20}`,
    `Q${(3 * w) / 4} ${h - 50} ${w} ${h - 30}`,
    `L${w} 0`,
    'Z',
  ].join(' ');
}

/** What the wave cuts away below the edge, painted in the block's white over the cover. */
export function belowWavePath(w: number, h: number): string {
  return [
    `M0 ${h - 30}`,
    `Q${w / 4} ${h} ${w / 2.25} ${h - 20}`,
    `Q${(3 * w) / 4} ${h - 50} ${w} ${h - 30}`,
    `L${w} ${h}`,
    `L0 ${h}`,
    'Z',
  ].join(' ');
}
