import { fakeKv, fakeSecureStore } from '../../test/fakes/platform';
import { UserBean } from './user_bean';
import { parseJson } from '../utils/json';
import {
  clearSession,
  readStoredUser,
  readToken,
  restoreSession,
  saveLogin,
  saveUserInfo,
} from './session';

const loginAnswer = parseJson(
  '{"id":42,"nickname":"小李","mobile":"13900000000","token":"s3cr3t-token","user_integral":5}',
);

describe('session store', () => {
  it('reads an empty token before any login', async () => {
    await expect(readToken()).resolves.toBe('');
  });

  it('keeps the token in the secure store and never in "user_info"', async () => {
    await saveLogin(loginAnswer);
    await expect(readToken()).resolves.toBe('s3cr3t-token');
    const info = fakeKv.data.get('user_info')!;
    expect(info).not.toContain('s3cr3t-token');
    expect(fakeKv.data.has('user_token')).toBe(false);
    expect(JSON.parse(info).nickname).toBe('小李');
  });

  it('stores the empty token when the answer has none', async () => {
    await saveLogin(parseJson('{"id":1}'));
    expect(fakeSecureStore.data.get('user_token')).toBe('');
  });

  it('strips a token that a later profile answer carries', async () => {
    await saveUserInfo(parseJson('{"id":1,"token":"leak"}'));
    expect(fakeKv.data.get('user_info')).toBe('{"id":1}');
  });

  it('logout empties both keys and the shared user', async () => {
    await saveLogin(loginAnswer);
    const shared = UserBean.fromAnswer(loginAnswer)!;
    const watcher = jest.fn();
    shared.subscribe(watcher);
    await clearSession(shared);
    expect(fakeSecureStore.data.get('user_token')).toBe('');
    expect(fakeKv.data.get('user_info')).toBe('');
    expect(shared.isEmpty).toBe(true);
    expect(shared.nickname).toBe('');
    expect(watcher).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing stored', undefined],
    ['the empty text', ''],
    ['corrupt JSON', '{"id":4'],
    ['a record without id', '{"nickname":"x"}'],
    ['a JSON array', '[]'],
  ])('loads %s as the empty user', async (_label, stored) => {
    if (stored !== undefined) fakeKv.data.set('user_info', stored);
    const user = await readStoredUser();
    expect(user.isEmpty).toBe(true);
  });

  it('loads a stored partial record with its defaults', async () => {
    fakeKv.data.set('user_info', '{"id":9,"nickname":"老王"}');
    const user = await readStoredUser();
    expect([user.id, user.nickname, user.favCount]).toEqual(['9', '老王', 0]);
  });
});

describe('restoreSession', () => {
  it.each([
    ['a token and a stored profile', 'tok', '{"id":3,"nickname":"阿明"}', '阿明'],
    ['a stored profile but no token', '', '{"id":3,"nickname":"阿明"}', ''],
    ['a token and a corrupt profile', 'tok', '{"id":', ''],
  ])('with %s shows nickname "%s"', async (_label, token, info, nickname) => {
    fakeSecureStore.data.set('user_token', token);
    fakeKv.data.set('user_info', info);
    const user = new UserBean();
    await restoreSession(user);
    expect(user.nickname).toBe(nickname);
  });
});
