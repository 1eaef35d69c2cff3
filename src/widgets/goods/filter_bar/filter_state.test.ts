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

describe('region options and the chosen country', () => {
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
  const offered = (s: FilterState) => offeredOptions(s, 'region').map((cell) => cell.option);

  it.each<[string, FilterAction[], string[]]>([
    ['no country', [], ['所有产区', '波尔多', '勃艮第', '中央山谷']],
    ['所有国家', [country(0)], ['所有产区', '波尔多', '勃艮第', '中央山谷']],
    ['法国', [country(2)], ['所有产区', '波尔多', '勃艮第']],
    ['中国', [country(1)], ['所有产区']],
    ['智利 from the searchable list', [countryName('智利')], ['所有产区', '中央山谷']],
    [
      '法国, then all countries again',
      [country(2), country(0)],
      ['所有产区', '波尔多', '勃艮第', '中央山谷'],
    ],
    [
      'an empty pick from the searchable list',
      [country(2), countryName('')],
      ['所有产区', '波尔多', '勃艮第', '中央山谷'],
    ],
  ])('with %s the region grid offers %j', (_case, actions, options) => {
    expect(offered(run(actions))).toEqual(options);
  });

  it('keeps each offered cell at its place in the full list', () => {
    const cells = offeredOptions(run([countryName('智利')]), 'region');
    expect(cells).toEqual([
      { option: '所有产区', index: 0 },
      { option: '中央山谷', index: 3 },
    ]);
  });

  it('other tabs offer all their options whatever the country', () => {
    const s = run([country(1)]);
    expect(offeredOptions(s, 'grape')).toHaveLength(6);
    expect(offeredOptions(s, 'location')).toHaveLength(5);
  });

  it.each<[string, FilterAction[], [string, string][], string, number]>([
    [
      'a region of another country goes back to all regions, keeping its place',
      [region(3), country(2)],
      [
        ['region', '所有产区'],
        ['country', '法国'],
      ],
      '所有产区',
      0,
    ],
    [
      'the same from the searchable country list',
      [region(1), countryName('智利')],
      [
        ['region', '所有产区'],
        ['country', '智利'],
      ],
      '所有产区',
      0,
    ],
    [
      "a region of the country's own stays",
      [region(2), country(2)],
      [
        ['region', '勃艮第'],
        ['country', '法国'],
      ],
      '勃艮第',
      2,
    ],
    [
      'a region the app cannot place stays',
      [regionName('马尔堡'), country(2)],
      [
        ['region', '马尔堡'],
        ['country', '法国'],
      ],
      '马尔堡',
      0,
    ],
    [
      "a region picked after the country is the user's choice and stays",
      [country(1), regionName('波尔多')],
      [
        ['country', '中国'],
        ['region', '波尔多'],
      ],
      '波尔多',
      0,
    ],
  ])('%s', (_case, actions, map, summary, selected) => {
    const s = run(actions);
    expect([...s.map]).toEqual(map);
    expect(s.summaries.region).toBe(summary);
    expect(s.selected.region).toBe(selected);
  });

  it('a reset region also leaves the searchable field', () => {
    const s = run([regionName('波尔多'), country(1)]);
    expect(s.map.get('region')).toBe('所有产区');
    expect(searchFieldValue(s, 'region')).toBeNull();
  });
});
