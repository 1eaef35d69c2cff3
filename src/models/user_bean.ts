import {
  isIntegerLexeme,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  LosslessNumber,
  parseJson,
  safeIntOf,
  stringifyJson,
  stringOf,
} from '../utils/json';

type Listener = () => void;

/** Counters missing, null or not whole numbers read as 0. */
function counter(value: JsonValue | undefined): number {
  return safeIntOf(value) ?? 0;
}

/**
 * The signed-in user's profile. One shared instance lives for the whole run and is only
 * ever overwritten through `setLoginUser`, which notifies every watcher.
 */
export class UserBean {
  /** Kept as its digit text so 64-bit ids survive; "0" for the empty user. */
  id = '0';
  sn = '';
  nickname = '';
  mobile = '';
  avatar = '';
  distributionCode = '';
  userIntegral = 0;
  baoliaoCount = 0;
  favCount = 0;

  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** Builds a user from a server record, or null when the record has no integer "id". */
  static fromJson(map: unknown): UserBean | null {
    if (!isJsonObject(map)) return null;
    const id = map.id;
    if (!isIntegerLexeme(id)) return null;
    const user = new UserBean();
    user.id = id.value;
    user.sn = stringOf(map.sn);
    user.nickname = stringOf(map.nickname);
    user.mobile = stringOf(map.mobile);
    user.avatar = stringOf(map.avatar);
    user.distributionCode = stringOf(map.distribution_code);
    user.userIntegral = counter(map.user_integral);
    user.baoliaoCount = counter(map.baoliao_count);
    user.favCount = counter(map.fav_count);
    return user;
  }

  /** A fresh, decoupled copy of a server `data` value, as `fromJson` expects it. */
  static fromAnswer(data: JsonValue): UserBean | null {
    try {
      return UserBean.fromJson(parseJson(stringifyJson(data)));
    } catch {
      return null;
    }
  }

  toJson(): JsonObject {
    return {
      id: new LosslessNumber(this.id),
      sn: this.sn,
      nickname: this.nickname,
      mobile: this.mobile,
      avatar: this.avatar,
      distribution_code: this.distributionCode,
      user_integral: new LosslessNumber(String(this.userIntegral)),
      baoliao_count: new LosslessNumber(String(this.baoliaoCount)),
      fav_count: new LosslessNumber(String(this.favCount)),
    };
  }

  get isEmpty(): boolean {
    return this.id === '0';
  }

  setLoginUser(other: UserBean): void {
    this.id = other.id;
    this.sn = other.sn;
    this.nickname = other.nickname;
    this.mobile = other.mobile;
    this.avatar = other.avatar;
    this.distributionCode = other.distributionCode;
    this.userIntegral = other.userIntegral;
    this.baoliaoCount = other.baoliaoCount;
    this.favCount = other.favCount;
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every `setLoginUser`, even with an equal record, so watchers always redraw. */
  getVersion = (): number => this.version;
}
