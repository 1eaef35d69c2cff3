import { versionApi } from '../api/version';
import { buildNumberOf, isNewerBuild } from '../models/version_bean';
import { packageInfo } from '../platform/package_info';
import { toast } from '../platform/toast';
import { LogUtil } from '../utils/log_util';
import { NavigatorUtil } from '../navigation/navigator_util';
import { upgradeTexts } from './texts';

/** Opens the upgrade dialog over the current page. */
export function showAppUpgradeDialog(remark: string, downloadUrl: string): void {
  NavigatorUtil.pushPageByFade('UpgradeDialog', { remark, downloadUrl });
}

/**
 * Asks the server for the newest build and offers it when it is newer than this one.
 * `silent` (the check at start) only leaves out the "already newest" toast: a failed check
 * still shows the client's message. Once `wanted` says no (the page that asked was left), the
 * answer is dropped: nothing is shown over a page that did not ask.
 */
export async function checkAppVersion(
  silent: boolean,
  wanted: () => boolean = () => true,
): Promise<void> {
  const answer = await versionApi.check();
  if (!wanted()) return;
  if (!answer.ok) {
    toast.show(answer.message);
    return;
  }
  const version = answer.value.offer;
  if (!version) return;
  let installed: string;
  try {
    installed = await packageInfo.buildNumber();
  } catch {
    return;
  }
  if (!wanted()) return;
  LogUtil.e(`内部版本号-------------------------------------${installed}`);
  LogUtil.e(`接口版本号-------------------------------------${version.versionNum}`);
  if (isNewerBuild(installed, version.versionNum)) {
    showAppUpgradeDialog(version.remark, version.downloadUrl);
  } else if (!silent && buildNumberOf(installed) !== null) {
    toast.show(upgradeTexts.latest);
  }
}
