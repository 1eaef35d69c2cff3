/** Texts of the home header: top bar, banner and shortcuts. */
export const homeHeaderTexts = {
  message: '消息',
  bannerLabel: '首页推荐',
  quickLinks: {
    baoliao: '我要爆料',
    flashSale: '618秒杀',
    flashSaleTitle: '全民618，疯狂秒杀',
    ranking: '精选榜单',
    aiWine: '拍照识酒',
    favourite: '我的收藏',
  },
};
