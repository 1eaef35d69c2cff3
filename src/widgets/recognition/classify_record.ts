import { settings } from '../../config';
import type { WineInfo } from '../../api/classify';

/** The recognised wine as the result page shows it: the goods detail record's keys, all text. */
export type ClassifyRecord = Record<string, string>;

/** The record for the result page, built anew for every answer, in the order the page reads it. */
export function buildClassifyRecord(info: WineInfo, imagePath: string): ClassifyRecord {
  const pair = (base: 'country' | 'region' | 'grape' | 'winery') => {
    const cn = info[`${base}Cn`] ?? '';
    const en = info[`${base}En`] ?? '';
    return { [base]: cn + en, [`${base}_cn`]: cn, [`${base}_en`]: en };
  };
  return {
    name: (info.wineNameCn ?? '') + (info.wineNameEn ?? ''),
    cover_image: settings.classifyCoverUrl,
    image: imagePath,
    tastora_score: '0',
    brand_name: '',
    category: '',
    vol: '',
    vintages: '',
    mall_name: '',
    shop_name: '',
    ...pair('country'),
    ...pair('region'),
    ...pair('grape'),
    ...pair('winery'),
  };
}

/** The search form for matching goods, in the order the service reads it. */
export function searchForm(record: ClassifyRecord): Record<string, string> {
  const form: Record<string, string> = { goods_name: record.name ?? '' };
  for (const key of [
    'country_cn',
    'winery_cn',
    'region_cn',
    'grape_cn',
    'country_en',
    'winery_en',
    'region_en',
    'grape_en',
  ]) {
    form[key] = record[key] ?? '';
  }
  return form;
}

/** A record with no name and no origin means the label was not recognised: nothing to search. */
export function isRecognised(record: ClassifyRecord): boolean {
  return Object.values(searchForm(record)).some((value) => value.trim() !== '');
}

/**
 * Only raster photos go up: anything else (a document, an SVG, a file of unknown type) is
 * refused before it costs an upload the service would reject anyway.
 */
export function isUploadableImage(type: string): boolean {
  const mime = type.trim().toLowerCase();
  return mime.startsWith('image/') && !mime.startsWith('image/svg');
}
