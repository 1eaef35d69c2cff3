import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildSettings, expoCli, offlineEnv, runNode } from './cli';

/**
 * Every credential setting with a value of its own, found nowhere unless the build put it
 * there: the push and messaging SDKs' and the Android signing's.
 */
const probes = {
  TASTORA_WECHAT_APP_ID: 'wxprobeWechatApp01',
  TASTORA_WECHAT_UNIVERSAL_LINK: 'https://probe-links.example/wxprobe7/',
  TASTORA_PUSH_APP_ID: 'probePushAppId7a1',
  TASTORA_PUSH_APP_KEY: 'probePushAppKey8b2',
  TASTORA_PUSH_APP_SECRET: 'probePushSecret9c3',
  TASTORA_ANDROID_KEYSTORE: '/probe/keystore-4e5.jks',
  TASTORA_ANDROID_KEY_ALIAS: 'probeAlias6f7',
  TASTORA_ANDROID_KEYSTORE_PASSWORD: 'probeStorePass8a9',
  TASTORA_ANDROID_KEY_PASSWORD: 'probeKeyPass0b1',
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** Which probes (by setting) occur in these texts. */
function found(texts: string[]): string[] {
  return Object.entries(probes)
    .filter(([, value]) => texts.some((text) => text.includes(value)))
    .map(([name]) => name);
}

describe('credentials', () => {
  let out: string;
  beforeAll(async () => {
    out = mkdtempSync(path.join(os.tmpdir(), 'tastora-web-export-'));
    // As the web build makes it (scripts/build-web.ts), with every credential set.
    await runNode(expoCli, ['export', '--platform', 'web', '--output-dir', out], {
      env: offlineEnv({ ...buildSettings, ...probes, TASTORA_ORIGIN: '' }),
    });
  }, 180_000);
  afterAll(() => {
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it('are in no file of the web export', () => {
    const files = filesUnder(out);
    expect(files.some((file) => file.endsWith('.js'))).toBe(true);
    const texts = files.map((file) => readFileSync(file).toString('latin1'));
    // The settings the web does use are there, so the probe search reads the real bundle.
    expect(texts.some((text) => text.includes('www.tastora.example'))).toBe(true);
    expect(found(texts)).toEqual([]);
  });

  it('are not in the config a phone build embeds for the app to read', async () => {
    const { stdout } = await runNode(expoCli, ['config', '--type', 'public', '--json'], {
      env: offlineEnv({ ...buildSettings, ...probes }),
    });
    const embedded = JSON.parse(stdout) as { extra?: { settings?: Record<string, unknown> } };
    expect(embedded.extra?.settings?.apiBaseUrl).toBe('https://www.tastora.example/api/');
    expect(found([stdout])).toEqual([]);
  });
});
