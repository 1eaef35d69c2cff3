/** Texts of the goods row. */
export const goodsTexts = {
  currency: '￥',
  goodRatePrefix: '好评率',
  goodRateSuffix: '%',
  couponPrefix: '可领',
  couponSuffix: '元优惠券',
  pictureLabel: '商品图片',
  marketPriceLabel: '原价',
};
