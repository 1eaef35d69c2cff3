/*
 * Checks the seeded data from both sides: SQL over the tables, and pages fetched from a running
 * app. Most groups read one in-memory database that is opened once and shared, so a test must not
 * write to it. The repeatability test opens two databases of its own and reseeds them at a fixed
 * moment. The page tests build an app on a temporary folder and remove it afterwards. Many tests
 * also require a minimum number of rows, because a check over an empty result would pass without
 * proving anything.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../app';
import { type Db, openDb } from '../db';
import { ALIKE, likeness } from './content/comments';
import { seed } from './index';

/**
 * Passed to buildApp and sent again in the login request's header, so both sides hold the same
 * value.
 */
const DEV_SECRET = 'seed-test-secret';

/** The seeded catalogue as a person browsing the demo meets it. */

let db: Db;
/**
 * Taken when the module loads, before the database is filled; the date limits below are counted
 * from it. chinaDate adds eight hours before cutting the UTC text to its date, so 17:00 UTC
 * already counts as the next day.
 */
const seededAt = Date.now();
const DAY = 24 * 3600 * 1000;
/** A date on the users' (China) calendar, `days` before the seed. */
const chinaDate = (days: number): string =>
  new Date(seededAt + 8 * 3600 * 1000 - days * DAY).toISOString().slice(0, 10);

beforeAll(() => {
  db = openDb(':memory:');
});

afterAll(() => db.close());

/**
 * Integer columns arrive as bigint, which is why the tests compare with 1n and wrap counts in
 * Number(); the type parameter is a promise by the caller and is not checked.
 */
const rows = <T>(sql: string, ...params: unknown[]): T[] => db.prepare(sql).all(...params) as T[];

describe('comments', () => {
  // Groups by product and not by goods item, because several goods items can sell the same product
  // and their comments must differ from each other as well.
  const byProduct = () => {
    const all = rows<{ product_id: bigint; content: string }>(
      'SELECT g.product_id, c.content FROM comments c JOIN goods g ON g.id = c.goods_id',
    );
    const map = new Map<string, string[]>();
    for (const r of all) {
      const key = String(r.product_id);
      map.set(key, [...(map.get(key) ?? []), r.content]);
    }
    return map;
  };

  // Starting j at i + 1 compares each pair once and no text with itself: 5 comments make 10 pairs.
  // The total at the end shows that enough pairs were really compared.
  test('no two comments of a product read alike', () => {
    let pairs = 0;
    for (const [product, texts] of byProduct()) {
      for (let i = 0; i < texts.length; i++) {
        for (let j = i + 1; j < texts.length; j++) {
          pairs++;
          const alike = likeness(texts[i], texts[j]);
          if (alike >= ALIKE) throw new Error(`product ${product}: "${texts[i]}" ~ "${texts[j]}"`);
        }
      }
    }
    expect(pairs).toBeGreaterThan(1000);
  });

  // Pins down the threshold itself: a text with one short clause added must still count as alike,
  // while one on another subject must not. A likeness equal to ALIKE counts as alike.
  test.each([
    ['the same text', '单宁细腻不涩口，配牛排绝了。', '单宁细腻不涩口，配牛排绝了。', true],
    ['one clause more', '单宁细腻不涩口，配牛排绝了。', '单宁细腻不涩口，配牛排绝了，好评。', true],
    [
      'different words',
      '单宁细腻不涩口，配牛排绝了。',
      '冰镇之后很解渴，看球的时候喝最爽。',
      false,
    ],
  ])('reading alike is told apart: %s', (_case, a, b, alike) => {
    expect(likeness(a, b) >= ALIKE).toBe(alike);
  });

  // ISO dates sort as text in calendar order, so plain string comparison is enough. The seed draws
  // 0 to 179 days back, which stays inside the limit of 181. Cutting to seven characters leaves
  // year and month, so the comments must spread over at least five months.
  test('comments are dated over the last months before the seed, none later', () => {
    const dates = rows<{ d: string }>('SELECT comment_date AS d FROM comments').map((r) => r.d);
    expect(dates.every((d) => d <= chinaDate(0) && d >= chinaDate(181))).toBe(true);
    expect(new Set(dates.map((d) => d.slice(0, 7))).size).toBeGreaterThanOrEqual(5);
  });

  test('the score follows what the comment says', () => {
    // Phrases that mark a comment as a complaint; one match is enough to hold its score to 4 or
    // less. New complaint wording in the comment texts is covered only once it is added here.
    const complaint = /酸味太重|酒精感很冲|不会再买|有点失望|大家慎重|寡淡/;
    const scored = rows<{ content: string; score: string }>('SELECT content, score FROM comments');
    const low = scored.filter((c) => complaint.test(c.content));
    expect(low.length).toBeGreaterThan(10);
    expect(low.every((c) => Number(c.score) <= 4)).toBe(true);
    expect(scored.every((c) => /^[1-5]\.[05]$/.test(c.score))).toBe(true);
  });

  // Both databases are reseeded with the same fixed time, so any difference must come from a draw
  // that does not depend on the seed values. Reading in id order compares the order of writing as
  // well as the texts.
  test('the seed writes the same comments for the same moment', () => {
    const again = openDb(':memory:', true);
    const other = openDb(':memory:', true);
    try {
      for (const t of [again, other]) {
        t.exec('DELETE FROM comments');
        seedComments(t);
      }
      const text = (t: Db) =>
        (t.prepare('SELECT content FROM comments ORDER BY id').all() as { content: string }[])
          .map((r) => r.content)
          .join('\n');
      expect(text(again)).toBe(text(other));
    } finally {
      again.close();
      other.close();
    }
  });
});

