/*
 * Requests the server's HTML pages through `inject` and checks what a reader would get. The `html`
 * helper holds the shared expectations of a good page, and the tests feed it fixed paths, links
 * collected from the API's own answers, and account addresses with good and bad tokens. Other
 * tests cover the 404 page, wiki search and `escapeHtml` by itself. `startSharedApp` is called
 * before the tests are declared, and they share its app and seeded data.
 */
import {
  BIG_ID,
  SEED_MOBILE,
  api,
  app,
  inject,
  list,
  login,
  n,
  success,
  startSharedApp,
} from '../test_http';
import { escapeHtml } from './pages';

startSharedApp();

describe('web pages, images and files', () => {
  // Compares the address together with the status, so a failure inside a loop names the page that
  // broke. The character range demands at least one Chinese character, which an empty or purely
  // English error body would not have. The response is returned for further checks.
  const html = async (url: string) => {
    const res = await inject(app, { method: 'GET', url });
    expect({ url, status: res.statusCode }).toEqual({ url, status: 200 });
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toMatch(/[\u4e00-\u9fff]/);
    return res;
  };

  test.each([
    '/web/app/license',
    '/web/app/privacy',
    '/web/app/about_us',
    '/web/app/contact',
    '/web/app/zhuanti/dc2023618',
    '/web/app/wiki/country',
    '/web/app/wiki/grape',
    '/web/app/wiki/winery',
    '/web/app/articles/tasting',
    '/web/app/articles/culture',
    '/web/wiki/1',
    '/web/article/1',
    `/m/goods/d/${BIG_ID}`,
    '/m/app_download',
  ])('%s is a page', async (url) => {
    await html(url);
  });

  // Follows the links as data, so a seeded entry pointing at an address without a page fails here.
  // Feed items of type 1 and banners whose `link_type` is not 1 are left out.
  test('every link the app can open from the feed, the banners and the wiki list is a page', async () => {
    const feed = success(await api('v1/home/goods_v2')) as Record<string, unknown>[];
    const urls = feed.filter((f) => n(f.type) !== 1).map((f) => String(f.target_url));
    for (const place of ['v1/home/banner', 'v1/wiki/banner']) {
      const banners = success(await api(place)) as Record<string, unknown>[];
      urls.push(...banners.filter((b) => n(b.link_type) === 1).map((b) => String(b.link)));
    }
    // Indexed by wiki type, with an empty slot at 0 because types start at 1: type 3 gives
    // `app/wiki/grape/`, to which the entry's alias is added.
    const paths = [
      '',
      'app/wiki/country/',
      'app/wiki/region/',
      'app/wiki/grape/',
      'app/wiki/winery/',
      'app/wiki/noun/',
    ];
    // Reads pages until one holds fewer than 10 entries, so 23 entries would take three requests
    // and 20 would take a third, empty one.
    for (let page = 1; ; page++) {
      const entries = list(
        success(await api(`v1/wiki/index?page=${page}`, { fields: { searchKey: '' } })),
      );
      for (const e of entries) {
        const type = n(e.type);
        if (type >= 1 && type <= 5)
          urls.push(`http://localhost:80/web/${paths[type]}${String(e.target_url_alias)}`);
      }
      if (entries.length < 10) break;
    }
    // Guards against a hollow pass: with empty lists the loop below would check nothing.
    expect(urls.length).toBeGreaterThan(60);
    for (const u of urls) await html(new URL(u).pathname);
  });

  test('wiki search matches Chinese and English names', async () => {
    const hits = list(
      success(await api('v1/wiki/index?page=1', { fields: { searchKey: '波尔多' } })),
    );
    expect(hits.length).toBeGreaterThan(0);
    hits.forEach((h) => expect(String(h.zh_name)).toContain('波尔多'));
    const en = list(success(await api('v1/wiki/index?page=1', { fields: { searchKey: 'pinot' } })));
    expect(en.map((h) => h.zh_name)).toContain('黑皮诺');
  });

  test('account pages show the account for a valid token and never echo the token', async () => {
    const token = await login(SEED_MOBILE);
    for (const p of ['update_phone', 'update_password']) {
      const ok = await html(`/web/app/account/${p}?token=${token}`);
      expect(ok.body).toContain('138****8000');
      expect(ok.body).not.toContain(token);
      expect(ok.headers['cache-control']).toBe('no-store');
      expect(ok.headers['referrer-policy']).toBe('no-referrer');
      // Bad tokens still answer 200, as `html` demands, with the login notice in place of the
      // account. The last one decodes to a script tag, which must not come back in the page.
      for (const bad of ['', '?token=', `?token=${'0'.repeat(64)}`, '?token=%3Cscript%3E']) {
        const res = await html(`/web/app/account/${p}${bad}`);
        expect(res.body).toContain('登录已失效');
        expect(res.body).not.toContain('<script>');
      }
    }
  });

  test.each([
    '/web/app/nope',
    '/web/app/wiki/region/atlantis',
    '/web/article/999',
    '/m/goods/d/42',
    '/web/wiki/none',
  ])('%s is a 404 page', async (url) => {
    const res = await inject(app, { method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('页面不存在');
  });

  test('text from the data is escaped in pages', () => {
    expect(escapeHtml('<a href="x">\'&')).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;');
  });
});
