export const searchHistoryTexts = {
  title: '搜索历史',
  clear: '清除',
  clearLabel: '清除搜索历史',
  chipLabel: '搜索',
} as const;
