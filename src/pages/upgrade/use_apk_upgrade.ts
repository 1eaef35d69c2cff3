import { useCallback, useEffect, useReducer, useRef } from 'react';

import { settings } from '../../config';
import { appLauncher } from '../../platform/app_launcher';
import { download } from '../../platform/download';
import { installer } from '../../platform/installer';
import { packageInfo } from '../../platform/package_info';
import { isWebLink } from '../../services/go_service';
import { useAlive } from '../../utils/use_alive';
import {
  canInstall,
  canStartDownload,
  type DownloadState,
  downloadReducer,
  initialDownloadState,
  packagePath,
} from './download_machine';
import { upgradeDialogTexts } from './texts';

// Download progress and results are diagnostics: plain console lines.
const print = (text: string) => console.log(text);

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The upgrade button's work: on Android download the package and install it, on iOS open the
 * App Store page, in a browser open the download address. Closing the dialog cancels a
 * running download.
 */
export function useApkUpgrade(downloadUrl: string) {
  const [state, dispatch] = useReducer(downloadReducer, initialDownloadState);
  const stateRef = useRef<DownloadState>(state);
  useEffect(() => {
    stateRef.current = state;
  }, [state]);
  const abortRef = useRef<AbortController | null>(null);
  const pathRef = useRef('');
  const alive = useAlive();

  const cancelDownload = useCallback(() => {
    const controller = abortRef.current;
    if (controller && !controller.signal.aborted) controller.abort();
  }, []);

  useEffect(() => cancelDownload, [cancelDownload]);

  const installApk = useCallback(async () => {
    try {
      const appId = await packageInfo.packageName();
      const result = await installer.installPackage(pathRef.current, appId);
      print(`install apk ${result}`);
    } catch (error) {
      print(`install apk ${errorText(error)}`);
      if (alive.current) dispatch({ type: 'installFailed' });
    }
  }, [alive]);

  const downApk = useCallback(
    async (attempt: number) => {
      const controller = new AbortController();
      abortRef.current = controller;
      try {
        const path = packagePath(await download.storageDir());
        pathRef.current = path;
        await download.downloadFile(downloadUrl, path, {
          signal: controller.signal,
          onProgress: ({ received, total }) => {
            if (total <= 0) return;
            print(`${Math.round((received / total) * 100)}%`);
            dispatch({ type: 'progress', attempt, received, total });
          },
        });
        if (controller.signal.aborted) throw new Error('cancelled');
        print(upgradeDialogTexts.downloadDone);
        if (!alive.current) return;
        dispatch({ type: 'finished', attempt });
        await installApk();
      } catch (error) {
        print(errorText(error));
        if (alive.current) dispatch({ type: 'failed', attempt });
      }
    },
    [alive, downloadUrl, installApk],
  );

  const onTap = useCallback(() => {
    const platform = packageInfo.platform;
    if (platform === 'ios') {
      void installer.openAppStore(settings.appStoreUrl).catch(() => undefined);
      return;
    }
    if (platform === 'web') {
      if (isWebLink(downloadUrl)) void appLauncher.openInBrowser(downloadUrl);
      return;
    }
    const current = stateRef.current;
    if (canStartDownload(current)) {
      // The status leaves `none`/`downFaile` before anything is awaited: one tap, one download.
      const next = downloadReducer(current, { type: 'start' });
      stateRef.current = next;
      dispatch({ type: 'start' });
      void downApk(next.attempt);
    } else if (canInstall(current)) {
      void installApk();
    }
  }, [downApk, downloadUrl, installApk]);

  return { state, onTap, cancelDownload };
}
