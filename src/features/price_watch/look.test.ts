/*
 * Runs `lookAtGoods` through the real API client against a local server and checks how each kind
 * of answer is sorted: a price, a removed item, an unreadable answer or offline. The difference
 * matters to the check loop, which stops at offline but goes on to the next watch after the
 * others.
 */
import { loopbackApi, okText as ok, refused } from '../../../test/screen_harness';
import { lookAtGoods } from './look';

// Jest hoists this above the imports, so the client already loads with a shallow copy of the
// settings.
jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));

const api = loopbackApi({ timeoutMs: 500 });

/**
 * Written as raw JSON text because JavaScript would lose what is tested: 9007199254740993 is 2^53
 * + 1, and 4.0 would be serialized as 4.
 */
const record = (fields: string) => `{"id":9007199254740993,"name":"酒","image":"/i.png",${fields}}`;

describe('one look at a watched goods item, against a real server', () => {
  it.each([
    ['a price sent as 4.0', ok(record('"actual_price":4.0')), { kind: 'price', cents: 400 }],
    [
      'a price sent as a text',
      ok(record('"actual_price":"128.50"')),
      { kind: 'price', cents: 12850 },
    ],
    ['no price at all', ok(record('"market_price":"10"')), { kind: 'unreadable' }],
    ['a price that is no price', ok(record('"actual_price":"面议"')), { kind: 'unreadable' }],
    ['a negative price', ok(record('"actual_price":-3')), { kind: 'unreadable' }],
    ['a price of 0', ok(record('"actual_price":0')), { kind: 'unreadable' }],
    ['an empty record: the goods item is gone', ok('{}'), { kind: 'removed' }],
    ['no record at all', ok('null'), { kind: 'removed' }],
    ['a refusal from the server', refused(404, '商品不存在或已下架'), { kind: 'unreadable' }],
    ['an answer that is not JSON', '<html>portal</html>', { kind: 'unreadable' }],
  ])('%s', async (_name, answer, expected) => {
    api.answer({ 'v1/goods/detail': answer });
    // A partial match, since a price result also carries the name and image.
    expect(await lookAtGoods('9007199254740993')).toMatchObject(expected);
    // The 64-bit id goes out as its digits.
    expect(api.sent('v1/goods/detail')[0].query.get('goods_id')).toBe('9007199254740993');
  });

  it('takes a request that never reaches an answer as offline', async () => {
    api.answer({
      'v1/goods/detail': (_request, res) => {
        // Drops the connection without sending any response.
        res.destroy();
      },
    });
    expect(await lookAtGoods('1')).toEqual({ kind: 'offline' });
  });

  it('takes an HTTP error as offline: the next check starts over', async () => {
    api.answer({
      'v1/goods/detail': (_request, res) => {
        res.writeHead(502);
        res.end('bad gateway');
      },
    });
    expect(await lookAtGoods('1')).toEqual({ kind: 'offline' });
  });
});
