import { LosslessNumber, parseJson, stringifyJson } from '../utils/json';
import { UserBean } from './user_bean';

const full =
  '{"id":1234567890123456789,"sn":"U001","nickname":"品酒师","mobile":"13800138000","avatar":"https://x/a.png","distribution_code":"D9","user_integral":120,"baoliao_count":3,"fav_count":7}';

describe('UserBean.fromJson', () => {
  it('reads every field and keeps a 19-digit id exactly', () => {
    const user = UserBean.fromJson(parseJson(full));
    expect(user).not.toBeNull();
    expect(user!.id).toBe('1234567890123456789');
    expect(user!.nickname).toBe('品酒师');
    expect([user!.userIntegral, user!.baoliaoCount, user!.favCount]).toEqual([120, 3, 7]);
    expect(stringifyJson(user!.toJson())).toBe(full);
  });

  it.each([
    ['no id', '{"nickname":"a"}'],
    ['id as text', '{"id":"12"}'],
    ['id with fraction', '{"id":1.5}'],
    ['an array', '[1]'],
    ['null', 'null'],
  ])('rejects a record with %s', (_label, text) => {
    expect(UserBean.fromJson(parseJson(text))).toBeNull();
  });

  it.each([
    ['missing counters', '{"id":5,"nickname":"n"}'],
    ['null counters', '{"id":5,"user_integral":null,"baoliao_count":null,"fav_count":null}'],
    ['counters of wrong type', '{"id":5,"user_integral":"9","baoliao_count":1.5,"fav_count":{}}'],
  ])('reads %s as 0 and wrong-typed texts as empty', (_label, text) => {
    const user = UserBean.fromJson(parseJson(text))!;
    expect([user.userIntegral, user.baoliaoCount, user.favCount]).toEqual([0, 0, 0]);
    expect(typeof user.sn).toBe('string');
  });
});

describe('setLoginUser', () => {
  it('copies every field and notifies listeners even when nothing changed', () => {
    const shared = new UserBean();
    const listener = jest.fn();
    const unsubscribe = shared.subscribe(listener);
    const other = UserBean.fromJson(parseJson(full))!;
    shared.setLoginUser(other);
    shared.setLoginUser(other);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(shared.toJson()).toEqual(other.toJson());
    unsubscribe();
    shared.setLoginUser(new UserBean());
    expect(listener).toHaveBeenCalledTimes(2);
    expect(shared.isEmpty).toBe(true);
  });

  it('decouples a copy built from an answer', () => {
    const data = parseJson(full);
    const user = UserBean.fromAnswer(data)!;
    (data as { nickname: string }).nickname = 'changed';
    expect(user.nickname).toBe('品酒师');
    expect(user.toJson().fav_count).toEqual(new LosslessNumber('7'));
  });
});
