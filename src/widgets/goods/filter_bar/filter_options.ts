import type { NamesKey } from '../../../api/wiki';

export type { NamesKey };

/** The five tabs of the filter sheet, the key each sets and its built-in options. */
export type FilterTabKey = 'sort' | 'wine_type' | 'location' | 'region' | 'grape';
export type SummaryKey = 'sort' | 'country' | 'region' | 'grape';

export interface FilterTab {
  label: string;
  key: FilterTabKey;
  /** The key it sets in the filter map. */
  mapKey: string;
  summary: SummaryKey | null;
  /** The searchable list above the grid: its dialog title, hint and which server names. */
  search: { title: string; hint: string; names: NamesKey } | null;
  options: readonly string[];
}

export const FILTER_TABS: readonly FilterTab[] = [
  {
    label: '排序',
    key: 'sort',
    mapKey: 'sort',
    summary: 'sort',
    search: null,
    options: ['默认排序', '好评率', '价格低到高', '价格高到低'],
  },
  {
    label: '类型',
    key: 'wine_type',
    mapKey: 'wine_type',
    summary: null,
    search: null,
    options: ['所有类型', '葡萄酒', '白酒', '啤酒', '威士忌'],
  },
  {
    label: '国家',
    key: 'location',
    mapKey: 'country',
    summary: 'country',
    search: { title: '国家', hint: '搜索国家', names: 'country' },
    options: ['所有国家', '中国', '法国', '意大利', '西班牙'],
  },
  {
    label: '产区',
    key: 'region',
    mapKey: 'region',
    summary: 'region',
    search: { title: '产区', hint: '搜索产区', names: 'region' },
    options: ['所有产区', '波尔多', '勃艮第', '中央山谷'],
  },
  {
    label: '葡萄',
    key: 'grape',
    mapKey: 'grape',
    summary: 'grape',
    search: { title: '葡萄', hint: '搜索葡萄品种', names: 'grape' },
    options: ['所有品种', '赤霞珠', '黑皮诺', '梅洛', '歌海娜', '丹魄'],
  },
];

export function tabOf(key: FilterTabKey): FilterTab {
  // The table covers every key of the union.
  return FILTER_TABS.find((tab) => tab.key === key)!;
}
