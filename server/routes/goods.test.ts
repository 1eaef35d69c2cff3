/*
 * Checks the goods list's filters and sort orders by walking its pages, then checks how numbers
 * are written in the answers. Filter results are compared with each item's detail record or with
 * the tag tables, not just counted. The number tests look at the raw response text, because
 * parsing it as ordinary JSON would hide lost zeros and rounded ids.
 */
import { stringify, num } from '../http/json';
import {
  BIGGER_ID,
  BIG_ID,
  api,
  db,
  list,
  n,
  refusal,
  success,
  startSharedApp,
} from '../test_http';

startSharedApp();

describe('goods filters', () => {
  // The id goes in as a bigint because some test ids exceed what a Number holds exactly.
  const goodsTags = (id: string): string[] =>
    (
      db
        .prepare(
          'SELECT t.tag_name FROM goods_tags gt JOIN tags t ON t.id = gt.tag_id WHERE gt.goods_id = ?',
        )
        .all(BigInt(id)) as { tag_name: string }[]
    ).map((r) => r.tag_name);

  // Stops at the first page with fewer than 10 records; a total that divides by 10 costs one
  // extra, empty page. The cap of 39 pages keeps a server that ignores the page number from
  // looping forever.
  async function allPages(query: string): Promise<Record<string, unknown>[]> {
    const out: Record<string, unknown>[] = [];
    for (let page = 1; page < 40; page++) {
      const records = list(success(await api(`v1/goods?page=${page}${query}`)));
      out.push(...records);
      if (records.length < 10) break;
    }
    return out;
  }

  const detailOf = async (id: unknown) =>
    success(await api(`v1/goods/detail?goods_id=${id}`)) as Record<string, string>;

  // Encoding both parts keeps Ice&Fire=双生 one value; unencoded, its & and = would be read as
  // separators. Each pair starts with &, so the result must follow an existing parameter.
  const q = (pairs: [string, string][]): string =>
    pairs.map(([k, v]) => `&${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('');

  // The check receives the list record and the detail record of the same item, since the cases
  // need fields from one or the other.
  const cases: {
    name: string;
    query: [string, string][];
    check: (g: Record<string, unknown>, d: Record<string, string>) => boolean;
  }[] = [
    {
      name: 'wine type 白酒',
      query: [['wine_type', '白酒']],
      check: (_g, d) => d.category.endsWith('白酒'),
    },
    {
      name: 'wine type 威士忌',
      query: [['wine_type', '威士忌']],
      check: (_g, d) => d.category.includes('威士忌'),
    },
    { name: 'country 中国', query: [['country', '中国']], check: (_g, d) => d.country === '中国' },
    { name: 'country 智利', query: [['country', '智利']], check: (_g, d) => d.country === '智利' },
    {
      name: 'region 宁夏贺兰山东麓',
      query: [['region', '宁夏贺兰山东麓']],
      check: (_g, d) => d.region === '宁夏贺兰山东麓',
    },
    {
      name: 'grape 梅洛 (blends too)',
      query: [['grape', '梅洛']],
      // Splitting at the separator demands a whole grape name, so a longer name that merely
      // contains 梅洛 does not count.
      check: (_g, d) => d.grape.split('、').includes('梅洛'),
    },
    {
      name: 'tag 有券',
      query: [['tag', '有券']],
      check: (g) => goodsTags(String(g.id)).includes('有券') && g.coupon_link !== '',
    },
    {
      name: 'keyword with & and =',
      query: [['key', 'Ice&Fire=双生']],
      check: (g) => String(g.name).includes('Ice&Fire=双生'),
    },
    {
      name: 'keyword in Chinese',
      query: [['key', '赤霞珠']],
      check: (g) => String(g.name).includes('赤霞珠'),
    },
    {
      name: 'keyword, any letter case',
      query: [['key', 'rock & roll']],
      check: (g) => String(g.name).includes('Rock & Roll'),
    },
    {
      name: 'country, region and sort together',
      query: [
        ['country', '法国'],
        ['region', '波尔多'],
        ['sort', '价格低到高'],
      ],
      // Only the two filters are checked here; the order itself is covered by the sort tests.
      check: (_g, d) => d.country === '法国' && d.region === '波尔多',
    },
  ];

  test.each(cases)('$name', async ({ query, check }) => {
    const all = await allPages(q(query));
    const everything = await allPages('');
    // Without this an empty result would pass, as the loop below would have nothing to check.
    expect(all.length).toBeGreaterThan(0);
    // A filter that the server ignored would return the full list and fail here.
    expect(all.length).toBeLessThan(everything.length);
    for (const g of all) {
      const d = await detailOf(g.id);
      if (!check(g, d))
        throw new Error(`goods ${String(g.id)} ${String(g.name)} does not fit the filter`);
    }
  });

  test('a keyword that only a literal match could satisfy finds nothing', async () => {
    // In an SQL LIKE pattern % matches any run of characters and _ any single one. Left unescaped,
    // 100% would find every name containing 100, and _ practically every name.
    expect(await allPages(q([['key', '100%']]))).toEqual([]);
    expect(await allPages(q([['key', '_']]))).toEqual([]);
  });

  test.each([
    ['所有类型', 'wine_type'],
    ['所有国家', 'country'],
    ['所有产区', 'region'],
    ['所有品种', 'grape'],
    ['默认排序', 'sort'],
    ['', 'key'],
    ['x', 'location'],
    ['bar', 'foo'],
  ])('"%s" for %s means no filter', async (value, key) => {
    // The second page is used, so the test also shows that these values do not shift the paging.
    const plain = await api('v1/goods?page=2');
    const filtered = await api(`v1/goods?page=2&${key}=${encodeURIComponent(value)}`);
    expect(list(success(filtered))).toEqual(list(success(plain)));
  });

  const price = (g: Record<string, unknown>) => n(g.actual_price);
  test.each([
    [
      '价格低到高',
      (a: Record<string, unknown>, b: Record<string, unknown>) => price(a) <= price(b),
    ],
    [
      '价格高到低',
      (a: Record<string, unknown>, b: Record<string, unknown>) => price(a) >= price(b),
    ],
    [
      '好评率',
      (a: Record<string, unknown>, b: Record<string, unknown>) =>
        n(a.comment_share) >= n(b.comment_share),
    ],
  ])('sort %s orders the whole list', async (sort, inOrder) => {
    const all = await allPages(q([['sort', sort]]));
    // With pages of 10 this spans at least 20 of them, so an order that holds only within a page
    // is caught.
    expect(all.length).toBeGreaterThanOrEqual(200);
    // Comparing neighbours is enough to prove the whole order, and equal values may stand in any
    // sequence.
    for (let i = 1; i < all.length; i++) expect(inOrder(all[i - 1], all[i])).toBe(true);
  });

  test.each([
    ['an unknown sort order', `&sort=${encodeURIComponent('随便')}`, '排序'],
    ['an over-long keyword', `&key=${encodeURIComponent('酒'.repeat(51))}`, '关键字'],
    ['broken percent-encoding', '&key=%E4%B8', '编码'],
    ['a bad escape', '&key=%zz', '编码'],
  ])('%s is refused', async (_name, query, part) => {
    // The queries are appended as written, because q would encode the percent signs again. %E4%B8
    // is valid hex but only the first two bytes of a three-byte UTF-8 character; %zz is not hex at
    // all.
    refusal(await api(`v1/goods?page=1${query}`), 400, part);
  });
});

/* ------------------------------------------------------------------ numbers */

describe('number lexemes', () => {
  test('prices keep their fraction part and ids their digits in the raw text', async () => {
    const beer = await api(
      `v1/goods?page=1&key=${encodeURIComponent('麦野 经典拉格啤酒 330ml 单听')}`,
    );
    // A parsed 4.0 would be just 4, so only the raw text can show that the fraction survived.
    expect(beer.raw).toMatch(/"actual_price":4\.0,"market_price":5\.0,/);
    const red = await api(`v1/goods?page=1&key=${encodeURIComponent('朔方酒庄 马瑟兰干红葡萄酒')}`);
    expect(red.raw).toContain('"actual_price":199.00,"market_price":219.00');
    const page1 = await api('v1/goods?page=1');
    expect(page1.raw).toContain(`{"id":${BIG_ID},`);
    const feed = await api('v1/home/goods_v2');
    expect(feed.raw).toContain(`"target_id":${BIG_ID}`);
    const banner = await api('v1/home/banner');
    // The banner carries the id as text, while the feed above sends it as a number.
    expect(banner.raw).toContain(`"link":"${BIG_ID}"`);
  });

  test('the detail record sends prices as texts, exactly as stored', async () => {
    // Selecting by the stored text finds an item whose trailing zero would vanish if the price
    // passed through a number.
    const id = (
      db.prepare("SELECT id FROM goods WHERE actual_price = '4.0'").get() as { id: bigint }
    ).id.toString();
    const detail = await api(`v1/goods/detail?goods_id=${id}`);
    expect(detail.raw).toContain('"actual_price":"4.0"');
    expect(detail.raw).toMatch(/"tastora_score":\d\.\d[,}]/);
  });

  // 9007199254740995 is 2^53 + 3, which a double cannot hold; a detour through Number would turn
  // it into 9007199254740996.
  test.each([BIG_ID, BIGGER_ID, '9007199254740995'])(
    'goods %s is found and echoed digit for digit',
    async (id) => {
      const detail = await api(`v1/goods/detail?goods_id=${id}`);
      expect(detail.raw).toContain(`"id":${id},`);
      expect(String((success(detail) as Record<string, unknown>).id)).toBe(id);
    },
  );

  test('the writer never rounds a lexeme and refuses what is not one', () => {
    // Each value would change in an ordinary number: 4.0 would lose its zero, -1.50e3 would become
    // -1500, and the bigint would round to 9007199254740992.
    expect(
      stringify({ a: num('4.0'), b: 9007199254740993n, c: [num('-1.50e3'), null, true, 'x"'] }),
    ).toBe('{"a":4.0,"b":9007199254740993,"c":[-1.50e3,null,true,"x\\""]}');
    // These all break the JSON number grammar, for example by a leading zero or an exponent
    // without digits, so they must be stopped before reaching the output.
    for (const bad of ['4.', '.5', '01', '1e', 'NaN', '1,0', '']) expect(() => num(bad)).toThrow();
    // JSON.stringify would quietly write null for NaN; this writer has to throw instead.
    expect(() => stringify(Number.NaN)).toThrow();
  });
});

/* ------------------------------------------------------------------ login */
