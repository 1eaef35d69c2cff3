/** Texts of the filter bar and its sheet. */
export const filterTexts = {
  clearAll: '清除所有筛选项',
  confirm: '确认',
  chosenTypePrefix: '类型：',
  cleared: '已清除所有筛选项',
  /** The sheet has no title line: it is named by the word its open and close controls use. */
  sheetTitle: '筛选',
  openSheet: '打开筛选',
  closeSheet: '关闭筛选',
  searchNoMatch: '没有匹配的结果',
  searchNoNames: '暂无可选项',
  closeDialog: '关闭',
  summaries: { sort: '默认排序', country: '国家', region: '产区', grape: '葡萄' },
};

/** Texts of the keyword search and the tag row. */
export const tagTexts = {
  keywordHint: '关键字',
  keywordLabel: '搜索关键字',
  tagRowLabel: '标签',
};
