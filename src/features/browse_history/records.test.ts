import { clockText, dayTitle, groupByDay } from './day_groups';
import {
  type BrowseRecord,
  decodeRecords,
  MAX_RECORDS,
  todaysPrice,
  withListPrices,
  withVisit,
} from './records';

/** Local times, so the day headings do not depend on the machine's time zone. */
const at = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();
const NOW = at(2027, 1, 2, 10);

const visit = (goodsId: string, seenAt = NOW, price = '99') => ({
  goodsId,
  name: `酒${goodsId}`,
  image: `https://img.example/${goodsId}.png`,
  price,
  seenAt,
});
const ids = (list: readonly BrowseRecord[]) => list.map((r) => r.goodsId);

describe('browsing history list', () => {
  it('puts each visit on top, once, as seen last', () => {
    let list: BrowseRecord[] = [];
    for (const id of ['1', '2', '3']) list = withVisit(list, visit(id));
    expect(ids(list)).toEqual(['3', '2', '1']);
    list = withVisit(list, visit('1', NOW + 1, '4.0'));
    expect(ids(list)).toEqual(['1', '3', '2']);
    expect(list[0]).toMatchObject({ price: '4.0', seenAt: NOW + 1 });
  });

  it('keeps the last 100', () => {
    let list: BrowseRecord[] = [];
    for (let i = 1; i <= 105; i++) list = withVisit(list, visit(String(i)));
    expect(list).toHaveLength(MAX_RECORDS);
    expect(list[0].goodsId).toBe('105');
    expect(list[99].goodsId).toBe('6');
    // A repeat at the cap stays at 100.
    expect(withVisit(list, visit('50'))).toHaveLength(MAX_RECORDS);
  });

  it('ignores a record without an id', () => {
    expect(withVisit([], visit(''))).toEqual([]);
  });

  it('a new visit forgets the price a list showed before it', () => {
    const noted = withListPrices([visit('1')], new Map([['1', '80']]), NOW);
    const again = withVisit(noted, visit('1', NOW + 1, '90'));
    expect(again[0].latestPrice).toBeUndefined();
  });
});

describe("today's price", () => {
  const seen = visit('1', at(2027, 1, 1), '99');
  it.each<[string, BrowseRecord, string | null]>([
    ['never refreshed', seen, null],
    ['refreshed today, cheaper', { ...seen, latestPrice: '89', latestAt: NOW }, '89'],
    ['refreshed today, same lexeme', { ...seen, latestPrice: '99', latestAt: NOW }, null],
    ['refreshed yesterday', { ...seen, latestPrice: '89', latestAt: at(2027, 1, 1, 18) }, null],
    [
      'refreshed before the visit',
      { ...seen, seenAt: NOW, latestPrice: '89', latestAt: NOW - 1 },
      null,
    ],
  ])('%s', (_, record, expected) => {
    expect(todaysPrice(record, NOW)).toBe(expected);
  });

  it('notes list prices only for goods in the history, and only when they change', () => {
    const list = [visit('1'), visit('2')];
    const prices = new Map([
      ['2', '88'],
      ['3', '77'],
    ]);
    const noted = withListPrices(list, prices, NOW);
    expect(noted.map((r) => r.latestPrice)).toEqual([undefined, '88']);
    expect(withListPrices(noted, prices, NOW + 1000)).toBe(noted);
    expect(withListPrices(list, new Map(), NOW)).toBe(list);
  });
});

describe('stored records', () => {
  const good = visit('1');
  it.each<[string, unknown, string[] | null]>([
    ['a list of records', [good, visit('2')], ['1', '2']],
    ['not a list', { 0: good }, null],
    [
      'bad entries are left out',
      [good, null, 'x', { goodsId: '2' }, { ...good, goodsId: 3 }],
      ['1'],
    ],
    ['a bad time is left out', [{ ...good, seenAt: 'yesterday' }, visit('2')], ['2']],
    ['repeats keep the newest', [visit('1'), visit('2'), visit('1', 0)], ['1', '2']],
    [
      'too many are cut',
      Array.from({ length: 120 }, (_, i) => visit(String(i))),
      Array.from({ length: 100 }, (_, i) => String(i)),
    ],
  ])('%s', (_, data, expected) => {
    const records = decodeRecords(data);
    expect(records && ids(records)).toEqual(expected);
  });

  it('drops a half-written newer price', () => {
    const [record] = decodeRecords([{ ...good, latestPrice: '8', latestAt: 'x' }]) ?? [];
    expect(record).toEqual(good);
  });
});

describe('days', () => {
  it.each<[string, number, string]>([
    ['earlier today', at(2027, 1, 2, 0, 1), '今天'],
    ['yesterday, late', at(2027, 1, 1, 23, 59), '昨天'],
    ['two days ago', at(2026, 12, 31), '2026年12月31日'],
  ])('%s', (_, time, title) => {
    expect(dayTitle(time, NOW)).toBe(title);
  });

  it('names a date of this year without the year', () => {
    expect(dayTitle(at(2027, 3, 5), at(2027, 3, 9))).toBe('3月5日');
  });

  it('groups runs of one day, newest first', () => {
    const records = [
      visit('a', at(2027, 1, 2, 9)),
      visit('b', at(2027, 1, 2, 8)),
      visit('c', at(2027, 1, 1, 20)),
      visit('d', at(2026, 12, 20)),
    ];
    const groups = groupByDay(records, NOW);
    expect(groups.map((g) => [g.title, ids(g.records)])).toEqual([
      ['今天', ['a', 'b']],
      ['昨天', ['c']],
      ['2026年12月20日', ['d']],
    ]);
    expect(groupByDay([], NOW)).toEqual([]);
  });

  it('writes the time of day with two digits', () => {
    expect(clockText(at(2027, 1, 2, 9, 5))).toBe('09:05');
  });
});
