import { appLauncher } from '../platform/app_launcher';
import { toast } from '../platform/toast';
import { LogUtil } from '../utils/log_util';
import { goTexts } from './texts';

export type MallName = 'jingdong' | 'taobao' | 'unknown';

export const JD_PACKAGE = 'com.jingdong.app.mall';
export const TAOBAO_PACKAGE = 'com.taobao.taobao';
export const JD_DEEP_LINK_PREFIX = 'openApp.jdMobile://virtual?params=';
export const BROWSER_FALLBACK_MS = 3000;
const NOTICE_MS = 3000;

/** First match wins, so a link naming both JD and a Taobao domain goes to JD. */
const mallDomains: readonly (readonly [string, MallName])[] = [
  ['jd.com', 'jingdong'],
  ['tb.cn', 'taobao'],
  ['tmall.com', 'taobao'],
  ['taobao.com', 'taobao'],
  ['alimama.com', 'taobao'],
];

/** Only web links are handed on: a shop link in any other scheme could run or open anything. */
export function isWebLink(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}

/** Cancels a pending browser fallback; calling it after the fallback ran does nothing. */
export type CancelJump = () => void;

const noop: CancelJump = () => undefined;

function getGotoMallName(url: string): MallName {
  if (!isWebLink(url)) return 'unknown';
  for (const [domain, mall] of mallDomains) {
    if (url.includes(domain)) return mall;
  }
  return 'unknown';
}

/**
 * The JD app's deep link. The link goes into the JSON as a JSON string: for ordinary links
 * that is the link itself, and a quote or backslash in it cannot break the object apart.
 */
function jdDeepLink(url: string): string {
  const params = `{"category":"jump","des":"getCoupon","url":${JSON.stringify(url)},"sourceType":"PCUBE_CHANNEL"}`;
  return JD_DEEP_LINK_PREFIX + encodeURIComponent(params);
}

/**
 * The shop apps' own link schemes, as pages use them for an "open in app" button. Any other
 * scheme stays with the caller's rules: only these two apps are ever handed a link.
 */
const appSchemes = new Map<string, { mall: 'jingdong' | 'taobao'; packageId: string }>([
  ['openapp.jdmobile', { mall: 'jingdong', packageId: JD_PACKAGE }],
  ['taobao', { mall: 'taobao', packageId: TAOBAO_PACKAGE }],
]);

function appSchemeOf(link: string) {
  // Blanks or control characters make it no link at all, whatever it starts with.
  if (/[\s\u0000-\u001f\u007f]/.test(link)) return null;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/./.exec(link)?.[1].toLowerCase();
  return (scheme && appSchemes.get(scheme)) || null;
}

/** A link in the JD or Taobao app's own scheme ("openapp.jdmobile://…", "taobao://…"). */
function isShopAppLink(link: string): boolean {
  return appSchemeOf(link) !== null;
}

/**
 * The shop's web page an app link stands for, to open in the browser when the app is missing:
 * the "url" member of a JD link's params (the form the JD jump builds), or a Taobao link with
 * its web scheme back. Only a page on that same mall's hosts counts.
 */
function webPageOfAppLink(link: string): string | null {
  const app = appSchemeOf(link);
  if (!app) return null;
  let page: unknown = null;
  if (app.mall === 'jingdong') {
    const params = /[?&]params=([^&#]*)/.exec(link)?.[1];
    try {
      const decoded: unknown = params ? JSON.parse(decodeURIComponent(params)) : null;
      if (decoded && typeof decoded === 'object' && 'url' in decoded) page = decoded.url;
    } catch {
      page = null;
    }
  } else {
    page = `https://${link.slice(link.indexOf('://') + 3)}`;
  }
  return typeof page === 'string' && isPageOfMall(page, app.mall) ? page : null;
}

/** A web page on one of the mall's own hosts (not merely naming the mall somewhere). */
function isPageOfMall(page: string, mall: MallName): boolean {
  if (!isWebLink(page)) return false;
  const host = new URL(page).hostname.toLowerCase();
  return mallDomains.some(
    ([domain, of]) => of === mall && (host === domain || host.endsWith(`.${domain}`)),
  );
}

function taobaoDeepLink(url: string): string {
  const bare = url.split('http://').join('').split('https://').join('');
  LogUtil.e(bare);
  return `taobao://${bare}`;
}

interface Jump {
  packageId: string;
  /** What the app is handed. */
  appLink: string;
  /** The same goods or page on the mall's web site; null when there is none to fall back on. */
  webPage: string | null;
  /** Told before the browser opens in the app's place. */
  notice: string;
  /** Told when the app is missing and there is no web page to open instead. */
  missing: string;
}

/**
 * Opens the link in the mall's app when it is installed; otherwise tells the user and opens
 * the browser a moment later, unless the returned cancel runs first (the page was closed).
 */
function jump({ packageId, appLink, webPage, notice, missing }: Jump): CancelJump {
  if (!appLauncher.canQueryApps) {
    // A browser cannot see the apps: the web page, or else the app link for the browser to offer.
    void (webPage ? appLauncher.openInBrowser(webPage) : appLauncher.openUrl(appLink));
    return noop;
  }
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  void appLauncher.isAppInstalled(packageId).then((installed) => {
    if (cancelled) return;
    if (installed) {
      void appLauncher.openUrl(appLink);
      return;
    }
    if (webPage === null) {
      toast.show(missing);
      return;
    }
    toast.show(notice, NOTICE_MS);
    timer = setTimeout(() => {
      timer = null;
      if (!cancelled) void appLauncher.openInBrowser(webPage);
    }, BROWSER_FALLBACK_MS);
  });
  return () => {
    cancelled = true;
    if (timer !== null) clearTimeout(timer);
  };
}

/** Hands shop links to the JD or Taobao app, or to the browser when that app is missing. */
const appTexts = {
  jingdong: { notice: goTexts.noJdApp, missing: goTexts.noJdAppForLink },
  taobao: { notice: goTexts.noTaobaoApp, missing: goTexts.noTaobaoAppForLink },
} as const;

export const GoService = {
  getGotoMallName,
  jdDeepLink,
  taobaoDeepLink,
  isShopAppLink,
  webPageOfAppLink,
  gotoJD(url: string): CancelJump {
    if (!isWebLink(url)) return noop;
    const texts = appTexts.jingdong;
    return jump({ packageId: JD_PACKAGE, appLink: jdDeepLink(url), webPage: url, ...texts });
  },
  gotoTB(url: string): CancelJump {
    if (!isWebLink(url)) return noop;
    const texts = appTexts.taobao;
    return jump({
      packageId: TAOBAO_PACKAGE,
      appLink: taobaoDeepLink(url),
      webPage: url,
      ...texts,
    });
  },
  /**
   * A link in a shop app's own scheme, from a web page's "open in app" button: the app gets it
   * as it is; without the app, the browser gets the shop's web page it stands for, if any.
   */
  openAppLink(link: string): CancelJump {
    const app = appSchemeOf(link);
    if (!app) return noop;
    const webPage = webPageOfAppLink(link);
    return jump({ packageId: app.packageId, appLink: link, webPage, ...appTexts[app.mall] });
  },
};
