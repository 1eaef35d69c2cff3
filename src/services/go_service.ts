import { appLauncher } from '../platform/appLauncher';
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

function taobaoDeepLink(url: string): string {
  const bare = url.split('http://').join('').split('https://').join('');
  LogUtil.e(bare);
  return `taobao://${bare}`;
}

/**
 * Opens `url` in the mall's app when it is installed; otherwise tells the user and opens the
 * browser a moment later, unless the returned cancel runs first (the page was closed).
 */
function jump(url: string, packageId: string, deepLink: (u: string) => string, notice: string) {
  if (!isWebLink(url)) return noop;
  if (!appLauncher.canQueryApps) {
    void appLauncher.openInBrowser(url);
    return noop;
  }
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  void appLauncher.isAppInstalled(packageId).then((installed) => {
    if (cancelled) return;
    if (installed) {
      void appLauncher.openUrl(deepLink(url));
      return;
    }
    toast.show(notice, NOTICE_MS);
    timer = setTimeout(() => {
      timer = null;
      if (!cancelled) void appLauncher.openInBrowser(url);
    }, BROWSER_FALLBACK_MS);
  });
  return () => {
    cancelled = true;
    if (timer !== null) clearTimeout(timer);
  };
}

/** Hands shop links to the JD or Taobao app, or to the browser when that app is missing. */
export const GoService = {
  getGotoMallName,
  jdDeepLink,
  taobaoDeepLink,
  gotoJD(url: string): CancelJump {
    return jump(url, JD_PACKAGE, jdDeepLink, goTexts.noJdApp);
  },
  gotoTB(url: string): CancelJump {
    return jump(url, TAOBAO_PACKAGE, taobaoDeepLink, goTexts.noTaobaoApp);
  },
};
