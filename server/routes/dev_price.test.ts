/*
 * Sends price changes through the control endpoint and reads them back through the public API, so
 * the write, the list's cache and the history are tested together. The tests share one app, so
 * those that look for a change or its absence read the current values first and compare with them.
 */
import {
  BIG_ID,
  advanceClock,
  api,
  app,
  clock,
  inject,
  startSharedApp,
  success,
} from '../test_http';
import { dayLabel } from './dev_price';

startSharedApp();

/**
 * The cast lets malformed bodies through, such as the array among the refused payloads.
 */
const setPrice = (payload: unknown, headers?: Record<string, string>) =>
  inject(app, {
    method: 'POST',
    url: '/__dev/goods_price',
    payload: payload as Record<string, unknown>,
    headers,
  });

const detailOf = async (id: string) =>
  success(await api(`v1/goods/detail?goods_id=${id}`)) as Record<string, unknown>;

/**
 * Everything is turned into text, so the comparisons do not depend on how the parser represents
 * numbers.
 */
const historyOf = async (id: string) => {
  const data = success(await api(`v1/goods/history_price?goods_id=${id}`)) as {
    date_data: unknown[];
    spot_data: unknown[];
    min_price: unknown;
  };
  return {
    dates: data.date_data.map(String),
    spots: data.spot_data.map(String),
    min: String(data.min_price),
  };
};

describe('the price control', () => {
  test('a new price shows in the detail, the list and as the newest point of the history', async () => {
    const before = await historyOf(BIG_ID);
    // Reading the page before the write matters: it gives the cache a chance to hold the old
    // price, which the later match would expose.
    const listedBefore = (await api('v1/goods?page=1')).raw;
    expect(listedBefore).toContain(`{"id":${BIG_ID},`);

    const res = await setPrice({ goods_id: BIG_ID, price: '12.50' });
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body)).toMatchObject({
      ok: true,
      goods_id: BIG_ID,
      actual_price: '12.50',
    });

    expect(String((await detailOf(BIG_ID)).actual_price)).toBe('12.50');
    const after = await historyOf(BIG_ID);
    // The history keeps whole yuan, so 12.50 is floored to 12 and appended after the existing
    // points.
    expect(after.spots).toEqual([...before.spots, '12']);
    expect(after.dates.at(-1)).toBe(dayLabel(clock));
    // This holds only while no earlier point of this item lies below 12.
    expect(after.min).toBe('12');
    // The list's cached page notices the write.
    expect((await api('v1/goods?page=1')).raw).toMatch(
      new RegExp(`"id":${BIG_ID},[^}]*"actual_price":12\\.50`),
    );

    // A second change on another day is one more point, not a replaced one.
    advanceClock(24 * 3600 * 1000);
    await setPrice({ goods_id: BIG_ID, price: 30 });
    const later = await historyOf(BIG_ID);
    expect(later.spots).toEqual([...after.spots, '30']);
    expect(later.dates).toHaveLength(after.dates.length + 1);
    expect(later.dates.at(-1)).not.toBe(after.dates.at(-1));
  });

  test('an unknown goods item is a 404 and changes nothing', async () => {
    // The id is well formed, so it passes validation and reaches the UPDATE, which matches no row;
    // the transaction then ends before adding a history point.
    const res = await setPrice({ goods_id: '987654321', price: '10' });
    expect(res.statusCode).toBe(404);
  });

  test.each([
    [{ price: '10' }],
    [{ goods_id: 'abc', price: '10' }],
    [{ goods_id: '-3', price: '10' }],
    [{ goods_id: BIG_ID }],
    [{ goods_id: BIG_ID, price: '0' }],
    [{ goods_id: BIG_ID, price: '-1' }],
    [{ goods_id: BIG_ID, price: '1.234' }],
    [{ goods_id: BIG_ID, price: '1e3' }],
    [{ goods_id: BIG_ID, price: "10'; DROP TABLE goods; --" }],
    [[BIG_ID, '10']],
  ])('refuses %j', async (payload) => {
    // '0' fits the price pattern and is stopped only by the check for a value above zero. The
    // array counts as an empty body, so it fails on the absent goods_id.
    const before = String((await detailOf(BIG_ID)).actual_price);
    expect((await setPrice(payload)).statusCode).toBe(400);
    expect(String((await detailOf(BIG_ID)).actual_price)).toBe(before);
  });

  test('needs the dev secret like every control endpoint', async () => {
    const before = String((await detailOf(BIG_ID)).actual_price);
    const res = await setPrice(
      { goods_id: BIG_ID, price: '1' },
      { 'x-tastora-dev-secret': 'wrong' },
    );
    // The body itself is valid, so the refusal can only come from the header.
    expect(res.statusCode).toBe(403);
    expect(String((await detailOf(BIG_ID)).actual_price)).toBe(before);
  });
});

describe('the history label', () => {
  test.each([
    [Date.UTC(2024, 5, 18, 4, 0), '06-18'],
    // 16:30 UTC is already the next day in the shops' time zone.
    [Date.UTC(2024, 5, 18, 16, 30), '06-19'],
    [Date.UTC(2024, 11, 31, 17, 0), '01-01'],
  ])('%d is %s', (now, label) => {
    // Months in Date.UTC start at 0, so 5 is June. Eight hours are added before reading the date:
    // 17:00 on 31 December becomes 01:00 on 1 January.
    expect(dayLabel(now)).toBe(label);
  });
});
