/*
 * Checks the bracket styles, trimming by absence of outer text, and the null results: no brackets,
 * a bare link, and brackets holding just spaces.
 */
import { goodsNameInShareText } from './tipoff_name';

describe('goodsNameInShareText', () => {
  it.each([
    [
      '【京东】https://item.jd.com/1.html「长城五星赤霞珠干红」\n点击链接直接打开',
      '长城五星赤霞珠干红',
    ],
    ['【淘宝】https://m.tb.cn/h.5Xyz 『波尔多干红 750ml』', '波尔多干红 750ml'],
    ['【京东】好价 https://u.jd.com/Ab3dE5f 复制打开', null],
    ['https://item.jd.com/1.html', null],
    ['https://item.jd.com/1.html 「  」', null],
  ])('%j names %j', (text, name) => {
    expect(goodsNameInShareText(text)).toBe(name);
  });
});
