/*
 * Exercises the endpoints tied to a user: sessions, SMS login, image uploads and account changes.
 * Requests go through `api`; `success` and `refusal` then check the answer, the latter by code and
 * a part of the message. The tests share one app, database and adjustable clock, so logins use
 * separate mobile numbers and counts are compared before and after a change. Codes are read from
 * `sentCodes`, where the latest entry belongs to the request just made.
 */
import { createCanvas } from '@napi-rs/canvas';
import { LosslessNumber } from 'lossless-json';
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { PNG_SIGNATURE } from '../storage/png';
import {
  BIGGER_ID,
  BIG_ID,
  type Part,
  SEED_MOBILE,
  USER_RECORD,
  WORD_A,
  WORD_B,
  advanceClock,
  api,
  app,
  clock,
  db,
  dir,
  expectShape,
  inject,
  list,
  login,
  n,
  png,
  refusal,
  sendCode,
  sentCodes,
  sign,
  success,
  startSharedApp,
} from '../test_http';

startSharedApp();

describe('login required', () => {
  // 32 random bytes give 64 hex digits, the form of a real token, so it is turned down for being
  // unknown and not for its shape.
  const wrongToken = randomBytes(32).toString('hex');
  // Each case is otherwise complete, so the missing login is the one thing left to refuse. Path
  // and fields are kept apart because the token is added to the fields later.
  const protectedCases: {
    name: string;
    path: string;
    fields: Record<string, string>;
    files?: Part[];
  }[] = [
    {
      name: 'favourite toggle',
      path: 'v1/goods/fav',
      fields: { goods_id: BIG_ID, fav_status: '0' },
    },
    {
      name: 'comment',
      path: `v1/goods/comment_save?goods_id=${BIG_ID}`,
      fields: { content: '好喝', score: '4.0' },
    },
    { name: 'favourites', path: 'v1/user_center/fav?page=1', fields: {} },
    { name: 'notifications', path: 'v1/user_center/notification?page=1', fields: {} },
    { name: 'tip-offs', path: 'v1/user_center/baoliao?page=1', fields: {} },
    {
      name: 'tip-off submit',
      path: 'v1/baoliao/submit',
      fields: { baoliao_url: 'https://item.jd.com/1.html', baoliao_reason: '' },
    },
    { name: 'nickname', path: 'v1/user_center/update_nickname', fields: { nickname: '新名字' } },
    {
      name: 'avatar',
      path: 'v1/user_center/update_avatar',
      fields: {},
      files: [{ name: 'file', filename: 'a.png', data: png(3) }],
    },
  ];
  // Undefined means the field is not sent at all, which differs from sending it empty.
  const tokens: [string, string | undefined][] = [
    ['missing', undefined],
    ['empty', ''],
    ['unknown', wrongToken],
    ['malformed', "abc' OR 1=1 --"],
  ];

  describe.each(tokens)('token %s', (_label, token) => {
    test.each(protectedCases)('$name answers 100010', async ({ path: p, fields, files }) => {
      // Copies the fields, since the same case object is used again for each kind of token.
      const f = token === undefined ? fields : { ...fields, token };
      refusal(await api(p, { fields: f, files }), 100010, '登录');
    });

    // Unlike the protected endpoints, this one reports a logged-out visitor as a successful answer
    // holding `false`.
    test('user info answers success with false', async () => {
      const data = success(
        await api('v1/user/info', { fields: token === undefined ? {} : { token } }),
      );
      expect(data).toBe(false);
    });

    // Goods can be read without a login. A bad token must neither fail the request nor mark the
    // goods as a favourite.
    test('goods detail still answers, as not a favourite', async () => {
      const d = success(
        await api(`v1/goods/detail?goods_id=${BIG_ID}`, {
          fields: token === undefined ? {} : { token },
        }),
      );
      expect((d as Record<string, string>).is_fav).toBe('0');
    });
  });

  // The first request proves the token worked, so the later refusals come from its expiry. The
  // development route ends the session without moving the clock that other tests share.
  test('an expired session reads as logged out', async () => {
    const token = await login('13600136000');
    expectShape(success(await api('v1/user/info', { fields: { token } })), USER_RECORD, 'user');
    const res = await inject(app, {
      method: 'POST',
      url: '/__dev/expire_token',
      payload: { token },
    });
    expect(JSON.parse(res.body)).toEqual({ ok: true });
    expect(success(await api('v1/user/info', { fields: { token } }))).toBe(false);
    refusal(await api('v1/user_center/fav?page=1', { fields: { token } }), 100010);
  });

  // Logout can be repeated: the second call with the same token and a call with a token that never
  // existed both succeed.
  test('logout ends the session and succeeds also for a session already gone', async () => {
    const token = await login('13600136001');
    success(await api('v1/user/logout', { fields: { token, client: '4' } }));
    expect(success(await api('v1/user/info', { fields: { token } }))).toBe(false);
    success(await api('v1/user/logout', { fields: { token, client: '4' } }));
    success(await api('v1/user/logout', { fields: { token: wrongToken, client: '4' } }));
  });
});

