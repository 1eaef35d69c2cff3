export const shareTexts = {
  linkCopied: '链接已复制，快去粘贴给好友吧',
  copyFailed: '复制链接失败',
  /** The heading of the system share sheet on Android. */
  sheetTitle: '分享到',
} as const;
