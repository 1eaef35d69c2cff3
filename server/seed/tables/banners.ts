/*
 * Fills the banners of two places, home and wiki, from fixed lists. Goods banners look up an offer
 * by a winery or brand name through offerFinder, so the goods must be seeded first and their ids
 * are known only at run time. Position in each list becomes the sort value, which starts at 0
 * again for each place.
 */
import type { Seeding } from '../seeding';
import { type GoodsSeed, offerFinder } from './goods';

export function seedBanners(s: Seeding, goods: GoodsSeed[]): void {
  const { insert } = s;
  // Banners: web pages (absolute once served) and goods.
  const firstOffer = offerFinder(goods);
  const insBanner = insert(
    'INSERT INTO banners (place, image, link_type, link, name, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Image, link type, link and name. Type 1 carries a page path; type 2 carries a goods id as
  // text, which keeps ids above 2^53 exact.
  const homeBanners: [string, number, string, string][] = [
    ['banner_618', 1, '/web/app/zhuanti/dc2023618', '全民618，疯狂秒杀'],
    ['banner_bordeaux', 2, String(firstOffer('白石河岸城堡').id), '波尔多好酒'],
    ['banner_tasting', 1, '/web/article/1', '三步学会品鉴一杯红葡萄酒'],
    ['banner_baijiu', 2, String(firstOffer('赤水河畔').id), '酱香白酒节'],
  ];
  homeBanners.forEach(([image, type, link, name], i) =>
    insBanner.run('home', `/images/${image}.svg`, type, link, name, i),
  );
  const wikiBanners: [string, number, string, string][] = [
    ['banner_wiki_region', 1, '/web/app/wiki/region/bordeaux', '走进波尔多'],
    ['banner_wiki_goods', 2, String(firstOffer('雾谷酒庄').id), '巴罗洛之王'],
    ['banner_wiki_culture', 1, '/web/article/5', '波尔多左岸与右岸有什么不同'],
  ];
  wikiBanners.forEach(([image, type, link, name], i) =>
    insBanner.run('wiki', `/images/${image}.svg`, type, link, name, i),
  );
}