/* ------------------------------------------------------------------ sms login */

describe('SMS login', () => {
  let mobileSeq = 0;
  // Gives 15900001000, then 15900001001 and so on. A new number for each use keeps the
  // one-code-a-minute limit of one test from refusing another.
  const freshMobile = () => `1590000${String(1000 + mobileSeq++).padStart(4, '0')}`;

  test('a signed request sends a code that logs in a new user', async () => {
    const mobile = freshMobile();
    success(await sendCode(mobile));
    // Read straight after sending, while the last entry is still this request's.
    const [sentTo, code] = sentCodes[sentCodes.length - 1];
    expect(sentTo).toBe(mobile);
    expect(code).toMatch(/^\d{6}$/);
    // The development route must report the very code that was sent.
    const dev = await inject(app, { method: 'GET', url: `/__dev/sms_code?mobile=${mobile}` });
    expect(JSON.parse(dev.body).code).toBe(code);

    const auth = await api('v1/user/code_auth', { fields: { mobile, code, client: '4' } });
    const data = success(auth) as Record<string, unknown>;
    expectShape(data, { ...USER_RECORD, token: 'string' }, 'code_auth');
    expect(data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(data.mobile).toBe(mobile);
    const info = success(
      await api('v1/user/info', { fields: { token: String(data.token) } }),
    ) as Record<string, unknown>;
    // Compared as strings, because ids arrive as number objects that would not be equal by
    // identity.
    expect(String(info.id)).toBe(String(data.id));

    // The code is spent.
    refusal(await api('v1/user/code_auth', { fields: { mobile, code, client: '4' } }), 100002);
  });

  test('the seeded user logs in as itself', async () => {
    const mobile = SEED_MOBILE;
    success(await sendCode(mobile));
    const code = sentCodes[sentCodes.length - 1][1];
    const data = success(
      await api('v1/user/code_auth', { fields: { mobile, code, client: '4' } }),
    ) as Record<string, unknown>;
    expect(data.nickname).toBe('醇享酒友');
    // The favourites come with the seeded data, so this shows that the login found the existing
    // account and did not create a fresh one.
    expect(n(data.fav_count)).toBeGreaterThanOrEqual(10);
  });

  // A function, because the table below is built while tests are collected and the clock can move
  // before they run. The time is read when the case starts.
  const unix = () => String(clock);
  // A case without `signature` is signed correctly for its own number and time, so the refusal
  // must come from the field it names. `part` is a piece of the expected message and tells apart
  // cases that share the code 100003.
  const refusedSends: {
    name: string;
    mobile: string;
    unix: () => string;
    signature?: (m: string, u: string) => string;
    part: string;
  }[] = [
    {
      name: 'wrong signature',
      mobile: '15911110001',
      unix,
      // Has the length of an MD5 in hex, so the value is wrong but the form is right.
      signature: () => 'f'.repeat(32),
      part: '签名',
    },
    {
      name: 'signature of another number',
      mobile: '15911110002',
      unix,
      // Correctly made for a different number: a signature must not be usable for another mobile.
      signature: (_m, u) => sign('15911119999', u),
      part: '签名',
    },
    {
      name: 'signature of another time',
      mobile: '15911110003',
      unix,
      // Signed for one millisecond later than the time sent, so even the smallest change of time
      // must break the signature.
      signature: (m, u) => sign(m, String(Number(u) + 1)),
      part: '签名',
    },
    {
      name: 'signature words swapped',
      mobile: '15911110004',
      unix,
      // Uses the right ingredients and hash with the two words exchanged, so their order counts
      // too.
      signature: (m, u) => createHash('md5').update(`${m}${WORD_B}${u}${WORD_A}`).digest('hex'),
      part: '签名',
    },
    {
      name: 'time 6 minutes old',
      mobile: '15911110005',
      // One minute outside the accepted five. The matching test below uses four minutes, so the
      // two enclose the limit from both sides.
      unix: () => String(clock - 6 * 60 * 1000),
      part: '过期',
    },
    {
      name: 'time 6 minutes ahead',
      mobile: '15911110006',
      unix: () => String(clock + 6 * 60 * 1000),
      part: '过期',
    },
    {
      name: 'time in seconds',
      mobile: '15911110007',
      // Seconds read as milliseconds fall a thousandfold too low, far in the past, and so count as
      // expired.
      unix: () => String(Math.floor(clock / 1000)),
      part: '过期',
    },
    { name: 'time not a number', mobile: '15911110008', unix: () => 'yesterday', part: '时间' },
    { name: 'mobile too short', mobile: '1591111', unix, part: '手机号' },
    { name: 'mobile empty', mobile: '', unix, part: '手机号' },
    { name: 'mobile with spaces', mobile: ' 15911110009', unix, part: '手机号' },
  ];

  test.each(refusedSends)('$name answers 100003', async ({ mobile, unix: u, signature, part }) => {
    const t = u();
    // The count is taken before and after, since a refusal that still sent a message would
    // otherwise go unnoticed.
    const before = sentCodes.length;
    refusal(await sendCode(mobile, t, (signature ?? sign)(mobile, t)), 100003, part);
    expect(sentCodes.length).toBe(before);
  });

  test('a time within 5 minutes is accepted', async () => {
    success(await sendCode(freshMobile(), String(clock - 4 * 60 * 1000)));
    success(await sendCode(freshMobile(), String(clock + 4 * 60 * 1000)));
  });

  // Separates two rules that could hide each other: the waiting time for a number and the single
  // use of a signed request.
  test('one code a minute per number; the same signed request is not replayed', async () => {
    const mobile = freshMobile();
    const t = String(clock);
    success(await sendCode(mobile, t));
    // A different time makes this a new signed request, so it is the waiting time that refuses it.
    refusal(await sendCode(mobile, String(clock + 1000)), 100003, '秒后再试');
    success(await sendCode(freshMobile())); // another number is not held back
    advanceClock(61 * 1000);
    // The minute has passed and `t` is just 61 seconds old, inside the five-minute window. What
    // remains to refuse it is that this exact request was used before.
    refusal(await sendCode(mobile, t), 100003, '失效');
    success(await sendCode(mobile));
  });

  test('wrong, missing, expired and over-tried codes', async () => {
    const mobile = freshMobile();
    // No code was sent to this number yet, so the message asks the user to get one first.
    refusal(
      await api('v1/user/code_auth', { fields: { mobile, code: '123456', client: '4' } }),
      100002,
      '获取',
    );
    success(await sendCode(mobile));
    const code = sentCodes[sentCodes.length - 1][1];
    // Picks a code that surely differs from the random one: normally 000000, or 111111 if 000000
    // was sent.
    const wrong = code === '000000' ? '111111' : '000000';
    refusal(
      await api('v1/user/code_auth', { fields: { mobile, code: wrong, client: '4' } }),
      100002,
      '验证码错误',
    );
    refusal(await api('v1/user/code_auth', { fields: { mobile, code: '', client: '4' } }), 100002);
    refusal(
      await api('v1/user/code_auth', { fields: { mobile: '123', code, client: '4' } }),
      100003,
    );
    // One millisecond past five minutes. The correct code is used next, so its age is the reason
    // for the refusal.
    advanceClock(5 * 60 * 1000 + 1);
    refusal(
      await api('v1/user/code_auth', { fields: { mobile, code, client: '4' } }),
      100002,
      '过期',
    );

    // Starts with a new number, because the wrong tries above already counted against the first
    // one and its code has expired.
    const other = freshMobile();
    success(await sendCode(other));
    const right = sentCodes[sentCodes.length - 1][1];
    const bad = right === '000000' ? '111111' : '000000';
    // Four wrong tries answer as ordinary mistakes with 100002. The fifth, after the loop, changes
    // to 100003 with a message about the number of tries.
    for (let i = 0; i < 4; i++) {
      refusal(
        await api('v1/user/code_auth', { fields: { mobile: other, code: bad, client: '4' } }),
        100002,
      );
    }
    refusal(
      await api('v1/user/code_auth', { fields: { mobile: other, code: bad, client: '4' } }),
      100003,
      '次数',
    );
    // After the fifth miss even the correct code is refused, so guessing cannot go on with the
    // same code.
    refusal(
      await api('v1/user/code_auth', { fields: { mobile: other, code: right, client: '4' } }),
      100002,
    );
  });
});

/* ------------------------------------------------------------------ uploads */

describe('image uploads', () => {
  // One login serves the whole group. It is made in `beforeAll`, so the tables below cannot
  // contain the token and tests add it themselves.
  let token: string;
  beforeAll(async () => {
    token = await login('13500135000');
  });

  // The PNG signature makes the content look like an image, so size is the reason for refusal.
  // With 5 × 1024 × 1024 zero bytes after it, the file exceeds 5 MB by just the eight bytes of the
  // signature.
  const oversize = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(5 * 1024 * 1024)]);
  // More than twice the limit, to check that a much larger body still gets the same readable
  // answer and not a broken connection.
  const huge = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(12 * 1024 * 1024)]);
  // Each row holds a label, the file part, the expected code and a piece of the message. The text,
  // SVG and HTML rows claim an image name or type that their content does not bear out or that is
  // not accepted.
  const refused: [string, Part, number, string][] = [
    [
      'plain text',
      { name: 'file', filename: 'a.png', type: 'image/png', data: Buffer.from('hello') },
      415,
      '格式',
    ],
    [
      'SVG',
      {
        name: 'file',
        filename: 'a.svg',
        type: 'image/svg+xml',
        data: Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
        ),
      },
      415,
      '格式',
    ],
    [
      'HTML named .jpg',
      {
        name: 'file',
        filename: 'a.jpg',
        type: 'image/jpeg',
        data: Buffer.from('<!doctype html><script>1</script>'),
      },
      415,
      '格式',
    ],
    ['an empty file', { name: 'file', filename: 'a.png', data: Buffer.alloc(0) }, 400, '图片'],
    ['just over 5 MB', { name: 'file', filename: 'big.png', data: oversize }, 413, '5MB'],
    ['far over 5 MB', { name: 'file', filename: 'huge.png', data: huge }, 413, '5MB'],
    ['the wrong field name', { name: 'photo', filename: 'a.png', data: png(1) }, 400, '图片'],
  ];

  // Runs the same refusals against both endpoints that take a picture, so their upload rules stay
  // alike.
  describe.each([
    ['avatar', 'v1/user_center/update_avatar'],
    ['label', 'v1/ai/wine_classify'],
  ])('%s', (_name, endpoint) => {
    test.each(refused)('%s is refused', async (_label, part, code, message) => {
      // Counts stored files around the request, since a refused upload must leave nothing behind.
      // The folder may not exist yet, which counts as zero.
      const before = fs.existsSync(path.join(dir, 'uploads'))
        ? fs.readdirSync(path.join(dir, 'uploads')).length
        : 0;
      refusal(await api(endpoint, { fields: { token }, files: [part] }), code, message);
      const after = fs.existsSync(path.join(dir, 'uploads'))
        ? fs.readdirSync(path.join(dir, 'uploads')).length
        : 0;
      expect(after).toBe(before);
    });

    // The field has the right name but arrives as text and not as a file part, so it must not pass
    // for an upload.
    test('a file sent as a text field is refused', async () => {
      refusal(await api(endpoint, { fields: { token, file: 'not a file' } }), 400);
    });
  });

  /** A small picture drawn and encoded as that type. */
  const drawn = (mime: 'image/jpeg' | 'image/webp'): Buffer => {
    const canvas = createCanvas(8, 6);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#7a1f2b';
    ctx.fillRect(0, 0, 8, 6);
    return canvas.toBuffer(mime);
  };

  test.each([
    ['PNG', png(7), 'png', 'image/png'],
    // Whole images: an avatar is read through before it is kept.
    ['JPEG', drawn('image/jpeg'), 'jpg', 'image/jpeg'],
    [
      'GIF',
      // One transparent pixel, whole.
      Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64'),
      'gif',
      'image/gif',
    ],
    ['WebP', drawn('image/webp'), 'webp', 'image/webp'],
  ])('a %s avatar is stored and served only as that image type', async (_kind, data, ext, mime) => {
    // The name and declared type both say HTML while the bytes are an image. The stored extension
    // and served type must follow the bytes.
    const user = success(
      await api('v1/user_center/update_avatar', {
        fields: { token },
        files: [{ name: 'file', filename: 'x.html', type: 'text/html', data }],
      }),
    ) as Record<string, unknown>;
    expectShape(user, USER_RECORD, 'avatar answer');
    const url = new URL(String(user.avatar));
    // The stored name is 32 hex digits plus the extension, so nothing of the sent name `x.html`
    // survives.
    expect(url.pathname).toMatch(new RegExp(`^/uploads/[0-9a-f]{32}\\.${ext}$`));
    const got = await inject(app, { method: 'GET', url: url.pathname });
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe(mime);
    // Tells browsers to keep to the declared type and not to guess another from the content.
    expect(got.headers['x-content-type-options']).toBe('nosniff');
    // The file comes back byte for byte: it is checked but not encoded again.
    expect(got.rawPayload.equals(data)).toBe(true);
    const info = success(await api('v1/user/info', { fields: { token } })) as Record<
      string,
      unknown
    >;
    expect(info.avatar).toBe(user.avatar);
  });

  // Covers an encoded slash, the database's name, an image name that is too short, and a name of
  // the right length with an extension that is not an image type.
  test.each(['../app.ts', '..%2Fapp.ts', 'tastora.db', 'abc.png', `${'0'.repeat(32)}.html`])(
    'nothing but stored images comes out of /uploads/ (%s)',
    async (name) => {
      const got = await inject(app, { method: 'GET', url: `/uploads/${name}` });
      expect(got.statusCode).toBe(404);
    },
  );
});

