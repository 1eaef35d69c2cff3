/** Texts of the goods detail page itself (its sections keep theirs beside them). */
export const goodsPageTexts = {
  emptyGoods: '商品信息异常，请联系客服',
  loadFailed: '商品信息加载失败，请稍后重试',
  retry: '重试',
  back: '返回',
  loading: '加载中...',
};
