import { type SmsApp, startSmsApp } from '../sms_test_app';
import { devLogin } from '../test_http';

/**
 * The SMS limits hold attackers by their own budgets: guessing wrong locks out the guesser,
 * not the number, and a flood of guesses or of texts to made-up numbers leaves a real user
 * able to log in. Attackers come from other loopback addresses than the user (127.0.0.1).
 */

jest.setTimeout(30000);

const USER = '127.0.0.1';
const attacker = (i: number): string => `127.0.0.${i + 2}`;

let f: SmsApp;
beforeEach(async () => {
  f = await startSmsApp();
});
afterEach(() => f.t.close());

const loggedIn = async (answer: Promise<{ code: number; message: string }>) =>
  expect(await answer).toMatchObject({ code: 200, message: '请求成功' });

test('ten wrong codes lock the guesser out of the number, and the real user still logs in', async () => {
  const mobile = '15800001001';
  expect((await f.send(mobile, USER)).code).toBe(200);
  const answers: string[] = [];
  for (let i = 0; i < 5; i++)
    answers.push((await f.auth(mobile, f.wrong(mobile), attacker(0))).message);
  f.clock.now += 61 * 1000;
  expect((await f.send(mobile, attacker(0))).code).toBe(200);
  for (let i = 0; i < 5; i++)
    answers.push((await f.auth(mobile, f.wrong(mobile), attacker(0))).message);
  expect(answers[4]).toBe('验证码错误次数过多，请重新获取');
  expect(answers[9]).toMatch(/该号码已锁定，请60分钟后再试/);

  // The attacker is locked, even with the right code, and cannot send texts to the number.
  expect((await f.auth(mobile, f.lastCode(mobile), attacker(0))).message).toMatch(/锁定/);
  f.clock.now += 61 * 1000;
  expect((await f.send(mobile, attacker(0))).message).toMatch(/锁定/);
  // The person the texts reach logs in with the latest one.
  await loggedIn(f.auth(mobile, f.lastCode(mobile), USER));
});

test('a stranger’s wrong guesses do not spend the code sent to the user', async () => {
  const mobile = '15800001002';
  expect((await f.send(mobile, USER)).code).toBe(200);
  for (let i = 0; i < 4; i++) {
    expect(await f.auth(mobile, f.wrong(mobile), attacker(i % 2))).toMatchObject({ code: 100002 });
  }
  expect((await f.auth(mobile, f.wrong(mobile), attacker(0))).code).toBe(100002);
  expect((await f.auth(mobile, f.wrong(mobile), attacker(1))).code).toBe(100002);
  await loggedIn(f.auth(mobile, f.lastCode(mobile), USER));
});

test('1,000 junk guesses from ten addresses leave a real user’s right code working', async () => {
  const mobile = '15800001003';
  expect((await f.send(mobile, USER)).code).toBe(200);
  const started = Date.now();
  const batches = Array.from({ length: 10 }, async (_, a) => {
    const codes: number[] = [];
    for (let i = 0; i < 100; i++) {
      // Ten numbers per address, ten guesses each: no pair reaches its lock.
      const target = `1590000${String(a * 10 + (i % 10)).padStart(4, '0')}`;
      codes.push((await f.auth(target, String(100000 + i), attacker(a))).code);
    }
    return codes;
  });
  const codes = (await Promise.all(batches)).flat();
  const floodMs = Date.now() - started;
  expect(codes).toHaveLength(1000);
  expect(codes.every((c) => c === 100002)).toBe(true);
  console.log(`1,000 junk guesses from 10 addresses took ${floodMs} ms`);
  await loggedIn(f.auth(mobile, f.lastCode(mobile), USER));
  // Each flooding address is held by its own budget.
  expect((await f.auth(mobile, f.lastCode(mobile), attacker(0))).message).toMatch(/频繁/);
});

test('texts to made-up numbers use up the overall budget, and a user’s number still gets its code', async () => {
  const user = '15800001004';
  await devLogin(f.t.port, user); // a number with an account
  for (let a = 0; a < 10; a++) {
    for (let i = 0; i < 20; i++) {
      const junk = `1370000${String(a * 20 + i).padStart(4, '0')}`;
      expect((await f.send(junk, attacker(a))).code).toBe(200);
    }
  }
  expect(f.sent).toHaveLength(200);
  // The bill is protected: one more made-up number is refused.
  expect((await f.send('13799999999', attacker(11))).message).toBe('短信发送繁忙，请稍后再试');
  expect((await f.send(user, USER)).code).toBe(200);
  await loggedIn(f.auth(user, f.lastCode(user), USER));
});
