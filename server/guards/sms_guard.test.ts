import { clientKey } from '../http/rate';
import { type SmsApp, SMS_START as START, startSmsApp } from '../sms_test_app';
import { SmsGuard } from './sms_guard';

const MINUTE = 60 * 1000;

const expectOk = (a: { code: number; message: string }) =>
  expect({ code: a.code, message: a.message }).toEqual({ code: 200, message: '请求成功' });

function expectRefused(a: { code: number; message: string }, code: number, part: string) {
  expect(a.code).toBe(code);
  expect(a.message).toContain(part);
}

/** `n` wrong codes in a row, each refused as wrong and not yet as too many. */
async function expectWrongCodes(f: SmsApp, mobile: string, n: number) {
  for (let i = 0; i < n; i++) expectRefused(await f.auth(mobile, f.wrong(mobile)), 100002, '错误');
}

/**
 * Nine wrong codes in a row: five spend the first code, and after the wait a second one is sent
 * and four more miss it. The next wrong code is the tenth.
 */
async function nineWrongCodes(f: SmsApp, mobile: string) {
  expectOk(await f.send(mobile));
  for (let i = 0; i < 5; i++) await f.auth(mobile, f.wrong(mobile));
  f.clock.now += 61 * 1000;
  expectOk(await f.send(mobile));
  await expectWrongCodes(f, mobile, 4);
}

describe('SMS login limits', () => {
  let f: SmsApp;
  afterEach(() => f.t.close());

  test('five wrong codes do not reset the wait for a new code', async () => {
    f = await startSmsApp();
    const mobile = '15800000001';
    expectOk(await f.send(mobile));
    await expectWrongCodes(f, mobile, 4);
    expectRefused(await f.auth(mobile, f.wrong(mobile)), 100003, '次数过多');
    expectRefused(await f.send(mobile), 100003, '秒后再试');
    expect(f.sent).toHaveLength(1);
    f.clock.now += 61 * 1000;
    expectOk(await f.send(mobile));
  });

  test('an hour of sending and guessing as fast as allowed sends 5 texts and never logs in', async () => {
    f = await startSmsApp();
    const mobile = '15800000002';
    let loggedIn = 0;
    for (let minute = 0; minute < 60; minute++) {
      await f.send(mobile);
      for (let guess = 0; guess < 5; guess++) {
        const a = await f.auth(mobile, String(100000 + minute * 5 + guess));
        if (a.code === 200) loggedIn++;
      }
      f.clock.now += 61 * 1000;
    }
    // 5 codes an hour at most, and the lock after 10 wrong codes stops guessing well before.
    expect(f.sent.length).toBeLessThanOrEqual(5);
    expect(f.sent.length).toBeGreaterThanOrEqual(2);
    expect(loggedIn).toBe(0);
  }, 30000);

  test('a number gets 5 codes an hour and 10 a day', async () => {
    f = await startSmsApp();
    const mobile = '15800000003';
    for (let i = 0; i < 5; i++) {
      expectOk(await f.send(mobile));
      f.clock.now += 61 * 1000;
    }
    const refused = await f.send(mobile);
    expectRefused(refused, 100003, '分钟后再试');
    expect(refused.message).toMatch(/请5\d分钟后再试/);
    f.clock.now = START + 2 * 60 * MINUTE;
    for (let i = 0; i < 5; i++) {
      expectOk(await f.send(mobile));
      f.clock.now += 61 * 1000;
    }
    f.clock.now = START + 5 * 60 * MINUTE;
    expectRefused(await f.send(mobile), 100003, '今日');
    f.clock.now = START + 24 * 60 * MINUTE + 1;
    expectOk(await f.send(mobile));
    expect(f.sent).toHaveLength(11);
  });

  test('sends per client address, and overall', async () => {
    f = await startSmsApp({ sendsPerClientHour: 2, sendsOverallHour: 3 });
    expectOk(await f.send('15800000011'));
    expectOk(await f.send('15800000012'));
    expectRefused(await f.send('15800000013'), 100003, '当前网络');
    expectOk(await f.send('15800000013', '127.0.0.2'));
    expectRefused(await f.send('15800000014', '127.0.0.3'), 100003, '繁忙');
    f.clock.now += 60 * MINUTE;
    expectOk(await f.send('15800000014', '127.0.0.3'));
    expect(f.sent.map(([m]) => m)).toEqual([
      '15800000011',
      '15800000012',
      '15800000013',
      '15800000014',
    ]);
  });

  test('guesses per client address, and no overall budget that others could spend', async () => {
    f = await startSmsApp({ guessesPerClientHour: 3 });
    const mobile = '15800000021';
    expectOk(await f.send(mobile));
    for (let i = 0; i < 3; i++)
      expectRefused(await f.auth(`1580000003${i}`, '123456'), 100002, '获取');
    // Spent: not even the right code is looked at from this address.
    expectRefused(await f.auth(mobile, f.lastCode(mobile)), 100003, '频繁');
    expectRefused(await f.auth(mobile, f.wrong(mobile), '127.0.0.2'), 100002, '错误');
    // Five guesses from two addresses spent no one else's budget: the right code logs in.
    expectOk(await f.auth(mobile, f.lastCode(mobile), '127.0.0.3'));
    f.clock.now += 60 * MINUTE;
    // The code has expired by now; a new one logs in.
    expectOk(await f.send(mobile));
    expectOk(await f.auth(mobile, f.lastCode(mobile)));
  });

  test('10 wrong codes lock the number for an hour, for sending and for logging in', async () => {
    f = await startSmsApp();
    const mobile = '15800000041';
    await nineWrongCodes(f, mobile);
    const locked = await f.auth(mobile, f.wrong(mobile));
    expectRefused(locked, 100003, '锁定');
    expect(locked.message).toContain('60分钟');
    f.clock.now += 61 * 1000;
    expectRefused(await f.send(mobile), 100003, '锁定');
    expectRefused(await f.auth(mobile, f.lastCode(mobile)), 100003, '锁定');
    expect(f.sent).toHaveLength(2);
    // Another number is not touched.
    expectOk(await f.send('15800000042'));
    // The lock ends at its hour to the millisecond, not one later.
    f.clock.now += 60 * MINUTE - 61 * 1000 - 1;
    expectRefused(await f.send(mobile), 100003, '锁定');
    f.clock.now += 1;
    expectOk(await f.send(mobile));
    expectOk(await f.auth(mobile, f.lastCode(mobile)));
  });

  test('a login ends the run of wrong codes: the next wrong one counts from one again', async () => {
    f = await startSmsApp();
    const mobile = '15800000043';
    await nineWrongCodes(f, mobile);
    // The right code after nine wrong ones.
    expectOk(await f.auth(mobile, f.lastCode(mobile)));
    f.clock.now += 61 * 1000;
    expectOk(await f.send(mobile));
    // Had the login not ended the run, the first of these would be the tenth and lock the number.
    await expectWrongCodes(f, mobile, 4);
    expectOk(await f.auth(mobile, f.lastCode(mobile)));
  });
});

