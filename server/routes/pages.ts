/*
 * Answers GET requests under `/web/` and `/m/` with complete HTML documents built as strings. A
 * handler takes its key from the path, looks it up in a fixed table or the database, and ends in
 * `notFoundPage` when nothing matches. Otherwise it builds a body and hands it to `sendPage`,
 * which sets the headers and wraps the body with `page`. Titles are escaped in `page`, but bodies
 * go in as they are, so each handler escapes its data while building the body.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sessionUser } from '../context/sessions';
import { type AppState, offerFor } from '../context/state';
import { statement } from '../db';
import { queryValue } from '../http/form';
import { absolute, originOf } from '../http/origin';
import type { GoodsRow } from './goods';

/**
 * The web pages the app opens in its web view and the share pages: plain HTML without script.
 * Files (images, uploads, the upgrade package, the web build) are in `files.ts`.
 */

export const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** Pages carry no script; framing stays allowed because the web build shows them in a frame. */
const PAGE_CSP =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'";

/**
 * Inlined in each page, because `PAGE_CSP` allows inline styles and nothing else as a style
 * source: a linked stylesheet would be blocked.
 */
const STYLE = `body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;
color:#333;background:#f6f6f6}header{background:#bd8f42;color:#fff;padding:16px}
header h1{margin:0;font-size:18px}main{padding:12px 16px}section{background:#fff;border-radius:6px;
padding:12px 14px;margin-bottom:12px}a{color:#d25e21}img{max-width:100%}ul{padding-left:20px}
.price{color:#e45237;font-weight:bold}.muted{color:#999;font-size:12px}
input{width:100%;box-sizing:border-box;padding:8px;margin:6px 0;border:1px solid #ddd;border-radius:4px}
footer{color:#aaa;font-size:12px;text-align:center;padding:16px}`;

/**
 * `title` is plain text and is escaped here, so escaping it earlier would show entities to the
 * reader. `body` is finished HTML and is inserted unchanged, so data in it must already be
 * escaped.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body><header><h1>${escapeHtml(title)}</h1></header>
<main>${body}</main><footer>醇享网 · 买的值，喝得懂</footer></body></html>`;
}

/**
 * Pages go out through here so that they share one content type and one content policy. Headers a
 * handler set on `reply` beforehand, such as those of the account pages, are kept.
 */
export function sendPage(
  reply: FastifyReply,
  title: string,
  body: string,
  status = 200,
): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', PAGE_CSP)
    .send(page(title, body));
}

/**
 * Sends a real 404 status with a readable page, so the web view shows a message and callers can
 * still tell the miss from a hit.
 */
const notFoundPage = (reply: FastifyReply): FastifyReply =>
  sendPage(reply, '页面不存在', '<section><p>你访问的页面不存在或已下线。</p></section>', 404);

/**
 * Takes plain text, one string for each paragraph, and escapes it. Passing HTML would show its
 * tags as text.
 */
const paragraphs = (texts: string[]): string =>
  `<section>${texts.map((t) => `<p>${escapeHtml(t)}</p>`).join('')}</section>`;

/**
 * The key is the last part of the address under `/web/app/`, and the value holds the title and the
 * paragraphs. The index at `/web/` lists these entries too, so adding one here creates both the
 * page and its link.
 */
const STATIC_PAGES: Record<string, [string, string[]]> = {
  license: [
    '用户协议',
    [
      '欢迎使用醇享。醇享是酒类商品导购服务，本身不出售商品；商品由第三方商城及其店铺销售。',
      '你应当年满十八周岁方可使用本服务。请理性饮酒，酒后不开车。',
      '你发布的酒评和爆料应当真实、合法，不得侵犯他人权益。我们会对内容进行审核。',
      '本协议的修改将在应用内公布，继续使用即视为同意修改后的协议。',
    ],
  ],
  privacy: [
    '隐私政策',
    [
      '我们仅收集提供服务所必需的信息：手机号码（用于登录）、昵称与头像（由你设置）、收藏与爆料记录。',
      '你上传的酒标照片仅用于识别，不会公开展示。',
      '我们不会向第三方出售你的个人信息。你可以随时退出登录，或联系我们删除账号。',
    ],
  ],
  about_us: [
    '关于我们',
    ['醇享网专注酒类好价导购，汇集葡萄酒、白酒、啤酒与威士忌的优惠信息。', '让您买的值，喝得懂。'],
  ],
  contact: [
    '联系我们',
    [
      '客服邮箱：service@tastora.example',
      '工作时间：周一至周五 9:00-18:00',
      '商务合作：bd@tastora.example',
    ],
  ],
};

