import { decideNavigation } from './decide_navigation';
import type { NavigationFrame } from './web_frame_types';

const TAP_IN_FRAME: NavigationFrame = { subFrame: true, byUser: true };
const FRAME_BY_ITSELF: NavigationFrame = { subFrame: true, byUser: false };
const PAGE_BY_ITSELF: NavigationFrame = { subFrame: false, byUser: false };

describe('decideNavigation', () => {
  it.each([
    ['https://web.test/app/about_us', 'allow'],
    ['http://web.test/app/wiki/country', 'allow'],
    ['HTTPS://web.test/app/license', 'allow'],
    ['about:blank', 'allow'],
    ['https://item.jd.com/100012043978.html', 'jd'],
    ['https://u.jd.com/Abc9xYz', 'jd'],
    ['https://web.test/go?to=jd', 'jd'],
    ['https://item.taobao.com/item.htm?id=1', 'allow'],
    ['openApp.jdMobile://virtual?params=%7B%7D', 'app'],
    ['openapp.jdmobile://virtual?params=%7B%7D', 'app'],
    ['taobao://item.taobao.com/item.htm?id=1', 'app'],
    ['javascript:alert(document.cookie)', 'cancel'],
    ['JavaScript:alert(1)', 'cancel'],
    [' javascript:alert(1)', 'cancel'],
    ['javascript:alert("jd")', 'cancel'],
    ['file:///data/data/com.tastora.app/shared_prefs/x.xml', 'cancel'],
    ['intent://item.jd.com#Intent;scheme=openapp.jdmobile;end', 'cancel'],
    ['data:text/html,<script>alert(1)</script>', 'cancel'],
    ['openapp.jdmobile:alert(1)', 'cancel'],
    ['openapp.jdmobile://virtual?params=a b', 'cancel'],
    ['tmall://page.tm/x', 'cancel'],
    ['weixin://dl/business', 'cancel'],
    ['tel:10086', 'cancel'],
    ['about:config', 'cancel'],
    ['//web.test/no-scheme', 'cancel'],
    ['https://', 'cancel'],
    ['', 'cancel'],
  ])('%s -> %s', (url, decision) => {
    expect(decideNavigation(url)).toBe(decision);
  });

  it.each<[string, NavigationFrame, string]>([
    ['https://item.jd.com/1.html', TAP_IN_FRAME, 'jd'],
    ['https://item.jd.com/1.html', FRAME_BY_ITSELF, 'allow'],
    ['https://item.jd.com/1.html', PAGE_BY_ITSELF, 'jd'],
    ['openapp.jdmobile://virtual?params=%7B%7D', TAP_IN_FRAME, 'app'],
    ['openapp.jdmobile://virtual?params=%7B%7D', FRAME_BY_ITSELF, 'cancel'],
    ['openapp.jdmobile://virtual?params=%7B%7D', PAGE_BY_ITSELF, 'app'],
    ['https://web.test/ad', FRAME_BY_ITSELF, 'allow'],
    ['https://web.test/ad', TAP_IN_FRAME, 'allow'],
    ['javascript:alert(1)', TAP_IN_FRAME, 'cancel'],
    ['file:///etc/hosts', FRAME_BY_ITSELF, 'cancel'],
    ['about:blank', FRAME_BY_ITSELF, 'allow'],
  ])('%s in %o -> %s', (url, frame, decision) => {
    expect(decideNavigation(url, frame)).toBe(decision);
  });
});
