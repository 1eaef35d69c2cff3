import { linkInShareText } from './share_link';

describe('the link in a pasted share text', () => {
  it.each<{ from: string; text: string; link: string | null }>([
    {
      from: 'Taobao',
      text: '【淘宝】https://m.tb.cn/h.5Xyz1Ab?tk=AbCd3Dfg2h CZ0001 「法国进口红酒 波尔多AOC干红葡萄酒 750ml」\n点击链接直接打开 或者 淘宝搜索直接打开',
      link: 'https://m.tb.cn/h.5Xyz1Ab?tk=AbCd3Dfg2h',
    },
    {
      from: 'Tmall, link after the title',
      text: '【天猫】「张裕解百纳干红葡萄酒 750ml*6」https://m.tb.cn/h.gXyZ12a 点击链接直接打开',
      link: 'https://m.tb.cn/h.gXyZ12a',
    },
    {
      from: 'JD, short link glued to the title',
      text: '【京东】https://3.cn/1-AbCdEfG「长城 五星赤霞珠干红葡萄酒 750ml」\n----------\n点击链接直接打开',
      link: 'https://3.cn/1-AbCdEfG',
    },
    {
      from: 'JD, goods page with a query',
      text: '张裕 解百纳 干红葡萄酒 https://item.m.jd.com/product/100012043978.html?utm_source=androidapp&utm_medium=appshare&utm_term=CopyURL 京东购物',
      link: 'https://item.m.jd.com/product/100012043978.html?utm_source=androidapp&utm_medium=appshare&utm_term=CopyURL',
    },
    {
      from: 'Pinduoduo',
      text: 'https://mobile.yangkeduo.com/goods.html?goods_id=123456789&page_from=23 【拼多多】张裕干红，只要￥59.9，快来看看吧',
      link: 'https://mobile.yangkeduo.com/goods.html?goods_id=123456789&page_from=23',
    },
    {
      from: 'Douyin, with a code that is no link',
      text: '7.89 复制打开抖音，看看【某某酒庄的商品】法国原瓶进口红酒 https://v.douyin.com/iRNBmJ8/ 8@5.com :0pm',
      link: 'https://v.douyin.com/iRNBmJ8/',
    },
    {
      from: 'a chat, link between Chinese words',
      text: '好价https://item.jd.com/3.html速抢',
      link: 'https://item.jd.com/3.html',
    },
    {
      from: 'prose, link in brackets before a full stop',
      text: 'See this (https://detail.tmall.com/item.htm?id=7).',
      link: 'https://detail.tmall.com/item.htm?id=7',
    },
    {
      from: 'prose, link in full-width brackets',
      text: '看这个（https://detail.tmall.com/item.htm?id=8）。',
      link: 'https://detail.tmall.com/item.htm?id=8',
    },
    {
      from: 'a link whose own brackets are balanced',
      text: 'https://example.com/wiki/Merlot_(grape)',
      link: 'https://example.com/wiki/Merlot_(grape)',
    },
    {
      from: 'a plain link',
      text: 'https://item.jd.com/100012043978.html',
      link: 'https://item.jd.com/100012043978.html',
    },
    {
      from: 'a plain link with spaces from pasting',
      text: '  HTTP://detail.tmall.com/item.htm?id=1&sku=2\n',
      link: 'HTTP://detail.tmall.com/item.htm?id=1&sku=2',
    },
    {
      from: 'a local address',
      text: 'http://localhost:8787/goods/1',
      link: 'http://localhost:8787/goods/1',
    },
    {
      from: 'several links: the first',
      text: 'https://m.tb.cn/h.first 和 https://m.tb.cn/h.second',
      link: 'https://m.tb.cn/h.first',
    },
    {
      from: 'several links, the first without a real host: the first real one',
      text: 'https://item 坏了，用这个 https://item.jd.com/2.html',
      link: 'https://item.jd.com/2.html',
    },
    {
      from: 'a token share without a link',
      text: '复制这条信息￥AbCd123￥后打开👉手淘👈',
      link: null,
    },
    { from: 'a host without a scheme', text: 'item.jd.com/1.html', link: null },
    { from: 'another scheme', text: 'ftp://item.jd.com/1.html', link: null },
    { from: 'a script address', text: 'javascript:alert(1)', link: null },
    { from: 'a scheme alone', text: 'http:// https://', link: null },
    { from: 'nothing', text: '', link: null },
  ])('$from', ({ text, link }) => {
    expect(linkInShareText(text)).toBe(link);
  });
});
