import type { PushEventPayload, PushNativeEvent } from '../../modules/tastora-push';

/** A persistent store of texts; a key never written reads as the empty text. */
export interface TextStore {
  getText(key: string): Promise<string>;
  setText(key: string, value: string): Promise<void>;
}

export type PlatformId = 'android' | 'ios' | 'web';

export interface PackageInfo {
  /** The user-visible version text, e.g. "1.2.0" (not the build number). */
  versionName(): Promise<string>;
  buildNumber(): Promise<string>;
  packageName(): Promise<string>;
  readonly platform: PlatformId;
}

/** A picked photo, ready to be sent as a multipart file part. On web `uri` is a blob: URL. */
export interface PickedImage {
  uri: string;
  name: string;
  type: string;
  /** The file's size in bytes, where the picker tells it. */
  size?: number;
}

export type ImageSource = 'camera' | 'library';

export interface PickOptions {
  /** The picker's compression from 0 to 1; 1 asks for none: the picture as it was taken. */
  quality: number;
}

/**
 * What `pickImage` resolves to: the photo, `null` when the user cancelled, or `{ error }` with a
 * Chinese text the caller can show as is (permission denied, picker failure). It never rejects.
 */
export type PickImageResult = PickedImage | null | { error: string };

export function isPickError(result: PickImageResult): result is { error: string } {
  return result !== null && 'error' in result;
}

/** A web page share as the messaging app takes it; the scene is always a chat. */
export interface WebPageShare {
  url: string;
  title: string;
  description: string;
  /** A network image address; the empty text when there is none. */
  thumbUrl: string;
}

/**
 * How a share to the messaging app went: handed over; not possible in this build or on this
 * device (no native module, no registration, the app not installed); refused by the SDK.
 */
export type WechatShareOutcome = 'sent' | 'unavailable' | 'failed';

export interface WechatPort {
  /** Resolves with the SDK's answer; false when the SDK is absent. Never rejects. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Hands the page to the messaging app; what the user does there is not reported. Never rejects. */
  shareWebPage(share: WebPageShare): Promise<WechatShareOutcome>;
}

export interface ShareSheetPort {
  /**
   * Opens the platform's share sheet with the page's title and link. True once the sheet was
   * shown, whatever the user picked there or if they closed it; false where no sheet could be
   * shown. Never rejects.
   */
  share(share: WebPageShare): Promise<boolean>;
}

export interface ClipboardPort {
  /** True when the text is on the clipboard. Never rejects. */
  copyText(text: string): Promise<boolean>;
}

export interface AppLauncherPort {
  /** False where installed apps cannot be queried (web): links then go to the browser at once. */
  readonly canQueryApps: boolean;
  /** Whether the app with this Android package id is on the device. */
  isAppInstalled(packageId: string): Promise<boolean>;
  /** Opens an address with its default handler (a deep link opens its app). */
  openUrl(url: string): Promise<void>;
  /** Opens an address in the browser (on web: a new tab). */
  openInBrowser(url: string): Promise<void>;
}

export interface DownloadProgress {
  received: number;
  /** -1 when the server sends no length. */
  total: number;
}

export interface DownloadPort {
  /** The folder the upgrade package is written to; no trailing slash. */
  storageDir(): Promise<string>;
  /**
   * Downloads `url` to `path`, replacing what is there; rejects on any failure or when
   * `signal` aborts, and leaves no partial file at `path` in that case.
   */
  downloadFile(
    url: string,
    path: string,
    options: { onProgress: (progress: DownloadProgress) => void; signal: AbortSignal },
  ): Promise<void>;
}

export interface InstallerPort {
  /** Hands the package file to the system installer; resolves with the installer's answer text. */
  installPackage(path: string, appId: string): Promise<string>;
  openAppStore(url: string): Promise<void>;
}

/** The native module's events, and the one value each carries. */
export type PushEventName = PushNativeEvent;
export type PushEventArg = PushEventPayload['arg'];

export type PushHandlers = Partial<Record<PushEventName, (arg: PushEventArg) => void>>;

export interface PushPort {
  /** False where the native SDK is not in the build; every call then rejects or does nothing. */
  readonly available: boolean;
  initialize(): Promise<void>;
  resume(): Promise<void>;
  startSdk(appId: string, appKey: string, appSecret: string): Promise<void>;
  sdkVersion(): Promise<string>;
  platformVersion(): Promise<string>;
  /** Replaces any earlier set of handlers. */
  setHandlers(handlers: PushHandlers): void;
}

/** Whether the app may show notifications, as the system has it now. */
export interface NotificationPermission {
  /** Notifications are shown (Android before 13 grants this with the install). */
  granted: boolean;
  /** The system prompt can still be shown; false once the user has refused for good. */
  canAskAgain: boolean;
}

/**
 * The system's notification permission, for push and for the app's own local alerts alike.
 * `request` shows the system prompt where it can still be shown and answers what the user chose;
 * `openSettings` opens the app's page in the system settings, the only way back after a refusal.
 */
export interface NotificationPermissionPort {
  status(): Promise<NotificationPermission>;
  request(): Promise<NotificationPermission>;
  openSettings(): Promise<void>;
}
