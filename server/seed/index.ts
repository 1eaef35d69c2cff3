import type Database from 'better-sqlite3';

import {
  ARTICLES,
  COUNTRIES,
  GRAPES,
  NICKNAMES,
  PRODUCTS,
  REGIONS,
  TAG_NAMES,
  WIKI,
  type Product,
  type WineType,
  wikiImage,
} from './catalog';
import { type CommentKind, writeComments } from './content/comments';
import { type PersonalEvent, type When, broadcastNotices, personalNotice } from './content/notices';
import { type LabelStyle, labelStyleOf } from './label_style';

/**
 * Deterministic seed data: the same PRNG seed gives the same goods, prices, histories and
 * comments on every start, so tests and screenshots can rely on them. Dates are counted back
 * from the moment of seeding, so the data always looks recent.
 */

export function mulberry32(seedValue: number): () => number {
  let a = seedValue >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

class Rng {
  private readonly next: () => number;

  constructor(seedValue: number) {
    this.next = mulberry32(seedValue);
  }

  float(): number {
    return this.next();
  }

  /** 0 ≤ n < max */
  int(max: number): number {
    return Math.floor(this.next() * max);
  }

  range(min: number, max: number): number {
    return min + this.int(max - min + 1);
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)];
  }

  digits(count: number): string {
    let out = String(1 + this.int(9));
    while (out.length < count) out += String(this.int(10));
    return out;
  }

  hex(count: number): string {
    let out = '';
    while (out.length < count) out += this.int(16).toString(16);
    return out;
  }

  alnum(count: number): string {
    const chars = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';
    let out = '';
    while (out.length < count) out += chars[this.int(chars.length)];
    return out;
  }
}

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

type Pack = { label: string; factor: number; kind?: 'gift' | 'case' };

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

function formatPrice(yuan: number, style: PriceStyle): string {
  const whole = Math.max(1, Math.round(yuan));
  switch (style) {
    case 'int':
      return String(whole);
    case 'cents':
    case 'round':
      return `${whole}.00`;
    case 'ninety':
      return whole > 1 ? `${whole - 1}.90` : `${whole}.50`;
  }
}

const COMMENT_KIND: Record<LabelStyle, CommentKind> = {
  red: 'red',
  white: 'white',
  rose: 'rose',
  sparkling: 'sparkling',
  whisky: 'whisky',
  baijiu: 'baijiu',
  beer: 'beer',
  gift: 'red',
};

const NICK_HEADS = ['j', 'w', 'l', 'z', 'x', 'a', 'm', '小', '老', '酒', '爱', '阿'];
const NICK_TAILS = ['8', '6', '9', 'a', 'z', '7', '猫', '酒', '鱼', '米'];

const TIP_REASONS = [
  '价格比平时低不少，值得入手。',
  '叠加店铺券后到手价很低，适合囤货。',
  '历史低价，比大促时还便宜。',
  '新品首发有赠品，送礼合适。',
  '整箱买折算下来一瓶不到五十。',
  '',
];

const MALL_SHOPS_TAOBAO = ['老城酒行', '微醺小酒馆', '海外酒仓', '醇品酒类专营店'];
const FILLER_TAGS = ['热销', '新品', '包邮', '口粮酒', '618特惠', '名庄'];
const STATUSES = ['待审核', '审核中', '审核通过', '审核拒绝'] as const;
const REJECT_REASONS = ['链接失效', '商品已下架', '价格不够优惠', '重复爆料'];

