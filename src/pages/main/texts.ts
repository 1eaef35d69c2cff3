/** Texts of the tab shell. */
export const shellTexts = {
  appTitle: '醇享',
  tabs: ['首页', '选酒', '百科', '我的'] as const,
};
