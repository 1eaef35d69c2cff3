/*
 * Tests the goods list at three levels: the query plans SQLite chooses, the answers sent over
 * HTTP, and the cache that keeps pages and records between requests. Expected records are built
 * from rows read directly from the database, so the cache is compared with a path that does not go
 * through it. Plan and cache tests mostly use in-memory databases; those that need a server or a
 * second connection use a file in a directory made for each test.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../app';
import { type Db, openDb, reseed } from '../db';
import { stringify } from '../http/json';
import {
  GOODS_SORTS,
  type GoodsRow,
  LIST_RECORD_SQL,
  goodsListRecord,
  goodsListSql,
} from './goods';
import { GoodsListCache } from './goods_list_cache';

/**
 * The 0 binds the offset, the single parameter of a query without filters. The steps of the plan
 * are joined into one text so that a pattern can look at all of them.
 */
const plan = (db: Db, sql: string): string =>
  (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(0) as { detail: string }[])
    .map((row) => row.detail)
    .join(' | ');

/**
 * Pairs of name and ORDER BY text, which it.each spreads into the arguments of a test.
 */
const sorts = Object.entries(GOODS_SORTS);

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-goods-'));
});
// Removes the database along with any side files SQLite put next to it. Tests close their
// connections before this runs.
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('goods list query', () => {
  it.each(sorts)(
    'reads a page in "%s" order off an index, with no sort of its own',
    (_name, order) => {
      const db = openDb(':memory:');
      const detail = plan(db, goodsListSql(order, []));
      db.close();
      // Either kind of index read will do; a temporary B-tree in the plan would mean that SQLite
      // sorts the rows itself before it can return a page.
      expect(detail).toMatch(/USING (COVERING )?INDEX goods_\w+/);
      expect(detail).not.toMatch(/TEMP B-TREE/);
    },
  );

  it('keeps the indexes through a dev reseed', () => {
    const db = openDb(':memory:');
    reseed(db);
    const detail = plan(db, goodsListSql(GOODS_SORTS['默认排序'], []));
    db.close();
    expect(detail).toMatch(/USING (COVERING )?INDEX goods_default_order/);
  });

  it('adds the indexes to a database file made without them', () => {
    const file = path.join(dir, 'tastora.db');
    const old = openDb(file);
    // Imitates an older file by dropping the index; opening the file again has to bring it back.
    old.exec('DROP INDEX goods_default_order');
    old.close();
    const db = openDb(file);
    const detail = plan(db, goodsListSql(GOODS_SORTS['默认排序'], []));
    db.close();
    expect(detail).toMatch(/USING (COVERING )?INDEX goods_default_order/);
  });

  it('reads only ids for a page, and only the columns a list record is made of by id', () => {
    const db = openDb(':memory:');
    // Read without pluck, so the row stays an object whose column names can be checked.
    const [page] = db.prepare(goodsListSql(GOODS_SORTS['默认排序'], [])).all(0) as Record<
      string,
      unknown
    >[];
    const first = db.prepare('SELECT min(id) AS id FROM goods').get() as { id: bigint };
    const row = db.prepare(LIST_RECORD_SQL).get(first.id) as Record<string, unknown>;
    db.close();
    expect(Object.keys(page)).toEqual(['id']);
    // Both sides are sorted, so this checks which columns are read but not their order, on which
    // listRow depends.
    expect(Object.keys(row).sort()).toEqual(
      [
        'actual_price',
        'comment_share',
        'coupon_amount',
        'coupon_link',
        'id',
        'image',
        'mall_name',
        'market_price',
        'name',
        'shop_name',
        'tag_line',
      ].sort(),
    );
  });
});

