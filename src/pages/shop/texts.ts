/** Texts of the goods list page. */
export const shopTexts = {
  listLabel: '商品列表',
  /** A keyword, tag or filter that matches no goods. */
  noGoods: '没有找到符合条件的酒款，换个条件试试吧',
};
