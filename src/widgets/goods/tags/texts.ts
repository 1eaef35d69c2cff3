/** Texts of the keyword search and the tag row. */
export const tagTexts = {
  keywordHint: '关键字',
  keywordLabel: '搜索关键字',
  tagRowLabel: '标签',
};
