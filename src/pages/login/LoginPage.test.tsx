import { createHash } from 'node:crypto';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { fakeKv, fakeSecureStore } from '../../../test/fakes/platform';
import { userApi } from '../../api/user';
import { overlayStore } from '../../platform/toast';
import { navigationRef } from '../../navigation/navigator_util';
import { LoginPage } from './LoginPage';
import { loginTexts as t } from './texts';
import {
  lastToast,
  ok,
  refused,
  renderPages,
  stackKeys,
  stackNames,
  loopbackApi,
} from '../../../test/screen_harness';

jest.mock('../../config', () => ({
  settings: {
    ...jest.requireActual('../../config').settings,
    webBaseUrl: 'https://web.test/',
    smsSignWordA: 'vino',
    smsSignWordB: 'tastora',
  },
}));

const api = loopbackApi();
beforeEach(() => overlayStore.reset());

const record =
  '{"id":7,"sn":"TS7","nickname":"酒友","mobile":"13800138000","avatar":"","distribution_code":"X","user_integral":3,"baoliao_count":0,"fav_count":1}';

function open(below: ('MainPage' | 'ShopDetailPage')[] = ['MainPage']) {
  return renderPages('LoginPage', { LoginPage }, undefined, below);
}

async function fillAndLogin(mobile = '13800138000', code = '123456') {
  fireEvent.changeText(screen.getByTestId('login-mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('login-code'), code);
  fireEvent.press(screen.getByTestId('login-agree'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

describe('LoginPage', () => {
  it('signs the code request with the time it sends', async () => {
    api.answer({ 'v1/user/send_code': () => ok(null) });
    open();
    fireEvent.changeText(screen.getByTestId('login-mobile'), '138 0013 8000');
    fireEvent.press(screen.getByTestId('login-send-code'));
    await waitFor(() => expect(lastToast()?.text).toBe(t.codeSent));
    const [request] = api.sent('v1/user/send_code');
    const { mobile, unix, token } = request.fields;
    expect(mobile).toBe('13800138000');
    expect(unix).toMatch(/^\d{13}$/);
    expect(token).toBe(createHash('md5').update(`13800138000vino${unix}tastora`).digest('hex'));
    expect(screen.getByTestId('login-send-code')).not.toHaveTextContent('60s');
  });

  it('asks for the agreement before anything else and sends nothing', async () => {
    api.answer({ 'v1/user/code_auth': () => ok({ token: 'T' }) });
    open();
    const submit = () =>
      act(async () => {
        fireEvent.press(screen.getByTestId('login-submit'));
      });
    await submit();
    expect(lastToast()).toMatchObject({ kind: 'plain', text: t.mustAgree });
    fireEvent.press(screen.getByTestId('login-agree'));
    await submit();
    expect(lastToast()).toMatchObject({ kind: 'error', text: t.mobileEmpty });
    expect(api.server.requests).toHaveLength(0);
  });

  it.each([
    [100002, '验证码错误'],
    [100003, '验证码已过期，请重新获取'],
  ])('shows the server message of code %d and stores nothing', async (code, message) => {
    api.answer({ 'v1/user/code_auth': () => refused(code, message) });
    open();
    await fillAndLogin();
    await waitFor(() => expect(lastToast()).toMatchObject({ kind: 'error', text: message }));
    expect(fakeSecureStore.data.get('user_token')).toBeUndefined();
    expect(stackNames()).toEqual(['MainPage', 'LoginPage']);
    expect(screen.getByTestId('login-code').props.value).toBe('123456');
  });

  it('stores the login and replaces itself by a new tab shell', async () => {
    api.answer({
      'v1/user/code_auth': () =>
        `{"code":200,"message":"ok","data":{"token":"tok-1",${record.slice(1)}}`,
    });
    open(['ShopDetailPage']);
    await fillAndLogin();
    await waitFor(() => expect(stackNames()).toEqual(['ShopDetailPage', 'MainPage']));
    expect(api.sent('v1/user/code_auth')[0].fields).toEqual({
      mobile: '13800138000',
      code: '123456',
      client: '4',
    });
    expect(fakeSecureStore.data.get('user_token')).toBe('tok-1');
    const info = fakeKv.data.get('user_info') ?? '';
    expect(info).toContain('"nickname":"酒友"');
    expect(info).not.toContain('tok-1');
  });

  it('a login that cannot be stored says so and stays on the login page', async () => {
    api.answer({
      'v1/user/code_auth': () =>
        `{"code":200,"message":"ok","data":{"token":"tok-1",${record.slice(1)}}`,
    });
    open(['MainPage']);
    const before = stackKeys();
    const locked = jest
      .spyOn(fakeSecureStore, 'setText')
      .mockRejectedValueOnce(new Error('keystore locked'));
    await fillAndLogin();
    // The shell would have replaced the page in the same turn as this toast.
    await waitFor(() => expect(lastToast()).toMatchObject({ kind: 'error', text: t.saveFailed }));
    expect(stackKeys()).toEqual(before);
    expect(stackNames()).toEqual(['MainPage', 'LoginPage']);
    expect(fakeSecureStore.data.has('user_token')).toBe(false);
    expect(screen.getByTestId('login-code').props.value).toBe('123456');
    locked.mockRestore();
  });

  it('an answer without a token stores the empty token and still opens the shell', async () => {
    api.answer({ 'v1/user/code_auth': () => ok({ id: 7 }) });
    open([]);
    await fillAndLogin();
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    expect(fakeSecureStore.data.get('user_token')).toBe('');
  });

  it('back leads to a new tab shell, not to the page below', async () => {
    open(['ShopDetailPage']);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['ShopDetailPage', 'MainPage']));
  });

  it.each([
    ['over the tab shell it stands in for', ['MainPage'], '关闭', ['MainPage']],
    ['on its own', [], '关闭', ['MainPage']],
    [
      'over a goods page',
      ['MainPage', 'ShopDetailPage'],
      '返回',
      ['MainPage', 'ShopDetailPage', 'MainPage'],
    ],
  ] as const)(
    '%s, its visible control says %s and leads to a fresh tab shell',
    async (_case, below, label, after) => {
      open([...below]);
      const before = navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];
      const exit = screen.getByRole('button', { name: label });
      expect(exit).toHaveStyle({ width: 44, height: 44 });
      fireEvent.press(exit);
      await waitFor(() => expect(stackNames()).toEqual(after));
      const routes = navigationRef.getRootState()?.routes ?? [];
      // The shell on top is a new one on its first tab, not one that was there before.
      expect(before).not.toContain(routes[routes.length - 1].key);
      expect(routes[routes.length - 1].params).toBeUndefined();
    },
  );

  it('back over the shell it stands in for leaves one fresh shell, not two', async () => {
    open(['MainPage']);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
  });

  it('the hardware back button on a lone login page opens the tab shell', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    open([]);
    await waitFor(() => expect(handlers.length).toBeGreaterThan(0));
    // As the platform does: the newest listener first, until one takes the press.
    act(() => {
      [...handlers].reverse().some((handler) => handler());
    });
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
  });

  it('opens the agreement pages on top, keeping what was typed', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('login-mobile'), '13800138000');
    fireEvent.press(screen.getByText(t.privacy));
    await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'LoginPage', 'WebViewPage']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      pageUrl: 'https://web.test/app/privacy',
      pageTitle: t.privacyTitle,
    });
  });
});

