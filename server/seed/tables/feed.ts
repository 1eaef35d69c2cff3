/*
 * Builds the home feed by placing a link after every second goods card. Goods come from the
 * weight-sorted list, one per product, and links from a fixed list. One sort counter runs through
 * both loops, so the order of writing is the order of display. With 12 cards and 8 links, six
 * links are mixed in and two follow at the end, giving sort values 0 to 19.
 */
import { ARTICLES } from '../catalog/articles';
import type { Seeding } from '../seeding';
import type { GoodsSeed } from './goods';

export function seedFeed(s: Seeding, byWeight: GoodsSeed[]): void {
  const { insert } = s;
  // Home feed: goods cards mixed with encyclopedia, article and campaign links.
  const insFeed = insert(`INSERT INTO feed (type, image, name, tags, actual_price, goods_origin,
    target_id, target_url, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // Keeps the first offer of each product, which is its heaviest because the list arrives sorted
  // by weight.
  const feedGoods = byWeight.filter(
    (g, i, all) => all.findIndex((x) => x.productId === g.productId) === i,
  );
  // Type, image, title, origin and path. An article's path number is its index in ARTICLES plus
  // one, matching the ids seedArticles gives; change both together.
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
    // Needs at least 12 different products; with fewer, g is undefined and the seed stops with an
    // error.
    const g = feedGoods[i];
    insFeed.run(1, g.image, g.name, g.tags.slice(0, 2).join(' '), g.actual, '', g.id, '', sort++);
    // True for i = 1, 3, 5 and so on, as long as links remain.
    if (i % 2 === 1 && linkIndex < links.length) {
      const [type, image, name, origin, url] = links[linkIndex++];
      // A link has a path but no price or target id; a goods card has a price and an id but an
      // empty path.
      insFeed.run(type, image, name, '', null, origin, null, url, sort++);
    }
  }
  while (linkIndex < links.length) {
    const [type, image, name, origin, url] = links[linkIndex++];
    insFeed.run(type, image, name, '', null, origin, null, url, sort++);
  }
}