/** Seeds a database again at a fixed moment, only to compare what comes out. */
function seedComments(target: Db): void {
  // The names are read from the database, so a table added to the schema is emptied without a
  // change here.
  const tables = (
    target.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[]
  ).map((t) => t.name);
  // The tables are emptied in the order they are listed, where products goes before the goods that
  // refer to it; with foreign keys enforced that delete would fail. The setting holds for this
  // connection only and stays off during the reseeding.
  target.pragma('foreign_keys = OFF');
  for (const name of tables) target.exec(`DELETE FROM "${name}"`);
  // Date.UTC counts months from zero. Hour 4 in UTC is noon in China, well away from a change of
  // day on either calendar.
  seed(target, Date.UTC(2026, 0, 15, 4));
}

describe('rankings', () => {
  // One ranked goods item with the values the rankings are judged by. Prices, scores and shares
  // are TEXT in the table, so they go through Number() before any comparison; as strings, "99"
  // would rank above "100".
  interface Item {
    ranking: string;
    pos: bigint;
    product_id: bigint;
    wine_type: string;
    category: string;
    actual_price: string;
    tastora_score: string;
    comment_share: string;
    comments: bigint;
  }
  // Reads a ranking by its exact name, in position order. The comment count comes from a subquery,
  // so an item without published comments gives 0 and stays in the list, where a join would drop
  // it.
  const items = (name: string): Item[] =>
    rows<Item>(
      `SELECT r.name AS ranking, ri.pos, g.product_id, g.wine_type, g.category, g.actual_price,
         g.tastora_score, g.comment_share,
         (SELECT count(*) FROM comments c WHERE c.goods_id = g.id AND c.status = 'published')
           AS comments
       FROM ranking_items ri JOIN rankings r ON r.id = ri.ranking_id
       JOIN goods g ON g.id = ri.goods_id WHERE r.name = ? ORDER BY ri.pos`,
      name,
    );
  // Equal neighbours are allowed: 5, 5, 3 passes and 3, 5 fails. An empty list passes too, so the
  // caller checks the length first.
  const descending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] >= v);

  // Each row gives the ranking's name, the condition its goods must meet and the value it is
  // sorted by.
  test.each([
    ['红酒热销榜', (i: Item) => i.category === '干红葡萄酒', (i: Item) => Number(i.comments)],
    ['白酒口碑榜', (i: Item) => i.wine_type === '白酒', (i: Item) => Number(i.comment_share)],
    [
      '百元好酒榜',
      (i: Item) => i.wine_type === '葡萄酒' && Number(i.actual_price) < 100,
      (i: Item) => Number(i.tastora_score),
    ],
    ['威士忌精选', (i: Item) => i.wine_type === '威士忌', (i: Item) => Number(i.tastora_score)],
  ])('%s holds only goods of its kind, one per wine, in its own order', (name, holds, measure) => {
    const list = items(name);
    expect(list.length).toBeGreaterThanOrEqual(3);
    // Comparing the misfits with an empty list makes a failure print the goods that do not belong.
    expect(list.filter((i) => !holds(i))).toEqual([]);
    expect(new Set(list.map((i) => String(i.product_id))).size).toBe(list.length);
    expect(descending(list.map(measure))).toBe(true);
  });

  // The default order is reduced to the first goods item of each product and cut to the ranking's
  // length. Without that, repeated products or extra rows would make the lists differ and the test
  // would pass for the wrong reason.
  test('the best-selling reds are not simply the default list order', () => {
    const ranked = items('红酒热销榜').map((i) => String(i.product_id));
    const byDefault = rows<{ product_id: bigint }>(
      "SELECT product_id FROM goods WHERE category = '干红葡萄酒' ORDER BY sort_weight DESC, id",
    )
      .map((r) => String(r.product_id))
      .filter((id, i, all) => all.indexOf(id) === i)
      .slice(0, ranked.length);
    expect(ranked).not.toEqual(byDefault);
  });
});

