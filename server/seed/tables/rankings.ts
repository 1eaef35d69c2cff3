/*
 * Builds five ranking lists from the seeded goods and writes each with its items. Four are
 * filtered and sorted by `ranked`; the editors' list names brands and takes the first offer of
 * each. Sorting reads `comments` and the other fields as they stand at the call, so they must be
 * final by then.
 */
import type { Seeding } from '../seeding';
import { type GoodsSeed, offerFinder } from './goods';

export function seedRankings(s: Seeding, goods: GoodsSeed[]): void {
  const { insert } = s;
  const firstOffer = offerFinder(goods);
  // Rankings: each holds one offer per product, of its own kind, in its own order.
  const insRanking = insert('INSERT INTO rankings (id, name, sort) VALUES (?, ?, ?)');
  const insItem = insert(`INSERT INTO ranking_items (id, ranking_id, pos, goods_id, promo_tags,
    promo_origin) VALUES (?, ?, ?, ?, ?, ?)`);
  // Positions in `goods` settle ties, so equal offers keep a defined order.
  const itemIndex = new Map(goods.map((g, i) => [g, i]));
  type Order = (a: GoodsSeed, b: GoodsSeed) => number;
  /** The first offer of each product in `order`, the products then in the same order. */
  const ranked = (holds: (g: GoodsSeed) => boolean, order: Order, size: number): GoodsSeed[] => {
    // `filter` makes a new array, so the sort leaves the caller's list alone. The position is
    // compared only when `order` returns 0.
    const sorted = goods
      .filter(holds)
      .sort((a, b) => order(a, b) || (itemIndex.get(a) ?? 0) - (itemIndex.get(b) ?? 0));
    // Repeats of a product are dropped before the cut, so they do not use up places.
    return sorted
      .filter((g, i) => sorted.findIndex((x) => x.productId === g.productId) === i)
      .slice(0, size);
  };
  // Compared as text, "99.5" would rank above "100".
  const num = (text: string): number => Number(text);
  const EDITORS_PICKS = [
    '雾谷酒庄',
    '金丘园',
    '星辰之家',
    '泥煤海岸',
    '赤水河畔',
    '河湾石坡',
    '长白云',
    '修道院之光',
    '红土庄园',
    '峨眉雪',
  ];
  const rankings: [string, GoodsSeed[]][] = [
    [
      '红酒热销榜',
      ranked(
        (g) => g.product.category === '干红葡萄酒',
        (a, b) => b.comments - a.comments || b.weight - a.weight,
        20,
      ),
    ],
    [
      '白酒口碑榜',
      ranked(
        (g) => g.product.type === '白酒',
        (a, b) => num(b.share) - num(a.share) || b.comments - a.comments,
        12,
      ),
    ],
    [
      '百元好酒榜',
      ranked(
        (g) => g.product.type === '葡萄酒' && num(g.actual) < 100,
        (a, b) => num(b.score) - num(a.score) || num(a.actual) - num(b.actual),
        15,
      ),
    ],
    [
      '威士忌精选',
      ranked(
        (g) => g.product.type === '威士忌',
        (a, b) => num(b.score) - num(a.score) || num(b.share) - num(a.share),
        8,
      ),
    ],
    ['编辑推荐', EDITORS_PICKS.map(firstOffer)],
  ];
  // Runs on across the rankings, so item ids do not repeat between lists.
  let itemId = 900001;
  rankings.forEach(([name, list], ri) => {
    insRanking.run(ri + 1, name, ri);
    list.forEach((g, pos) => {
      // Marks positions 0, 3, 6 and 9 of the ten picks.
      const promo = name === '编辑推荐' && pos % 3 === 0;
      insItem.run(
        itemId++,
        ri + 1,
        pos,
        g.id,
        promo ? '编辑推荐 · 限时好价' : null,
        promo ? '醇享编辑部' : null,
      );
    });
  });
}
