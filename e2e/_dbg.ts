import { launchBrowser, openPhonePage, startDemoServer } from './harness';
(async () => {
  const server = await startDemoServer();
  const browser = await launchBrowser();
  const { page, errors } = await openPhonePage(browser);
  page.on('console', (m) => {
    if (m.text().startsWith('H ')) console.log(m.text());
  });
  await page.addInitScript(() => {
    const h = window.history;
    const go = h.go.bind(h);
    h.go = (n?: number) => {
      console.log('H go ' + n);
      go(n);
    };
    const push = h.pushState.bind(h);
    h.pushState = (s: unknown, t: string, u?: string) => {
      console.log('H push ' + JSON.stringify(s));
      push(s, t, u);
    };
    const rep = h.replaceState.bind(h);
    h.replaceState = (s: unknown, t: string, u?: string) => {
      console.log(
        'H replace ' + JSON.stringify(s) + new Error().stack?.split('\n').slice(2, 6).join('|'),
      );
      rep(s, t, u);
    };
    window.addEventListener(
      'popstate',
      () => console.log('H pop ' + JSON.stringify(history.state)),
      { capture: true },
    );
    window.addEventListener('popstate', () => console.log('H bubble pop seen'));
  });
  await page.goto(server.url);
  await page.getByRole('tab', { name: '选酒' }).click({ timeout: 10000 });
  await page.getByTestId('goods-list').getByTestId('goods-item').first().waitFor();
  console.log('--- sheet');
  await page.getByTestId('filter-bar').click();
  await page.waitForTimeout(500);
  await page.getByTestId('filter-tab-location').click();
  await page.waitForTimeout(300);
  console.log('--- dialog');
  await page.getByTestId('filter-search-location').click();
  await page.waitForTimeout(500);
  console.log('--- back');
  await page.evaluate(() => history.back());
  await page.waitForTimeout(600);
  console.log(await page.getByTestId('filter-sheet').count());
  console.log(errors);
  await browser.close();
  await server.stop();
})();
