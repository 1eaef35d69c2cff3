import { readWineInfo } from '../../api/classify';
import { settings } from '../../config';
import { parseJson } from '../../utils/json';
import { attributeRows } from '../goods/detail/attributes';
import {
  buildClassifyRecord,
  isRecognised,
  isUploadableImage,
  searchForm,
} from './classify_record';

const recordFor = (json: string, path = 'file:///photo.jpg') =>
  buildClassifyRecord(readWineInfo(parseJson(json)), path);

const FULL = `{
  "hasdetail": 1,
  "wineNameCn": "拉菲", "wineNameEn": "Lafite",
  "countryCn": "法国", "countryEn": "France",
  "regionCn": "波亚克", "regionEn": "Pauillac",
  "wineryCn": "拉菲酒庄", "wineryEn": "Chateau Lafite",
  "grapeCn": "赤霞珠", "grapeEn": "Cabernet Sauvignon",
  "subRegionCn": "梅多克", "color": "深红", "description": "..."
}`;

describe('recognition record', () => {
  it('joins the Chinese and English texts and keeps both halves, in the page’s key order', () => {
    const record = recordFor(FULL, 'blob:http://x/1');
    expect(Object.entries(record)).toEqual([
      ['name', '拉菲Lafite'],
      ['cover_image', settings.classifyCoverUrl],
      ['image', 'blob:http://x/1'],
      ['tastora_score', '0'],
      ['brand_name', ''],
      ['category', ''],
      ['vol', ''],
      ['vintages', ''],
      ['mall_name', ''],
      ['shop_name', ''],
      ['country', '法国France'],
      ['country_cn', '法国'],
      ['country_en', 'France'],
      ['region', '波亚克Pauillac'],
      ['region_cn', '波亚克'],
      ['region_en', 'Pauillac'],
      ['grape', '赤霞珠Cabernet Sauvignon'],
      ['grape_cn', '赤霞珠'],
      ['grape_en', 'Cabernet Sauvignon'],
      ['winery', '拉菲酒庄Chateau Lafite'],
      ['winery_cn', '拉菲酒庄'],
      ['winery_en', 'Chateau Lafite'],
    ]);
  });

  it.each([
    [
      'only a Chinese country',
      '{"countryCn":"法国"}',
      { country: '法国', country_cn: '法国', country_en: '' },
    ],
    ['only an English name', '{"wineNameEn":"Opus One"}', { name: 'Opus One', country: '' }],
    ['null members', '{"wineNameCn":null,"regionEn":null}', { name: '', region: '' }],
    ['a number where a text was expected', '{"wineNameEn":1982}', { name: '1982' }],
    ['no members at all', '{}', { name: '', country: '', region: '', grape: '', winery: '' }],
    ['data that is not an object', '[]', { name: '', winery_en: '' }],
  ])('%s', (_case, json, expected) => {
    const record = recordFor(json);
    expect(record).toMatchObject(expected);
    expect(Object.values(record).every((value) => typeof value === 'string')).toBe(true);
  });

  it('keeps what the screens do not show, with "hasdetail" 0 when missing', () => {
    expect(readWineInfo(parseJson(FULL))).toMatchObject({
      hasdetail: '1',
      subRegionCn: '梅多克',
      subRegionEn: '',
      description: '...',
    });
    expect(readWineInfo(parseJson('{}')).hasdetail).toBe('0');
  });

  it('builds a new record for every answer', () => {
    const info = readWineInfo(parseJson(FULL));
    const first = buildClassifyRecord(info, 'a.jpg');
    const second = buildClassifyRecord(info, 'b.jpg');
    expect(first).not.toBe(second);
    expect([first.image, second.image]).toEqual(['a.jpg', 'b.jpg']);
  });
});

describe('attribute rows of the goods detail list', () => {
  it.each([
    ['a full recognition: origin rows only, in list order', FULL, ['国家', '产区', '品种', '酒庄']],
    ['a country alone', '{"countryCn":"法国","countryEn":"France"}', ['国家']],
    ['nothing recognised', '{}', []],
  ])('%s', (_case, json, labels) => {
    expect(attributeRows(recordFor(json)).map((row) => row.label)).toEqual(labels);
  });
});

describe('search form', () => {
  it('sends the name, then the Chinese and the English origin texts, in order', () => {
    expect(Object.entries(searchForm(recordFor(FULL)))).toEqual([
      ['goods_name', '拉菲Lafite'],
      ['country_cn', '法国'],
      ['winery_cn', '拉菲酒庄'],
      ['region_cn', '波亚克'],
      ['grape_cn', '赤霞珠'],
      ['country_en', 'France'],
      ['winery_en', 'Chateau Lafite'],
      ['region_en', 'Pauillac'],
      ['grape_en', 'Cabernet Sauvignon'],
    ]);
  });

  it.each([
    ['{}', false],
    ['{"wineNameCn":"  "}', false],
    ['{"grapeEn":"Merlot"}', true],
    [FULL, true],
  ])('a record from %s is searchable: %s', (json, expected) => {
    expect(isRecognised(recordFor(json))).toBe(expected);
  });
});

describe('upload check', () => {
  it.each([
    ['image/jpeg', true],
    ['image/png', true],
    ['IMAGE/WEBP', true],
    ['image/heic', true],
    ['image/svg+xml', false],
    ['application/pdf', false],
    ['text/plain', false],
    ['', false],
  ])('%s → %s', (type, expected) => {
    expect(isUploadableImage(type)).toBe(expected);
  });
});
