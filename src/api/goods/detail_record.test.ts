import { parseJson } from '../../utils/json';
import { attributeRows } from '../../widgets/goods/detail/attributes';
import { goodsTagText, priceTexts } from '../../widgets/goods/detail/price_info';
import { buildGoodsDetail, type GoodsDetail } from './detail_record';

const FULL = `{
  "id": 9007199254740993, "name": "赤霞珠干红 2019", "image": "/images/a.svg",
  "cover_image": "/images/c.svg", "market_price": "199.00", "actual_price": 4.0,
  "coupon_link": "https://coupon.example/x", "comment_share": 98.5, "coupon_amount": 10,
  "buy_url": "https://item.jd.com/1.html", "is_fav": "1", "category": "干红", "country": "法国",
  "region": "波尔多", "grape": "赤霞珠", "winery": "拉菲", "mall_name": "京东", "shop_name": "自营",
  "brand_name": "拉菲", "vintages": "2019", "vol": "13.5%", "tastora_score": 4.0
}`;

function record(json: string, id = '77'): GoodsDetail {
  const built = buildGoodsDetail(parseJson(json), id);
  if (built.kind !== 'record') throw new Error('expected a record');
  return built.record;
}

describe('building the goods detail record', () => {
  it('keeps every value of a full answer as sent, numbers in their written form', () => {
    const r = record(FULL);
    expect(r).toMatchObject({
      id: '9007199254740993',
      actual_price: '4.0',
      market_price: '199.00',
      comment_share: '98.5',
      coupon_amount: '10',
      tastora_score: '4.0',
      is_fav: '1',
      mall_name: '京东',
    });
    expect(Object.values(r).every((v) => typeof v === 'string')).toBe(true);
  });

  it('fills the defaults of a partial answer', () => {
    const r = record('{"id":5,"name":"白酒","actual_price":"99","tastora_score":3.5}');
    expect(r).toMatchObject({ id: '5', is_fav: '0', coupon_link: '', buy_url: '', vol: '' });
    expect(r.image).toBe('');
    expect(goodsTagText(r)).toBe('好评率%');
    expect(priceTexts(r)).toEqual({ actual: '￥99', market: null });
  });

  it('turns wrong-typed values into text or their default, never into "[object Object]"', () => {
    const r = record(
      '{"id":null,"name":123,"actual_price":{"v":1},"is_fav":1,"coupon_link":null,"country":["法国"],"tastora_score":"高"}',
      '314',
    );
    expect(r.id).toBe('314');
    expect(r.name).toBe('123');
    expect(r.actual_price).toBe('');
    expect(r.is_fav).toBe('1');
    expect(r.coupon_link).toBe('');
    expect(r.country).toBe('');
    expect(r.tastora_score).toBe('高');
  });

  it.each(['{}', '[]', 'null', '[{"id":1}]', '0', '""'])(
    'treats the answer %s as a goods item without data',
    (json) => {
      expect(buildGoodsDetail(parseJson(json), '1')).toEqual({ kind: 'empty' });
    },
  );
});

describe('what the sections read from the record', () => {
  it('a coupon shows its amount and the list price struck through', () => {
    const r = record(FULL);
    expect(goodsTagText(r)).toBe('可领10元优惠券');
    expect(priceTexts(r)).toEqual({ actual: '￥4.0', market: '￥199.00' });
  });

  it('no coupon shows the share of good reviews and only the actual price', () => {
    const r = record(FULL.replace('"https://coupon.example/x"', '""'));
    expect(goodsTagText(r)).toBe('好评率98.5%');
    expect(priceTexts(r).market).toBeNull();
  });

  it.each([
    {
      name: 'all attributes',
      json: FULL,
      labels: ['品牌', '类型', '酒精度', '年份', '国家', '产区', '品种', '酒庄', '商城', '店铺'],
    },
    {
      name: 'only mall and shop',
      json: '{"id":1,"mall_name":"天猫","shop_name":"旗舰店"}',
      labels: ['商城', '店铺'],
    },
    { name: 'no attributes', json: '{"id":1,"name":"x"}', labels: [] },
  ])('$name gives the rows $labels', ({ json, labels }) => {
    expect(attributeRows(record(json)).map((row) => row.label)).toEqual(labels);
  });
});
