import { settings } from '../config';
import { appSharePayload, goodsSharePayload, webPageSharePayload } from './share_payloads';

const m = settings.mobileWebBaseUrl;

describe('share payloads', () => {
  it.each([
    [
      'with a coupon',
      {
        id: '1024',
        name: '奔富 Bin 389',
        image: 'https://img.test/1024.png',
        coupon_link: 'https://u.jd.com/c',
        coupon_amount: '50',
      },
      {
        url: `${m}goods/d/1024`,
        title: '奔富 Bin 389',
        description: '给你推荐一款好酒，进来看看吧。还可领取50元优惠券。',
        thumbUrl: 'https://img.test/1024.png',
      },
    ],
    [
      'without a coupon',
      {
        id: '7',
        name: '拉菲传奇',
        image: 'https://img.test/7.png',
        coupon_link: '',
        coupon_amount: '10',
      },
      {
        url: `${m}goods/d/7`,
        title: '拉菲传奇',
        description: '给你推荐一款好酒，进来看看吧',
        thumbUrl: 'https://img.test/7.png',
      },
    ],
    [
      'without name and image',
      { id: '8', coupon_link: '' },
      {
        url: `${m}goods/d/8`,
        title: '醇享网',
        description: '给你推荐一款好酒，进来看看吧',
        thumbUrl: '',
      },
    ],
  ])('goods %s', (_name, goods, expected) => {
    expect(goodsSharePayload(goods)).toEqual(expected);
  });

  it('web page: current address less its token, current title', () => {
    expect(
      webPageSharePayload(
        'https://web.test/app/account/update_pwd?token=a%2Bb&from=app#top',
        '修改密码',
      ),
    ).toEqual({
      url: 'https://web.test/app/account/update_pwd?from=app#top',
      title: '修改密码',
      description: '给你推荐了一篇内容，进来看看吧',
      thumbUrl: settings.shareThumbUrl,
    });
    expect(webPageSharePayload('https://web.test/a', null).title).toBe('');
  });

  it('app', () => {
    expect(appSharePayload()).toEqual({
      url: `${m}app_download`,
      title: '买酒就上醇享网，海量优惠券领不停。让您买的值，喝得懂。',
      description: '点击下载[醇享APP]，特价好酒随时抢。',
      thumbUrl: settings.shareThumbUrl,
    });
  });
});
