import { smsSignature } from '../routes/user';
import { type TestApp, devLogin, postApi, startApp } from '../test_http';

/**
 * The SMS limits hold attackers by their own budgets: guessing wrong locks out the guesser,
 * not the number, and a flood of guesses or of texts to made-up numbers leaves a real user
 * able to log in. Attackers come from other loopback addresses than the user (127.0.0.1).
 */

jest.setTimeout(30000);

const WORDS = { a: 'vino', b: 'tastora' };
const START = Date.UTC(2024, 5, 18, 4, 0, 0);
const USER = '127.0.0.1';
const attacker = (i: number): string => `127.0.0.${i + 2}`;

let t: TestApp;
let sent: [string, string][];
let clock: { now: number };
let nonce = 0;

beforeEach(async () => {
  sent = [];
  clock = { now: START };
  t = await startApp({
    now: () => clock.now,
    signWords: WORDS,
    logCodes: (mobile, code) => sent.push([mobile, code]),
  });
});
afterEach(() => t.close());

const lastCode = (mobile: string): string => {
  const found = sent.filter(([m]) => m === mobile).pop();
  if (!found) throw new Error(`no code sent to ${mobile}`);
  return found[1];
};
const wrong = (mobile: string): string => (lastCode(mobile) === '000000' ? '111111' : '000000');

function send(mobile: string, from: string) {
  const unix = String(clock.now + (nonce++ % 1000));
  return postApi(
    t.port,
    'v1/user/send_code',
    [
      { name: 'mobile', value: mobile },
      { name: 'unix', value: unix },
      { name: 'token', value: smsSignature(mobile, unix, WORDS) },
    ],
    { localAddress: from },
  );
}

function auth(mobile: string, code: string, from: string) {
  return postApi(
    t.port,
    'v1/user/code_auth',
    [
      { name: 'mobile', value: mobile },
      { name: 'code', value: code },
    ],
    { localAddress: from },
  );
}

const loggedIn = async (answer: Promise<{ code: number; message: string }>) =>
  expect(await answer).toMatchObject({ code: 200, message: '请求成功' });

test('ten wrong codes lock the guesser out of the number, and the real user still logs in', async () => {
  const mobile = '15800001001';
  expect((await send(mobile, USER)).code).toBe(200);
  const answers: string[] = [];
  for (let i = 0; i < 5; i++)
    answers.push((await auth(mobile, wrong(mobile), attacker(0))).message);
  clock.now += 61 * 1000;
  expect((await send(mobile, attacker(0))).code).toBe(200);
  for (let i = 0; i < 5; i++)
    answers.push((await auth(mobile, wrong(mobile), attacker(0))).message);
  expect(answers[4]).toBe('验证码错误次数过多，请重新获取');
  expect(answers[9]).toMatch(/该号码已锁定，请60分钟后再试/);

  // The attacker is locked, even with the right code, and cannot send texts to the number.
  expect((await auth(mobile, lastCode(mobile), attacker(0))).message).toMatch(/锁定/);
  clock.now += 61 * 1000;
  expect((await send(mobile, attacker(0))).message).toMatch(/锁定/);
  // The person the texts reach logs in with the latest one.
  await loggedIn(auth(mobile, lastCode(mobile), USER));
});

test('a stranger’s wrong guesses do not spend the code sent to the user', async () => {
  const mobile = '15800001002';
  expect((await send(mobile, USER)).code).toBe(200);
  for (let i = 0; i < 4; i++) {
    expect(await auth(mobile, wrong(mobile), attacker(i % 2))).toMatchObject({ code: 100002 });
  }
  expect((await auth(mobile, wrong(mobile), attacker(0))).code).toBe(100002);
  expect((await auth(mobile, wrong(mobile), attacker(1))).code).toBe(100002);
  await loggedIn(auth(mobile, lastCode(mobile), USER));
});

test('1,000 junk guesses from ten addresses leave a real user’s right code working', async () => {
  const mobile = '15800001003';
  expect((await send(mobile, USER)).code).toBe(200);
  const started = Date.now();
  const batches = Array.from({ length: 10 }, async (_, a) => {
    const codes: number[] = [];
    for (let i = 0; i < 100; i++) {
      // Ten numbers per address, ten guesses each: no pair reaches its lock.
      const target = `1590000${String(a * 10 + (i % 10)).padStart(4, '0')}`;
      codes.push((await auth(target, String(100000 + i), attacker(a))).code);
    }
    return codes;
  });
  const codes = (await Promise.all(batches)).flat();
  const floodMs = Date.now() - started;
  expect(codes).toHaveLength(1000);
  expect(codes.every((c) => c === 100002)).toBe(true);
  console.log(`1,000 junk guesses from 10 addresses took ${floodMs} ms`);
  await loggedIn(auth(mobile, lastCode(mobile), USER));
  // Each flooding address is held by its own budget.
  expect((await auth(mobile, lastCode(mobile), attacker(0))).message).toMatch(/频繁/);
});

test('texts to made-up numbers use up the overall budget, and a user’s number still gets its code', async () => {
  const user = '15800001004';
  await devLogin(t.port, user); // a number with an account
  for (let a = 0; a < 10; a++) {
    for (let i = 0; i < 20; i++) {
      const junk = `1370000${String(a * 20 + i).padStart(4, '0')}`;
      expect((await send(junk, attacker(a))).code).toBe(200);
    }
  }
  expect(sent).toHaveLength(200);
  // The bill is protected: one more made-up number is refused.
  expect((await send('13799999999', attacker(11))).message).toBe('短信发送繁忙，请稍后再试');
  expect((await send(user, USER)).code).toBe(200);
  await loggedIn(auth(user, lastCode(user), USER));
});
