/** Texts of the home tab: top bar, banner, shortcuts and feed. */
export const homeTexts = {
  message: '消息',
  bannerLabel: '首页推荐',
  wikiPageTitle: '醇享百科',
  siteName: '醇享网',
  pricePrefix: '￥',
  loadFailed: '加载失败，点击重试',
  retry: '重试',
  quickLinks: {
    baoliao: '我要爆料',
    flashSale: '618秒杀',
    flashSaleTitle: '全民618，疯狂秒杀',
    ranking: '精选榜单',
    aiWine: '拍照识酒',
    favourite: '我的收藏',
  },
};
