import { baoliaoTexts as t } from './texts';
import { checkBaoliao, MAX_REASON_LENGTH, MAX_URL_LENGTH } from './validation';

describe('tip-off form', () => {
  it.each([
    ['', '', t.urlEmpty],
    ['   ', '理由', t.urlEmpty],
    ['item.jd.com/1.html', '', t.urlInvalid],
    ['ftp://item.jd.com/1.html', '', t.urlInvalid],
    ['javascript:alert(1)', '', t.urlInvalid],
    ['http://', '', t.urlInvalid],
    ['复制这条信息￥AbCd123￥后打开👉手淘👈', '', t.urlInvalid],
    ['https://item', '', t.urlInvalid],
    [`https://a.cn/${'x'.repeat(MAX_URL_LENGTH)}`, '', t.urlTooLong(MAX_URL_LENGTH)],
    // The whole text counts, as it is what is sent.
    [`「好酒」https://a.cn/1 ${'看'.repeat(MAX_URL_LENGTH)}`, '', t.urlTooLong(MAX_URL_LENGTH)],
    [
      'https://item.jd.com/1.html',
      '好'.repeat(MAX_REASON_LENGTH + 1),
      t.reasonTooLong(MAX_REASON_LENGTH),
    ],
  ])('%j with reason %j is refused: %s', (url, reason, message) => {
    expect(checkBaoliao(url, reason)).toEqual({ ok: false, message });
  });

  it.each([
    ['https://item.jd.com/100012043978.html', '', 'https://item.jd.com/100012043978.html', ''],
    [
      '  HTTP://detail.tmall.com/item.htm?id=1&sku=2\n',
      ' 香气足 ',
      '  HTTP://detail.tmall.com/item.htm?id=1&sku=2\n',
      '香气足',
    ],
    ['https://item.jd.com/1.html 好价', '', 'https://item.jd.com/1.html 好价', ''],
    [
      '【淘宝】https://m.tb.cn/h.5Xyz1Ab?tk=AbCd 「波尔多干红」点击链接直接打开',
      '',
      '【淘宝】https://m.tb.cn/h.5Xyz1Ab?tk=AbCd 「波尔多干红」点击链接直接打开',
      '',
    ],
    [
      'http://localhost:8787/goods/1',
      '好'.repeat(MAX_REASON_LENGTH),
      'http://localhost:8787/goods/1',
      '好'.repeat(MAX_REASON_LENGTH),
    ],
  ])('%j is sent as %j', (url, reason, sentUrl, sentReason) => {
    expect(checkBaoliao(url, reason)).toEqual({ ok: true, url: sentUrl, reason: sentReason });
  });
});