test.each([
  ['203.0.113.7', '203.0.113.7'],
  ['::ffff:203.0.113.7', '203.0.113.7'],
  ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
  ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
  ['2001:0db8:0001:0002::ffff', '2001:db8:1:2::/64'],
  ['2001:db8::1', '2001:db8:0:0::/64'],
  ['::1', '0:0:0:0::/64'],
  [undefined, 'unknown'],
])('client %s is counted as %s', (address, key) => {
  expect(clientKey(address)).toBe(key);
});

describe('SmsGuard on its own', () => {
  it('refuses a locked number its code before any other limit, and a reset forgets every count', () => {
    const guard = new SmsGuard({ lockAfterFailures: 2, codesPerNumberHour: 1 });
    const mobile = '15800000051';
    guard.recordSend(mobile, '127.0.0.1', START);
    expect(guard.sendRefusal(mobile, '127.0.0.1', START)).toContain('次数过多');
    const client = '127.0.0.1';
    expect(guard.recordFailure(mobile, client, START)).toBeNull();
    expect(guard.recordFailure(mobile, client, START)).toBe('locked');
    // Locked, and over its hourly codes too: the lock is what it is told.
    expect(guard.sendRefusal(mobile, client, START)).toContain('锁定');
    expect(guard.guessRefusal(mobile, client, START)?.message).toContain('锁定');
    guard.reset();
    expect(guard.sendRefusal(mobile, client, START)).toBeNull();
    expect(guard.guessRefusal(mobile, client, START)).toBeNull();
    // The run of failures is gone too: one more is not the second.
    expect(guard.recordFailure(mobile, client, START)).toBeNull();
  });
});