interface GoodsSeed {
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

const pad2 = (n: number): string => String(n).padStart(2, '0');
const DAY_MS = 24 * 3600 * 1000;
/** The users' clock: China, UTC+8. */
const CHINA_MS = 8 * 3600 * 1000;

/** Dates counted back from `now`, on the users' (China) calendar. */
function calendar(now: number) {
  const today = Math.floor((now + CHINA_MS) / DAY_MS) * DAY_MS;
  const day = (offset: number) => new Date(today - offset * DAY_MS);
  /** Day `offset` before today, as "MM-DD" and as "YYYY-MM-DD". */
  const dayBefore = (offset: number): { label: string; iso: string } => {
    const d = day(offset);
    const label = `${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
    return { label, iso: `${d.getUTCFullYear()}-${label}` };
  };
  return {
    dayBefore,
    /** "YYYY-MM-DD HH:MM:SS" of a time of day `offset` days ago. */
    stamp: (offset: number, hour: number, minute: number, second = 0): string =>
      `${dayBefore(offset).iso} ${pad2(hour)}:${pad2(minute)}:${pad2(second)}`,
    when: (offset: number, hour: number, minute: number): When => {
      const d = day(offset);
      return { month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour, minute };
    },
    /** Unix milliseconds of a time of day `offset` days ago. */
    ms: (offset: number, hour: number, minute: number): number =>
      today - offset * DAY_MS + (hour * 60 + minute) * 60000 - CHINA_MS,
  };
}

function productName(p: Product): string {
  return `${p.brand}${p.title.replace(/\s+/g, '')}`;
}

export function seed(db: Database.Database, now = Date.now()): void {
  const rng = new Rng(20240618);
  /** Comments, nicknames and messages draw from their own sequence, so goods stay as they are. */
  const talk = new Rng(20240619);
  const { dayBefore, stamp, when, ms } = calendar(now);
  const insert = (sql: string) => db.prepare(sql);

  // Products: one wine label each (label n = product id n).
  const insProduct = insert(`INSERT INTO products VALUES (@id, @name_cn, @name_en, @country_cn,
    @country_en, @region_cn, @region_en, @sub_cn, @sub_en, @winery_cn, @winery_en, @grape_cn,
    @grape_en, @classify_color, @classify_sugar, @color, @temperature, @description)`);
  const countryEn = new Map(COUNTRIES);
  const regionEn = new Map(REGIONS);
  const grapeEn = new Map(GRAPES);
  PRODUCTS.forEach((p, i) => {
    insProduct.run({
      id: i + 1,
      name_cn: productName(p),
      name_en: `${p.brandEn} ${p.titleEn}`,
      country_cn: p.country,
      country_en: countryEn.get(p.country) ?? '',
      region_cn: p.region,
      region_en: regionEn.get(p.region) ?? '',
      sub_cn: p.subRegion?.[0] ?? '',
      sub_en: p.subRegion?.[1] ?? '',
      winery_cn: p.brand,
      winery_en: p.brandEn,
      grape_cn: p.grapes.join('、'),
      grape_en: p.grapes.map((g) => grapeEn.get(g) ?? '').join(', '),
      classify_color: p.type === '葡萄酒' ? p.category.replace(/^[干半甜]+/, '') : p.category,
      classify_sugar: p.sugar,
      color: p.color,
      temperature: p.temperature,
      description: p.description,
    });
  });

  const insTag = insert('INSERT INTO tags (id, tag_name, sort) VALUES (?, ?, ?)');
  const tagIds = new Map<string, number>();
  TAG_NAMES.forEach((name, i) => {
    insTag.run(i + 1, name, i);
    tagIds.set(name, i + 1);
  });

  // Goods: 3–6 offers of every product, from different malls and in different sizes.
  const goods: GoodsSeed[] = [];
  const insGoods = insert(`INSERT INTO goods VALUES (@id, @product_id, @name, @image, @cover_image,
    @market_price, @actual_price, @coupon_link, @coupon_amount, @comment_share, @tastora_score,
    @buy_url, @wine_type, @category, @country, @region, @grape, @winery, @mall_name, @shop_name,
    @brand_name, @vintages, @vol, @tag_line, @sort_weight)`);
  const insGoodsTag = insert('INSERT INTO goods_tags (goods_id, tag_id) VALUES (?, ?)');
  let nextId = 100001n;
  PRODUCTS.forEach((p, pi) => {
    const offers = 3 + rng.int(4);
    // Drawn and left unused: the label's vintage is the catalogue's, and the draws after this
    // one keep giving the goods the shops and prices they always had.
    rng.int(5);
    const style0 = labelStyleOf(p);
    for (let o = 0; o < offers; o++) {
      const pack = PACKS[p.type][o];
      const id = o === 0 && BIG_IDS[p.brand] !== undefined ? BIG_IDS[p.brand] : nextId++;
      const vintage = p.vintage === undefined ? '' : String(p.vintage + (o % 3));
      const name = [p.brand, p.title, vintage, pack.label].filter(Boolean).join(' ');
      const style = rng.pick<PriceStyle>(['int', 'int', 'cents', 'round', 'ninety']);
      const yuan = p.basePrice * pack.factor * (0.88 + rng.float() * 0.24);
      const fixed = o === 0 ? FIXED_PRICES[p.brand] : undefined;

      let coupon = 0;
      let actual: string;
      let market: string;
      if (fixed) {
        ({ actual, market, coupon } = fixed);
      } else {
        actual = formatPrice(yuan, style);
        const allowed = [5, 10, 20, 30, 50, 100].filter((a) => a <= yuan * 0.3);
        if (allowed.length > 0 && rng.float() < 0.4) coupon = rng.pick(allowed);
        market = formatPrice(
          coupon > 0
            ? yuan + coupon + rng.int(Math.ceil(yuan * 0.2) + 1)
            : yuan * (1.1 + rng.float() * 0.3),
          style,
        );
      }

      // Mall, shop and links. One offer sits on our own shop, whose link no mall app opens.
      const unknownMall = p.brand === '河谷梯田' && o === offers - 1;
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
      if (unknownMall) coupon = 0;

      const tags: string[] = [];
      if (coupon > 0) tags.push('有券');
      if (shop === '自营') tags.push('自营');
      tags.push(p.country === '中国' ? '国货精品' : '进口');
      if (pack.kind === 'case') tags.push('整箱装');
      if (pack.kind === 'gift') tags.push('送礼');
      const filler = rng.pick(FILLER_TAGS);
      if (!tags.includes(filler)) tags.push(filler);

      const share = 85 + rng.int(16);
      const commentShare = share < 100 && rng.float() < 0.2 ? `${share}.5` : String(share);
      const score = rng.pick(['3.5', '4.0', '4.5', '4.5', '5.0', '4.0']);
      const image = pack.kind === 'gift' ? '/images/gift_box.svg' : `/images/${p.image}.svg`;
      const weight = id === 9007199254740993n ? 5000 : rng.int(1000);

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

  // Price histories: none, one point, flat, or a walk with promotions.
  const insHistory = insert(
    'INSERT INTO price_history (goods_id, idx, date_label, price) VALUES (?, ?, ?, ?)',
  );
  goods.forEach((g, gi) => {
    // Whole yuan, rounded down: a history ending at today's price never claims a lowest price
    // above it (140.90 today, 141 "lowest").
    const price = Math.max(1, Math.floor(Number(g.actual)));
    const kind = gi % 10;
    if (kind === 3) return;
    const count = kind === 7 ? 1 : 7 + rng.int(24);
    const step = count > 15 ? 3 : 7;
    for (let i = 0; i < count; i++) {
      const { label } = dayBefore((count - 1 - i) * step);
      let p = price;
      if (kind !== 5 && i < count - 1) {
        const promo = rng.float() < 0.15 ? 0.8 : 1;
        p = Math.max(1, Math.round(price * promo * (0.95 + rng.float() * 0.15)));
      }
      insHistory.run(g.id, i, label, p);
    }
  });

  // Users.
  const insUser = insert(`INSERT INTO users (id, sn, nickname, mobile, avatar, distribution_code,
    user_integral, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const users: [string, string, number][] = [
    ['13800138000', '醇享酒友', 1280],
    ['13900139000', '新手小白', 0],
    ['13700137000', '波尔多爱好者', 360],
  ];
  users.forEach(([mobile, nickname, integral], i) => {
    insUser.run(
      i + 1,
      `TS${String(i + 1).padStart(8, '0')}`,
      nickname,
      mobile,
      '/images/avatar.svg',
      rng.alnum(6).toUpperCase(),
      integral,
      ms(420 - i * 90, 21, 5 + i * 7),
    );
  });

  // Comments: from none to a couple of dozen per goods item, over the last half year; the
  // newest ones of a few items still wait for review. No two of a product read alike.
  const insComment = insert(`INSERT INTO comments (goods_id, user_id, nickname, content, score,
    comment_date, status) VALUES (?, NULL, ?, ?, ?, ?, ?)`);
  const written = new Map<number, string[]>();
  const nickname = (): string => {
    const roll = talk.float();
    if (roll < 0.5) return talk.pick(NICKNAMES);
    if (roll < 0.8) return `${talk.pick(NICK_HEADS)}***${talk.pick(NICK_TAILS)}`;
    return `酒友${talk.digits(4)}`;
  };
  goods.forEach((g) => {
    const roll = talk.float();
    let count =
      roll < 0.35
        ? 0
        : roll < 0.5
          ? 1
          : roll < 0.65
            ? 2
            : roll < 0.85
              ? talk.range(3, 9)
              : talk.range(10, 24);
    let pending = count > 5 && talk.float() < 0.3 ? 1 : 0;
    if (g.id === 9007199254740993n) {
      count = 37;
      pending = 2;
    }
    const style = labelStyleOf(g.product);
    const gift = style === 'gift' || g.image.endsWith('gift_box.svg');
    const mine = written.get(g.productId) ?? [];
    written.set(g.productId, mine);
    const texts = writeComments(talk, COMMENT_KIND[style], gift, count + pending, mine);
    if (texts.length < count + pending) throw new Error(`seed: too few comments for ${g.name}`);
    const days = texts.map(() => talk.int(180)).sort((x, y) => y - x);
    texts.forEach(({ text, score }, i) => {
      insComment.run(
        g.id,
        nickname(),
        text,
        score,
        dayBefore(days[i]).iso,
        i < count ? 'published' : 'pending',
      );
    });
    g.comments = count;
  });

  // Favourites: the first user has more than a page, the third a few, the second none.
  const insFav = insert('INSERT INTO favorites (user_id, goods_id, created_at) VALUES (?, ?, ?)');
  const byWeight = [...goods].sort((a, b) => b.weight - a.weight);
  const favourites = byWeight.slice(0, 12);
  favourites.forEach((g, i) => insFav.run(1, g.id, ms(2 + i * 3, 9 + i, 12 + i * 3)));
  byWeight.slice(20, 23).forEach((g, i) => insFav.run(3, g.id, ms(5 + i * 4, 20, 30 + i * 9)));

  // Tip-offs in every review status.
  const insBaoliao = insert(`INSERT INTO baoliao (user_id, goods_name, goods_url, reason, status,
    reject_reason, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const tipOffs: [number, number][] = [
    [1, 13],
    [3, 4],
  ];
  /** The first user's reviewed tip-offs, for the messages that tell the result. */
  const reviewed: { goods: string; passed: boolean; reason: string; at: When; offset: number }[] =
    [];
  for (const [userId, count] of tipOffs) {
    for (let i = 0; i < count; i++) {
      const g = goods[(i * 17 + userId * 5) % goods.length];
      const status = STATUSES[i % STATUSES.length];
      const named = status !== '待审核' || i % 8 === 4;
      const reason =
        status === '审核拒绝' ? REJECT_REASONS[Math.floor(i / 4) % REJECT_REASONS.length] : '';
      const [offset, hour, minute] = [58 - i * 4, 9 + ((i * 5) % 14), (i * 23) % 60];
      insBaoliao.run(
        userId,
        named ? g.name : null,
        `https://item.jd.com/${rng.digits(12)}.html`,
        talk.pick(TIP_REASONS),
        status,
        reason,
        stamp(offset, hour, minute, (i * 17) % 60),
      );
      if (userId === 1 && named && (status === '审核通过' || status === '审核拒绝')) {
        reviewed.push({
          goods: g.name,
          passed: status === '审核通过',
          reason,
          at: when(offset, hour, minute),
          offset,
        });
      }
    }
  }

  // Notifications: three for everybody, twenty of the first user's own, one of the third's.
  const insNote = insert(
    'INSERT INTO notifications (user_id, title, content, created_at) VALUES (?, ?, ?, ?)',
  );
  broadcastNotices(when(40, 20, 0), when(39, 10, 0), when(37, 2, 0)).forEach((n, i) => {
    insNote.run(null, n.title, n.content, stamp(40 - i, 10, 5 + i * 11, 20));
  });
  // Each message is sent at [days ago, hour, minute] and dates what it tells from there.
  const priced = favourites.filter((g) => Number(g.actual) >= 20);
  const sent: [number, number, number, PersonalEvent][] = [
    ...priced.slice(0, 5).map((g, i): [number, number, number, PersonalEvent] => {
      const d = 27 - i * 6;
      const event: PersonalEvent = {
        kind: 'price',
        goods: g.name,
        price: g.actual,
        saved: Math.max(5, Math.round(Number(g.actual) * 0.08)),
        until: when(d - 3, 23, 59),
      };
      return [d, 10, 12 + i * 7, event];
    }),
    // A tip-off is reviewed the day after it was sent in.
    ...reviewed
      .slice(-5)
      .map(({ offset, ...r }, i): [number, number, number, PersonalEvent] => [
        Math.max(0, offset - 1),
        15,
        20 + i * 6,
        { kind: 'baoliao', ...r },
      ]),
    [21, 8, 2, { kind: 'points', points: 5, total: 1275, at: when(21, 8, 2) }],
    [3, 7, 48, { kind: 'points', points: 5, total: 1280, at: when(3, 7, 48) }],
    [14, 9, 0, { kind: 'coupon', coupon: '满300减30葡萄酒券', until: when(12, 23, 59) }],
    [2, 9, 0, { kind: 'coupon', coupon: '白酒满500减60券', until: when(0, 23, 59) }],
    [19, 18, 36, { kind: 'comment', goods: favourites[0].name }],
    [8, 11, 3, { kind: 'comment', goods: favourites[3].name }],
    [17, 22, 41, { kind: 'login', device: 'iPhone', at: when(17, 22, 41) }],
    [6, 13, 8, { kind: 'login', device: '安卓手机', at: when(6, 13, 8) }],
    [11, 12, 0, { kind: 'tasting', topic: '波尔多左岸与右岸', at: when(9, 20, 0) }],
    [4, 12, 0, { kind: 'tasting', topic: '酱香白酒品鉴入门', at: when(2, 20, 0) }],
  ];
  if (sent.length < 20) throw new Error(`seed: only ${sent.length} personal messages`);
  sent.slice(0, 20).forEach(([offset, hour, minute, event], i) => {
    const n = personalNotice(event);
    insNote.run(1, n.title, n.content, stamp(offset, hour, minute, (i * 13) % 60));
  });
  const third = personalNotice({ kind: 'comment', goods: byWeight[20].name });
  insNote.run(3, third.title, third.content, stamp(2, 12, 3, 44));

  // Encyclopedia and articles.
  const insWiki = insert(
    'INSERT INTO wiki (type, zh_name, en_name, image, alias, summary) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const w of WIKI) {
    const body = w.paragraphs.join('\n');
    insWiki.run(w.type, w.zh, w.en, `/images/${wikiImage(w.type)}.svg`, w.alias, body);
  }
  const insArticle = insert(
    'INSERT INTO articles (id, category, title, origin, image, body) VALUES (?, ?, ?, ?, ?, ?)',
  );
  ARTICLES.forEach((a, i) => {
    insArticle.run(
      i + 1,
      a.category,
      a.title,
      a.origin,
      `/images/${a.image}.svg`,
      a.paragraphs.join('\n'),
    );
  });

  // Filter names: everything the catalogue knows, not only what is on sale.
  const insName = insert(
    'INSERT INTO filter_names (kind, id, zh_name, en_name) VALUES (?, ?, ?, ?)',
  );
  COUNTRIES.forEach(([zh, en], i) => insName.run('country', i + 1, zh, en));
  REGIONS.forEach(([zh, en], i) => insName.run('region', i + 1, zh, en));
  GRAPES.forEach(([zh, en], i) => insName.run('grape', i + 1, zh, en));

  // Banners: web pages (absolute once served) and goods.
  const firstOffer = (brand: string): GoodsSeed => {
    const found = goods.find((g) => g.product.brand === brand);
    if (!found) throw new Error(`seed: no goods for ${brand}`);
    return found;
  };
  const insBanner = insert(
    'INSERT INTO banners (place, image, link_type, link, name, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const homeBanners: [string, number, string, string][] = [
    ['banner_618', 1, '/web/app/zhuanti/dc2023618', '全民618，疯狂秒杀'],
    ['banner_bordeaux', 2, String(firstOffer('白石河岸城堡').id), '波尔多好酒'],
    ['banner_tasting', 1, '/web/article/1', '三步学会品鉴一杯红葡萄酒'],
    ['banner_baijiu', 2, String(firstOffer('赤水河畔').id), '酱香白酒节'],
  ];
  homeBanners.forEach(([image, type, link, name], i) =>
    insBanner.run('home', `/images/${image}.svg`, type, link, name, i),
  );
  const wikiBanners: [string, number, string, string][] = [
    ['banner_wiki_region', 1, '/web/app/wiki/region/bordeaux', '走进波尔多'],
    ['banner_wiki_goods', 2, String(firstOffer('雾谷酒庄').id), '巴罗洛之王'],
    ['banner_wiki_culture', 1, '/web/article/5', '波尔多左岸与右岸有什么不同'],
  ];
  wikiBanners.forEach(([image, type, link, name], i) =>
    insBanner.run('wiki', `/images/${image}.svg`, type, link, name, i),
  );

  // Home feed: goods cards mixed with encyclopedia, article and campaign links.
  const insFeed = insert(`INSERT INTO feed (type, image, name, tags, actual_price, goods_origin,
    target_id, target_url, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const feedGoods = byWeight.filter(
    (g, i, all) => all.findIndex((x) => x.productId === g.productId) === i,
  );
  const links: [number, string, string, string, string][] = [
    [
      2,
      '/images/cover_vineyard.svg',
      '波尔多：世界葡萄酒之都',
      '醇享百科',
      '/web/app/wiki/region/bordeaux',
    ],
    [3, '/images/cover_cellar.svg', ARTICLES[0].title, ARTICLES[0].origin, '/web/article/1'],
    [
      4,
      '/images/banner_618.svg',
      '618好酒狂欢节，大额券限时领',
      '醇享活动',
      '/web/app/zhuanti/dc2023618',
    ],
    [
      2,
      '/images/wiki_grape.svg',
      '认识赤霞珠：红葡萄之王',
      '醇享百科',
      '/web/app/wiki/grape/cabernet-sauvignon',
    ],
    [3, '/images/cover_distillery.svg', ARTICLES[1].title, ARTICLES[1].origin, '/web/article/2'],
    [4, '/images/cover_vineyard.svg', ARTICLES[5].title, ARTICLES[5].origin, '/web/article/6'],
    [2, '/images/wiki_noun.svg', '什么是单宁？', '醇享百科', '/web/app/wiki/noun/tannin'],
    [3, '/images/cover_brewery.svg', ARTICLES[6].title, ARTICLES[6].origin, '/web/article/7'],
  ];
  let sort = 0;
  let linkIndex = 0;
  for (let i = 0; i < 12; i++) {
    const g = feedGoods[i];
    insFeed.run(1, g.image, g.name, g.tags.slice(0, 2).join(' '), g.actual, '', g.id, '', sort++);
    if (i % 2 === 1 && linkIndex < links.length) {
      const [type, image, name, origin, url] = links[linkIndex++];
      insFeed.run(type, image, name, '', null, origin, null, url, sort++);
    }
  }
  while (linkIndex < links.length) {
    const [type, image, name, origin, url] = links[linkIndex++];
    insFeed.run(type, image, name, '', null, origin, null, url, sort++);
  }

  // Rankings: each holds one offer per product, of its own kind, in its own order.
  const insRanking = insert('INSERT INTO rankings (id, name, sort) VALUES (?, ?, ?)');
  const insItem = insert(`INSERT INTO ranking_items (id, ranking_id, pos, goods_id, promo_tags,
    promo_origin) VALUES (?, ?, ?, ?, ?, ?)`);
  const itemIndex = new Map(goods.map((g, i) => [g, i]));
  type Order = (a: GoodsSeed, b: GoodsSeed) => number;
  /** The first offer of each product in `order`, the products then in the same order. */
  const ranked = (holds: (g: GoodsSeed) => boolean, order: Order, size: number): GoodsSeed[] => {
    const sorted = goods
      .filter(holds)
      .sort((a, b) => order(a, b) || (itemIndex.get(a) ?? 0) - (itemIndex.get(b) ?? 0));
    return sorted
      .filter((g, i) => sorted.findIndex((x) => x.productId === g.productId) === i)
      .slice(0, size);
  };
  const num = (text: string): number => Number(text);
  const EDITORS_PICKS = [
    '雾谷酒庄',
    '金丘园',
    '星辰之家',
    '泥煤海岸',
    '赤水河畔',
    '河湾石坡',
    '长白云',
    '修道院之光',
    '红土庄园',
    '峨眉雪',
  ];
  const rankings: [string, GoodsSeed[]][] = [
    [
      '红酒热销榜',
      ranked(
        (g) => g.product.category === '干红葡萄酒',
        (a, b) => b.comments - a.comments || b.weight - a.weight,
        20,
      ),
    ],
    [
      '白酒口碑榜',
      ranked(
        (g) => g.product.type === '白酒',
        (a, b) => num(b.share) - num(a.share) || b.comments - a.comments,
        12,
      ),
    ],
    [
      '百元好酒榜',
      ranked(
        (g) => g.product.type === '葡萄酒' && num(g.actual) < 100,
        (a, b) => num(b.score) - num(a.score) || num(a.actual) - num(b.actual),
        15,
      ),
    ],
    [
      '威士忌精选',
      ranked(
        (g) => g.product.type === '威士忌',
        (a, b) => num(b.score) - num(a.score) || num(b.share) - num(a.share),
        8,
      ),
    ],
    ['编辑推荐', EDITORS_PICKS.map(firstOffer)],
  ];
  let itemId = 900001;
  rankings.forEach(([name, list], ri) => {
    insRanking.run(ri + 1, name, ri);
    list.forEach((g, pos) => {
      const promo = name === '编辑推荐' && pos % 3 === 0;
      insItem.run(
        itemId++,
        ri + 1,
        pos,
        g.id,
        promo ? '编辑推荐 · 限时好价' : null,
        promo ? '醇享编辑部' : null,
      );
    });
  });
}
