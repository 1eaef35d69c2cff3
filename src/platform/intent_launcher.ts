import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

interface NativeLauncher {
  startActivity?: (action: string, params: IntentLauncherParams) => Promise<IntentLauncherResult>;
}

/**
 * Starts an Android activity through the package's native module. The package's main module
 * would do the same, but it also defines every activity action and result code Android has as
 * constants, some 8 KiB of the phone's bytecode for the one action the installer needs.
 */
export function startActivity(
  action: string,
  params: IntentLauncherParams,
): Promise<IntentLauncherResult> {
  const launcher = ExpoIntentLauncher as NativeLauncher | null | undefined;
  if (!launcher || typeof launcher.startActivity !== 'function') {
    return Promise.reject(new Error('starting an activity is not available on this device'));
  }
  return launcher.startActivity(action, params);
}
