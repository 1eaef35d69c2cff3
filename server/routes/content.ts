/*
 * Answers read-only requests for banners, the home feed, the wiki, rankings and the offered app
 * version. Each handler reads rows through kept statements and maps them to records with the
 * client's key names, turning stored paths into absolute addresses with the origin of the request.
 * Rankings take one more step: their entries are joined to goods and may go out as a record that
 * stands for the goods. Integer columns arrive as bigint, so comparisons in this code use literals
 * such as 1n.
 */
import type { FastifyInstance } from 'fastify';

import { defineApi } from '../context/define_api';
import { type AppState, type VersionOffer, offerFor } from '../context/state';
import { statement } from '../db';
import { notFound } from '../http/envelope';
import { optionalText, parseId, parsePage } from '../http/form';
import { type JsonObject, type JsonValue, num } from '../http/json';
import { absolute } from '../http/origin';
import { type GoodsRow, PAGE_SIZE, goodsListRecord, likePattern } from './goods';

/** Home feed and banners, the encyclopedia, rankings and the version check. */

interface BannerRow {
  image: string;
  link_type: bigint;
  link: string;
  name: string;
}

/**
 * An offer without its own download address gets one on this server: version 2.0.0 gives
 * /downloads/tastora-2.0.0.apk under the origin. The origin is used only in that case.
 */
export function versionRecord(v: VersionOffer, origin: string): JsonObject {
  return {
    version_name: v.versionName,
    version_num: v.versionNum,
    remark: v.remark,
    download_url: v.downloadUrl ?? `${origin}/downloads/tastora-${v.versionName}.apk`,
    is_focus: v.isFocus,
  };
}

/**
 * The row holds the goods columns under their own names, so id is the goods id; the id of the
 * ranking entry is carried as item_id to keep the two apart.
 */
interface RankingItemRow extends GoodsRow {
  item_id: bigint;
  promo_tags: string | null;
  promo_origin: string | null;
}

/** A ranking entry: the goods itself, or a "type 1" record standing for it. */
function rankingRecord(row: RankingItemRow, origin: string): JsonObject {
  const record = goodsListRecord(row, origin);
  // promo_tags alone decides the form: null means plain goods, while an empty text still makes a
  // type 1 record.
  if (row.promo_tags === null) return record;
  // The overriding keys must follow the spread. For entry 12 standing for goods 7001, id changes
  // from 7001 to 12 and target_id keeps the 7001 that leads to the goods.
  return {
    ...record,
    id: row.item_id,
    type: 1,
    target_id: row.id,
    tags: row.promo_tags,
    goods_origin: row.promo_origin ?? '',
  };
}

