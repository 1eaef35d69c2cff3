import { buildSettings, expoCli, offlineEnv, runNode } from './cli';

/** The parts of `expo config --type introspect` that decide which links open the app. */
interface Element {
  $?: Record<string, string>;
}
interface IntentFilter extends Element {
  action?: Element[];
  category?: Element[];
  data?: Element[];
}
interface Introspected {
  scheme?: string;
  ios: {
    infoPlist: { CFBundleURLTypes?: { CFBundleURLSchemes?: string[] }[] };
    entitlements: Record<string, unknown>;
  };
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            application?: { activity?: (Element & { 'intent-filter'?: IntentFilter[] })[] }[];
          };
        };
      };
    };
  };
}

async function introspect(settings: Record<string, string>): Promise<Introspected> {
  const { stdout } = await runNode(expoCli, ['config', '--type', 'introspect', '--json'], {
    env: offlineEnv(settings),
  });
  return JSON.parse(stdout) as Introspected;
}

const SITE = 'www.tastora.example';

let onSite: Introspected;
let sameHost: Introspected;
let plainHttp: Introspected;
beforeAll(async () => {
  [onSite, sameHost, plainHttp] = await Promise.all([
    introspect({ ...buildSettings, TASTORA_WEB_BASE_URL: `https://${SITE}/web/` }),
    // The messaging app's universal link on the site's own host.
    introspect({
      ...buildSettings,
      TASTORA_WEB_BASE_URL: `https://${SITE}/web/`,
      TASTORA_WECHAT_UNIVERSAL_LINK: `https://${SITE}/wx/`,
    }),
    // A development build: a release build refuses plain http addresses.
    introspect({
      ...buildSettings,
      TASTORA_RELEASE: 'false',
      TASTORA_WEB_BASE_URL: 'http://192.168.1.20:8787/web/',
    }),
  ]);
}, 60_000);

const mainActivityFilters = (config: Introspected): IntentFilter[] =>
  config._internal.modResults.android.manifest.manifest.application?.[0].activity?.find(
    (activity) => activity.$?.['android:name'] === '.MainActivity',
  )?.['intent-filter'] ?? [];

const names = (elements: Element[] | undefined) =>
  (elements ?? []).map((element) => element.$?.['android:name']);

const viewFilters = (config: Introspected) =>
  mainActivityFilters(config).filter(
    (filter) =>
      names(filter.action).includes('android.intent.action.VIEW') &&
      names(filter.category).includes('android.intent.category.BROWSABLE') &&
      names(filter.category).includes('android.intent.category.DEFAULT'),
  );

const verifiedLinks = (config: Introspected) =>
  viewFilters(config)
    .filter((filter) => filter.$?.['android:autoVerify'] === 'true')
    .flatMap((filter) => filter.data ?? [])
    .map((data) => data.$ ?? {});

const associatedDomains = (config: Introspected) =>
  config.ios.entitlements['com.apple.developer.associated-domains'];

describe('links into the app, as the native projects are configured', () => {
  it.each([
    ['on an https site', () => onSite],
    ['on a plain http development address', () => plainHttp],
  ])('opens tastora:// links on both platforms %s', (_case, config) => {
    expect(config().scheme).toBe('tastora');
    const iosSchemes = (config().ios.infoPlist.CFBundleURLTypes ?? []).flatMap(
      (type) => type.CFBundleURLSchemes ?? [],
    );
    expect(iosSchemes).toContain('tastora');
    const schemes = viewFilters(config())
      .flatMap((filter) => filter.data ?? [])
      .map((data) => data.$?.['android:scheme']);
    expect(schemes).toContain('tastora');
  });

  it('lets Android verify the site and open https links under the app’s paths only', () => {
    const links = verifiedLinks(onSite);
    expect(links.every((link) => link['android:scheme'] === 'https')).toBe(true);
    expect(links.every((link) => link['android:host'] === SITE)).toBe(true);
    expect(
      links.filter((link) => link['android:path']).map((link) => link['android:path']),
    ).toEqual([
      '/',
      '/shop',
      '/wiki',
      '/me',
      '/login',
      '/ranking',
      '/recognize',
      '/tipoff',
      '/page',
    ]);
    expect(
      links.filter((link) => link['android:pathPrefix']).map((link) => link['android:pathPrefix']),
    ).toEqual(['/goods/', '/ranking/', '/recognize/', '/me/']);
    // The site's own pages, shared pages and files stay in the browser.
    const claims = (path: string) =>
      links.some(
        (link) =>
          link['android:path'] === path ||
          (link['android:pathPrefix'] !== undefined && path.startsWith(link['android:pathPrefix'])),
      );
    for (const path of ['/web/app/license', '/m/goods/d/1', '/images/logo.svg', '/media', '/me2']) {
      expect([path, claims(path)]).toEqual([path, false]);
    }
    for (const path of ['/goods/12', '/goods/12/comments', '/me/favorites', '/shop', '/']) {
      expect([path, claims(path)]).toEqual([path, true]);
    }
  });

  it('claims the site on iOS beside the messaging app’s universal link domain', () => {
    expect(associatedDomains(onSite)).toEqual([
      `applinks:${SITE}`,
      'applinks:links.tastora.example',
    ]);
    expect(associatedDomains(sameHost)).toEqual([`applinks:${SITE}`]);
  });

  it('leaves the messaging app’s universal link on the site to the messaging module, on Android too', () => {
    // Android returns from the messaging app through its entry screen, never through a link: no
    // filter may claim the universal link's path, nor the messaging app's scheme.
    const data = viewFilters(sameHost)
      .flatMap((filter) => filter.data ?? [])
      .map((item) => item.$ ?? {});
    const claimsLink = data.some(
      (item) =>
        item['android:path'] === '/wx/' ||
        item['android:path'] === '/wx' ||
        (item['android:pathPrefix'] !== undefined &&
          '/wx/x'.startsWith(item['android:pathPrefix'])),
    );
    expect(claimsLink).toBe(false);
    expect(data.map((item) => item['android:scheme'])).not.toContainEqual(
      expect.stringMatching(/^wx/),
    );
  });

  it('claims no https links where the site is not served over https', () => {
    expect(verifiedLinks(plainHttp)).toEqual([]);
    expect(associatedDomains(plainHttp)).toEqual(['applinks:links.tastora.example']);
  });
});
