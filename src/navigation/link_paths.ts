import { settings } from '../config';
import { originOf } from '../utils/net/origin';
import { type PageRoute, TAB_KEYS, type TabKey } from './route_types';
import { encodeQueryText } from '../utils/net/url_text';
import { comparablePath } from '../utils/url_path';

/**
 * What an address opens: the tab shell on one of its tabs, and the page above it, if any.
 * A page opened from an address always has the shell beneath it, so its back never leads
 * out of the app.
 */
export interface LinkTarget {
  tab: TabKey;
  page: PageRoute | null;
}

export const HOME_TARGET: LinkTarget = Object.freeze({ tab: 'home', page: null });

/** Longer addresses are not ours: nothing the app builds comes near this. */
const MAX_ADDRESS_LENGTH = 4096;
/** Goods and ranking ids as the server hands them out; anything else is not an id. */
const ID_PATTERN = /^[0-9A-Za-z_-]{1,64}$/;
const MAX_TITLE_LENGTH = 60;
/** Control characters and the marks that turn text direction around. */
const UNSAFE_TITLE_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

const TAB_SEGMENTS: Record<TabKey, string> = { home: '', shop: 'shop', wiki: 'wiki', me: 'me' };

type FixedPage = Extract<PageRoute, { params?: undefined }>['name'];

/** Pages without parameters: their path, and the tab the shell beneath them shows. */
const FIXED_PAGES: readonly (readonly [string, FixedPage, TabKey])[] = [
  ['login', 'LoginPage', 'home'],
  ['ranking', 'RankingPage', 'home'],
  ['recognize', 'WineAiClassifyPage', 'home'],
  ['tipoff', 'BaoliaoSubmitPage', 'home'],
  ['me/favorites', 'UcFavPage', 'me'],
  ['me/history', 'BrowseHistoryPage', 'me'],
  ['me/price-watch', 'PriceWatchPage', 'me'],
  ['me/notifications', 'UcNotificationPage', 'me'],
  ['me/tipoffs', 'UcBaoliaoPage', 'me'],
  ['me/account', 'UcAccountPage', 'me'],
  ['me/account/nickname', 'UcNicknamePage', 'me'],
  ['me/safe', 'UcSafePage', 'me'],
  ['me/about', 'AboutPage', 'me'],
];

const WEB_PAGE_PATH = 'page';
/** The web site's account pages need the login token, which never goes into an address. */
const ACCOUNT_PAGES = 'app/account/';
const TOKEN_PARAMETER = 'token';

const encode = encodeQueryText;

/** A web page address without its login token; left as it was when it carries none. */
function withoutToken(pageUrl: string): string {
  try {
    const url = new URL(pageUrl);
    if (!url.searchParams.has(TOKEN_PARAMETER)) return pageUrl;
    url.searchParams.delete(TOKEN_PARAMETER);
    return url.href;
  } catch {
    return pageUrl;
  }
}

function tabPath(tab: TabKey | undefined): string {
  return `/${TAB_SEGMENTS[tab && TAB_KEYS.includes(tab) ? tab : 'home']}`;
}

/**
 * The address of a page. Every value is percent-encoded; a login token in a web page's
 * address is left out. Pages whose parameters cannot live in an address get the address of
 * the page they reopen as.
 */
export function pathOf(route: PageRoute): string {
  switch (route.name) {
    case 'MainPage':
      return tabPath(route.params?.tab);
    case 'SplashPage':
      return pathOfTarget(targetOf(route.params?.next ?? '/'));
    case 'ShopDetailPage':
      return `/goods/${encode(route.params.goodsId)}`;
    case 'CommentListPage':
      return `/goods/${encode(route.params.goodsId)}/comments`;
    case 'RankingDetailPage':
      return `/ranking/${encode(route.params.rankingId)}`;
    case 'WebViewPage':
      return `/${WEB_PAGE_PATH}?url=${encode(withoutToken(route.params.pageUrl))}&title=${encode(
        route.params.pageTitle,
      )}`;
    case 'WineAiResultPage':
      return '/recognize/result';
    // A dialog is not a page of its own: the page beneath it has the address.
    case 'UpgradeDialog':
      return '/';
    default: {
      const fixed = FIXED_PAGES.find(([, name]) => name === route.name);
      return fixed ? `/${fixed[0]}` : '/';
    }
  }
}

export function pathOfTarget(target: LinkTarget): string {
  return target.page ? pathOf(target.page) : tabPath(target.tab);
}

/** One path segment or query part, decoded; null when it is not valid percent-encoding. */
function decodePart(text: string, plusIsSpace: boolean): string | null {
  try {
    return decodeURIComponent(plusIsSpace ? text.replace(/\+/g, ' ') : text);
  } catch {
    return null;
  }
}

/** The query's values by name (the first of a repeated name counts), or null when malformed. */
function parseQuery(query: string): Map<string, string> | null {
  const values = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = decodePart(equals < 0 ? part : part.slice(0, equals), true);
    const value = decodePart(equals < 0 ? '' : part.slice(equals + 1), true);
    if (name === null || value === null) return null;
    if (!values.has(name)) values.set(name, value);
  }
  return values;
}

