import { askNotificationPermissionOnce } from './notification_prompt';
import { packageInfo } from './package_info';
import { push } from './push';
import type { PushEventArg, PushEventName, PushHandlers } from './types';
import { wechat } from './wechat';

export const PUSH_LOG_PREFIX = 'push';

/**
 * The SDKs' credentials are not in the bundle (anyone can read a bundle's settings): each
 * native module reads its own from what the build wrote into the native project, which an
 * empty credential asks it to.
 */
const FROM_NATIVE_BUILD = '';

type Print = (line: string) => void;

// Push events are diagnostics only: plain console lines, in every build.
const consolePrint: Print = (line) => console.log(line);

function argText(arg: PushEventArg): string {
  if (typeof arg === 'string') return arg;
  if (typeof arg === 'boolean') return String(arg);
  try {
    return JSON.stringify(arg);
  } catch {
    return String(arg);
  }
}

/** Registers with the messaging SDK so shares work; its answer is not needed. */
export async function initWechatSdk(): Promise<void> {
  try {
    await wechat.register(FROM_NATIVE_BUILD, FROM_NATIVE_BUILD);
  } catch {
    // Registration failure only means sharing will not reach the app.
  }
}

/** Initialises the push SDK and switches push on; every error is dropped. */
export function initGetuiSdk(): void {
  push.initialize().catch(() => undefined);
  push.resume().catch(() => undefined);
}

export async function getSdkVersion(print: Print = consolePrint): Promise<void> {
  try {
    print(await push.sdkVersion());
  } catch (error) {
    print(error instanceof Error ? error.message : String(error));
  }
}

/**
 * The sixteen push callbacks, each one console line. A message whose "payload" or "msg" is
 * not a text is printed and then left alone: it must not disturb the other callbacks.
 */
export function pushHandlers(print: Print = consolePrint): PushHandlers {
  const line = (event: PushEventName) => (arg: PushEventArg) =>
    print(`${PUSH_LOG_PREFIX} ${event}: ${argText(arg)}`);
  const withText =
    (event: PushEventName, key: string, separator: string) => (arg: PushEventArg) => {
      print(`${PUSH_LOG_PREFIX} ${event}${separator}${argText(arg)}`);
      const value = typeof arg === 'object' && arg !== null ? arg[key] : undefined;
      if (typeof value !== 'string') print(`${PUSH_LOG_PREFIX} ${event}: "${key}" is not a text`);
    };
  return {
    onReceiveClientId: line('onReceiveClientId'),
    onReceiveMessageData: withText('onReceiveMessageData', 'payload', ': '),
    onNotificationMessageArrived: line('onNotificationMessageArrived'),
    onNotificationMessageClicked: line('onNotificationMessageClicked'),
    onTransmitUserMessageReceive: withText('onTransmitUserMessageReceive', 'msg', ':'),
    onRegisterDeviceToken: line('onRegisterDeviceToken'),
    onReceivePayload: line('onReceivePayload'),
    onReceiveNotificationResponse: line('onReceiveNotificationResponse'),
    onAppLinkPayload: line('onAppLinkPayload'),
    onPushModeResult: line('onPushModeResult'),
    onSetTagResult: line('onSetTagResult'),
    onAliasResult: line('onAliasResult'),
    onQueryTagResult: line('onQueryTagResult'),
    onWillPresentNotification: line('onWillPresentNotification'),
    onOpenSettingsForNotification: line('onOpenSettingsForNotification'),
    onGrantAuthorization: line('onGrantAuthorization'),
  };
}

/**
 * The platform part of the push set-up. `onScreen` tells whether the shell that started it is
 * still there: a shell replaced meanwhile (login, logout) leaves the callbacks to its successor.
 */
export async function initPlatformState(
  onScreen: () => boolean,
  print: Print = consolePrint,
): Promise<void> {
  if (packageInfo.platform === 'ios') {
    await getSdkVersion(print);
    push.startSdk(FROM_NATIVE_BUILD, FROM_NATIVE_BUILD, FROM_NATIVE_BUILD).catch(() => undefined);
  }
  try {
    print(`platformVersion${await push.platformVersion()}`);
  } catch {
    // No platform version: nothing to print.
  }
  if (!onScreen()) return;
  push.setHandlers(pushHandlers(print));
}

/**
 * Everything the shell starts at creation; nothing is awaited and nothing can throw out.
 * Android 13+ shows no notification without POST_NOTIFICATIONS, so the system prompt is shown
 * here, once per install; on iOS the push module asks when the SDK starts, as its guide has it.
 */
export function startSdkRegistrations(onScreen: () => boolean): void {
  if (packageInfo.platform === 'android') void askNotificationPermissionOnce();
  void initWechatSdk();
  initGetuiSdk();
  initPlatformState(onScreen).catch(() => undefined);
}
