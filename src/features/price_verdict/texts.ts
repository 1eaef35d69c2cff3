export const verdictTexts = {
  lowest: '历史最低价',
  aboveLowest: '比历史最低高￥',
  belowAverage: '低于均价',
  percent: '%',
  /** Between the two claims of one verdict. */
  separator: ' · ',
  /** Read before the verdict by a screen reader. */
  label: '价格判断：',
} as const;
