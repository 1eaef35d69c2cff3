import { settings } from '../../config';
import {
  filterReducer,
  initialFilterState,
  type FilterAction,
} from '../../widgets/goods/filter_bar/filter_state';
import type { FilterMap } from './filter_map';
import { filterQueryText, goodsPageUrl } from './goods_query';

/** The filter map the sheet holds after a series of choices. */
function sheetMap(actions: FilterAction[]): FilterMap {
  return actions.reduce(filterReducer, initialFilterState).map;
}

const query = (url: string) => url.slice(settings.apiBaseUrl.length);

/** The pairs as the server decodes them: each value must arrive whole. */
const decoded = (url: string) => [...new URL(url, 'http://h/').searchParams.entries()];

describe('goods page address', () => {
  it.each<[string, FilterMap, number, string]>([
    ['no filter on start', new Map(), 1, 'v1/goods?page=1'],
    ['a keyword', new Map([['key', '拉菲']]), 1, 'v1/goods?page=1&key=%E6%8B%89%E8%8F%B2'],
    ['an empty keyword keeps the key', new Map([['key', '']]), 1, 'v1/goods?page=1&key='],
    ['a tag on page 3', new Map([['tag', '有券']]), 3, 'v1/goods?page=3&tag=%E6%9C%89%E5%88%B8'],
    [
      'the sheet order: region chosen before sort',
      sheetMap([
        { type: 'chooseOption', tab: 'region', index: 1 },
        { type: 'chooseOption', tab: 'sort', index: 2 },
      ]),
      1,
      'v1/goods?page=1&region=%E6%B3%A2%E5%B0%94%E5%A4%9A&sort=%E4%BB%B7%E6%A0%BC%E4%BD%8E%E5%88%B0%E9%AB%98',
    ],
    [
      '"所有国家" is sent as chosen, under the key "country"',
      sheetMap([{ type: 'chooseOption', tab: 'location', index: 0 }]),
      1,
      'v1/goods?page=1&country=%E6%89%80%E6%9C%89%E5%9B%BD%E5%AE%B6',
    ],
  ])('%s', (_title, map, page, expected) => {
    expect(query(goodsPageUrl(page, map))).toBe(expected);
  });

  it.each([
    ['Ice&Fire=双生', [['key', 'Ice&Fire=双生']]],
    ['Rock & Roll #1', [['key', 'Rock & Roll #1']]],
    ['100%+ 50', [['key', '100%+ 50']]],
  ])('a keyword holding %j arrives as one value', (keyword, pairs) => {
    const url = goodsPageUrl(1, new Map([['key', keyword]]));
    expect(url).not.toContain('#');
    expect(decoded(url)).toEqual([['page', '1'], ...pairs]);
  });

  it('changing an earlier choice keeps its place in the order', () => {
    const map = sheetMap([
      { type: 'chooseOption', tab: 'region', index: 2 },
      { type: 'chooseOption', tab: 'sort', index: 1 },
      { type: 'chooseOption', tab: 'wine_type', index: 1 },
      { type: 'chooseOption', tab: 'region', index: 1 },
      { type: 'chooseName', tab: 'location', name: '法国' },
    ]);
    expect(decoded(goodsPageUrl(1, map))).toEqual([
      ['page', '1'],
      ['region', '波尔多'],
      ['sort', '好评率'],
      ['wine_type', '葡萄酒'],
      ['country', '法国'],
    ]);
  });

  it('clearing empties the map; choices made after it start a new order', () => {
    const map = sheetMap([
      { type: 'chooseOption', tab: 'sort', index: 3 },
      { type: 'chooseOption', tab: 'grape', index: 2 },
      { type: 'clear' },
      { type: 'chooseOption', tab: 'grape', index: 1 },
      { type: 'chooseOption', tab: 'sort', index: 1 },
    ]);
    expect(decoded(goodsPageUrl(2, map))).toEqual([
      ['page', '2'],
      ['grape', '赤霞珠'],
      ['sort', '好评率'],
    ]);
    expect(
      query(
        goodsPageUrl(
          1,
          sheetMap([{ type: 'chooseOption', tab: 'sort', index: 1 }, { type: 'clear' }]),
        ),
      ),
    ).toBe('v1/goods?page=1');
  });

  it('the query text tells filters apart by order, value and key', () => {
    const texts = [
      new Map([
        ['region', '波尔多'],
        ['sort', '好评率'],
      ]),
      new Map([
        ['sort', '好评率'],
        ['region', '波尔多'],
      ]),
      new Map([['key', 'a&b=c']]),
      new Map([
        ['key', 'a'],
        ['b', 'c'],
      ]),
      new Map([['key', '']]),
      new Map(),
    ].map(filterQueryText);
    expect(new Set(texts).size).toBe(texts.length);
  });
});
