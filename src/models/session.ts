import { UserBean } from './user_bean';
import { kv } from '../platform/kv';
import { secureStore } from '../platform/secure_store';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  parseJson,
  stringifyJson,
  textOf,
} from '../utils/json';

export const TOKEN_KEY = 'user_token';
export const USER_INFO_KEY = 'user_info';

/**
 * The login token, read fresh before each request that needs the user. It lives in the
 * secure store (keychain/keystore on devices); the empty text means logged out.
 */
export async function readToken(): Promise<string> {
  try {
    return await secureStore.getText(TOKEN_KEY);
  } catch {
    return '';
  }
}

/** The profile record without its secrets: the token is never written to plain storage. */
function withoutToken(record: JsonObject): JsonObject {
  const copy: JsonObject = { ...record };
  delete copy.token;
  return copy;
}

/** Keeps the last user record the server sent (the profile only). */
export async function saveUserInfo(data: JsonValue): Promise<void> {
  if (!isJsonObject(data)) return;
  await kv.setText(USER_INFO_KEY, stringifyJson(withoutToken(data)));
}

/** After a successful code login: the token into the secure store, the profile beside it. */
export async function saveLogin(data: JsonValue): Promise<void> {
  const token = isJsonObject(data) ? textOf(data.token) : '';
  await secureStore.setText(TOKEN_KEY, token);
  await saveUserInfo(data);
}

/** Logout: both keys hold the empty text and every watcher of the user redraws empty. */
export async function clearSession(user: UserBean): Promise<void> {
  await secureStore.setText(TOKEN_KEY, '');
  await kv.setText(USER_INFO_KEY, '');
  user.setLoginUser(new UserBean());
}

/** The stored profile; a missing, corrupt or partial record reads as the empty user. */
export async function readStoredUser(): Promise<UserBean> {
  try {
    const stored = await kv.getText(USER_INFO_KEY);
    if (!stored) return new UserBean();
    return UserBean.fromJson(parseJson(stored)) ?? new UserBean();
  } catch {
    return new UserBean();
  }
}

/**
 * At start, shows the last known profile of a logged-in user until the user centre loads a
 * fresh one. Without a token, or with nothing usable stored, the user stays empty.
 */
export async function restoreSession(user: UserBean): Promise<void> {
  const [token, stored] = await Promise.all([readToken(), readStoredUser()]);
  if (token && !stored.isEmpty && user.isEmpty) user.setLoginUser(stored);
}