describe('goods list answers', () => {
  it.each(sorts)('sends in "%s" order the same records a full row makes', async (sort) => {
    const file = path.join(dir, 'tastora.db');
    // Port 0 lets the system pick a free port, so test runs do not collide.
    const app = await buildApp({ dbFile: file, dataDir: dir, fresh: true, logCodes: () => {} });
    try {
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      // Image links carry the host the client used, so the expected records must be built with the
      // same one.
      const origin = address.replace('localhost', '127.0.0.1');
      const db = new Database(file, { readonly: true });
      // Ids then arrive as bigint, as GoodsRow declares them.
      db.defaultSafeIntegers(true);
      for (const page of [1, 2, 7]) {
        const query = new URLSearchParams({ page: String(page), sort });
        const answer = await fetch(`${address}/api/v1/goods?${query}`, { method: 'POST' });
        const text = await answer.text();
        const full = db
          .prepare(`SELECT * FROM goods g ORDER BY ${GOODS_SORTS[sort]} LIMIT 10 OFFSET ?`)
          .all((page - 1) * 10) as GoodsRow[];
        const expected = full.map((row) => goodsListRecord(row, origin));
        // Pages 1, 2 and 7 start at 0, 10 and 60, so the seed must hold at least 70 goods. Without
        // this check two empty pages would compare as equal.
        expect(full).toHaveLength(10);
        // Compares the written text and not parsed values, so key order and number formatting
        // count as well.
        expect(text).toContain(`"data":{"data":${stringify(expected)}}`);
      }
      db.close();
    } finally {
      await app.close();
    }
  });
});

