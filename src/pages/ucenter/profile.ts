import type { UserAnswer } from '../../api/user';
import { saveUserInfo } from '../../models/session';
import type { UserBean } from '../../models/user_bean';

/**
 * `_setProviderUserLogin`: a user record the server sent becomes the stored "user_info" and
 * the shared user (every watcher redraws). A record without a usable id changes nothing.
 */
export async function applyUserRecord(shared: UserBean, answer: UserAnswer): Promise<boolean> {
  if (!answer.user) return false;
  try {
    await saveUserInfo(answer.record);
  } catch {
    // The stored copy is informational only; the profile on screen must still follow.
  }
  shared.setLoginUser(answer.user);
  return true;
}
