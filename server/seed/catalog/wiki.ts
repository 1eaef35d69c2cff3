/*
 * Builds the seed list of wiki entries by joining the names from the product catalog with the
 * texts from the content module. The texts are looked up by Chinese name, so a name must be
 * spelled the same in both places. Winery entries have no stored text; producerEntry composes
 * theirs from a product.
 */
import { COUNTRY_TEXT, GENERAL, GRAPE_TEXT, NOUN_TEXT, REGION_TEXT } from '../content/wiki';
import { COUNTRIES, GRAPES, PRODUCTS, type Product, REGIONS } from './products';

/** The wiki entries: general topics, countries, regions, grapes, producers and terms. */

export interface WikiSeed {
  type: number;
  zh: string;
  en: string;
  alias: string;
  /** The entry's text, paragraph by paragraph. */
  paragraphs: string[];
}

/**
 * The position is the entry type, 0 to 5, as set in WIKI below, so the order must not change.
 */
const WIKI_IMAGE_BY_TYPE = [
  'wiki_default',
  'wiki_country',
  'wiki_region',
  'wiki_grape',
  'wiki_winery',
  'wiki_noun',
];
/**
 * A type outside the table, such as 6, gets the default picture.
 */
export const wikiImage = (type: number): string => WIKI_IMAGE_BY_TYPE[type] ?? 'wiki_default';

/**
 * Each run of other characters becomes one hyphen: "Oak Barrel" gives "oak-barrel".
 */
const slug = (en: string): string => en.toLowerCase().replace(/[^a-z0-9]+/g, '-');

const NOUNS: [string, string][] = [
  ['单宁', 'Tannin'],
  ['醒酒', 'Decanting'],
  ['酒体', 'Body'],
  ['年份', 'Vintage'],
  ['橡木桶', 'Oak Barrel'],
  ['风土', 'Terroir'],
  ['泥煤', 'Peat'],
  ['大曲', 'Daqu'],
];

/**
 * The alias is written by hand here and can differ from the slug: "Types of Whisky" has
 * "whisky-types".
 */
const GENERAL_EN: [string, string, string][] = [
  ['葡萄酒入门', 'Wine Basics', 'wine-basics'],
  ['白酒香型', 'Baijiu Aroma Types', 'baijiu-aroma-types'],
  ['威士忌的分类', 'Types of Whisky', 'whisky-types'],
];

/** Regions a producer's entry may name that have no entry of their own. */
const SMALL_REGIONS: Record<string, string> = {
  新疆天山北麓: '天山北麓日照长、昼夜温差大，干燥的气候让葡萄病害少、果香集中，白葡萄酒尤其清新。',
  烟台蓬莱: '蓬莱三面临海，海洋性气候温和湿润，是中国最早发展现代葡萄酒产业的地区之一。',
  河北怀来: '怀来位于燕山脚下的桑干河谷，昼夜温差大、土壤多砂石，离北京很近，酒庄游很受欢迎。',
};

function producerEntry(p: Product): string[] {
  const sub = p.subRegion ? `的${p.subRegion[0]}` : '';
  // Takes the first paragraph of the region's own entry, then the small-region text; with neither,
  // the last paragraph falls back to a plain sentence.
  const place = REGION_TEXT[p.region]?.[0] ?? SMALL_REGIONS[p.region] ?? '';
  return [
    `${p.brand}（${p.brandEn}）是一家位于${p.country}${p.region}${sub}的酒庄，专注于${p.grapes.join('、')}。`,
    `酒庄的代表作是${p.title}，${p.description}建议在${p.temperature}饮用。`,
    place === '' ? `${p.region}是${p.country}的葡萄酒产区。` : `关于产区：${place}`,
  ];
}

/**
 * The slices take the first items of each catalog list, so reordering those lists changes which
 * entries exist.
 */
export const WIKI: WikiSeed[] = [
  ...GENERAL_EN.map(([zh, en, alias]) => ({ type: 0, zh, en, alias, paragraphs: GENERAL[zh] })),
  ...COUNTRIES.slice(0, 14).map(([zh, en]) => ({
    type: 1,
    zh,
    en,
    alias: slug(en),
    paragraphs: COUNTRY_TEXT[zh],
  })),
  ...REGIONS.slice(0, 22).map(([zh, en]) => ({
    type: 2,
    zh,
    en,
    alias: slug(en),
    paragraphs: REGION_TEXT[zh],
  })),
  ...GRAPES.slice(0, 16).map(([zh, en]) => ({
    type: 3,
    zh,
    en,
    alias: slug(en),
    paragraphs: GRAPE_TEXT[zh],
  })),
  ...PRODUCTS.filter((p) => p.type === '葡萄酒')
    .slice(0, 10)
    .map((p) => ({
      type: 4,
      zh: p.brand,
      en: p.brandEn,
      alias: slug(p.brandEn),
      paragraphs: producerEntry(p),
    })),
  ...NOUNS.map(([zh, en]) => ({ type: 5, zh, en, alias: slug(en), paragraphs: NOUN_TEXT[zh] })),
];
