export const shareTexts = {
  linkCopied: '链接已复制，快去粘贴给好友吧',
  copyFailed: '复制链接失败',
} as const;