describe('goods list records kept between requests', () => {
  // Ids from the first page only, so n can be at most the page size.
  const firstIds = (db: Db, n: number): bigint[] =>
    db.prepare(goodsListSql(GOODS_SORTS['默认排序'], [])).pluck().all(0).slice(0, n) as bigint[];

  // Reads rows as objects by column name, without the cache or listRow, so a column mapped to the
  // wrong position there would show up as a difference.
  const expectedText = (db: Db, ids: bigint[], origin: string): string =>
    stringify(
      ids.map((id) => goodsListRecord(db.prepare(LIST_RECORD_SQL).get(id) as GoodsRow, origin)),
    );

  it('writes what the rows hold now, after writes on the same connection', () => {
    const db = openDb(':memory:');
    const cache = new GoodsListCache(db);
    const ids = firstIds(db, 3);
    // This first call also fills the cache, so the calls after the writes would expose stale
    // records.
    expect(cache.list(ids, 'http://a').text()).toBe(expectedText(db, ids, 'http://a'));
    db.prepare("UPDATE goods SET name = '改过的名字', actual_price = '1.50' WHERE id = ?").run(
      ids[1],
    );
    const after = cache.list(ids, 'http://a').text();
    expect(after).toBe(expectedText(db, ids, 'http://a'));
    expect(after).toContain('"name":"改过的名字"');
    // The price keeps its trailing zero, as the table's text has it.
    expect(after).toContain('"actual_price":1.50');
    reseed(db);
    expect(cache.list(ids, 'http://a').text()).toBe(expectedText(db, ids, 'http://a'));
    db.close();
  });

  it('keeps each host its own image links, however many hosts come and go', () => {
    const db = openDb(':memory:');
    const cache = new GoodsListCache(db);
    const ids = firstIds(db, 2);
    // Twelve hosts are more than the eight the cache keeps. After the first pass hosts 4 to 11
    // remain; the way back meets those first and then has to rebuild 3 to 0.
    const origins = Array.from({ length: 12 }, (_, i) => `http://10.0.0.${i}:8787`);
    for (const origin of [...origins, ...origins.slice().reverse()]) {
      expect(cache.list(ids, origin).text()).toBe(expectedText(db, ids, origin));
    }
    db.close();
  });

  it('leaves out ids that are gone and rebuilds the values for readers that need them', () => {
    const db = openDb(':memory:');
    const cache = new GoodsListCache(db);
    const ids = firstIds(db, 2);
    // The missing id stands in the middle, where a gap could leave a doubled comma in the array.
    const listed = cache.list([ids[0], 999999999n, ids[1]], 'http://a');
    expect(listed.text()).toBe(expectedText(db, ids, 'http://a'));
    expect(stringify(listed.value())).toBe(listed.text());
    db.close();
  });

  describe('pages kept between requests', () => {
    // The parameters are the pattern first and the offset second.
    const byName = (db: Db) =>
      db.prepare(goodsListSql(GOODS_SORTS['默认排序'], ["g.name LIKE ? ESCAPE '\\'"])).pluck(true);
    const rename = (db: Db | Database.Database, id: bigint) =>
      db.prepare("UPDATE goods SET name = '改过的名字' WHERE id = ?").run(id);
    // Prepares a new statement on each call, yet the page is found again because its key is made
    // of the query's text and parameters.
    const listed = (cache: GoodsListCache, db: Db) =>
      cache.page(byName(db), ['%改过%', 0], 'http://a').text();

    // The two writers move different counters: a write on this connection changes total_changes, a
    // commit on another one changes data_version.
    it.each([
      ['this connection', (db: Db) => db],
      ['another connection', (_db: Db, file: string) => new Database(file)],
    ])('reads a page again after a write on %s moves a goods item into it', (_name, writer) => {
      // A file, because a second connection could not open the same in-memory database.
      const file = path.join(dir, 'pages.db');
      const db = openDb(file, true);
      const cache = new GoodsListCache(db);
      const [id] = firstIds(db, 1);
      expect(listed(cache, db)).toBe('[]');
      // The second read is answered from the kept page, so an empty page counts as kept too.
      expect(listed(cache, db)).toBe('[]');
      const other = writer(db, file);
      rename(other, id);
      // Closes only the extra connection; the cache still needs its own.
      if (other !== db) other.close();
      expect(listed(cache, db)).toBe(expectedText(db, [id], 'http://a'));
      db.close();
    });

    it('keeps nothing it read inside a transaction that is then rolled back', () => {
      const db = openDb(':memory:');
      const cache = new GoodsListCache(db);
      const [id] = firstIds(db, 1);
      const firstPage = () =>
        cache.page(
          db.prepare(goodsListSql(GOODS_SORTS['默认排序'], [])).pluck(true),
          [0],
          'http://a',
        );
      // A rollback moves neither counter, so the cache could not notice it by looking. Inside a
      // transaction it must therefore forget what it read after each page.
      db.exec('BEGIN');
      rename(db, id);
      expect(listed(cache, db)).toContain('"name":"改过的名字"');
      expect(firstPage().text()).toContain('"name":"改过的名字"');
      db.exec('ROLLBACK');
      // Checks both pages read during the transaction: the filtered one must be empty again and
      // the unfiltered one must show the old name.
      expect(listed(cache, db)).toBe('[]');
      expect(firstPage().text()).not.toContain('改过的名字');
      db.close();
    });
  });

  it('lists a goods item edited by another program as it now is', async () => {
    const file = path.join(dir, 'tastora.db');
    const app = await buildApp({ dbFile: file, dataDir: dir, fresh: true, logCodes: () => {} });
    try {
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      const list = async () =>
        (await fetch(`${address}/api/v1/goods?page=1`, { method: 'POST' })).text();
      const before = await list();
      // The repeated request gets the kept page, so the edit that follows is tested against a
      // filled cache.
      expect(await list()).toBe(before);
      const other = new Database(file);
      other.defaultSafeIntegers(true);
      const [first] = other.prepare(goodsListSql(GOODS_SORTS['默认排序'], [])).pluck().all(0);
      other.prepare("UPDATE goods SET name = '别处改的名字' WHERE id = ?").run(first);
      other.close();
      const after = await list();
      expect(before).not.toContain('别处改的名字');
      expect(after).toContain('"name":"别处改的名字"');
    } finally {
      await app.close();
    }
  });
});