/* ------------------------------------------------------------------ account */

describe('account changes', () => {
  // A separate account from the upload tests, so nickname, favourites and tip-off counts change
  // here alone.
  let token: string;
  beforeAll(async () => {
    token = await login('13500135001');
  });

  // Spaces alone count as empty. 21 characters is one over the limit, and line breaks and control
  // characters such as the bell are refused inside otherwise valid names.
  test.each([
    ['', 400, '不能为空'],
    ['    ', 400, '不能为空'],
    ['酒'.repeat(21), 400, '20'],
    ['a\nb', 400, '不支持'],
    ['tab\u0007bell', 400, '不支持'],
    ['x'.repeat(5000), 400, '20'],
  ])('nickname %j is refused', async (nickname, code, part) => {
    refusal(
      await api('v1/user_center/update_nickname', { fields: { token, nickname } }),
      code,
      part,
    );
  });

  // Outer spaces are removed. The wine glass takes two UTF-16 units, so 20 of them have a `length`
  // of 40: the limit must count characters, not units. Markup is saved as typed, because escaping
  // belongs to the place where the name is shown.
  test.each([
    ['  葡萄园的风  ', '葡萄园的风'],
    ['酒'.repeat(20), '酒'.repeat(20)],
    ['🍷'.repeat(20), '🍷'.repeat(20)],
    ['<b>Wine&Co</b>', '<b>Wine&Co</b>'],
  ])('nickname %j is saved as %j', async (nickname, saved) => {
    const user = success(
      await api('v1/user_center/update_nickname', { fields: { token, nickname } }),
    ) as Record<string, unknown>;
    expectShape(user, USER_RECORD, 'nickname answer');
    expect(user.nickname).toBe(saved);
    const info = success(await api('v1/user/info', { fields: { token } })) as Record<
      string,
      unknown
    >;
    expect(info.nickname).toBe(saved);
  });

  // `fav_status` '0' adds and '1' removes, the reverse of `is_fav` in the answers, where '1' means
  // it is a favourite.
  test('a favourite is added and removed, and counted', async () => {
    const before = success(await api('v1/user/info', { fields: { token } })) as Record<
      string,
      unknown
    >;
    const add = success(
      await api('v1/goods/fav', { fields: { token, goods_id: BIGGER_ID, fav_status: '0' } }),
    );
    expect(add).toEqual({ is_fav: '1', fav_count: expect.any(LosslessNumber) });
    const detail = success(
      await api(`v1/goods/detail?goods_id=${BIGGER_ID}`, { fields: { token } }),
    ) as Record<string, string>;
    expect(detail.is_fav).toBe('1');
    const favs = await api('v1/user_center/fav?page=1', { fields: { token } });
    // Looks at the raw text, because parsing a long id into a number could round its last digits
    // and hide a wrong one.
    expect(favs.raw).toContain(`"id":${BIGGER_ID},`);
    const after = success(await api('v1/user/info', { fields: { token } })) as Record<
      string,
      unknown
    >;
    expect(n(after.fav_count)).toBe(n(before.fav_count) + 1);
    // Removes it again, which also leaves the account as it was for the tests that follow.
    success(await api('v1/goods/fav', { fields: { token, goods_id: BIGGER_ID, fav_status: '1' } }));
    const again = success(
      await api(`v1/goods/detail?goods_id=${BIGGER_ID}`, { fields: { token } }),
    ) as Record<string, string>;
    expect(again.is_fav).toBe('0');
  });

  // The total stays the same while the comment is pending, so the row is read from the database to
  // prove that it was saved at all.
  test('a comment waits for review and does not show yet', async () => {
    const before = success(await api(`v1/goods/comments?goods_id=${BIG_ID}`)) as {
      total: LosslessNumber;
    };
    const saved = success(
      await api(`v1/goods/comment_save?goods_id=${BIG_ID}`, {
        fields: { token, content: '  单宁柔和，值得回购  ', score: '4.0' },
      }),
    );
    expect(saved).toMatchObject({ status: '审核中' });
    const after = success(await api(`v1/goods/comments?goods_id=${BIG_ID}`)) as {
      total: LosslessNumber;
    };
    expect(n(after.total)).toBe(n(before.total));
    // The newest pending row is the one just sent. Its content has lost the outer spaces, and the
    // score stays the text '4.0'.
    const row = db
      .prepare(
        "SELECT content, score FROM comments WHERE status = 'pending' ORDER BY id DESC LIMIT 1",
      )
      .get();
    expect(row).toEqual({ content: '单宁柔和，值得回购', score: '4.0' });
  });

  // Submits two share texts, one without a goods name and one with it. The newest tip-off comes
  // first in the list, so index 0 is the one just sent.
  test('a tip-off keeps the link out of a pasted share text and is counted', async () => {
    const before = success(await api('v1/user/info', { fields: { token } })) as Record<
      string,
      unknown
    >;
    success(
      await api('v1/baoliao/submit', {
        fields: {
          token,
          baoliao_url: '【京东】好价 https://u.jd.com/Ab3dE5f 复制打开',
          baoliao_reason: '',
        },
      }),
    );
    const mine = list(success(await api('v1/user_center/baoliao?page=1', { fields: { token } })));
    // The link is cut out of the words around it. This text has no corner brackets, so there is no
    // name to store and `goods_name` is null.
    expect(mine[0]).toMatchObject({
      goods_name: null,
      goods_url: 'https://u.jd.com/Ab3dE5f',
      status: '待审核',
      reject_reason: '',
    });
    const after = success(await api('v1/user/info', { fields: { token } })) as Record<
      string,
      unknown
    >;
    expect(n(after.baoliao_count)).toBe(n(before.baoliao_count) + 1);

    // A share text that names the goods keeps the name for the list's heading.
    success(
      await api('v1/baoliao/submit', {
        fields: {
          token,
          baoliao_url:
            '【京东】https://item.jd.com/77.html「长城五星赤霞珠干红」\n点击链接直接打开',
          baoliao_reason: '',
        },
      }),
    );
    const named = list(success(await api('v1/user_center/baoliao?page=1', { fields: { token } })));
    // The opening bracket follows the link with no space between, so the link must end at `.html`
    // and not swallow the name.
    expect(named[0]).toMatchObject({
      goods_name: '长城五星赤霞珠干红',
      goods_url: 'https://item.jd.com/77.html',
    });
  });

  test('seeded tip-offs show every review status, with reasons for rejections', async () => {
    const t = await login(SEED_MOBILE);
    // Joins the first two pages, since the seeded statuses need not all appear on the first.
    const all = [
      ...list(success(await api('v1/user_center/baoliao?page=1', { fields: { token: t } }))),
      ...list(success(await api('v1/user_center/baoliao?page=2', { fields: { token: t } }))),
    ];
    expect(new Set(all.map((b) => b.status))).toEqual(
      new Set(['待审核', '审核中', '审核通过', '审核拒绝']),
    );
    // Checks both directions: a rejected tip-off has a reason, and a tip-off with any other status
    // has none.
    for (const b of all) expect(b.reject_reason !== '').toBe(b.status === '审核拒绝');
    expect(all.some((b) => b.goods_name === null)).toBe(true);
  });
});

/* ------------------------------------------------------------------ malformed */