export function registerContentRoutes(app: FastifyInstance, state: AppState): void {
  const { db } = state;

  const banners = (place: string, origin: string): JsonValue =>
    (
      statement(
        db,
        'SELECT image, link_type, link, name FROM banners WHERE place = ? ORDER BY sort',
      ).all(place) as BannerRow[]
    ).map((b) => ({
      image: absolute(origin, b.image),
      link_type: b.link_type,
      // Web links go out absolute; goods links are the goods id as text.
      link: b.link_type === 1n ? absolute(origin, b.link) : b.link,
      name: b.name,
    }));

  defineApi(app, state, 'v1/home/banner', ({ origin }) => banners('home', origin));
  defineApi(app, state, 'v1/wiki/banner', ({ origin }) => banners('wiki', origin));

  defineApi(app, state, 'v1/home/goods_v2', ({ origin }) => {
    const rows = statement(
      db,
      `SELECT type, image, name, tags, actual_price, goods_origin, target_id, target_url
         FROM feed ORDER BY sort`,
    ).all() as {
      type: bigint;
      image: string;
      name: string;
      tags: string;
      actual_price: string | null;
      goods_origin: string;
      target_id: bigint | null;
      target_url: string;
    }[];
    // The two forms have different keys, and clients tell them apart by type. A missing price in a
    // type 1 row is sent as the number 0, not as null.
    return rows.map((r) =>
      r.type === 1n
        ? {
            type: r.type,
            image: absolute(origin, r.image),
            name: r.name,
            tags: r.tags,
            actual_price: num(r.actual_price ?? '0'),
            target_id: r.target_id,
          }
        : {
            type: r.type,
            image: absolute(origin, r.image),
            name: r.name,
            goods_origin: r.goods_origin,
            target_url: absolute(origin, r.target_url),
          },
    );
  });

  defineApi(app, state, 'v1/wiki/index', ({ query, form, origin }) => {
    const page = parsePage(query.get('page'));
    // Trimming comes before the test for an empty key, so a search for blanks lists the whole wiki
    // instead of matching spaces.
    const key = optionalText(form.text('searchKey'), '关键字', 50).trim();
    // Only fixed text goes into the SQL and the key itself is bound. ESCAPE makes the backslash
    // the sign for a literal % or _ in the pattern. Either name may match.
    const where =
      key === '' ? '' : "WHERE zh_name LIKE ? ESCAPE '\\' OR en_name LIKE ? ESCAPE '\\'";
    // There must be one value per placeholder: the pattern twice when searching, none otherwise.
    const params = key === '' ? [] : [likePattern(key), likePattern(key)];
    // Ordering by id keeps the pages from overlapping. With ten records to a page, page 3 skips
    // 20.
    const rows = statement(
      db,
      `SELECT id, image, zh_name, en_name, type, alias FROM wiki ${where}
         ORDER BY id LIMIT ${PAGE_SIZE} OFFSET ?`,
    ).all(...params, (page - 1) * PAGE_SIZE) as {
      id: bigint;
      image: string;
      zh_name: string;
      en_name: string;
      type: bigint;
      alias: string;
    }[];
    return {
      data: rows.map((r) => ({
        id: r.id,
        image: absolute(origin, r.image),
        zh_name: r.zh_name,
        en_name: r.en_name,
        type: r.type,
        target_url_alias: r.alias,
      })),
    };
  });

  // The limit is written into the text (a bound LIMIT makes SQLite prepare the statement again
  // on every run); callers pass constants, one kept statement each.
  const rankingItems = (rankingId: bigint, limit: number): RankingItemRow[] => {
    // limit becomes part of the SQL text, so anything but a whole number of zero or more is
    // stopped here.
    if (!Number.isSafeInteger(limit) || limit < 0) throw new RangeError(`bad limit ${limit}`);
    return statement(
      db,
      `SELECT g.*, ri.id AS item_id, ri.promo_tags, ri.promo_origin
         FROM ranking_items ri JOIN goods g ON g.id = ri.goods_id
         WHERE ri.ranking_id = ? ORDER BY ri.pos LIMIT ${limit}`,
    ).all(rankingId) as RankingItemRow[];
  };

  defineApi(app, state, 'v1/ranking_v2', ({ origin }) => {
    // goods_count covers the whole ranking, although only its first three entries are sent along.
    const rankings = statement(
      db,
      `SELECT r.id, r.name, (SELECT count(*) FROM ranking_items ri WHERE ri.ranking_id = r.id)
           AS goods_count FROM rankings r ORDER BY r.sort`,
    ).all() as { id: bigint; name: string; goods_count: bigint }[];
    return rankings.map((r) => ({
      id: r.id,
      name: r.name,
      goods: rankingItems(r.id, 3).map((g) => rankingRecord(g, origin)),
      goods_count: r.goods_count,
    }));
  });

  defineApi(app, state, 'v1/ranking/detail', ({ form, origin }) => {
    const id = parseId(form.text('ranking_id'), '榜单ID');
    const ranking = statement(db, 'SELECT id, name FROM rankings WHERE id = ?').get(id) as
      { id: bigint; name: string } | undefined;
    // An unknown ranking is an error; a known one without entries answers with an empty goods
    // list.
    if (!ranking) throw notFound('榜单不存在');
    return {
      id: ranking.id,
      name: ranking.name,
      goods: rankingItems(ranking.id, 1000).map((g) => rankingRecord(g, origin)),
    };
  });

  defineApi(app, state, 'v1/version/check', ({ req, origin }) =>
    versionRecord(offerFor(state, req), origin),
  );
}
