import type { GoodsTag } from '../../api/goods';
import { goodsTexts } from './texts';

/**
 * The tag line of a goods row. A label around a value the record lacks ("好评率%") says
 * nothing, so the line stays empty then.
 */
export function tagLineOf(tag: GoodsTag): string {
  switch (tag.kind) {
    case 'tags':
      return tag.text;
    case 'coupon':
      return tag.amount ? goodsTexts.couponPrefix + tag.amount + goodsTexts.couponSuffix : '';
    case 'goodShare':
      return tag.share ? goodsTexts.goodRatePrefix + tag.share + goodsTexts.goodRateSuffix : '';
  }
}
