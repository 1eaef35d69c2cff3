/*
 * Writes one row per catalogue product, with the position plus one as its id, which is the
 * `product_id` that goods rows carry. English names of countries, regions and grapes are looked up
 * by their Chinese names.
 */
import { COUNTRIES, GRAPES, PRODUCTS, type Product, REGIONS } from '../catalog/products';
import type { Seeding } from '../seeding';

/**
 * Removes the whitespace inside the title and puts no space after the brand.
 */
function productName(p: Product): string {
  return `${p.brand}${p.title.replace(/\s+/g, '')}`;
}

export function seedProducts(s: Seeding): void {
  const { insert } = s;
  // Products: one wine label each (label n = product id n).
  const insProduct = insert(`INSERT INTO products VALUES (@id, @name_cn, @name_en, @country_cn,
    @country_en, @region_cn, @region_en, @sub_cn, @sub_en, @winery_cn, @winery_en, @grape_cn,
    @grape_en, @classify_color, @classify_sugar, @color, @temperature, @description)`);
  // The catalogue lists are pairs of Chinese and English names, so they load straight into maps. A
  // name not found becomes an empty text.
  const countryEn = new Map(COUNTRIES);
  const regionEn = new Map(REGIONS);
  const grapeEn = new Map(GRAPES);
  PRODUCTS.forEach((p, i) => {
    // For wine the colour class drops the leading sweetness characters: 干红葡萄酒 becomes 红葡萄酒. Other
    // types keep their category whole.
    insProduct.run({
      id: i + 1,
      name_cn: productName(p),
      name_en: `${p.brandEn} ${p.titleEn}`,
      country_cn: p.country,
      country_en: countryEn.get(p.country) ?? '',
      region_cn: p.region,
      region_en: regionEn.get(p.region) ?? '',
      sub_cn: p.subRegion?.[0] ?? '',
      sub_en: p.subRegion?.[1] ?? '',
      winery_cn: p.brand,
      winery_en: p.brandEn,
      grape_cn: p.grapes.join('、'),
      grape_en: p.grapes.map((g) => grapeEn.get(g) ?? '').join(', '),
      classify_color: p.type === '葡萄酒' ? p.category.replace(/^[干半甜]+/, '') : p.category,
      classify_sugar: p.sugar,
      color: p.color,
      temperature: p.temperature,
      description: p.description,
    });
  });
}
