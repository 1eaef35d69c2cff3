/*
 * Registers the HTTP endpoints for goods: the filtered list, detail, related goods, price history,
 * favourites, comments, search, tags and the wiki filter names. Handlers read their input through
 * the form helpers and answer with plain values; bad input is thrown as a bad-request error. The
 * list endpoint turns its filters into SQL conditions with bound values, and a cache shared by its
 * requests supplies the page. The other goods endpoints query the tables directly, most of them
 * looking the goods row up first so that an unknown id ends the request early.
 */
import type { Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { defineApi } from '../context/define_api';
import type { AppState } from '../context/state';
import { statement } from '../db';
import { badRequest, notFound } from '../http/envelope';
import { charLength, optionalText, parseId, parsePage, requiredText } from '../http/form';
import { type JsonObject, num } from '../http/json';
import { absolute } from '../http/origin';
import { GoodsListCache } from './goods_list_cache';
import { type GoodsRow, goodsListRecord } from './goods_record';

/**
 * Both the goods list and the comment list page by this number. The list tests write the same 10
 * into their own comparison query, so a change here has to be made there too.
 */
export const PAGE_SIZE = 10;

export {
  type GoodsListRow,
  type GoodsRow,
  LIST_COLUMNS,
  LIST_RECORD_SQL,
  goodsListRecord,
  listRow,
} from './goods_record';

/** Escapes LIKE wildcards so a keyword such as "100%" matches itself. */
export const likePattern = (text: string): string =>
  `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Each order ends in the id, which makes it total: goods of equal price keep one fixed sequence,
 * so no item repeats or drops out between pages. Prices are stored as text, and without the CAST
 * "100" would sort before "99". The tests expect each order to be read off an index, so an
 * expression changed here needs a matching index. The "g." prefix is the alias goodsListSql gives
 * the table.
 */
export const GOODS_SORTS: Readonly<Record<string, string>> = {
  默认排序: 'g.sort_weight DESC, g.id ASC',
  好评率: 'CAST(g.comment_share AS REAL) DESC, g.id ASC',
  价格低到高: 'CAST(g.actual_price AS REAL) ASC, g.id ASC',
  价格高到低: 'CAST(g.actual_price AS REAL) DESC, g.id ASC',
};

/**
 * The goods list query for a sort order and the filter conditions in use: the ids of one page,
 * whose records come from the list cache. Its one parameter after the filters' is the offset;
 * the page size is written into the text, since SQLite plans with the value of a bound LIMIT
 * and so prepares such a statement again on every run.
 */
export function goodsListSql(order: string, where: readonly string[]): string {
  // The order and the conditions become SQL text as they stand, so a condition carries a "?" where
  // a request's value belongs and the value is bound separately. With no conditions the WHERE is
  // left out altogether.
  const filter = where.length ? `WHERE ${where.join(' AND ')}` : '';
  return `SELECT g.id FROM goods g ${filter} ORDER BY ${order} LIMIT ${PAGE_SIZE} OFFSET ?`;
}

/** The first ("all") option of each filter grid means no filter. */
const ALL_OPTIONS = new Set(['所有类型', '所有国家', '所有产区', '所有品种']);

/**
 * Counted in characters after trimming, and applied to the sort name as well as to the filters.
 */
const MAX_FILTER_LENGTH = 50;

/**
 * Null means "add no condition", and an absent parameter, a blank one and an "all" option all lead
 * to it. The length check comes before the "all" lookup, so an overlong text is refused rather
 * than ignored.
 */
function filterValue(raw: string | undefined, label: string): string | null {
  if (raw === undefined) return null;
  const value = raw.trim();
  if (charLength(value) > MAX_FILTER_LENGTH) {
    throw badRequest(`${label}不能超过${MAX_FILTER_LENGTH}个字符`);
  }
  return value === '' || ALL_OPTIONS.has(value) ? null : value;
}

/**
 * Leaves the missing case to the caller: the detail endpoint answers an empty record, while
 * requireGoods turns it into an error.
 */
export function findGoods(state: AppState, id: bigint): GoodsRow | undefined {
  return statement(state.db, 'SELECT * FROM goods WHERE id = ?').get(id) as GoodsRow | undefined;
}

/**
 * For endpoints that make no sense without the goods item. Callers go on to use the id of the
 * returned row, so comments and favourites are written only after the row was found.
 */
function requireGoods(state: AppState, id: bigint): GoodsRow {
  const row = findGoods(state, id);
  if (!row) throw notFound('商品不存在或已下架');
  return row;
}

export function registerGoodsRoutes(app: FastifyInstance, state: AppState): void {
  const { db } = state;
  // One statement per shape of the list query: at most the sort orders times the filter
  // combinations, so the cache stays small however the filters are used.
  const listStatements = new Map<string, Statement>();
  // Pluck makes the driver return the bare id instead of a row object, which is the form the list
  // cache expects. The statement has to belong to the same connection as the cache, because the
  // cache runs it inside a transaction it opens itself.
  const listStatement = (sql: string): Statement => {
    let kept = listStatements.get(sql);
    if (!kept) {
      kept = db.prepare(sql).pluck(true);
      listStatements.set(sql, kept);
    }
    return kept;
  };
  // One cache serves all list requests of this registration. It watches the change count of the
  // whole connection, so saving a favourite or a comment through this connection also makes it
  // start over.
  const listCache = new GoodsListCache(db);

  defineApi(app, state, 'v1/goods', ({ query, origin }) => {
    const page = parsePage(query.get('page'));
    // Conditions and parameters grow side by side. The placeholders are bound by position, so each
    // condition must be pushed together with its value and in the same order.
    const where: string[] = [];
    const params: (string | number)[] = [];
    const sortText = filterValue(query.get('sort'), '排序');
    const order = sortText === null ? GOODS_SORTS['默认排序'] : GOODS_SORTS[sortText];
    if (order === undefined) throw badRequest('排序方式无效');

    // Request key, column and label for error messages. The column goes into the SQL text, which
    // is why it comes from this fixed list and only the value comes from the request.
    const equal: [string, string, string][] = [
      ['wine_type', 'g.wine_type', '类型'],
      ['country', 'g.country', '国家'],
      ['region', 'g.region', '产区'],
    ];
    for (const [key, column, label] of equal) {
      const value = filterValue(query.get(key), label);
      if (value !== null) {
        where.push(`${column} = ?`);
        params.push(value);
      }
    }
    const grape = filterValue(query.get('grape'), '葡萄品种');
    if (grape !== null) {
      // Blends list their grapes joined by "、"; match whole names only.
      where.push(`('、' || g.grape || '、') LIKE ? ESCAPE '\\'`);
      // With the separators added on both sides, a stored "A、B" is searched as "、A、B、". The
      // pattern "%、A、%" finds it, while a grape named "AB" does not match a search for "A".
      params.push(likePattern(`、${grape}、`));
    }
    const tag = filterValue(query.get('tag'), '标签');
    if (tag !== null) {
      // EXISTS keeps one row per goods item, so the page size still counts goods and not tag
      // links.
      where.push(`EXISTS (SELECT 1 FROM goods_tags gt JOIN tags t ON t.id = gt.tag_id
        WHERE gt.goods_id = g.id AND t.tag_name = ?)`);
      params.push(tag);
    }
    const key = filterValue(query.get('key'), '关键字');
    if (key !== null) {
      where.push(`g.name LIKE ? ESCAPE '\\'`);
      params.push(likePattern(key));
    }

    // The offset is pushed last because its placeholder closes the query. Page 1 starts at 0 and
    // page 3 at 20. It is also part of the cache key, so each page number is kept separately.
    params.push((page - 1) * PAGE_SIZE);
    return { data: listCache.page(listStatement(goodsListSql(order, where)), params, origin) };
  });

  defineApi(app, state, 'v1/goods/detail', ({ query, origin, userId }) => {
    const id = parseId(query.get('goods_id'), '商品ID');
    const row = findGoods(state, id);
    // A goods item that is gone answers an empty record: the app tells the user and leaves.
    if (!row) return {};
    // Visitors who are not signed in may read the detail too; their null id skips the favourites
    // query and gives is_fav "0".
    const uid = userId();
    const isFav =
      uid !== null &&
      statement(db, 'SELECT 1 FROM favorites WHERE user_id = ? AND goods_id = ?').get(uid, id) !==
        undefined;
    // Both prices go out here as the table's text, while the list record passes them through num.
    return {
      id: row.id,
      name: row.name,
      image: absolute(origin, row.image),
      cover_image: absolute(origin, row.cover_image),
      market_price: row.market_price,
      actual_price: row.actual_price,
      coupon_link: row.coupon_link,
      comment_share: num(row.comment_share),
      coupon_amount: num(row.coupon_amount),
      buy_url: row.buy_url,
      is_fav: isFav ? '1' : '0',
      category: row.category,
      country: row.country,
      region: row.region,
      grape: row.grape,
      winery: row.winery,
      mall_name: row.mall_name,
      shop_name: row.shop_name,
      brand_name: row.brand_name,
      vintages: row.vintages,
      vol: row.vol,
      tastora_score: num(row.tastora_score),
    };
  });

  defineApi(app, state, 'v1/goods/related', ({ query, origin }) => {
    const row = requireGoods(state, parseId(query.get('goods_id'), '商品ID'));
    // Each matching trait adds a weight of 4, 2 or 1, so region decides before country, and
    // country before grape. Goods of the same region alone score 4 and stand above goods sharing
    // country and grape, which score 3. Other offers of the same product are left out, and
    // wine_type must match.
    const rows = statement(
      db,
      `SELECT * FROM goods WHERE id != ? AND wine_type = ? AND product_id != ?
         ORDER BY (region = ?) * 4 + (country = ?) * 2 + (grape = ?) DESC, sort_weight DESC, id
         LIMIT 6`,
    ).all(row.id, row.wine_type, row.product_id, row.region, row.country, row.grape) as GoodsRow[];
    return rows.map((r) => goodsListRecord(r, origin));
  });

  defineApi(app, state, 'v1/goods/history_price', ({ query, form }) => {
    const row = requireGoods(
      state,
      parseId(query.get('goods_id') ?? form.text('goods_id'), '商品ID'),
    );
    const points = statement(
      db,
      'SELECT date_label, price FROM price_history WHERE goods_id = ? ORDER BY idx',
    ).all(row.id) as { date_label: string; price: bigint }[];
    // Labels and prices are sent as two parallel arrays, matched by position, so both must come
    // from the same ordered rows.
    const prices = points.map((p) => Number(p.price));
    // At least 1, so the top of the axis stays above zero even for a price that rounds to 0.
    const current = Math.max(1, Math.round(Number(row.actual_price)));
    // Math.min of nothing is Infinity, hence the fallback for goods without history. The maximum
    // needs none, since the current price is among its arguments.
    const low = prices.length ? Math.min(...prices) : current;
    const high = Math.max(current, ...prices);
    // Headroom above the highest point, rounded up to a step that gives tidy axis labels.
    const step = high >= 1000 ? 100 : high >= 100 ? 10 : 1;
    // A highest point of 128 uses step 10: 128 * 1.2 is 153.6, which rounds up to 160.
    return {
      date_data: points.map((p) => p.date_label),
      spot_data: prices,
      min_price: low,
      max_price_value: Math.ceil((high * 1.2) / step) * step,
    };
  });

  defineApi(app, state, 'v1/goods/fav', ({ form, requireUser }) => {
    const uid = requireUser();
    const row = requireGoods(state, parseId(form.text('goods_id'), '商品ID'));
    const status = form.text('fav_status');
    if (status !== '0' && status !== '1') throw badRequest('收藏状态无效');
    // The status sent is the one before the tap: "0" adds the favourite and "1" removes it. The
    // answer's is_fav is the state afterwards, so it is the opposite value.
    if (status === '0') {
      statement(
        db,
        'INSERT OR IGNORE INTO favorites (user_id, goods_id, created_at) VALUES (?, ?, ?)',
      ).run(uid, row.id, state.now());
    } else {
      statement(db, 'DELETE FROM favorites WHERE user_id = ? AND goods_id = ?').run(uid, row.id);
    }
    // Counted after the write, so the number already includes this change.
    const count = statement(db, 'SELECT count(*) AS n FROM favorites WHERE user_id = ?').get(
      uid,
    ) as {
      n: bigint;
    };
    return { is_fav: status === '0' ? '1' : '0', fav_count: count.n };
  });

  defineApi(app, state, 'v1/goods/comments', ({ query }) => {
    const row = requireGoods(state, parseId(query.get('goods_id'), '商品ID'));
    const page = parsePage(query.get('page'));
    // Dates hold only the day, so the id puts comments of one day in a fixed order, newest first,
    // and keeps the pages stable.
    const list = statement(
      db,
      `SELECT id, nickname, content, comment_date, score FROM comments
         WHERE goods_id = ? AND status = 'published'
         ORDER BY comment_date DESC, id DESC LIMIT ${PAGE_SIZE} OFFSET ?`,
    ).all(row.id, (page - 1) * PAGE_SIZE) as {
      id: bigint;
      nickname: string;
      content: string;
      comment_date: string;
      score: string;
    }[];
    // Counts over all pages, under the same condition as the list above; the two must change
    // together.
    const total = statement(
      db,
      "SELECT count(*) AS n FROM comments WHERE goods_id = ? AND status = 'published'",
    ).get(row.id) as { n: bigint };
    return {
      data: list.map((c) => ({ ...c, score: num(c.score) })),
      total: total.n,
    };
  });

  defineApi(app, state, 'v1/goods/comment_save', ({ query, form, requireUser }) => {
    const uid = requireUser();
    const row = requireGoods(
      state,
      parseId(query.get('goods_id') ?? form.text('goods_id'), '商品ID'),
    );
    const content = requiredText(form.text('content'), '评论内容', 500, { multiline: true });
    const scoreText = (form.text('score') ?? '').trim();
    const score = Number(scoreText);
    // The pattern rules out forms Number would accept, such as "1e0" or an empty text. Doubling
    // finds half stars: 4.5 gives 9 and passes, 4.25 gives 8.5 and is refused.
    if (!/^\d(\.\d{1,2})?$/.test(scoreText) || score < 1 || score > 5 || (score * 2) % 1 !== 0) {
      throw badRequest('评分应为1到5之间的半星');
    }
    const user = statement(db, 'SELECT nickname FROM users WHERE id = ?').get(uid) as {
      nickname: string;
    };
    // The calendar day in UTC, as toISOString writes it.
    const date = new Date(state.now()).toISOString().slice(0, 10);
    // The comment starts as pending, and the comment list shows published ones only, so it does
    // not appear there at once. The nickname is stored with it, and the list reads it from there.
    // toFixed gives "4" and "4.50" the forms "4.0" and "4.5".
    const result = statement(
      db,
      `INSERT INTO comments (goods_id, user_id, nickname, content, score, comment_date, status)
         VALUES (?, ?, ?, ?, ?, ?, 'pending')`,
    ).run(row.id, uid, user.nickname, content, score.toFixed(1), date);
    return { id: BigInt(result.lastInsertRowid), status: '审核中' };
  });

  defineApi(app, state, 'v1/goods/search', ({ form, origin }) => {
    const field = (name: string, max = 100): string =>
      optionalText(form.text(name), name, max).trim();
    const goodsName = field('goods_name', 200);
    const criteria = {
      country: field('country_cn'),
      winery: field('winery_cn'),
      region: field('region_cn'),
      grape: field('grape_cn'),
    };
    // English names are accepted but not needed: the catalogue is matched on its Chinese names.
    for (const name of ['country_en', 'winery_en', 'region_en', 'grape_en']) field(name);

    // Exact label match first: the recognised wine's own goods.
    let rows: GoodsRow[] = [];
    if (goodsName !== '') {
      rows = statement(
        db,
        `SELECT g.* FROM goods g JOIN products p ON p.id = g.product_id
           WHERE p.name_cn || p.name_en = ? OR p.name_cn = ?
           ORDER BY g.sort_weight DESC, g.id LIMIT 20`,
      ).all(goodsName, goodsName) as GoodsRow[];
    }
    // Each looser match runs only when the stricter ones before it found nothing, so results of
    // different steps are never mixed.
    if (rows.length === 0 && criteria.winery !== '') {
      rows = statement(
        db,
        'SELECT * FROM goods WHERE brand_name = ? ORDER BY sort_weight DESC, id LIMIT 20',
      ).all(criteria.winery) as GoodsRow[];
    }
    // Region and grape are needed together. Of a blend such as "A、B" only the first grape is
    // searched.
    if (rows.length === 0 && criteria.region !== '' && criteria.grape !== '') {
      rows = statement(
        db,
        `SELECT * FROM goods WHERE region = ? AND ('、' || grape || '、') LIKE ? ESCAPE '\\'
           ORDER BY sort_weight DESC, id LIMIT 20`,
      ).all(criteria.region, likePattern(`、${criteria.grape.split('、')[0]}、`)) as GoodsRow[];
    }
    return rows.map((r) => goodsListRecord(r, origin));
  });

  defineApi(
    app,
    state,
    'v1/tags',
    () => statement(db, 'SELECT id, tag_name FROM tags ORDER BY sort').all() as JsonObject[],
  );

  defineApi(app, state, 'v1/wiki/filter_columns', () => {
    // One query serves the three lists, which differ only in the bound kind.
    const names = (kind: string) =>
      statement(db, 'SELECT id, zh_name, en_name FROM filter_names WHERE kind = ? ORDER BY id').all(
        kind,
      ) as JsonObject[];
    return { country: names('country'), region: names('region'), grape: names('grape') };
  });
}
