/**
 * Builds that are what they say. The E2E build (plain) is followed by a release build and a
 * plain build again, all three on the same Metro cache, as a developer or CI would make them
 * one after another. Each bundle must embed its own release setting, and only the plain ones
 * may contain the request log; in Chromium the release build then prints nothing while the
 * plain one logs its traffic.
 *
 * Reusing the E2E build as the first plain build saves one of three exports; the release and
 * second plain builds are made here. With E2E_SKIP_BUILD=1 the first one is whatever plain
 * build is in dist/, which the checks hold to the same rules.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, phoneFlows, ROOT, startDemoServer } from '../harness';

interface Bundle {
  name: string;
  /** Every script of the build, by file name. */
  scripts: Map<string, string>;
}

const scratch = mkdtempSync(join(tmpdir(), 'tastora-builds-'));

function scriptsIn(dir: string): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (at: string) => {
    for (const entry of readdirSync(at)) {
      const path = join(at, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (entry.endsWith('.js')) found.set(entry, readFileSync(path, 'utf8'));
    }
  };
  walk(join(dir, '_expo'));
  assert.ok(found.size > 0, `no scripts in ${dir}`);
  return found;
}

function build(name: string, release: boolean): Bundle {
  const dir = join(scratch, name);
  const env: NodeJS.ProcessEnv = { ...process.env, TASTORA_DIST: dir };
  delete env.TASTORA_RELEASE;
  if (release) env.TASTORA_RELEASE = 'true';
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build-web.ts'], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, `${name} build failed:\n${result.stdout}\n${result.stderr}`);
  return { name, scripts: scriptsIn(dir) };
}

/** A text as the minifier may write it: as is, or with non-ASCII characters escaped. */
function spellings(text: string): string[] {
  const escaped = text.replace(
    /[^\x20-\x7e]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return [text, escaped];
}

/** Texts only the request log has: its block banners and one of its field labels. */
const LOG_MARKERS = [
  '请求数据 ====',
  '响应数据 ====',
  '错误响应数据 ====',
  '|contentType = ',
].flatMap(spellings);

function hasRequestLog(bundle: Bundle): boolean {
  return [...bundle.scripts.values()].some((code) =>
    LOG_MARKERS.some((marker) => code.includes(marker)),
  );
}

/** Every `releaseBuild` value embedded in the manifest, as it appears (JSON inside a string). */
function embeddedReleaseSettings(bundle: Bundle): string[] {
  const values: string[] = [];
  for (const code of bundle.scripts.values()) {
    for (const match of code.matchAll(/\\?"releaseBuild\\?":(true|false)/g)) values.push(match[1]);
  }
  return values;
}

const phone = phoneFlows();
const bundles: Bundle[] = [];

before(async () => {
  bundles.push({
    name: 'plain (E2E build)',
    scripts: scriptsIn(join(ROOT, process.env.TASTORA_DIST ?? 'dist')),
  });
  bundles.push(build('release', true));
  bundles.push(build('plain-again', false));
});

after(async () => {
  rmSync(scratch, { recursive: true, force: true });
});

describe('plain, release, plain', () => {
  it('each bundle embeds its own release setting', () => {
    assert.deepEqual(
      bundles.map((bundle) => [bundle.name, [...new Set(embeddedReleaseSettings(bundle))]]),
      [
        ['plain (E2E build)', ['false']],
        ['release', ['true']],
        ['plain-again', ['false']],
      ],
    );
  });

  it('only the plain bundles contain the request log', () => {
    assert.deepEqual(
      bundles.map((bundle) => [bundle.name, hasRequestLog(bundle)]),
      [
        ['plain (E2E build)', true],
        ['release', false],
        ['plain-again', true],
      ],
    );
  });

  it('the release bundle is not a plain bundle under another name', () => {
    const [plain, release, again] = bundles.map((bundle) => [...bundle.scripts.keys()].sort());
    assert.notDeepEqual(release, plain);
    assert.notDeepEqual(release, again);
  });
});

/** Every console line the page prints while the home tab and the goods list load. */
async function consoleOfWalk(page: Page, url: string): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(url);
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: '选酒' }).click();
  await page.getByTestId('goods-item').first().waitFor({ timeout: 15000 });
  return lines;
}

describe('in the browser', () => {
  it('the release build prints nothing while the plain build logs its requests', async () => {
    const served = process.env.TASTORA_DIST;
    process.env.TASTORA_DIST = join(scratch, 'release');
    const server = await startDemoServer();
    if (served === undefined) delete process.env.TASTORA_DIST;
    else process.env.TASTORA_DIST = served;
    try {
      await phone('release-console', async ({ page }) => {
        const lines = await consoleOfWalk(page, server.url);
        assert.deepEqual(lines, []);
      });
    } finally {
      await server.stop();
    }
    await phone('plain-console', async ({ page }) => {
      const lines = await consoleOfWalk(page, baseUrl());
      assert.ok(
        lines.some((line) => line.includes('请求数据')),
        `the plain build logged no request: ${JSON.stringify(lines.slice(0, 5))}`,
      );
    });
  });
});