describe('prices', () => {
  test('every price is written as a shop writes it, whole yuan or two decimals', () => {
    const prices = rows<{ brand_name: string; p: string; m: string }>(
      'SELECT brand_name, actual_price AS p, market_price AS m FROM goods',
    );
    // Accepts "199" and "199.00" but not "4.0", "0.99" or "0199". Either price of a goods item can
    // put it in this list.
    const odd = prices.filter((r) => ![r.p, r.m].every((v) => /^[1-9]\d*(\.\d{2})?$/.test(v)));
    // One beer keeps the "4.0" style on purpose: the app must show a number as it was sent.
    expect(odd).toEqual([{ brand_name: '麦野', p: '4.0', m: '5.0' }]);
    // Both forms must occur, so the app meets whole amounts as well as decimals.
    expect(prices.some((r) => /\.\d{2}$/.test(r.p))).toBe(true);
    expect(prices.some((r) => /^\d+$/.test(r.p))).toBe(true);
  });

  // Above 2^53 a JavaScript number can no longer hold every integer: 9007199254740993 becomes
  // 9007199254740992. These rows make a lossy conversion of ids show up.
  test('ids beyond 2^53 are still there for the exact-number handling', () => {
    const big = rows<{ id: bigint }>('SELECT id FROM goods WHERE id > 9007199254740992');
    expect(big.length).toBeGreaterThanOrEqual(3);
  });

  test('coupons and the feed use the same forms', () => {
    const coupons = rows<{ c: string }>('SELECT coupon_amount AS c FROM goods').map((r) => r.c);
    expect(coupons.every((c) => /^\d+$/.test(c))).toBe(true);
    // Type 1 rows are the goods cards; the link rows have no price, so they are left out.
    const feed = rows<{ p: string }>('SELECT actual_price AS p FROM feed WHERE type = 1');
    expect(feed.every((r) => /^[1-9]\d*(\.\d{2})?$|^4\.0$/.test(r.p))).toBe(true);
  });
});

