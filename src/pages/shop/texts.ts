/** Texts of the goods list page. */
export const shopTexts = {
  webRefresh: '刷新列表',
  webRefreshing: '刷新中...',
  listLabel: '商品列表',
};
