import { settings } from '../../config';
import { asObject, type JsonValue, textOf } from '../../utils/json';

/** Everything the recognition service sends about a wine; kept, though the screens show only part. */
export type WineInfo = Record<string, string>;

/** The recognised wine as the result page shows it: the goods detail record's keys, all text. */
export type ClassifyRecord = Record<string, string>;

const WINE_INFO_KEYS = [
  'wineNameCn',
  'wineNameEn',
  'countryCn',
  'countryEn',
  'regionCn',
  'regionEn',
  'subRegionCn',
  'subRegionEn',
  'wineryCn',
  'wineryEn',
  'classifyByColor',
  'classifyBySugar',
  'color',
  'grapeCn',
  'grapeEn',
  'tasteTemperature',
  'description',
] as const;

/** Reads the service's answer key by key; anything missing (or not an object at all) is empty. */
export function readWineInfo(data: JsonValue): WineInfo {
  const source = asObject(data) ?? {};
  const info: WineInfo = { hasdetail: textOf(source.hasdetail, '0') };
  for (const key of WINE_INFO_KEYS) info[key] = textOf(source[key]);
  return info;
}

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