/**
 * Maps the address segment to the number stored in `wiki.type` and the heading shown to readers.
 * For example, `grape` selects rows of type 3. The wiki test keeps its own list of these paths by
 * number, so the two must agree.
 */
const WIKI_KINDS: Record<string, [number, string]> = {
  country: [1, '国家'],
  region: [2, '产区'],
  grape: [3, '葡萄'],
  winery: [4, '酒庄'],
  noun: [5, '名词'],
};

/**
 * The key serves both as the address segment and as the value compared with `articles.category`,
 * so renaming one means changing the stored rows as well.
 */
const ARTICLE_CATEGORIES: Record<string, string> = { tasting: '葡萄酒品鉴', culture: '葡萄酒文化' };

/** Registers the pages under webBaseUrl and mobileWebBaseUrl. */
export function registerPageRoutes(app: FastifyInstance, state: AppState): void {
  const { db } = state;
  type Req = FastifyRequest<{ Params: Record<string, string>; Querystring: unknown }>;
  // Gives an empty string for an absent parameter, so lookups and patterns below work on a string.
  const param = (req: Req, name: string): string => req.params[name] ?? '';

  // Web pages under webBaseUrl.
  app.get('/web/', (_req, reply) =>
    sendPage(
      reply,
      '醇享网',
      `<section><ul>${Object.entries(STATIC_PAGES)
        .map(([p, [t]]) => `<li><a href="app/${p}">${escapeHtml(t)}</a></li>`)
        .join('')}<li><a href="app/zhuanti/dc2023618">全民618，疯狂秒杀</a></li>
        <li><a href="app/wiki/country">百科</a></li></ul></section>`,
    ),
  );

  // `:page` matches a single segment. Deeper addresses such as `/web/app/wiki/country` have their
  // own routes.
  app.get('/web/app/:page', (req: Req, reply) => {
    const entry = STATIC_PAGES[param(req, 'page')];
    if (!entry) return notFoundPage(reply);
    return sendPage(reply, entry[0], paragraphs(entry[1]));
  });

  // Account pages take the login token in their address; they are never cached and never leak
  // their address to other sites through the Referer header.
  const accountPage = (title: string, fields: string[]) => (req: Req, reply: FastifyReply) => {
    // Set before the session is looked up, so the expired-login answer carries these headers as
    // well as the account page.
    reply.header('cache-control', 'no-store').header('referrer-policy', 'no-referrer');
    const token = queryValue(req.query, 'token');
    const uid = sessionUser(state, token);
    // Answered with status 200 and a notice to log in again. The token is not repeated in the
    // page.
    if (uid === null) {
      return sendPage(
        reply,
        title,
        '<section><p>登录已失效，请在醇享APP中重新登录后再试。</p></section>',
      );
    }
    const user = statement(db, 'SELECT mobile FROM users WHERE id = ?').get(uid) as {
      mobile: string;
    };
    // Keeps the first three and last four digits: 13812348000 becomes 138****8000.
    const masked = `${user.mobile.slice(0, 3)}****${user.mobile.slice(-4)}`;
    return sendPage(
      reply,
      title,
      `<section><p>当前账号：${escapeHtml(masked)}</p><form>
      ${fields.map((f) => `<input placeholder="${escapeHtml(f)}" disabled>`).join('')}
      </form><p class="muted">该功能正在升级，暂时无法在网页中修改，请稍后再试。</p></section>`,
    );
  };
  app.get('/web/app/account/update_phone', accountPage('修改手机号', ['新手机号', '短信验证码']));
  app.get(
    '/web/app/account/update_password',
    accountPage('修改密码', ['原密码', '新密码', '再次输入新密码']),
  );

  app.get('/web/app/zhuanti/dc2023618', (req, reply) => {
    const origin = originOf(req);
    // The cast sorts amounts as numbers: as text, "20" would come before "100". The id settles
    // equal amounts, so the order is stable between requests. Goods without a coupon link are left
    // out because each entry links to its coupon.
    const rows = statement(
      db,
      "SELECT * FROM goods WHERE coupon_link != '' ORDER BY CAST(coupon_amount AS REAL) DESC, id LIMIT 8",
    ).all() as GoodsRow[];
    return sendPage(
      reply,
      '全民618，疯狂秒杀',
      `<section><p>好酒大额券限时领，券后价低至五折。</p></section>${rows
        .map(
          (g) => `<section><img src="${escapeHtml(absolute(origin, g.image))}" alt="" width="80">
          <p>${escapeHtml(g.name)}</p><p><span class="price">￥${escapeHtml(g.actual_price)}</span>
          <span class="muted">可领${escapeHtml(g.coupon_amount)}元券 · ${escapeHtml(g.mall_name)}</span></p>
          <p><a href="${escapeHtml(g.coupon_link)}">领券</a> · <a href="${escapeHtml(g.buy_url)}">去抢购</a></p>
          </section>`,
        )
        .join('')}`,
    );
  });

  interface WikiRow {
    id: bigint;
    type: bigint;
    zh_name: string;
    en_name: string;
    image: string;
    alias: string;
    summary: string;
  }
  // The reverse of `WIKI_KINDS`: from a stored type to its address segment, 3n giving `grape`. The
  // table holds plain numbers and rows hold bigints, and `1 === 1n` is false, so the number is
  // converted before comparing. Undefined means the type has no listing.
  const kindPath = (type: bigint): string | undefined =>
    Object.entries(WIKI_KINDS).find(([, [t]]) => BigInt(t) === type)?.[0];
  // Shared by both wiki routes. It accepts a missing row, so callers can pass a query result
  // straight in. Line breaks in the summary separate paragraphs, and each piece is escaped by
  // itself.
  const wikiPage = (req: FastifyRequest, reply: FastifyReply, w: WikiRow | undefined) => {
    if (!w) return notFoundPage(reply);
    return sendPage(
      reply,
      `${w.zh_name} ${w.en_name}`,
      `<section><img src="${escapeHtml(absolute(originOf(req), w.image))}" alt="" width="96">
      ${w.summary
        .split('\n')
        .map((t) => `<p>${escapeHtml(t)}</p>`)
        .join('')}</section>`,
    );
  };

  app.get('/web/app/wiki/:kind', (req: Req, reply) => {
    const kind = WIKI_KINDS[param(req, 'kind')];
    if (!kind) return notFoundPage(reply);
    const rows = statement(db, 'SELECT * FROM wiki WHERE type = ? ORDER BY id').all(
      kind[0],
    ) as WikiRow[];
    // The links are relative to `/web/app/wiki/`, so the kind has to be repeated in them: `grape/`
    // plus the alias. Encoding the alias keeps a slash or a Chinese character inside one path
    // segment.
    return sendPage(
      reply,
      `醇享百科 · ${kind[1]}`,
      `<section><ul>${rows
        .map(
          (w) =>
            `<li><a href="${escapeHtml(param(req, 'kind'))}/${encodeURIComponent(w.alias)}">${escapeHtml(w.zh_name)}</a> <span class="muted">${escapeHtml(w.en_name)}</span></li>`,
        )
        .join('')}</ul></section>`,
    );
  });

  app.get('/web/app/wiki/:kind/:alias', (req: Req, reply) => {
    const kind = WIKI_KINDS[param(req, 'kind')];
    if (!kind) return notFoundPage(reply);
    // Both type and alias must match, so a grape's alias under `country` is a 404.
    const w = statement(db, 'SELECT * FROM wiki WHERE type = ? AND alias = ?').get(
      kind[0],
      param(req, 'alias'),
    ) as WikiRow | undefined;
    return wikiPage(req, reply, w);
  });

  app.get('/web/wiki/:key', (req: Req, reply) => {
    const key = param(req, 'key');
    // One address serves ids and aliases. Up to nine digits are read as an id, so `1` finds row 1,
    // and anything else is read as an alias, including a longer run of digits. Where several types
    // share an alias, the lowest type wins.
    const w = (
      /^\d{1,9}$/.test(key)
        ? statement(db, 'SELECT * FROM wiki WHERE id = ?').get(Number(key))
        : statement(db, 'SELECT * FROM wiki WHERE alias = ? ORDER BY type LIMIT 1').get(key)
    ) as WikiRow | undefined;
    // A row whose type has no kind is treated as missing, except type 0, which is shown here
    // although no listing leads to it.
    if (w && !kindPath(w.type) && w.type !== 0n) return notFoundPage(reply);
    return wikiPage(req, reply, w);
  });

  app.get('/web/app/articles/:category', (req: Req, reply) => {
    const category = param(req, 'category');
    const title = ARTICLE_CATEGORIES[category];
    if (!title) return notFoundPage(reply);
    const rows = statement(
      db,
      'SELECT id, title, origin FROM articles WHERE category = ? ORDER BY id',
    ).all(category) as { id: bigint; title: string; origin: string }[];
    // From `/web/app/articles/tasting`, `../../` climbs to `/web/`, so the link reaches
    // `/web/article/` and the id. Moving this route to another depth would break it.
    return sendPage(
      reply,
      title,
      `<section><ul>${rows
        .map((a) => `<li><a href="../../article/${a.id}">${escapeHtml(a.title)}</a></li>`)
        .join('')}</ul></section>`,
    );
  });

  // Registered under two addresses below, so it must not rely on links relative to either of them.
  const articlePage = (req: Req, reply: FastifyReply) => {
    const id = param(req, 'id');
    // Other text skips the query and ends in the 404 page. Nine digits stay well inside the range
    // a number holds exactly.
    const a = /^\d{1,9}$/.test(id)
      ? (statement(db, 'SELECT * FROM articles WHERE id = ?').get(Number(id)) as
          { title: string; origin: string; image: string; body: string } | undefined)
      : undefined;
    if (!a) return notFoundPage(reply);
    return sendPage(
      reply,
      a.title,
      `<section><img src="${escapeHtml(absolute(originOf(req), a.image))}" alt="">
      <p class="muted">${escapeHtml(a.origin)}</p></section>${paragraphs(a.body.split('\n'))}`,
    );
  };
  app.get('/web/article/:id', articlePage);
  app.get('/web/app/article/:id', articlePage);

  // Share pages under mobileWebBaseUrl.
  app.get('/m/goods/d/:id', (req: Req, reply) => {
    const id = param(req, 'id');
    // Goods ids can be longer than a number holds exactly (beyond 2^53), so the digits go through
    // `BigInt`: with `Number`, 9007199254740993 would become 9007199254740992 and select another
    // row.
    const g = /^\d{1,19}$/.test(id)
      ? (statement(db, 'SELECT * FROM goods WHERE id = ?').get(BigInt(id)) as GoodsRow | undefined)
      : undefined;
    if (!g) return notFoundPage(reply);
    // `../../app_download` resolves from `/m/goods/d/` to `/m/app_download`.
    return sendPage(
      reply,
      g.name,
      `<section><img src="${escapeHtml(absolute(originOf(req), g.image))}" alt="" width="160">
      <p class="price">￥${escapeHtml(g.actual_price)}</p><p>${escapeHtml(g.mall_name + g.shop_name)}</p>
      <p><a href="../../app_download">下载醇享APP查看更多优惠</a></p></section>`,
    );
  });

  app.get('/m/app_download', (req, reply) => {
    // The version comes from the same offer lookup the rest of the server can use, and it forms
    // both the file name and the label, so the two cannot differ.
    const v = offerFor(state, req).versionName;
    return sendPage(
      reply,
      '下载醇享APP',
      `<section><p>买酒就上醇享网，海量优惠券领不停。</p>
      <p><a href="${escapeHtml(originOf(req))}/downloads/tastora-${escapeHtml(v)}.apk">下载安卓版 ${escapeHtml(v)}</a></p></section>`,
    );
  });
}
