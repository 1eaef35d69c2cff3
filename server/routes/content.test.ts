/*
 * Drives the content and goods endpoints of one shared, seeded app and checks what clients rely
 * on: the keys and types of each record, how paging ends, and how records in one answer relate to
 * those in another. Tables of cases feed a single test body, with small functions that supply form
 * fields and pull the records out of differently nested answers. Some tests also read the database
 * directly, to choose ids or to compare an answer with the stored row. The expected totals and ids
 * rest on the seed data, so a change to the seed can break them.
 */
import { LosslessNumber } from 'lossless-json';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../app';
import {
  BIG_ID,
  GOODS_RECORD,
  SEED_MOBILE,
  USER_RECORD,
  api,
  app,
  clock,
  db,
  expectShape,
  inject,
  list,
  login,
  n,
  success,
  startSharedApp,
} from '../test_http';

startSharedApp();

describe('answer shapes', () => {
  let token: string;
  beforeAll(async () => {
    token = await login(SEED_MOBILE);
  });

  // fields is a function because the table is built before beforeAll has run: a plain object would
  // capture the token while it is still undefined. pick turns each answer, whether a bare array, a
  // paged object or a single record, into an array, so that one test body fits them.
  const cases: {
    name: string;
    path: string;
    fields?: () => Record<string, string>;
    pick: (data: unknown) => unknown[];
    shape: Record<string, string>;
  }[] = [
    {
      name: 'goods list',
      path: 'v1/goods?page=1',
      pick: (d) => list(d),
      shape: GOODS_RECORD,
    },
    {
      name: 'goods detail',
      path: `v1/goods/detail?goods_id=${BIG_ID}`,
      fields: () => ({ token }),
      pick: (d) => [d],
      shape: {
        id: 'number',
        name: 'string',
        image: 'string',
        cover_image: 'string',
        market_price: 'string',
        actual_price: 'string',
        coupon_link: 'string',
        comment_share: 'number',
        coupon_amount: 'number',
        buy_url: 'string',
        is_fav: 'string',
        category: 'string',
        country: 'string',
        region: 'string',
        grape: 'string',
        winery: 'string',
        mall_name: 'string',
        shop_name: 'string',
        brand_name: 'string',
        vintages: 'string',
        vol: 'string',
        tastora_score: 'number',
      },
    },
    {
      name: 'related goods',
      path: `v1/goods/related?goods_id=${BIG_ID}`,
      pick: (d) => d as unknown[],
      shape: GOODS_RECORD,
    },
    {
      name: 'price history',
      path: `v1/goods/history_price?goods_id=${BIG_ID}`,
      fields: () => ({ goods_id: BIG_ID }),
      pick: (d) => [d],
      shape: {
        date_data: 'array',
        spot_data: 'array',
        min_price: 'number',
        max_price_value: 'number',
      },
    },
    {
      name: 'comments',
      path: `v1/goods/comments?goods_id=${BIG_ID}`,
      pick: (d) => list(d),
      shape: {
        id: 'number',
        nickname: 'string',
        content: 'string',
        comment_date: 'string',
        score: 'number',
      },
    },
    {
      name: 'banner',
      path: 'v1/home/banner',
      pick: (d) => d as unknown[],
      shape: { image: 'string', link_type: 'number', link: 'string', name: 'string' },
    },
    {
      name: 'wiki banner',
      path: 'v1/wiki/banner',
      pick: (d) => d as unknown[],
      shape: { image: 'string', link_type: 'number', link: 'string', name: 'string' },
    },
    {
      name: 'wiki entries',
      path: 'v1/wiki/index?page=1',
      fields: () => ({ searchKey: '' }),
      pick: (d) => list(d),
      shape: {
        id: 'number',
        image: 'string',
        zh_name: 'string',
        en_name: 'string',
        type: 'number',
        target_url_alias: 'string',
      },
    },
    {
      name: 'tags',
      path: 'v1/tags',
      pick: (d) => d as unknown[],
      shape: { id: 'number', tag_name: 'string' },
    },
    {
      name: 'filter columns',
      path: 'v1/wiki/filter_columns',
      // The three column lists are joined because their entries share one shape.
      pick: (d) => {
        const o = d as Record<string, unknown[]>;
        return [...o.country, ...o.region, ...o.grape];
      },
      shape: { id: 'number', zh_name: 'string', en_name: 'string' },
    },
    {
      name: 'rankings',
      path: 'v1/ranking_v2',
      pick: (d) => d as unknown[],
      shape: { id: 'number', name: 'string', goods: 'array', goods_count: 'number' },
    },
    {
      name: 'ranking detail',
      path: 'v1/ranking/detail',
      fields: () => ({ ranking_id: '1' }),
      pick: (d) => [d],
      shape: { id: 'number', name: 'string', goods: 'array' },
    },
    {
      name: 'version',
      path: 'v1/version/check',
      pick: (d) => [d],
      shape: {
        version_name: 'string',
        version_num: 'number',
        remark: 'string',
        download_url: 'string',
        is_focus: 'number',
      },
    },
    {
      name: 'user info',
      path: 'v1/user/info',
      fields: () => ({ token }),
      pick: (d) => [d],
      shape: USER_RECORD,
    },
    {
      name: 'favourites',
      path: 'v1/user_center/fav?page=1',
      fields: () => ({ token }),
      pick: (d) => list(d),
      shape: GOODS_RECORD,
    },
    {
      name: 'notifications',
      path: 'v1/user_center/notification?page=1',
      fields: () => ({ token }),
      pick: (d) => list(d),
      shape: { id: 'number', title: 'string', content: 'string', created_at: 'string' },
    },
    {
      name: 'tip-offs',
      path: 'v1/user_center/baoliao?page=1',
      fields: () => ({ token }),
      pick: (d) => list(d),
      shape: {
        id: 'number',
        goods_name: 'string|null',
        goods_url: 'string',
        status: 'string',
        reject_reason: 'string',
        baoliao_reason: 'string',
        created_at: 'string',
      },
    },
  ];

  test.each(cases)('$name', async ({ path: p, fields, pick, shape, name }) => {
    const data = success(await api(p, { fields: fields?.() }));
    const records = pick(data);
    // Without this an empty answer would pass, since forEach would have no record to check.
    expect(records.length).toBeGreaterThan(0);
    records.forEach((r, i) => expectShape(r, shape, `${name}[${i}]`));
  });

  test('home feed has all four kinds, each with its own keys', async () => {
    const feed = success(await api('v1/home/goods_v2')) as Record<string, unknown>[];
    // Collecting the kinds in a set ignores how often each occurs; the feed must hold at least one
    // of each, and no kind beyond 1 to 4.
    const kinds = new Set(feed.map((f) => n(f.type)));
    expect([...kinds].sort()).toEqual([1, 2, 3, 4]);
    for (const [i, item] of feed.entries()) {
      // Type 1 entries point at goods in the shop and so carry a price and a target_id; the other
      // kinds carry an origin and a target_url instead.
      if (n(item.type) === 1) {
        expectShape(
          item,
          {
            type: 'number',
            image: 'string',
            name: 'string',
            tags: 'string',
            actual_price: 'number',
            target_id: 'number',
          },
          `feed[${i}]`,
        );
      } else {
        expectShape(
          item,
          {
            type: 'number',
            image: 'string',
            name: 'string',
            goods_origin: 'string',
            target_url: 'string',
          },
          `feed[${i}]`,
        );
      }
    }
  });

  test('rankings carry three goods each, and a curated one stands for other goods', async () => {
    const rankings = success(await api('v1/ranking_v2')) as Record<string, unknown>[];
    for (const r of rankings) {
      expect((r.goods as unknown[]).length).toBe(3);
      // The list sends only the first three goods but counts the whole ranking, so its goods_count
      // has to agree with the number of goods in the detail answer, not with the three it shows.
      const detail = success(
        await api('v1/ranking/detail', { fields: { ranking_id: String(r.id) } }),
      ) as {
        goods: Record<string, unknown>[];
      };
      expect(detail.goods.length).toBe(n(r.goods_count));
    }
    // Ranking 5 is the seeded ranking expected to contain entries with promotional tags, which go
    // out as type 1.
    const curated = success(await api('v1/ranking/detail', { fields: { ranking_id: '5' } })) as {
      goods: Record<string, unknown>[];
    };
    const standIns = curated.goods.filter((g) => n(g.type) === 1);
    expect(standIns.length).toBeGreaterThan(0);
    for (const g of standIns) {
      expect(String(g.target_id)).not.toBe(String(g.id));
      const target = success(await api(`v1/goods/detail?goods_id=${g.target_id}`)) as Record<
        string,
        unknown
      >;
      expect(target.name).toBe(g.name);
    }
  });

  test('banners link to web pages as absolute URLs and to goods by id text', async () => {
    for (const place of ['v1/home/banner', 'v1/wiki/banner']) {
      const banners = success(await api(place)) as Record<string, unknown>[];
      // Both kinds of link must be present, otherwise one branch of the loop below would never be
      // exercised.
      const types = banners.map((b) => n(b.link_type));
      expect(types).toContain(1);
      expect(types).toContain(2);
      for (const b of banners) {
        if (n(b.link_type) === 1) expect(b.link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web\//);
        else {
          expect(b.link).toMatch(/^\d+$/);
          // Digits alone do not prove that the link works, so the id is also looked up.
          expect(success(await api(`v1/goods/detail?goods_id=${b.link}`))).toHaveProperty('name');
        }
      }
    }
  });

  test('price histories come with none, one and many points, all whole numbers', async () => {
    // Ids are turned into text straight from bigint; going through a number could round the long
    // ones.
    const ids = (
      db.prepare('SELECT id FROM goods ORDER BY id LIMIT 40').all() as { id: bigint }[]
    ).map((r) => r.id.toString());
    const lengths = new Set<string>();
    for (const id of ids) {
      const h = success(
        await api(`v1/goods/history_price?goods_id=${id}`, { fields: { goods_id: id } }),
      ) as {
        date_data: string[];
        spot_data: LosslessNumber[];
        min_price: LosslessNumber;
        max_price_value: LosslessNumber;
      };
      // The two arrays are parallel: the date at one index belongs to the price at the same index.
      expect(h.date_data.length).toBe(h.spot_data.length);
      const prices = h.spot_data.map(n);
      prices.forEach((p) => expect(Number.isInteger(p)).toBe(true));
      // Guarded because Math.min() of no values is Infinity, which an empty history could not
      // match.
      if (prices.length) expect(n(h.min_price)).toBe(Math.min(...prices));
      // A history ends at today's price, so its lowest is never above what the goods costs now.
      const { actual_price: now } = db
        .prepare('SELECT actual_price FROM goods WHERE id = ?')
        .get(BigInt(id)) as { actual_price: string | number };
      if (prices.length) expect(n(h.min_price)).toBeLessThanOrEqual(Number(now));
      // With no prices this still compares against min_price, so it needs no guard. The maximum
      // only has to reach the highest price and may lie above it.
      expect(n(h.max_price_value)).toBeGreaterThanOrEqual(Math.max(n(h.min_price), ...prices));
      // Sorts each history into one of four kinds. One point is 'one', prices 99, 99 are 'flat'
      // because the set shrinks to a single value, and 99, 89 are 'many'.
      lengths.add(
        prices.length === 0
          ? 'none'
          : prices.length === 1
            ? 'one'
            : new Set(prices).size === 1
              ? 'flat'
              : 'many',
      );
    }
    // The 40 goods sampled above must between them show each kind of history; a reordered seed
    // could move one kind out of the sample.
    expect([...lengths].sort()).toEqual(['flat', 'many', 'none', 'one']);
  });

  test('the seed is large, varied and the same on every fresh start', async () => {
    const count = db.prepare('SELECT count(*) AS c FROM goods').get() as { c: bigint };
    expect(Number(count.c)).toBeGreaterThanOrEqual(200);
    const types = db.prepare('SELECT DISTINCT wine_type AS t FROM goods').all() as { t: string }[];
    // Both sides are sorted, so only the set of types matters and not the order in which SQLite
    // returns them.
    expect(types.map((t) => t.t).sort()).toEqual(['啤酒', '威士忌', '白酒', '葡萄酒'].sort());
    const links = db.prepare('SELECT buy_url FROM goods').all() as { buy_url: string }[];
    // Each shape of shop link has to occur at least once among the goods, so that code telling
    // them apart has something to work on.
    for (const pattern of [
      /^https:\/\/item\.jd\.com\/\d+\.html$/,
      /^https:\/\/u\.jd\.com\/\w+$/,
      /^https:\/\/detail\.tmall\.com\/item\.htm\?id=\d+$/,
      /^https:\/\/item\.taobao\.com\/item\.htm\?id=\d+$/,
    ]) {
      expect(links.some((l) => pattern.test(l.buy_url))).toBe(true);
    }

    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-test-'));
    // A second app with its own database file and data folder seeds itself from nothing. It reads
    // the same test clock, so values that depend on the time cannot differ between the two.
    const second = await buildApp({
      dbFile: path.join(other, 'db'),
      dataDir: other,
      now: () => clock,
    });
    try {
      for (const url of [
        '/api/v1/goods?page=3',
        '/api/v1/home/goods_v2',
        `/api/v1/goods/comments?goods_id=${BIG_ID}`,
      ]) {
        // Both requests name the same host, so addresses in the answers that are built from it
        // come out alike and the bodies can be compared as text.
        const [a, b] = await Promise.all([
          inject(app, { method: 'POST', url, headers: { host: 'seed.test' } }),
          inject(second, { method: 'POST', url, headers: { host: 'seed.test' } }),
        ]);
        expect(b.body).toBe(a.body);
      }
    } finally {
      // The app is closed before its folder is deleted, because it still holds the database file
      // open until then.
      await second.close();
      fs.rmSync(other, { recursive: true, force: true });
    }
  });
});

/* ------------------------------------------------------------------ paging */

describe('paging', () => {
  let token: string;
  beforeAll(async () => {
    token = await login(SEED_MOBILE);
  });

  // Each path ends in "page=" so that the number can simply be appended. total is given only where
  // the test pins the number of seeded records; the other cases check the page sizes alone.
  const cases: {
    name: string;
    path: string;
    fields?: () => Record<string, string>;
    total?: number;
  }[] = [
    { name: 'goods', path: 'v1/goods?page=' },
    { name: 'goods, one type', path: `v1/goods?wine_type=${encodeURIComponent('白酒')}&page=` },
    { name: 'comments (37)', path: `v1/goods/comments?goods_id=${BIG_ID}&page=`, total: 37 },
    { name: 'wiki', path: 'v1/wiki/index?page=', fields: () => ({ searchKey: '' }) },
    {
      name: 'favourites (12)',
      path: 'v1/user_center/fav?page=',
      fields: () => ({ token }),
      total: 12,
    },
    {
      name: 'notifications (23)',
      path: 'v1/user_center/notification?page=',
      fields: () => ({ token }),
      total: 23,
    },
    {
      name: 'tip-offs (13)',
      path: 'v1/user_center/baoliao?page=',
      fields: () => ({ token }),
      total: 13,
    },
  ];

  test.each(cases)(
    '$name: full pages, a short last page, then empty',
    async ({ path: p, fields, total }) => {
      const url = (page: number) => `${p}${page}`;
      const seen = new Set<string>();
      let page = 1;
      let sizes: number[] = [];
      // Reads on until a page comes back short. 37 comments give 10, 10, 10, 7 and stop at page 4;
      // a count of exactly 20 would give 10, 10, 0, the empty page being the short one.
      for (;;) {
        const records = list(success(await api(url(page), { fields: fields?.() })));
        sizes.push(records.length);
        records.forEach((r) => seen.add(String(r.id)));
        if (records.length < 10) break;
        page++;
        // Stops the loop if the server ignores the page number and keeps sending full pages.
        expect(page).toBeLessThan(60);
      }
      // The last page is left out because it is the only one allowed to be short.
      expect(sizes.slice(0, -1).every((s) => s === 10)).toBe(true);
      expect(sizes[0]).toBeGreaterThan(0);
      const count = sizes.reduce((a, b) => a + b, 0);
      expect(seen.size).toBe(count); // no record on two pages
      if (total !== undefined) expect(count).toBe(total);
      // If the last page was already empty, the empty page after the end has been seen; otherwise
      // one more request has to show it.
      if (sizes[sizes.length - 1] !== 0) {
        const beyond = list(success(await api(url(page + 1), { fields: fields?.() })));
        expect(beyond).toEqual([]);
      }
      sizes = [];
    },
  );

  test('comments without a page number answer the first page and the total', async () => {
    const data = success(await api(`v1/goods/comments?goods_id=${BIG_ID}`)) as {
      data: unknown[];
      total: LosslessNumber;
    };
    // Leaving the page out must not return all 37 comments: it gives the first ten, with the total
    // beside them.
    expect(data.data.length).toBe(10);
    expect(n(data.total)).toBe(37);
  });
});

/* ------------------------------------------------------------------ filters */
