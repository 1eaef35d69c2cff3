/*
 * Builds the shop offers that other seeders work from. `seedGoods` walks the catalogue and gives
 * each product several offers, each with its own pack, price, mall and tags; it writes them to
 * `goods` and `goods_tags` and returns them in the order written. The draws come from the one
 * generator in `Seeding`, so adding, dropping or moving a draw changes the values after it. The
 * tag ids must exist beforehand, since they are passed in as a map. `heaviestFirst` and
 * `offerFinder` are two ways to read the returned list.
 */
import { PRODUCTS, type Product, type WineType } from '../catalog/products';
import { type LabelStyle, labelStyleOf } from '../label_style';
import type { Seeding } from '../seeding';

/** Goods ids above 2^53, to prove ids travel as exact digits. */
export const BIG_IDS: Record<string, bigint> = {
  白石河岸城堡: 9007199254740993n,
  雾谷酒庄: 1234567890123456789n,
  高原之心: 9007199254740995n,
};

/** Fixed lexemes the tests and the demo rely on. */
export const FIXED_PRICES: Record<string, { actual: string; market: string; coupon: number }> = {
  麦野: { actual: '4.0', market: '5.0', coupon: 0 },
  朔方酒庄: { actual: '199.00', market: '219.00', coupon: 20 },
};

/**
 * `factor` multiplies the product's base price. `kind` decides the tag for a case or a gift, and a
 * gift also gets its own pictures.
 */
type Pack = { label: string; factor: number; kind?: 'gift' | 'case' };

/**
 * The offer number indexes these lists, so each needs as many packs as a product can have offers,
 * which is six. The first entry has factor 1 because offer 0 is the plain single pack.
 */
const PACKS: Record<WineType, Pack[]> = {
  葡萄酒: [
    { label: '750ml', factor: 1 },
    { label: '750ml×2 礼盒装', factor: 1.9, kind: 'gift' },
    { label: '750ml×6 整箱装', factor: 5.4, kind: 'case' },
    { label: '1.5L 大瓶装', factor: 2.3 },
    { label: '375ml 半瓶装', factor: 0.55 },
    { label: '750ml 年份珍藏', factor: 1.35 },
  ],
  白酒: [
    { label: '500ml', factor: 1 },
    { label: '500ml×2 双瓶礼盒', factor: 1.95, kind: 'gift' },
    { label: '500ml×6 整箱装', factor: 5.6, kind: 'case' },
    { label: '100ml 品鉴装', factor: 0.25 },
    { label: '1L 坛装', factor: 2.1 },
    { label: '500ml 珍藏版', factor: 1.6 },
  ],
  啤酒: [
    { label: '330ml 单听', factor: 1 },
    { label: '330ml×6听', factor: 5.5 },
    { label: '330ml×24听 整箱装', factor: 20, kind: 'case' },
    { label: '500ml×12瓶 整箱装', factor: 15, kind: 'case' },
    { label: '1L 鲜啤桶', factor: 3.2 },
    { label: '330ml×12听', factor: 10.5 },
  ],
  威士忌: [
    { label: '700ml', factor: 1 },
    { label: '700ml 礼盒装', factor: 1.15, kind: 'gift' },
    { label: '200ml 小瓶装', factor: 0.35 },
    { label: '1L 大瓶装', factor: 1.4 },
    { label: '700ml×2 双支装', factor: 1.95, kind: 'gift' },
    { label: '50ml 品鉴装', factor: 0.12 },
  ],
};

/** The wide picture behind a goods item: a scene of its kind. */
const COVER: Record<LabelStyle, string[]> = {
  red: ['/images/cover_vineyard.svg', '/images/cover_cellar.svg'],
  white: ['/images/cover_coast.svg'],
  rose: ['/images/cover_rose.svg'],
  sparkling: ['/images/cover_sparkling.svg'],
  whisky: ['/images/cover_cask.svg', '/images/cover_distillery.svg'],
  baijiu: ['/images/cover_distillery.svg'],
  beer: ['/images/cover_brewery.svg'],
  gift: ['/images/cover_gift.svg'],
};

/** How a shop writes a price: whole yuan, or yuan and two decimals. */
type PriceStyle = 'int' | 'cents' | 'round' | 'ninety';

/**
 * Rounds to whole yuan first and never goes below 1. For 140.7 the whole is 141, written as "141",
 * "141.00" or "140.90" depending on the style.
 */
function formatPrice(yuan: number, style: PriceStyle): string {
  const whole = Math.max(1, Math.round(yuan));
  switch (style) {
    case 'int':
      return String(whole);
    case 'cents':
    case 'round':
      return `${whole}.00`;
    case 'ninety':
      // A whole of 1 becomes "1.50", because taking one off would leave "0.90", below the floor of
      // one yuan.
      return whole > 1 ? `${whole - 1}.90` : `${whole}.50`;
  }
}

