import type Database from 'better-sqlite3';

import { calendar } from './calendar';
import { Rng } from './rng';
import type { Seeding } from './seeding';
import { seedArticles } from './tables/articles';
import { seedBanners } from './tables/banners';
import { seedTipOffs } from './tables/baoliao';
import { seedComments } from './tables/comments';
import { seedFavourites } from './tables/favorites';
import { seedFeed } from './tables/feed';
import { seedFilterNames } from './tables/filter_names';
import { heaviestFirst, seedGoods } from './tables/goods';
import { seedNotifications } from './tables/notifications';
import { seedPriceHistory } from './tables/price_history';
import { seedProducts } from './tables/products';
import { seedRankings } from './tables/rankings';
import { seedTags } from './tables/tags';
import { seedUsers } from './tables/users';
import { seedWiki } from './tables/wiki';

/**
 * Deterministic seed data: the same PRNG seed gives the same goods, prices, histories and
 * comments on every start, so tests and screenshots can rely on them. Dates are counted back
 * from the moment of seeding, so the data always looks recent.
 *
 * The tables are written in this order because they draw from the same random sequences:
 * another order would give other data.
 */
export function seed(db: Database.Database, now = Date.now()): void {
  const s: Seeding = {
    rng: new Rng(20240618),
    talk: new Rng(20240619),
    ...calendar(now),
    insert: (sql: string) => db.prepare(sql),
  };
  seedProducts(s);
  const tagIds = seedTags(s);
  const goods = seedGoods(s, tagIds);
  seedPriceHistory(s, goods);
  seedUsers(s);
  seedComments(s, goods);
  const byWeight = heaviestFirst(goods);
  const favourites = seedFavourites(s, byWeight);
  const reviewed = seedTipOffs(s, goods);
  seedNotifications(s, favourites, byWeight, reviewed);
  seedWiki(s);
  seedArticles(s);
  seedFilterNames(s);
  seedBanners(s, goods);
  seedFeed(s, byWeight);
  seedRankings(s, goods);
}
