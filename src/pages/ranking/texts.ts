/** Texts of the rankings and a ranking's goods. */
export const rankingTexts = {
  countPrefix: '查看',
  countSuffix: '件榜单商品',
  loadFailed: '加载失败，点击重试',
  retry: '重试',
  loading: '加载中...',
  back: '返回',
  empty: '暂无榜单',
  emptyGoods: '该榜单暂无商品',
};