const MALL_SHOPS_TAOBAO = ['老城酒行', '微醺小酒馆', '海外酒仓', '醇品酒类专营店'];
const FILLER_TAGS = ['热销', '新品', '包邮', '口粮酒', '618特惠', '名庄'];

/**
 * Keeps what later seeders need from a written row. `actual`, `market`, `score` and `share` stay
 * text as in the table, so they must be turned into numbers before they are compared.
 */
export interface GoodsSeed {
  id: bigint;
  productId: number;
  product: Product;
  name: string;
  image: string;
  actual: string;
  market: string;
  coupon: number;
  shop: string;
  tags: string[];
  weight: number;
  score: string;
  share: string;
  comments: number;
}

export function seedGoods(s: Seeding, tagIds: Map<string, number>): GoodsSeed[] {
  const { rng, insert } = s;
  // Goods: 3–6 offers of every product, from different malls and in different sizes.
  const goods: GoodsSeed[] = [];
  const insGoods = insert(`INSERT INTO goods VALUES (@id, @product_id, @name, @image, @cover_image,
    @market_price, @actual_price, @coupon_link, @coupon_amount, @comment_share, @tastora_score,
    @buy_url, @wine_type, @category, @country, @region, @grape, @winery, @mall_name, @shop_name,
    @brand_name, @vintages, @vol, @tag_line, @sort_weight)`);
  const insGoodsTag = insert('INSERT INTO goods_tags (goods_id, tag_id) VALUES (?, ?)');
  // A bigint like the fixed ids. It advances only when an offer takes its id from here, so a
  // product with a fixed id leaves no gap.
  let nextId = 100001n;
  PRODUCTS.forEach((p, pi) => {
    const offers = 3 + rng.int(4);
    // Drawn and left unused: the label's vintage is the catalogue's, and the draws after this
    // one keep giving the goods the shops and prices they always had.
    rng.int(5);
    const style0 = labelStyleOf(p);
    for (let o = 0; o < offers; o++) {
      const pack = PACKS[p.type][o];
      // Only a brand's first offer takes the fixed id; reusing it for the later offers would
      // repeat the id.
      const id = o === 0 && BIG_IDS[p.brand] !== undefined ? BIG_IDS[p.brand] : nextId++;
      // Offers cycle through three years: a catalogue vintage of 2018 gives 2018, 2019, 2020, then
      // 2018 again. A product without a vintage gets an empty text, which the name then leaves
      // out.
      const vintage = p.vintage === undefined ? '' : String(p.vintage + (o % 3));
      const name = [p.brand, p.title, vintage, pack.label].filter(Boolean).join(' ');
      const style = rng.pick<PriceStyle>(['int', 'int', 'cents', 'round', 'ninety']);
      // The price strays up to 12% either way. A base of 100 in a 1.9 pack with a draw of 0.5
      // gives 100 × 1.9 × 1.00 = 190.
      const yuan = p.basePrice * pack.factor * (0.88 + rng.float() * 0.24);
      // The style and the price spread are drawn before this, so a fixed price does not save those
      // two draws.
      const fixed = o === 0 ? FIXED_PRICES[p.brand] : undefined;

      let coupon = 0;
      let actual: string;
      let market: string;
      if (fixed) {
        ({ actual, market, coupon } = fixed);
      } else {
        actual = formatPrice(yuan, style);
        // A coupon is worth at most 30% of the price: 70 yuan allows up to 21, so 5, 10 or 20.
        // Below about 16.7 yuan the list is empty, and then the chance is not drawn either.
        const allowed = [5, 10, 20, 30, 50, 100].filter((a) => a <= yuan * 0.3);
        if (allowed.length > 0 && rng.float() < 0.4) coupon = rng.pick(allowed);
        // With a coupon the market price covers at least price plus coupon: 100 yuan with a coupon
        // of 20 gives 120 to 140. Without one it lies 10% to 40% above the price. Both prices
        // share one style.
        market = formatPrice(
          coupon > 0
            ? yuan + coupon + rng.int(Math.ceil(yuan * 0.2) + 1)
            : yuan * (1.1 + rng.float() * 0.3),
          style,
        );
      }

      // Mall, shop and links. One offer sits on our own shop, whose link no mall app opens.
      const unknownMall = p.brand === '河谷梯田' && o === offers - 1;
      // Drawn even for the own-shop offer. Below 0.5 is 京东, from there to 0.85 天猫, and the rest
      // 淘宝.
      const mallRoll = rng.float();
      let mall: string;
      let shop: string;
      let buyUrl: string;
      let couponLink = '';
      if (unknownMall) {
        mall = '醇享优选';
        shop = '官方直营';
        buyUrl = `https://www.tastora.example/goods/${id}`;
      } else if (mallRoll < 0.5) {
        mall = '京东';
        shop = rng.float() < 0.5 ? '自营' : `${p.brand}京东旗舰店`;
        buyUrl =
          rng.float() < 0.25
            ? `https://u.jd.com/${rng.alnum(7)}`
            : `https://item.jd.com/${rng.digits(12)}.html`;
        if (coupon > 0) {
          couponLink = `https://coupon.m.jd.com/coupons/show.action?key=${rng.hex(32)}&roleId=${rng.digits(8)}`;
        }
      } else {
        const tmall = mallRoll < 0.85;
        mall = tmall ? '天猫' : '淘宝';
        shop = tmall ? `${p.brand}官方旗舰店` : rng.pick(MALL_SHOPS_TAOBAO);
        buyUrl = tmall
          ? `https://detail.tmall.com/item.htm?id=${rng.digits(12)}`
          : `https://item.taobao.com/item.htm?id=${rng.digits(12)}`;
        if (coupon > 0) {
          couponLink = `https://uland.taobao.com/quan/detail?sellerId=${rng.digits(9)}&activityId=${rng.hex(32)}`;
        }
      }
      // The own-shop offer has no coupon link, so its amount is cleared too. This has to come
      // before the tags, which announce any coupon above zero.
      if (unknownMall) coupon = 0;

      // The order counts: `tag_line` shows just the first three, while `goods_tags` gets the whole
      // list.
      const tags: string[] = [];
      if (coupon > 0) tags.push('有券');
      if (shop === '自营') tags.push('自营');
      tags.push(p.country === '中国' ? '国货精品' : '进口');
      if (pack.kind === 'case') tags.push('整箱装');
      if (pack.kind === 'gift') tags.push('送礼');
      const filler = rng.pick(FILLER_TAGS);
      if (!tags.includes(filler)) tags.push(filler);

      const share = 85 + rng.int(16);
      // The half point is added only below 100, so 99.5 is the highest such share and 100 stays
      // whole.
      const commentShare = share < 100 && rng.float() < 0.2 ? `${share}.5` : String(share);
      const score = rng.pick(['3.5', '4.0', '4.5', '4.5', '5.0', '4.0']);
      const image = pack.kind === 'gift' ? '/images/gift_box.svg' : `/images/${p.image}.svg`;
      // The other weights stay below 1000, so 5000 puts this one offer at the head of
      // `heaviestFirst`.
      const weight = id === 9007199254740993n ? 5000 : rng.int(1000);

      // The cover is picked while this object is built, which makes it the offer's last draw.
      // `product_id` is the catalogue position plus one, the same numbering `seedProducts` uses.
      insGoods.run({
        id,
        product_id: pi + 1,
        name,
        image,
        cover_image: rng.pick(COVER[pack.kind === 'gift' ? 'gift' : style0]),
        market_price: market,
        actual_price: actual,
        coupon_link: couponLink,
        coupon_amount: String(coupon),
        comment_share: commentShare,
        tastora_score: score,
        buy_url: buyUrl,
        wine_type: p.type,
        category: p.category,
        country: p.country,
        region: p.region,
        grape: p.grapes.join('、'),
        winery: p.type === '葡萄酒' ? p.brand : '',
        mall_name: mall,
        shop_name: shop,
        brand_name: p.brand,
        vintages: vintage,
        vol: p.vol,
        tag_line: tags.slice(0, 3).join(' '),
        sort_weight: weight,
      });
      // Every tag used above has to be a key of `tagIds`; for a missing name the id passed would
      // be undefined.
      for (const tag of tags) insGoodsTag.run(id, tagIds.get(tag));
      goods.push({
        id,
        productId: pi + 1,
        product: p,
        name,
        image,
        actual,
        market,
        coupon,
        shop,
        tags,
        weight,
        score,
        share: commentShare,
        comments: 0,
      });
    }
  });
  return goods;
}

/** The goods, the most prominent first. */
export const heaviestFirst = (goods: GoodsSeed[]): GoodsSeed[] =>
  [...goods].sort((a, b) => b.weight - a.weight);

/** Finds the first offer of a brand; the seed stops when there is none. */
export function offerFinder(goods: GoodsSeed[]): (brand: string) => GoodsSeed {
  return (brand: string): GoodsSeed => {
    // Takes the first match in list order, so on the list as `seedGoods` returns it this is the
    // brand's offer 0.
    const found = goods.find((g) => g.product.brand === brand);
    if (!found) throw new Error(`seed: no goods for ${brand}`);
    return found;
  };
}
