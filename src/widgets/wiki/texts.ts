/** Texts of the encyclopedia header: title, search box, banner and shortcuts. */
export const wikiHeaderTexts = {
  title: '醇享百科',
  searchHint: '输入关键字搜索',
  bannerLabel: '百科推荐',
  quickLinks: [
    { label: '产区', path: 'app/wiki/country', pageTitle: '产区' },
    { label: '葡萄', path: 'app/wiki/grape', pageTitle: '品种' },
    { label: '酒庄', path: 'app/wiki/winery', pageTitle: '酒庄' },
    { label: '品鉴', path: 'app/articles/tasting', pageTitle: '葡萄酒品鉴' },
    { label: '文化', path: 'app/articles/culture', pageTitle: '葡萄酒文化' },
  ],
};
