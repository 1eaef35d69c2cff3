/** Texts of the home feed. */
export const homeTexts = {
  wikiPageTitle: '醇享百科',
  siteName: '醇享网',
  pricePrefix: '￥',
  loadFailed: '加载失败，点击重试',
  retry: '重试',
  loading: '加载中...',
};
