import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeKv, fakeSecureStore } from '../../../test/fakes/platform';
import { UserBean } from '../../models/user_bean';
import { overlayStore } from '../../platform/toast';
import { UCenterPage } from './UCenterPage';
import {
  lastToast,
  ok,
  renderPages,
  stackKeys,
  stackNames,
  loopbackApi,
} from '../../../test/screen_harness';

jest.mock('../../config', () => ({
  settings: { ...jest.requireActual('../../config').settings },
}));

const api = loopbackApi();
beforeEach(() => overlayStore.reset());

const profile = {
  id: 9007199254740993,
  sn: 'TS1',
  nickname: '醇享酒友',
  mobile: '13800138000',
  avatar: '',
  distribution_code: 'AB',
  baoliao_count: 13,
  fav_count: 2,
};

// The shell holds the tab page; the page under test stands in for it.
const open = (user = new UserBean()) => renderPages('MainPage', { MainPage: UCenterPage }, user);

describe('UCenterPage', () => {
  it('loads the profile into the shared user and shows it; a missing counter reads 0', async () => {
    fakeSecureStore.data.set('user_token', 'tok');
    api.answer({
      'v1/user/info': () => ok(profile).replace('9007199254740992', '9007199254740993'),
    });
    const { user } = open();
    expect(screen.getByTestId('ucenter-nickname')).toHaveTextContent('');
    expect(await screen.findByText('醇享酒友')).toBeTruthy();
    // Each figure is drawn in its column, not only named in the column's label.
    for (const [name, figure] of [
      ['积分', '0'],
      ['爆料', '13'],
      ['收藏', '2'],
    ]) {
      const column = screen.getByLabelText(`${name} ${figure}`);
      expect(within(column).getByText(figure)).toBeTruthy();
      expect(within(column).getByText(name)).toBeTruthy();
    }
    expect(user.nickname).toBe('醇享酒友');
    expect(user.id).toBe('9007199254740993');
    expect(fakeKv.data.get('user_info')).toContain('"nickname":"醇享酒友"');
    expect(api.sent('v1/user/info')[0].fields).toEqual({ token: 'tok' });
    expect(screen.getByText('1.0.0')).toBeTruthy();
  });

  it("without a token the login page takes the shell's place, and the profile is still asked for", async () => {
    api.answer({ 'v1/user/info': () => ok(false) });
    open();
    // Once, though both the missing token and the refused profile ask for it.
    await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'LoginPage']));
    expect(api.sent('v1/user/info')[0]?.fields).toEqual({ token: '' });
  });

  it('an expired login (data false) opens the login page and changes nothing', async () => {
    fakeSecureStore.data.set('user_token', 'old');
    api.answer({ 'v1/user/info': () => ok(false) });
    const shared = new UserBean();
    const { user } = open(shared);
    await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'LoginPage']));
    expect(user.isEmpty).toBe(true);
    expect(fakeKv.data.has('user_info')).toBe(false);
  });

  it('a failed profile load keeps the user shown before', async () => {
    fakeSecureStore.data.set('user_token', 'tok');
    api.answer({ 'v1/user/info': () => ({ status: 500 }) });
    const before = UserBean.fromAnswer(
      JSON.parse(JSON.stringify({ ...profile, id: 1, nickname: '上次的我' })),
    );
    const shared = new UserBean();
    if (before) shared.setLoginUser(before);
    open(shared);
    const shell = stackKeys();
    await waitFor(() => expect(api.sent('v1/user/info')).toHaveLength(1));
    expect(screen.getByText('上次的我')).toBeTruthy();
    // The same shell: neither the login page nor a fresh shell took its place.
    expect(stackKeys()).toEqual(shell);
    expect(stackNames()).toEqual(['MainPage']);
  });

  it('the version row checks with feedback', async () => {
    fakeSecureStore.data.set('user_token', 'tok');
    api.answer({
      'v1/user/info': () => ok(profile),
      'v1/version/check': () => ok({ version_num: 1, is_focus: 0, remark: '', download_url: '' }),
    });
    open();
    fireEvent.press(screen.getByTestId('ucenter-version'));
    await waitFor(() => expect(lastToast()?.text).toBe('已是最新版本'));
  });

  it.each([
    ['我的爆料', 'UcBaoliaoPage'],
    ['我的收藏', 'UcFavPage'],
    ['资料修改', 'UcAccountPage'],
    ['账号安全', 'UcSafePage'],
    ['关于醇享网', 'AboutPage'],
  ])('the row %s opens %s on top of the shell', async (label, page) => {
    fakeSecureStore.data.set('user_token', 'tok');
    api.answer({ 'v1/user/info': () => ok(profile) });
    open();
    // As a person would: the rows are tapped once the profile is on screen.
    await screen.findByText('醇享酒友');
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(stackNames()).toEqual(['MainPage', page]));
  });
});
