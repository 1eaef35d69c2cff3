import { launchBrowser, startDemoServer } from '../e2e/harness';
import { phone, probeResults, resourceTimings, throttleCpu } from './phone';
async function main() {
  process.env.TASTORA_DIST = 'dist-bench';
  const server = await startDemoServer();
  const browser = await launchBrowser();
  const which = process.argv[2] ?? '选酒';
  const result = which === '选酒' ? '[data-testid="goods-item"]' : '[data-testid="wiki-entry"]';
  const page = await phone(browser, { firstFrame: '[data-testid="splash-page"]', tapTarget: `[role="tab"][aria-label="${which}"]`, tapResult: result });
  await page.goto(server.url);
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 30000 });
  await page.waitForLoadState('networkidle');
  await throttleCpu(page, 4);
  for (let i = 1; i <= 5; i++) {
    await page.locator(`[role="tab"][aria-label="${which}"]`).click();
    await page.waitForFunction((n) => (window as any).__tastoraBenchProbe.taps.length === n && (window as any).__tastoraBenchProbe.taps[n-1].paintedAt !== null, i);
    const t = (await probeResults(page)).taps[i - 1] as any;
    const reqs = (await resourceTimings(page)).filter((r) => r.start >= t.at && r.path.includes('/api/')).map((r) => `${r.path.replace('/api/v1/','')} ${(r.start - t.at).toFixed(0)}-${(r.end - t.at).toFixed(0)}`);
    console.log(i, 'laid', (t.laidOutAt - t.at).toFixed(1), 'painted', (t.paintedAt - t.at).toFixed(1), reqs.join(', '));
    await page.getByRole('tab', { name: '首页' }).click();
    await page.waitForTimeout(1500);
  }
  await browser.close(); await server.stop();
}
main();
