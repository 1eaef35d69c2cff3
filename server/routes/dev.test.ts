/*
 * Exercises the development controls of a shared app: faults that spoil answers on purpose, and
 * version offers that can be aimed at one client. A fault is asked for either by a header on a
 * single request or by a control endpoint that keeps it for later requests. The kept settings live
 * in the app and outlast a test, so tests undo them through the reset endpoint. Most checks
 * compare a spoiled answer with the normal one, or confirm that normal answers return.
 */
import { num, scramble } from '../http/json';
import {
  type Answer,
  BIG_ID,
  advanceClock,
  api,
  app,
  clock,
  inject,
  refusal,
  sendCode,
  sentCodes,
  sign,
  success,
  startSharedApp,
} from '../test_http';

startSharedApp();

describe('fault injection', () => {
  // Runs after failed tests too, so a fault left set cannot spoil the tests that follow.
  afterEach(async () => {
    await inject(app, { method: 'POST', url: '/__dev/reset' });
  });

  const normal = async () => (await api('v1/tags')).raw;

  // check gets the spoiled answer and the raw text of a normal one; only the truncated mode needs
  // the second.
  const modes: { mode: string; header: string; check: (res: Answer, plain: string) => void }[] = [
    {
      mode: 'status',
      header: 'status=500',
      check: (res) => expect(res.status).toBe(500),
    },
    {
      mode: 'status 503',
      header: 'status=503',
      check: (res) => expect(res.status).toBe(503),
    },
    {
      mode: 'nonjson',
      header: 'nonjson',
      check: (res) => {
        expect(res.status).toBe(200);
        expect(res.headers['content-type']).toMatch(/^text\/html/);
        expect(() => JSON.parse(res.raw)).toThrow();
      },
    },
    {
      mode: 'truncated',
      header: 'truncated',
      check: (res, plain) => {
        expect(res.status).toBe(200);
        // A truncated answer must be a real beginning of the normal text, strictly shorter, and no
        // longer valid JSON.
        expect(plain.startsWith(res.raw)).toBe(true);
        expect(res.raw.length).toBeLessThan(plain.length);
        expect(() => JSON.parse(res.raw)).toThrow();
      },
    },
    {
      mode: 'empty',
      header: 'empty',
      check: (res) => {
        expect(res.status).toBe(200);
        expect(res.raw).toBe('');
      },
    },
    {
      mode: 'wrongtypes',
      header: 'wrongtypes',
      check: (res) => {
        const body = JSON.parse(res.raw);
        expect(body.code).toBe(200);
        // Arrays turn into objects keyed by index, so the first tag is found under '0'. Inside it
        // the number has become text and the text a number.
        expect(Array.isArray(body.data)).toBe(false);
        const first = body.data['0'];
        expect(typeof first.id).toBe('string');
        expect(typeof first.tag_name).toBe('number');
      },
    },
  ];

  test.each(modes)('$mode via the header', async ({ header, check }) => {
    const plain = await normal();
    check(await api('v1/tags', { headers: { 'x-tastora-fault': header } }), plain);
  });

  test.each(modes)('$mode set globally, only for the chosen path', async ({ header, check }) => {
    const plain = await normal();
    // Reuses the header form for the control endpoint: 'status=500' becomes mode 'status' with
    // value 500, while 'nonjson' has no value and the key is left out of the payload.
    const [mode, value] = header.split('=');
    const set = await inject(app, {
      method: 'POST',
      url: '/__dev/fault',
      payload: { mode, ...(value ? { value: Number(value) } : {}), path: 'v1/tags' },
    });
    expect(set.statusCode).toBe(200);
    check(await api('v1/tags'), plain);
    success(await api('v1/home/banner')); // another path is untouched
    await inject(app, { method: 'POST', url: '/__dev/reset' });
    // After the reset the answer must equal the earlier one character for character.
    expect(await normal()).toBe(plain);
  });

  test('wrongtypes turns numbers, texts and arrays of a nested answer', async () => {
    const res = await api('v1/goods?page=1', { headers: { 'x-tastora-fault': 'wrongtypes' } });
    const body = JSON.parse(res.raw);
    expect(body.message).toBe('请求成功');
    const first = body.data.data['0'];
    expect(typeof first.id).toBe('string');
    // Compared as text, which shows that a long id keeps its digits when it is turned into a
    // string.
    expect(first.id).toBe(BIG_ID);
    expect(typeof first.name).toBe('number');
    expect(typeof first.actual_price).toBe('string');
    // Covers values the goods answer may not contain: true becomes 'true', null becomes 0, and 4.0
    // keeps its written form instead of shrinking to '4'.
    expect(scramble([true, null, num('4.0')])).toEqual({ 0: 'true', 1: 0, 2: '4.0' });
  });

  test('delay holds the answer back and then answers normally', async () => {
    const started = Date.now();
    const res = await api('v1/tags', { headers: { 'x-tastora-fault': 'delay=300' } });
    // Ten milliseconds of slack, because a timer and Date.now() need not agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    success(res);
  });

  test('a global fault without a path hits every API path, and "none" clears it', async () => {
    await inject(app, {
      method: 'POST',
      url: '/__dev/fault',
      payload: { mode: 'status', value: 502 },
    });
    expect((await api('v1/tags')).status).toBe(502);
    expect((await api('v1/home/banner')).status).toBe(502);
    await inject(app, { method: 'POST', url: '/__dev/fault', payload: { mode: 'none' } });
    success(await api('v1/tags'));
  });

  test('a status fault stops the request before it does anything', async () => {
    const before = sentCodes.length;
    const res = await sendCode('15922220000');
    expect(res.status).toBe(200);
    // Moves the test clock on by just over a minute, so that the recent first code is not the
    // reason why no second one is sent.
    advanceClock(61 * 1000);
    const faulted = await api('v1/user/send_code', {
      fields: {
        mobile: '15922220000',
        unix: String(clock),
        token: sign('15922220000', String(clock)),
      },
      headers: { 'x-tastora-fault': 'status=500' },
    });
    expect(faulted.status).toBe(500);
    // Only the first request sent a code. A fault applied after the handler had run would answer
    // 500 as well, but the count would be two higher.
    expect(sentCodes.length).toBe(before + 1);
  });

  test.each([
    [{ mode: 'explode' }],
    [{ mode: 'delay', value: 10 ** 7 }],
    [{ mode: 'status', value: 200 }],
    [{ mode: 'delay', value: -1 }],
    [{ mode: 'delay', value: '3000' }],
    [{ mode: 'status', path: 42 }],
  ])('the control endpoint refuses %j', async (payload) => {
    const res = await inject(app, { method: 'POST', url: '/__dev/fault', payload });
    expect(res.statusCode).toBe(400);
    // A refused setting must leave no fault behind, not even partly.
    success(await api('v1/tags'));
  });

  test.each(['explode', 'delay=abc', 'status=200'])(
    'a bad fault header %j is refused in an envelope',
    async (header) => {
      // A misspelt fault is reported, not ignored, so a test relying on it cannot pass unnoticed
      // against normal answers.
      refusal(await api('v1/tags', { headers: { 'x-tastora-fault': header } }), 400, '故障');
    },
  );
});

