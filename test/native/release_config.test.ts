/*
 * Loads the app config through the Expo CLI and checks which settings a release refuses and what
 * the public config contains. Each case starts from a full set of release settings and overrides a
 * few of them. The environment is passed along with each call, so process.env stays as it was.
 */
import { buildSettings, expoCli, offlineEnv, runNode } from './cli';

const config = (settings: Record<string, string>) =>
  runNode(expoCli, ['config', '--type', 'public', '--json'], { env: offlineEnv(settings) });

const release = { ...buildSettings, TASTORA_RELEASE: 'true' };

describe('a release build', () => {
  it.each([
    ['the default http origin', { TASTORA_ORIGIN: '' }, 'TASTORA_API_BASE_URL'],
    ['an http origin', { TASTORA_ORIGIN: 'http://api.tastora.example' }, 'TASTORA_API_BASE_URL'],
    [
      'an http web address',
      { TASTORA_WEB_BASE_URL: 'http://www.tastora.example/web/' },
      'TASTORA_WEB_BASE_URL',
    ],
    [
      'an http share picture',
      { TASTORA_SHARE_THUMB_URL: 'http://img.tastora.example/t.png' },
      'TASTORA_SHARE_THUMB_URL',
    ],
    [
      'a messaging link under an app path',
      { TASTORA_WECHAT_UNIVERSAL_LINK: 'https://www.tastora.example/goods/wx/' },
      'TASTORA_WECHAT_UNIVERSAL_LINK',
    ],
  ])('is refused with %s, naming the setting', async (_name, settings, named) => {
    const env = { ...release, ...settings };
    // "" stands for "not set": the default origin is http://localhost:8787.
    const given = Object.fromEntries(Object.entries(env).filter(([, value]) => value !== ''));
    // A string given to toThrow is matched as a substring, so the CLI's error only has to mention
    // the setting somewhere.
    await expect(config(given)).rejects.toThrow(named);
  });

  it('is made with https addresses, and a debug build takes http ones', async () => {
    await expect(config(release)).resolves.toBeDefined();
    const { stdout } = await config({
      ...release,
      TASTORA_RELEASE: 'false',
      TASTORA_ORIGIN: 'http://10.0.2.2:8787',
    });
    expect(JSON.parse(stdout).extra.settings.apiBaseUrl).toBe('http://10.0.2.2:8787/api/');
  });

  it('hands the app the path of a messaging link on its own host, and nothing else of it', async () => {
    const { stdout } = await config({
      ...release,
      TASTORA_WECHAT_UNIVERSAL_LINK: 'https://www.tastora.example/wx/',
    });
    expect(JSON.parse(stdout).extra.settings.messagingLinkPath).toBe('/wx/');
    // The unchanged settings have their link on a different host from the web address, so the app
    // gets no path.
    const other = await config(release);
    expect(JSON.parse(other.stdout).extra.settings.messagingLinkPath).toBe('');
  });
});
