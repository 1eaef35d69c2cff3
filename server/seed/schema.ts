/** The tables the seed fills, and the indexes the server reads them by. */

/** Bumped whenever the schema or the seed changes, so an old file is rebuilt instead of misread. */
export const SCHEMA_VERSION = 5;

/**
 * Plain CREATE statements, so running this on a database that already has the tables fails.
 * Referenced tables come before the ones that point to them, and rows must be written in that
 * order too while foreign keys are enforced. The primary keys of favorites and goods_tags refuse a
 * second row for the same pair, and wiki refuses an alias twice within one type. A comment carries
 * its own nickname, so it can stand without a user. Since prices are TEXT, sorting by amount needs
 * a cast: as text, "1000" comes before "99".
 */
export const SCHEMA = `
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  name_cn TEXT NOT NULL, name_en TEXT NOT NULL,
  country_cn TEXT NOT NULL, country_en TEXT NOT NULL,
  region_cn TEXT NOT NULL, region_en TEXT NOT NULL,
  sub_region_cn TEXT NOT NULL, sub_region_en TEXT NOT NULL,
  winery_cn TEXT NOT NULL, winery_en TEXT NOT NULL,
  grape_cn TEXT NOT NULL, grape_en TEXT NOT NULL,
  classify_color TEXT NOT NULL, classify_sugar TEXT NOT NULL,
  color TEXT NOT NULL, temperature TEXT NOT NULL, description TEXT NOT NULL
);
-- Prices, coupon amounts, shares and scores are JSON number lexemes kept as TEXT so "4.0" and
-- "199.00" go out exactly as entered.
CREATE TABLE goods (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  name TEXT NOT NULL, image TEXT NOT NULL, cover_image TEXT NOT NULL,
  market_price TEXT NOT NULL, actual_price TEXT NOT NULL,
  coupon_link TEXT NOT NULL, coupon_amount TEXT NOT NULL,
  comment_share TEXT NOT NULL, tastora_score TEXT NOT NULL,
  buy_url TEXT NOT NULL, wine_type TEXT NOT NULL, category TEXT NOT NULL,
  country TEXT NOT NULL, region TEXT NOT NULL, grape TEXT NOT NULL, winery TEXT NOT NULL,
  mall_name TEXT NOT NULL, shop_name TEXT NOT NULL, brand_name TEXT NOT NULL,
  vintages TEXT NOT NULL, vol TEXT NOT NULL, tag_line TEXT NOT NULL,
  sort_weight INTEGER NOT NULL
);
CREATE INDEX goods_product ON goods(product_id);
CREATE TABLE tags (id INTEGER PRIMARY KEY, tag_name TEXT NOT NULL UNIQUE, sort INTEGER NOT NULL);
CREATE TABLE goods_tags (
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  tag_id INTEGER NOT NULL REFERENCES tags(id),
  PRIMARY KEY (goods_id, tag_id)
);
CREATE TABLE price_history (
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  idx INTEGER NOT NULL, date_label TEXT NOT NULL, price INTEGER NOT NULL,
  PRIMARY KEY (goods_id, idx)
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  sn TEXT NOT NULL, nickname TEXT NOT NULL, mobile TEXT NOT NULL UNIQUE,
  avatar TEXT NOT NULL, distribution_code TEXT NOT NULL,
  user_integral INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL
);
CREATE TABLE sessions (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL
);
CREATE TABLE sms_codes (
  mobile TEXT PRIMARY KEY, code TEXT NOT NULL,
  sent_at INTEGER NOT NULL, expires_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  user_id INTEGER REFERENCES users(id),
  nickname TEXT NOT NULL, content TEXT NOT NULL, score TEXT NOT NULL,
  comment_date TEXT NOT NULL, status TEXT NOT NULL CHECK (status IN ('published', 'pending'))
);
CREATE INDEX comments_goods ON comments(goods_id, status, comment_date);
CREATE TABLE favorites (
  user_id INTEGER NOT NULL REFERENCES users(id),
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, goods_id)
);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id), -- NULL: sent to everybody
  title TEXT NOT NULL, content TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE baoliao (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  goods_name TEXT, goods_url TEXT NOT NULL, reason TEXT NOT NULL,
  status TEXT NOT NULL, reject_reason TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE wiki (
  id INTEGER PRIMARY KEY, type INTEGER NOT NULL,
  zh_name TEXT NOT NULL, en_name TEXT NOT NULL, image TEXT NOT NULL,
  alias TEXT NOT NULL, summary TEXT NOT NULL,
  UNIQUE (type, alias)
);
CREATE TABLE articles (
  id INTEGER PRIMARY KEY, category TEXT NOT NULL, title TEXT NOT NULL,
  origin TEXT NOT NULL, image TEXT NOT NULL, body TEXT NOT NULL
);
CREATE TABLE banners (
  id INTEGER PRIMARY KEY, place TEXT NOT NULL CHECK (place IN ('home', 'wiki')),
  image TEXT NOT NULL, link_type INTEGER NOT NULL, link TEXT NOT NULL, name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE feed (
  id INTEGER PRIMARY KEY, type INTEGER NOT NULL, image TEXT NOT NULL, name TEXT NOT NULL,
  tags TEXT NOT NULL, actual_price TEXT, goods_origin TEXT NOT NULL,
  target_id INTEGER, target_url TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE rankings (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE ranking_items (
  id INTEGER PRIMARY KEY,
  ranking_id INTEGER NOT NULL REFERENCES rankings(id),
  pos INTEGER NOT NULL,
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  promo_tags TEXT, promo_origin TEXT -- set: the item stands for the goods (a "type 1" record)
);
CREATE TABLE filter_names (
  kind TEXT NOT NULL CHECK (kind IN ('country', 'region', 'grape')),
  id INTEGER NOT NULL, zh_name TEXT NOT NULL, en_name TEXT NOT NULL,
  PRIMARY KEY (kind, id)
);
`;

// The goods list's sort orders, so a page is read off an index instead of sorting the table.
// Created on every open as well, so a file made before they existed gets them too.
export const INDEXES = `
CREATE INDEX IF NOT EXISTS goods_default_order ON goods(sort_weight DESC, id);
CREATE INDEX IF NOT EXISTS goods_share_order ON goods(CAST(comment_share AS REAL) DESC, id);
CREATE INDEX IF NOT EXISTS goods_price_up ON goods(CAST(actual_price AS REAL), id);
CREATE INDEX IF NOT EXISTS goods_price_down ON goods(CAST(actual_price AS REAL) DESC, id);
`;