function cleanTitle(title: string): string {
  return Array.from(title.replace(UNSAFE_TITLE_CHARACTERS, '').trim())
    .slice(0, MAX_TITLE_LENGTH)
    .join('');
}

/** The origins whose pages the app's own web view may open from an address. */
function ownWebOrigins(): string[] {
  return [settings.webBaseUrl, settings.mobileWebBaseUrl]
    .map(originOf)
    .filter((origin): origin is string => origin !== null);
}

/**
 * Whether a page (its origin, and its path as `comparablePath` gives it) is one of the site's
 * account pages, compared as the server reads paths: `app/%61ccount/` and `x/../app/account/`
 * are account pages too.
 */
function isAccountPage(origin: string, path: string): boolean {
  return ownWebOrigins().some((own) => {
    const base = comparablePath(new URL(settings.webBaseUrl, own).pathname);
    return origin === own && base !== null && path.startsWith(`${base}${ACCOUNT_PAGES}`);
  });
}

/**
 * The web page an address names, if it is one of the site's own pages. Any other address
 * (another site, script, a local file, credentials in the address) opens nothing: a link
 * from outside must not put someone else's page inside the app's frame.
 */
function webPageTarget(query: Map<string, string>): LinkTarget | null {
  const pageUrl = query.get('url');
  if (!pageUrl) return null;
  let url: URL;
  try {
    url = new URL(pageUrl);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '') return null;
  if (!ownWebOrigins().includes(url.origin)) return null;
  const path = comparablePath(url.pathname);
  if (path === null) return null;
  if (isAccountPage(url.origin, path)) {
    // Reopened from the account settings, which sign the page in afresh.
    return { tab: 'me', page: { name: 'UcSafePage' } };
  }
  return {
    tab: 'home',
    page: {
      name: 'WebViewPage',
      params: { pageUrl: withoutToken(url.href), pageTitle: cleanTitle(query.get('title') ?? '') },
    },
  };
}

function parse(address: string): LinkTarget | null {
  const withoutHash = address.split('#')[0];
  const queryStart = withoutHash.indexOf('?');
  const pathPart = queryStart < 0 ? withoutHash : withoutHash.slice(0, queryStart);
  const query = parseQuery(queryStart < 0 ? '' : withoutHash.slice(queryStart + 1));
  if (query === null) return null;

  const segments: string[] = [];
  for (const raw of pathPart.split('/')) {
    if (raw === '') continue;
    const segment = decodePart(raw, false);
    if (segment === null) return null;
    segments.push(segment);
  }
  const words = segments.map((segment) => segment.toLowerCase());
  const joined = words.join('/');
  const id = segments[1] ?? '';

  if (words.length === 0) return HOME_TARGET;
  if (words.length === 1) {
    const tab = TAB_KEYS.find((key) => key !== 'home' && TAB_SEGMENTS[key] === words[0]);
    if (tab) return { tab, page: null };
    if (words[0] === WEB_PAGE_PATH) return webPageTarget(query);
  }
  if (words[0] === 'goods' && ID_PATTERN.test(id)) {
    if (words.length === 2)
      return { tab: 'home', page: { name: 'ShopDetailPage', params: { goodsId: id } } };
    if (words.length === 3 && words[2] === 'comments') {
      return { tab: 'home', page: { name: 'CommentListPage', params: { goodsId: id } } };
    }
  }
  if (words[0] === 'ranking' && words.length === 2 && ID_PATTERN.test(id)) {
    return { tab: 'home', page: { name: 'RankingDetailPage', params: { rankingId: id } } };
  }
  // The recognised wine lived only in the app's memory: the recognition page takes its place.
  if (joined === 'recognize/result') return { tab: 'home', page: { name: 'WineAiClassifyPage' } };
  const fixed = FIXED_PAGES.find(([path]) => path === joined);
  return fixed ? { tab: fixed[2], page: { name: fixed[1] } } : null;
}

/**
 * What an address opens. Addresses are read defensively: anything unknown, malformed, too
 * long or not a text opens the home tab, and nothing here throws.
 */
export function targetOf(address: unknown): LinkTarget {
  if (typeof address !== 'string' || address.length > MAX_ADDRESS_LENGTH) return HOME_TARGET;
  try {
    return parse(address) ?? HOME_TARGET;
  } catch {
    return HOME_TARGET;
  }
}

/** A route of a navigation state: a page, its parameters, and its key once it is on the stack. */
export interface StackRoute {
  name: string;
  key?: string;
  params?: object;
}

export function shellRoute(tab: TabKey): PageRoute {
  return tab === 'home' ? { name: 'MainPage' } : { name: 'MainPage', params: { tab } };
}

/** The page stack an address opens: the shell, and the page above it when there is one. */
export function stateOfTarget(target: LinkTarget): { index: number; routes: PageRoute[] } {
  const routes = target.page ? [shellRoute(target.tab), target.page] : [shellRoute(target.tab)];
  return { index: routes.length - 1, routes };
}

/** The address of a page stack: its top page's, or the page's beneath a dialog. */
export function pathOfRoutes(routes: readonly StackRoute[]): string {
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].name === 'UpgradeDialog') continue;
    try {
      return pathOf(routes[i] as PageRoute);
    } catch {
      return '/';
    }
  }
  return '/';
}