describe('notifications', () => {
  const notes = () =>
    rows<{ user_id: bigint | null; title: string; content: string; created_at: string }>(
      'SELECT user_id, title, content, created_at FROM notifications',
    );

  // Straight quotes are refused in title and content together. The content must then hold a quoted
  // phrase, a month and day, or a clock time; one of the three is enough.
  test('each tells its time and quotes with Chinese quotation marks', () => {
    for (const n of notes()) {
      expect(`${n.title}${n.content}`).not.toMatch(/["']/);
      expect(n.content).toMatch(/“[^”]+”|\d{1,2}月\d{1,2}日|\d{2}:\d{2}/);
    }
    expect(notes().filter((n) => /“[^”]+”/.test(n.content)).length).toBeGreaterThan(10);
  });

  // The upper limit compares the date part alone, because a full timestamp sorts after the bare
  // date it begins with and a message from the seeding day would fail. The lower limit needs no
  // cut for the same reason. Characters 11 to 16 are hour and minute.
  test('they were sent at different times over the last weeks, none later than the seed', () => {
    const times = notes().map((n) => n.created_at);
    expect(times.every((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t))).toBe(true);
    expect(times.every((t) => t.slice(0, 10) <= chinaDate(0) && t >= chinaDate(45))).toBe(true);
    expect(new Set(times.map((t) => t.slice(11, 16))).size).toBeGreaterThan(15);
  });

  test('the first user has twenty of their own, under different headings', () => {
    // Messages to everybody have a NULL user_id and are not counted here.
    const own = notes().filter((n) => n.user_id === 1n);
    expect(own.length).toBe(20);
    // A number in full-width brackets at the end of a title would show a heading told apart by
    // counting.
    expect(own.every((n) => !/（\d+）$/.test(n.title))).toBe(true);
    expect(new Set(own.map((n) => n.content)).size).toBe(20);
  });
});

describe('encyclopedia and pictures', () => {
  test('every entry runs to several paragraphs', () => {
    const entries = rows<{ zh_name: string; summary: string }>('SELECT zh_name, summary FROM wiki');
    expect(entries.length).toBeGreaterThan(60);
    for (const e of entries) {
      const paragraphs = e.summary.split('\n');
      // The entry's name is part of the compared object so that a failure says which entry is too
      // short.
      expect({ entry: e.zh_name, paragraphs: paragraphs.length >= 3 }).toEqual({
        entry: e.zh_name,
        paragraphs: true,
      });
      // An empty line between paragraphs would fail here as well, since each piece must be longer
      // than 20 characters.
      for (const p of paragraphs) expect(p.length).toBeGreaterThan(20);
    }
  });

  test('covers show a scene of the goods item’s kind', () => {
    const covers = rows<{ category: string; image: string; cover: string }>(
      'SELECT category, image, cover_image AS cover FROM goods',
    );
    // The gift picture decides the cover whatever the category is, so gift boxes are checked first
    // and left out of coversOf below.
    for (const c of covers.filter((x) => x.image.endsWith('gift_box.svg'))) {
      expect(c.cover).toBe('/images/cover_gift.svg');
    }
    // Collects the different covers of a category. Comparing with a whole set fails on an
    // unexpected cover and also when the category has no goods.
    const coversOf = (category: string) =>
      new Set(
        covers
          .filter((c) => c.category === category && !c.image.endsWith('gift_box.svg'))
          .map((c) => c.cover),
      );
    expect(coversOf('起泡酒')).toEqual(new Set(['/images/cover_sparkling.svg']));
    expect(coversOf('干白葡萄酒')).toEqual(new Set(['/images/cover_coast.svg']));
    expect(coversOf('精酿啤酒')).toEqual(new Set(['/images/cover_brewery.svg']));
    expect(new Set(covers.map((c) => c.cover)).size).toBeGreaterThanOrEqual(8);
  });

  // In SVG, "slice" scales the picture until it fills the box and crops the overflow, here around
  // the centre; without it a box of another shape would show empty margins.
  test('the cover pictures keep their proportions in a box of any shape', () => {
    const dir = path.join(__dirname, '..', 'images');
    for (const name of fs.readdirSync(dir).filter((f) => /^(cover_|classify_cover)/.test(f))) {
      expect(fs.readFileSync(path.join(dir, name), 'utf8')).toMatch(
        /^<svg[^>]*preserveAspectRatio="xMidYMid slice"/,
      );
    }
  });

  test('nothing a user reads speaks of a development setup', () => {
    const tables = rows<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    );
    for (const { name } of tables) {
      // JSON.stringify throws on a bigint, so the replacer turns integers into text first.
      const text = JSON.stringify(rows(`SELECT * FROM "${name}"`), (_k, v: unknown) =>
        typeof v === 'bigint' ? v.toString() : v,
      );
      expect(text).not.toMatch(/开发环境|测试数据|placeholder|lorem/i);
    }
  });
});

describe('web pages', () => {
  let app: FastifyInstance;
  let base: string;
  let dir: string;
  // Port 0 lets the system choose a free port, so parallel test runs do not collide; the real one
  // is read from the server once it listens.
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-seed-'));
    app = await buildApp({
      dbFile: path.join(dir, 'tastora.db'),
      dataDir: dir,
      devSecret: DEV_SECRET,
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    // The app stops before its data folder is deleted, so it is no longer serving from files that
    // vanish.
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    '/web/app/wiki/region/bordeaux',
    '/web/app/wiki/grape/cabernet-sauvignon',
    '/web/app/wiki/noun/tannin',
    '/web/wiki/whisky-types',
  ])('the entry %s shows each of its paragraphs', async (url) => {
    const html = await (await fetch(`${base}${url}`)).text();
    // match gives null when nothing is found; the fallback to 0 turns that into a failed
    // comparison instead of a type error.
    expect(html.match(/<p>/g)?.length ?? 0).toBeGreaterThanOrEqual(3);
    expect(html).not.toContain('开发环境');
  });

  // Logs in over the development route and hands the token to the page in its query string.
  // Requiring the account label first keeps the second check from passing on an empty page.
  test('account pages say nothing of a development setup', async () => {
    const login = await fetch(`${base}/__dev/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-tastora-dev-secret': DEV_SECRET },
      body: JSON.stringify({ mobile: '13800000001' }),
    });
    const { token } = (await login.json()) as { token: string };
    const html = await (
      await fetch(`${base}/web/app/account/update_password?token=${token}`)
    ).text();
    expect(html).toContain('当前账号');
    expect(html).not.toContain('开发环境');
  });
});
