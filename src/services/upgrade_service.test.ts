import { fakePackageInfo } from '../../test/fakes/platform';
import { ok, refused, loopbackApi } from '../../test/screen_harness';
import { overlayStore } from '../platform/toast';
import { NavigatorUtil } from '../navigation/navigator_util';
import { checkAppVersion } from './upgrade_service';

jest.mock('../config', () => {
  const actual = jest.requireActual('../config');
  return { settings: { ...actual.settings } };
});

const api = loopbackApi();

let openDialog: jest.SpyInstance;
beforeEach(() => {
  overlayStore.reset();
  openDialog = jest.spyOn(NavigatorUtil, 'pushPageByFade').mockImplementation(() => undefined);
  jest.spyOn(fakePackageInfo, 'buildNumber').mockResolvedValue('35');
});
afterEach(() => jest.restoreAllMocks());

/** The envelope as text, so the build number goes out as the integer lexeme it is. */
const offer = (versionNum: string) =>
  `{"code":200,"message":"请求成功","data":{"version_name":"2.0.0","version_num":${versionNum},` +
  `"remark":"新版本","download_url":"https://dl.test/rk.apk","is_focus":1}}`;

const toastText = () => overlayStore.getState().toast?.text ?? null;

describe('checkAppVersion', () => {
  it.each([
    ['35', true, false, null],
    ['35', false, false, '已是最新版本'],
    ['34', false, false, '已是最新版本'],
    ['36', true, true, null],
    ['36', false, true, null],
  ])('offered %s, silent %s: dialog %s, toast %p', async (num, silent, dialog, toast) => {
    api.answer({ 'v1/version/check': () => offer(num) });
    await checkAppVersion(silent);
    expect(openDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
    if (dialog) {
      expect(openDialog).toHaveBeenCalledWith('UpgradeDialog', {
        remark: '新版本',
        downloadUrl: 'https://dl.test/rk.apk',
      });
    }
    expect(toastText()).toBe(toast);
    expect(api.sent('v1/version/check')).toHaveLength(1);
  });

  it('a failed check shows the message, also when silent', async () => {
    api.answer({ 'v1/version/check': () => refused(500, '服务器开小差了') });
    await checkAppVersion(true);
    expect(toastText()).toBe('服务器开小差了');
    expect(openDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['a record that does not fit', ok({ version_num: '36', is_focus: 0 }), '35'],
    ['an installed build that is not a number', offer('36'), '1.0.0'],
  ])('%s ends the check quietly', async (_name, body, installed) => {
    jest.spyOn(fakePackageInfo, 'buildNumber').mockResolvedValue(installed);
    api.answer({ 'v1/version/check': () => body });
    await checkAppVersion(false);
    expect(openDialog).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
  });
});
