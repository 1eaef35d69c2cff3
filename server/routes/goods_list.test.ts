import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { buildApp } from '../app';
import { type Db, openDb, reseed } from '../db';
import { stringify } from '../json';
import { GOODS_SORTS, type GoodsRow, goodsListRecord, goodsListSql } from './goods';

const plan = (db: Db, sql: string): string =>
  (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(10, 0) as { detail: string }[])
    .map((row) => row.detail)
    .join(' | ');

const sorts = Object.entries(GOODS_SORTS);

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-goods-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('goods list query', () => {
  it.each(sorts)(
    'reads a page in "%s" order off an index, with no sort of its own',
    (_name, order) => {
      const db = openDb(':memory:');
      const detail = plan(db, goodsListSql(order, []));
      db.close();
      expect(detail).toMatch(/USING INDEX goods_\w+/);
      expect(detail).not.toMatch(/TEMP B-TREE/);
    },
  );

  it('keeps the indexes through a dev reseed', () => {
    const db = openDb(':memory:');
    reseed(db);
    const detail = plan(db, goodsListSql(GOODS_SORTS['默认排序'], []));
    db.close();
    expect(detail).toMatch(/USING INDEX goods_default_order/);
  });

  it('adds the indexes to a database file made without them', () => {
    const file = path.join(dir, 'tastora.db');
    const old = openDb(file);
    old.exec('DROP INDEX goods_default_order');
    old.close();
    const db = openDb(file);
    const detail = plan(db, goodsListSql(GOODS_SORTS['默认排序'], []));
    db.close();
    expect(detail).toMatch(/USING INDEX goods_default_order/);
  });

  it('reads only the columns a list record is made of', () => {
    const db = openDb(':memory:');
    const [row] = db.prepare(goodsListSql(GOODS_SORTS['默认排序'], [])).all(1, 0) as Record<
      string,
      unknown
    >[];
    db.close();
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
    const app = await buildApp({ dbFile: file, dataDir: dir, fresh: true, logCodes: () => {} });
    try {
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      const origin = address.replace('localhost', '127.0.0.1');
      const db = new Database(file, { readonly: true });
      db.defaultSafeIntegers(true);
      for (const page of [1, 2, 7]) {
        const query = new URLSearchParams({ page: String(page), sort });
        const answer = await fetch(`${address}/api/v1/goods?${query}`, { method: 'POST' });
        const text = await answer.text();
        const full = db
          .prepare(`SELECT * FROM goods g ORDER BY ${GOODS_SORTS[sort]} LIMIT 10 OFFSET ?`)
          .all((page - 1) * 10) as GoodsRow[];
        const expected = full.map((row) => goodsListRecord(row, origin));
        expect(full).toHaveLength(10);
        expect(text).toContain(`"data":{"data":${stringify(expected)}}`);
      }
      db.close();
    } finally {
      await app.close();
    }
  });
});
