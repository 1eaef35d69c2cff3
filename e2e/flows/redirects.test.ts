/**
 * The web build's API client in Chromium when an API answer is a redirect to another host: the
 * browser's fetch is told not to follow it, so the form with the login token never goes on to
 * the other host (which a browser's XMLHttpRequest would re-send there on a 307 or 308), and
 * the page shows the network error instead of anything that host would answer.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { expectSeen } from '../expect_seen';
import { baseUrl, devLogin, phoneFlows } from '../harness';

const phone = phoneFlows();
let other: http.Server;
let otherOrigin = '';
/** Every request the other host gets, with its body. */
const reached: { method: string; url: string; body: string }[] = [];

before(async () => {
  other = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('latin1')));
    req.on('end', () => {
      reached.push({ method: req.method ?? '', url: req.url ?? '', body });
      // All a browser needs to hand this host's answer to the page.
      res.writeHead(200, {
        'content-type': 'application/json',
        'access-control-allow-origin': new URL(baseUrl()).origin,
        'access-control-allow-headers': 'productid, application, appversion, content-type',
        'access-control-allow-methods': 'POST',
      });
      res.end('{"code":200,"data":{"list":[],"total":0}}');
    });
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});

after(async () => {
  other.closeAllConnections();
  await new Promise<void>((resolve) => other.close(() => resolve()));
});

describe('an API answer that redirects to another host', () => {
  for (const status of [301, 302, 303, 307, 308]) {
    it(`(${status}) shows "网络请求异常" and sends the other host nothing`, async () => {
      await phone(`redirect-${status}`, async ({ page }) => {
        const token = await devLogin(page);
        let redirected = 0;
        // Only the goods list: the rest of the app talks to the dev server as usual.
        await page.route(/\/api\/v1\/goods(\?|$)/, async (route) => {
          redirected += 1;
          await route.fulfill({
            status,
            headers: { location: `${otherOrigin}/api/v1/goods?page=1` },
            body: '',
          });
        });
        reached.length = 0;
        await page.goto(baseUrl());
        await page.getByRole('tab', { name: '选酒' }).click({ timeout: 15000 });
        await expectSeen(page.getByText('网络请求异常').first(), 10000);
        assert.ok(redirected > 0, 'the goods list was not requested');
        assert.deepEqual(reached, []);
        assert.ok(!JSON.stringify(reached).includes(token));
      });
    });
  }
});
