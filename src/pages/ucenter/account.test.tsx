import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeImagePicker } from '../../../test/fakes/image_picker';
import { fakeKv, fakeSecureStore } from '../../../test/fakes/platform';
import { UserBean } from '../../models/user_bean';
import { overlayStore } from '../../platform/toast';
import { navigationRef } from '../../navigation/navigator_util';
import { checkNickname, MAX_NICKNAME_LENGTH } from './nickname';
import {
  lastToast,
  loadingText,
  ok,
  refused,
  renderPages,
  stackNames,
  loopbackApi,
} from '../../../test/screen_harness';
import { ucenterTexts as t } from './texts';
import { UcAccountPage } from './UcAccountPage';
import { UcNicknamePage } from './UcNicknamePage';
import { UcSafePage } from './UcSafePage';

jest.mock('../../config', () => ({
  settings: { ...jest.requireActual('../../config').settings, webBaseUrl: 'https://web.test/' },
}));

const api = loopbackApi();
beforeEach(() => {
  overlayStore.reset();
  fakeSecureStore.data.set('user_token', 'a+b/c=');
});

const record = (fields: Record<string, unknown>) => ({
  id: 5,
  sn: 'TS5',
  nickname: '旧昵称',
  mobile: '13800138000',
  avatar: '/images/old.svg',
  distribution_code: 'X',
  ...fields,
});

function loggedInUser(): UserBean {
  const user = new UserBean();
  const loaded = UserBean.fromAnswer(JSON.parse(JSON.stringify(record({}))));
  if (loaded) user.setLoginUser(loaded);
  return user;
}