/* ------------------------------------------------------------------ pages and files */

describe('version offers', () => {
  test('an offer made to one named client is seen by that client only, until the reset', async () => {
    const offer = (payload: Record<string, unknown>) =>
      inject(app, { method: 'POST', url: '/__dev/version', payload });
    // Asks both the API and the download page as the same client and requires them to name the
    // same version. Without a client name no header is sent at all.
    const seenBy = async (client?: string) => {
      const headers: Record<string, string> =
        client === undefined ? {} : { 'x-tastora-client': client };
      const v = success(await api('v1/version/check', { headers })) as Record<string, unknown>;
      const page = await inject(app, { method: 'GET', url: '/m/app_download', headers });
      expect(page.body).toContain(`tastora-${String(v.version_name)}.apk`);
      return v.version_name;
    };
    expect((await offer({ version: '9.9.9', client: 'upgrade-flow' })).statusCode).toBe(200);
    expect(await seenBy('upgrade-flow')).toBe('9.9.9');
    expect(await seenBy('other-flow')).toBe('1.0.0');
    expect(await seenBy()).toBe('1.0.0');
    // A server-wide offer leaves the client's own in place.
    await offer({ version: '2.0.0' });
    // The client's own offer wins over the later server-wide one, which reaches only those without
    // an offer of their own.
    expect([await seenBy('upgrade-flow'), await seenBy()]).toEqual(['9.9.9', '2.0.0']);
    // Offers to many names keep only the newest; the first one named falls back.
    for (let i = 0; i < 40; i++) await offer({ version: '3.0.0', client: `flow-${i}` });
    // Forty newer names have pushed out 'upgrade-flow', which now gets the server-wide 2.0.0 and
    // not the initial 1.0.0. The newest name still has its offer.
    expect([await seenBy('upgrade-flow'), await seenBy('flow-39')]).toEqual(['2.0.0', '3.0.0']);
    await inject(app, { method: 'POST', url: '/__dev/reset' });
    // The reset clears the named offers and the server-wide one together; otherwise the fallback
    // would still be 2.0.0.
    expect([await seenBy('flow-39'), await seenBy()]).toEqual(['1.0.0', '1.0.0']);
  });

  // Each payload has a single bad value, so a refusal can be traced to that field: four client
  // names, then one each for version, number, address and focus flag.
  test.each([
    [{ version: '9.9.9', client: '' }],
    [{ version: '9.9.9', client: 'a b' }],
    [{ version: '9.9.9', client: 'x'.repeat(65) }],
    [{ version: '9.9.9', client: 7 }],
    [{ version: '9.9' }],
    [{ version: '9.9.9', version_num: 'ten' }],
    [{ version: '9.9.9', download_url: 'javascript:alert(1)' }],
    [{ version: '9.9.9', is_focus: 3 }],
  ])('the version control refuses %j', async (payload) => {
    expect((await inject(app, { method: 'POST', url: '/__dev/version', payload })).statusCode).toBe(
      400,
    );
  });
});
