/** Lossless decoding of a ~1 MB goods page against the engine's JSON.parse. */
import { parseJson, parseSlow } from '../src/utils/json';
import { median, timeMedian } from './stats';

function goodsRow(i: number): string {
  const price = i % 3 === 0 ? `${100 + (i % 400)}.0` : `${(i * 1.37).toFixed(2)}`;
  const id = i % 50 === 0 ? `92233720368547${String(i).padStart(5, '0')}` : String(100000 + i);
  return (
    `{"id":${id},"type":0,"name":"法国波尔多赤霞珠干红葡萄酒 ${i} 750ml",` +
    `"image":"https://img.example/bottle_${i}.svg","tags":"满199减20","mall_name":"京东",` +
    `"shop_name":"醇享自营店","coupon_link":"${i % 2 ? 'https://c.example/x' : ''}",` +
    `"actual_price":${price},"market_price":${price},"comment_share":98.5,"coupon_amount":20}`
  );
}

/** A goods list answer holding `rows` records. */
export function goodsPageWithRows(rows: number): string {
  const list = Array.from({ length: rows }, (_, i) => goodsRow(i));
  return `{"code":200,"message":"请求成功","data":{"data":[${list.join(',')}]}}`;
}

/** A goods list answer of about `bytes` bytes of UTF-8. */
export function goodsPageText(bytes = 1_000_000): string {
  let rows = 100;
  while (Buffer.byteLength(goodsPageWithRows(rows)) < bytes) rows *= 2;
  let low = rows / 2;
  while (rows - low > 1) {
    const mid = Math.floor((low + rows) / 2);
    if (Buffer.byteLength(goodsPageWithRows(mid)) < bytes) low = mid;
    else rows = mid;
  }
  return goodsPageWithRows(rows);
}

export function benchJson() {
  const text = goodsPageText();
  const bytes = Buffer.byteLength(text);
  // Each round measures both side by side; the ratio is taken per round, then the median.
  const rounds = Array.from({ length: 5 }, () => {
    const native = timeMedian(() => JSON.parse(text));
    const fast = timeMedian(() => parseJson(text));
    const reference = timeMedian(() => parseSlow(text), 9, 2);
    return {
      native,
      fast,
      reference,
      fastRatio: fast / native,
      referenceRatio: reference / native,
    };
  });
  const med = (key: keyof (typeof rounds)[number]) => median(rounds.map((r) => r[key]));
  return {
    bytes,
    nativeMs: med('native'),
    fastMs: med('fast'),
    referenceMs: med('reference'),
    fastRatio: med('fastRatio'),
    referenceRatio: med('referenceRatio'),
  };
}
