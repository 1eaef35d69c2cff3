export const webPageTexts = {
  share: '分享',
  back: '返回',
  cannotOpen: '无法打开该页面',
} as const;
