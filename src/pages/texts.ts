/** Texts of the start-up, the tab shell and its placeholder pages. */
export const shellTexts = {
  appTitle: '醇享',
  splashSiteName: '醇享网',
  tabs: ['首页', '选酒', '百科', '我的'] as const,
  tabComingSoon: '内容正在准备中，敬请期待',
};