describe('a login answered after the login page closed', () => {
  const withToken = `{"code":200,"message":"ok","data":{"token":"tok-late",${record.slice(1)}}`;

  afterEach(() => jest.restoreAllMocks());

  it.each([
    { name: 'a success', reply: withToken, saveFails: false, token: 'tok-late' },
    { name: 'a refusal', reply: refused(100002, '验证码错误'), saveFails: false, token: undefined },
    {
      name: 'a success that cannot be stored',
      reply: withToken,
      saveFails: true,
      token: undefined,
    },
  ])('$name keeps what it can, changes no page and tells nothing', async (c) => {
    let release: (body: string) => void = () => undefined;
    const held = new Promise<string>((resolve) => {
      release = resolve;
    });
    api.answer({ 'v1/user/code_auth': () => ({ hold: held }) });
    const auth = jest.spyOn(userApi, 'codeAuth');
    const save = jest.spyOn(fakeSecureStore, 'setText');
    if (c.saveFails) save.mockRejectedValueOnce(new Error('keystore locked'));
    open(['MainPage']);
    await fillAndLogin();
    expect(auth).toHaveBeenCalledTimes(1);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    const shell = stackKeys();

    release(c.reply);
    await act(async () => {
      await auth.mock.results[0].value;
    });
    if (c.token !== undefined) {
      await waitFor(() => expect(fakeSecureStore.data.get('user_token')).toBe(c.token));
    }
    // What the answer leads to comes a few turns after it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(save).toHaveBeenCalledTimes(c.reply === withToken ? 1 : 0);
    expect(fakeSecureStore.data.get('user_token')).toBe(c.token);
    expect(stackKeys()).toEqual(shell);
    expect(lastToast()).toBeNull();
  });
});
