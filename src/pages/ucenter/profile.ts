import { UserBean } from '../../models/user_bean';
import type { JsonValue } from '../../utils/json';
import { saveUserInfo } from '../../models/session';

/**
 * `_setProviderUserLogin`: a user record the server sent becomes the stored "user_info" and
 * the shared user (every watcher redraws). A record without a usable id changes nothing.
 */
export async function applyUserRecord(shared: UserBean, data: JsonValue): Promise<boolean> {
  const user = UserBean.fromAnswer(data);
  if (!user) return false;
  try {
    await saveUserInfo(data);
  } catch {
    // The stored copy is informational only; the profile on screen must still follow.
  }
  shared.setLoginUser(user);
  return true;
}

/** The server's sign that the stored login is no longer valid. */
export function isExpiredLogin(data: JsonValue): boolean {
  return data === false;
}
