export const toolbarTexts = {
  fav: '收藏',
  unfav: '取消收藏',
  favDone: '收藏成功',
  unfavDone: '取消收藏成功',
  share: '分享',
  buyWithCoupon: '前往领券购买',
  buyPrefix: '前往',
  buySuffix: '购买',
  badLink: '商品链接异常，请联系客服',
} as const;
