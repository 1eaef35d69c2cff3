import {
  filterReducer,
  initialFilterState,
  offeredOptions,
  searchFieldValue,
  type FilterAction,
  type FilterState,
} from './filter_state';

const run = (actions: FilterAction[], from: FilterState = initialFilterState) =>
  actions.reduce(filterReducer, from);

describe('filter sheet state', () => {
  it('a grid choice sets the mapped key and its summary at once', () => {
    const s = run([{ type: 'chooseOption', tab: 'location', index: 1 }]);
    expect([...s.map]).toEqual([['country', '中国']]);
    expect(s.summaries).toEqual({
      sort: '默认排序',
      country: '中国',
      region: '产区',
      grape: '葡萄',
    });
    expect(s.selected.location).toBe(1);
  });

  it('the wine type has no summary', () => {
    const s = run([{ type: 'chooseOption', tab: 'wine_type', index: 1 }]);
    expect([...s.map]).toEqual([['wine_type', '葡萄酒']]);
    expect(s.summaries).toEqual(initialFilterState.summaries);
  });

  it('a name from the searchable list replaces the grid value and leaves the grid mark', () => {
    const s = run([
      { type: 'chooseOption', tab: 'location', index: 2 },
      { type: 'chooseName', tab: 'location', name: '智利' },
    ]);
    expect([...s.map]).toEqual([['country', '智利']]);
    expect(s.summaries.country).toBe('智利');
    expect(s.selected.location).toBe(2);
    expect(searchFieldValue(s, 'location')).toBe('智利');
  });

  it('clearing resets map, summaries and grid marks but stays on the current tab', () => {
    const s = run([
      { type: 'chooseOption', tab: 'grape', index: 3 },
      { type: 'chooseOption', tab: 'sort', index: 2 },
      { type: 'showTab', tab: 'region' },
      { type: 'clear' },
    ]);
    expect(s.map.size).toBe(0);
    expect(s.summaries).toEqual({
      sort: '默认排序',
      country: '国家',
      region: '产区',
      grape: '葡萄',
    });
    expect(s.selected.grape).toBe(0);
    expect(s.currentTab).toBe('region');
  });

  it('ignores a cell that does not exist and a name for a tab without a list', () => {
    const s = run([
      { type: 'chooseOption', tab: 'sort', index: 9 },
      { type: 'chooseName', tab: 'sort', name: 'x' },
    ]);
    expect(s).toEqual(initialFilterState);
  });

  it.each<{ name: string; actions: FilterAction[]; field: string | null }>([
    { name: 'nothing chosen', actions: [], field: null },
    {
      name: 'a name from the list',
      actions: [{ type: 'chooseName', tab: 'location', name: '新西兰' }],
      field: '新西兰',
    },
    {
      name: 'the list, then the grid',
      actions: [
        { type: 'chooseName', tab: 'location', name: '新西兰' },
        { type: 'chooseOption', tab: 'location', index: 1 },
      ],
      field: '中国',
    },
    {
      name: 'the grid, then the list',
      actions: [
        { type: 'chooseOption', tab: 'location', index: 1 },
        { type: 'chooseName', tab: 'location', name: '新西兰' },
      ],
      field: '新西兰',
    },
    {
      name: 'the list, then clearing',
      actions: [{ type: 'chooseName', tab: 'location', name: '新西兰' }, { type: 'clear' }],
      field: null,
    },
    {
      name: 'a list that gave back no name',
      actions: [{ type: 'chooseName', tab: 'location', name: '' }],
      field: null,
    },
    {
      name: 'the grid\'s "all" cell',
      actions: [
        { type: 'chooseName', tab: 'location', name: '新西兰' },
        { type: 'chooseOption', tab: 'location', index: 0 },
      ],
      field: null,
    },
    {
      name: 'another tab changed',
      actions: [
        { type: 'chooseName', tab: 'location', name: '新西兰' },
        { type: 'chooseOption', tab: 'grape', index: 1 },
      ],
      field: '新西兰',
    },
  ])('the country field after $name shows $field, as the filter does', ({ actions, field }) => {
    const s = run(actions);
    expect(searchFieldValue(s, 'location')).toBe(field);
  });
});

describe('the region grid and the chosen country', () => {
  const country = (index: number): FilterAction => ({
    type: 'chooseOption',
    tab: 'location',
    index,
  });
  const countryName = (name: string): FilterAction => ({
    type: 'chooseName',
    tab: 'location',
    name,
  });
  const region = (index: number): FilterAction => ({ type: 'chooseOption', tab: 'region', index });
  const regionName = (name: string): FilterAction => ({ type: 'chooseName', tab: 'region', name });

  it('offers its four fixed options at their places', () => {
    expect(offeredOptions('region')).toEqual([
      { option: '所有产区', index: 0 },
      { option: '波尔多', index: 1 },
      { option: '勃艮第', index: 2 },
      { option: '中央山谷', index: 3 },
    ]);
  });

  it.each<[string, FilterAction[], [string, string][], string, number]>([
    [
      'a region of another country stays as chosen',
      [region(3), country(2)],
      [
        ['region', '中央山谷'],
        ['country', '法国'],
      ],
      '中央山谷',
      3,
    ],
    [
      'the same from the searchable country list',
      [region(1), countryName('智利')],
      [
        ['region', '波尔多'],
        ['country', '智利'],
      ],
      '波尔多',
      1,
    ],
    [
      'a region from the searchable list stays',
      [regionName('马尔堡'), country(1)],
      [
        ['region', '马尔堡'],
        ['country', '中国'],
      ],
      '马尔堡',
      0,
    ],
  ])('%s', (_case, actions, map, summary, selected) => {
    const s = run(actions);
    expect([...s.map]).toEqual(map);
    expect(s.summaries.region).toBe(summary);
    expect(s.selected.region).toBe(selected);
    expect(searchFieldValue(s, 'region')).toBe(summary);
  });
});
