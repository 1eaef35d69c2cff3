/** Texts of the encyclopedia list. */
export const wikiTexts = {
  entryPageTitle: '醇享百科',
  typeNames: {
    0: '百科',
    1: '国家',
    2: '产区',
    3: '葡萄',
    4: '酒庄',
    5: '名词',
  } as Record<number, string>,
  defaultTypeName: '百科',
  /** A keyword no entry matches. */
  noEntries: '没有找到相关的百科词条，换个关键字试试吧',
};