describe('avatar change', () => {
  const choose = async (label: string) => {
    fireEvent.press(screen.getByTestId('account-avatar'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
  };

  it('uploads the chosen photo as "file" and shows the new avatar', async () => {
    let release: (body: string) => void = () => undefined;
    api.answer({
      '/photo.jpg': () => ({ status: 200, body: 'JPEGBYTES' }),
      'v1/user_center/update_avatar': () => ({
        hold: new Promise<string>((resolve) => (release = resolve)),
      }),
    });
    fakeImagePicker.next({
      uri: `${api.server.origin}/photo.jpg`,
      name: 'me.jpg',
      type: 'image/jpeg',
    });
    const { user } = renderPages('UcAccountPage', { UcAccountPage }, loggedInUser());
    await choose(t.choosePhoto);
    expect(fakeImagePicker.calls).toEqual(['library']);
    // The avatar is asked for without compression.
    expect(fakeImagePicker.options).toEqual([{ quality: 1 }]);
    await waitFor(() => expect(api.sent('v1/user_center/update_avatar')).toHaveLength(1));
    expect(loadingText()).toBe(t.avatarUploading);

    const upload = api.server.requests.find((r) => r.url.includes('update_avatar'));
    const file = upload?.fields.find((f) => f.name === 'file');
    expect(file).toMatchObject({
      filename: 'me.jpg',
      contentType: 'image/jpeg',
      value: 'JPEGBYTES',
    });
    expect(upload?.fields.find((f) => f.name === 'token')?.value).toBe('a+b/c=');

    await act(async () => release(ok(record({ avatar: '/images/new.svg' }))));
    await waitFor(() => expect(loadingText()).toBeNull());
    expect(user.avatar).toBe('/images/new.svg');
    expect(screen.getByTestId('avatar-image').props.source).toEqual([
      expect.objectContaining({ uri: '/images/new.svg' }),
    ]);
    expect(fakeKv.data.get('user_info')).toContain('/images/new.svg');
  });

  it.each([t.takePhoto, t.choosePhoto])(
    '"%s" asks for the picker only once the sheet has left the screen',
    async (label) => {
      api.answer({});
      const sheetShownWhenAsked: boolean[] = [];
      fakeImagePicker.onCall = () =>
        sheetShownWhenAsked.push(screen.queryByTestId('avatar-sheet') !== null);
      renderPages('UcAccountPage', { UcAccountPage }, loggedInUser());
      await choose(label);
      await waitFor(() => expect(sheetShownWhenAsked).toEqual([false]));
      expect(screen.queryByTestId('avatar-sheet')).toBeNull();
    },
  );

  it('closing the sheet without a choice asks for no picker', async () => {
    renderPages('UcAccountPage', { UcAccountPage }, loggedInUser());
    fireEvent.press(screen.getByTestId('account-avatar'));
    await act(async () => fireEvent.press(screen.getByTestId('avatar-sheet-backdrop')));
    expect(screen.queryByTestId('avatar-sheet')).toBeNull();
    expect(fakeImagePicker.calls).toEqual([]);
  });

  it('a cancelled camera shows no overlay and sends nothing', async () => {
    api.answer({});
    renderPages('UcAccountPage', { UcAccountPage }, loggedInUser());
    await choose(t.takePhoto);
    expect(fakeImagePicker.calls).toEqual(['camera']);
    expect(loadingText()).toBeNull();
    expect(api.server.requests).toHaveLength(0);
  });

  it('a refused picker tells why', async () => {
    fakeImagePicker.next({ error: '无法使用相机，请在系统设置中允许访问相机' });
    renderPages('UcAccountPage', { UcAccountPage }, loggedInUser());
    await choose(t.takePhoto);
    expect(lastToast()).toMatchObject({
      kind: 'error',
      text: '无法使用相机，请在系统设置中允许访问相机',
    });
  });

  it('a picture over 5 MB is refused before anything is read or sent', async () => {
    api.answer({});
    fakeImagePicker.next({
      uri: `${api.server.origin}/huge.jpg`,
      name: 'huge.jpg',
      type: 'image/jpeg',
      size: 22 * 1024 * 1024,
    });
    const { user } = renderPages('UcAccountPage', { UcAccountPage }, loggedInUser());
    await choose(t.choosePhoto);
    expect(lastToast()).toMatchObject({ kind: 'error', text: '图片大小不能超过5MB' });
    expect(loadingText()).toBeNull();
    expect(api.server.requests).toHaveLength(0);
    expect(user.avatar).toBe('/images/old.svg');
  });

  it('a failed upload removes the overlay and keeps the old avatar', async () => {
    api.answer({
      '/photo.jpg': () => ({ status: 200, body: 'JPEG' }),
      'v1/user_center/update_avatar': () => refused(413, '图片太大'),
    });
    fakeImagePicker.next({
      uri: `${api.server.origin}/photo.jpg`,
      name: 'me.jpg',
      type: 'image/jpeg',
    });
    const { user } = renderPages('UcAccountPage', { UcAccountPage }, loggedInUser());
    await choose(t.choosePhoto);
    await waitFor(() => expect(lastToast()?.text).toBe('图片太大'));
    expect(loadingText()).toBeNull();
    expect(user.avatar).toBe('/images/old.svg');
    expect(fakeKv.data.has('user_info')).toBe(false);
  });

  it('leaving during an upload removes the overlay and does not apply the late answer', async () => {
    let release: (body: string) => void = () => undefined;
    api.answer({
      '/photo.jpg': () => ({ status: 200, body: 'JPEG' }),
      'v1/user_center/update_avatar': () => ({ hold: new Promise<string>((r) => (release = r)) }),
    });
    fakeImagePicker.next({
      uri: `${api.server.origin}/photo.jpg`,
      name: 'me.jpg',
      type: 'image/jpeg',
    });
    const view = renderPages('UcAccountPage', { UcAccountPage }, loggedInUser());
    await choose(t.choosePhoto);
    await waitFor(() => expect(loadingText()).toBe(t.avatarUploading));
    view.unmount();
    expect(loadingText()).toBeNull();
    await act(async () => release(ok(record({ avatar: '/images/late.svg' }))));
    expect(view.user.avatar).toBe('/images/old.svg');
  });
});

describe('nickname', () => {
  it.each([
    ['', t.nicknameEmpty],
    ['   ', t.nicknameEmpty],
    ['酒友\n小王', t.nicknameBadChars],
    ['醉'.repeat(MAX_NICKNAME_LENGTH + 1), t.nicknameTooLong(MAX_NICKNAME_LENGTH)],
  ])('%j is refused with %s', (text, message) => {
    expect(checkNickname(text)).toEqual({ ok: false, message });
  });

  it.each([
    ['  小王 ', '小王'],
    ['🍷'.repeat(MAX_NICKNAME_LENGTH), '🍷'.repeat(MAX_NICKNAME_LENGTH)],
  ])('%j is saved as %j', (text, nickname) => {
    expect(checkNickname(text)).toEqual({ ok: true, nickname });
  });

  it('starts from the current nickname, saves it and updates the shared user', async () => {
    api.answer({ 'v1/user_center/update_nickname': () => ok(record({ nickname: '新昵称' })) });
    const { user } = renderPages('UcNicknamePage', { UcNicknamePage }, loggedInUser());
    expect(screen.getByTestId('nickname-input').props.value).toBe('旧昵称');
    fireEvent.changeText(screen.getByTestId('nickname-input'), ' 新昵称 ');
    fireEvent.press(screen.getByTestId('nickname-save'));
    await waitFor(() =>
      expect(lastToast()).toMatchObject({ kind: 'success', text: t.nicknameSaved }),
    );
    expect(api.sent('v1/user_center/update_nickname')[0].fields).toEqual({
      nickname: '新昵称',
      token: 'a+b/c=',
    });
    expect(user.nickname).toBe('新昵称');
    expect(stackNames()).toEqual(['UcNicknamePage']);
  });

  it('a refused save shows why and keeps the text', async () => {
    api.answer({ 'v1/user_center/update_nickname': () => refused(400, '昵称包含敏感词') });
    const { user } = renderPages('UcNicknamePage', { UcNicknamePage }, loggedInUser());
    fireEvent.changeText(screen.getByTestId('nickname-input'), '坏名字');
    fireEvent.press(screen.getByTestId('nickname-save'));
    await waitFor(() => expect(lastToast()?.text).toBe('昵称包含敏感词'));
    expect(screen.getByTestId('nickname-input').props.value).toBe('坏名字');
    expect(user.nickname).toBe('旧昵称');
  });

  it('a save the server accepts without a usable profile is not reported as a failure', async () => {
    api.answer({ 'v1/user_center/update_nickname': () => ok({ nickname: '新昵称' }) });
    const { user } = renderPages('UcNicknamePage', { UcNicknamePage }, loggedInUser());
    fireEvent.changeText(screen.getByTestId('nickname-input'), '新昵称');
    fireEvent.press(screen.getByTestId('nickname-save'));
    await waitFor(() =>
      expect(lastToast()).toMatchObject({ kind: 'plain', text: t.nicknameUnconfirmed }),
    );
    expect(user.nickname).toBe('旧昵称');
  });
});

describe('account security', () => {
  it.each([
    ['修改密码', 'a+b/c=', 'https://web.test/app/account/update_password?token=a%2Bb%2Fc%3D'],
    ['修改手机号', '', 'https://web.test/app/account/update_phone?token='],
  ])('%s opens its web page with the token as a query value', async (label, token, url) => {
    fakeSecureStore.data.set('user_token', token);
    renderPages('UcSafePage', { UcSafePage });
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(stackNames()).toEqual(['UcSafePage', 'WebViewPage']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ pageUrl: url, pageTitle: label });
  });

  it('logout clears both keys and the shared user, and opens a new shell', async () => {
    fakeKv.data.set('user_info', JSON.stringify(record({})));
    api.answer({ 'v1/user/logout': () => ok(null) });
    const { user } = renderPages('UcSafePage', { UcSafePage }, loggedInUser(), ['MainPage']);
    const seen: string[] = [];
    user.subscribe(() => seen.push(user.nickname));
    fireEvent.press(screen.getByTestId('safe-logout'));
    await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'MainPage']));
    expect(api.sent('v1/user/logout')[0].fields).toEqual({ client: '4', token: 'a+b/c=' });
    expect(fakeSecureStore.data.get('user_token')).toBe('');
    expect(fakeKv.data.get('user_info')).toBe('');
    expect(user.isEmpty).toBe(true);
    expect(user.avatar).toBe('');
    expect(seen).toEqual(['']);
  });

  it('a failed logout keeps the login and the page', async () => {
    api.answer({ 'v1/user/logout': () => ({ status: 503 }) });
    const { user } = renderPages('UcSafePage', { UcSafePage }, loggedInUser());
    fireEvent.press(screen.getByTestId('safe-logout'));
    await waitFor(() => expect(lastToast()?.text).toBe('响应错误'));
    expect(fakeSecureStore.data.get('user_token')).toBe('a+b/c=');
    expect(user.nickname).toBe('旧昵称');
    expect(stackNames()).toEqual(['UcSafePage']);
  });
});
