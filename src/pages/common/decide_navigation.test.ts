import { decideNavigation } from './decide_navigation';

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
    ['javascript:alert(document.cookie)', 'cancel'],
    ['JavaScript:alert(1)', 'cancel'],
    [' javascript:alert(1)', 'cancel'],
    ['javascript:alert("jd")', 'cancel'],
    ['file:///data/data/com.tastora.app/shared_prefs/x.xml', 'cancel'],
    ['intent://item.jd.com#Intent;scheme=openapp.jdmobile;end', 'cancel'],
    ['data:text/html,<script>alert(1)</script>', 'cancel'],
    ['openApp.jdMobile://virtual?params=%7B%7D', 'cancel'],
    ['taobao://item.taobao.com/item.htm?id=1', 'cancel'],
    ['tel:10086', 'cancel'],
    ['about:config', 'cancel'],
    ['//web.test/no-scheme', 'cancel'],
    ['https://', 'cancel'],
    ['', 'cancel'],
  ])('%s -> %s', (url, decision) => {
    expect(decideNavigation(url)).toBe(decision);
  });
});
