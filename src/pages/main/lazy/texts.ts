/** Texts of a page whose code is still on its way. */
export const lazyTexts = {
  loading: '页面加载中…',
  failed: '页面加载失败，请检查网络后重试',
  retry: '重新加载',
};
