import type {
  AppLauncherPort,
  ClipboardPort,
  DownloadPort,
  DownloadProgress,
  InstallerPort,
  PushHandlers,
  PushPort,
  ShareSheetPort,
  WebPageShare,
  WechatPort,
  WechatShareOutcome,
} from '../../src/platform/types';

/**
 * Records every share and registration; `registerAnswer` is what the SDK says, `shareAnswer`
 * how a share goes (an Error makes the call reject, which the real adapter never does).
 */
class FakeWechat implements WechatPort {
  shares: WebPageShare[] = [];
  registrations: { appId: string; universalLink: string }[] = [];
  registerAnswer: boolean | Error = true;
  shareAnswer: WechatShareOutcome | Error = 'sent';

  reset() {
    this.shares = [];
    this.registrations = [];
    this.registerAnswer = true;
    this.shareAnswer = 'sent';
  }

  register = async (appId: string, universalLink: string) => {
    this.registrations.push({ appId, universalLink });
    if (this.registerAnswer instanceof Error) throw this.registerAnswer;
    return this.registerAnswer;
  };

  shareWebPage = async (share: WebPageShare) => {
    this.shares.push(share);
    if (this.shareAnswer instanceof Error) throw this.shareAnswer;
    return this.shareAnswer;
  };
}

/** The system share sheet: what it was opened with, and whether the platform has one. */
class FakeShareSheet implements ShareSheetPort {
  opened: WebPageShare[] = [];
  available = true;

  reset() {
    this.opened = [];
    this.available = true;
  }

  share = async (share: WebPageShare) => {
    if (!this.available) return false;
    this.opened.push(share);
    return true;
  };
}

class FakeClipboard implements ClipboardPort {
  copied: string[] = [];
  works = true;

  reset() {
    this.copied = [];
    this.works = true;
  }

  copyText = async (text: string) => {
    if (!this.works) return false;
    this.copied.push(text);
    return true;
  };
}

/** Which apps are "installed" and what was opened, in order. */
class FakeAppLauncher implements AppLauncherPort {
  canQueryApps = true;
  installed = new Set<string>();
  opened: { mode: 'default' | 'browser'; url: string }[] = [];

  reset() {
    this.canQueryApps = true;
    this.installed = new Set();
    this.opened = [];
  }

  isAppInstalled = async (packageId: string) => this.installed.has(packageId);

  openUrl = async (url: string) => {
    this.opened.push({ mode: 'default', url });
  };

  openInBrowser = async (url: string) => {
    this.opened.push({ mode: 'browser', url });
  };
}

export interface PendingDownload {
  url: string;
  path: string;
  signal: AbortSignal;
  progress(p: DownloadProgress): void;
  finish(): void;
  fail(error?: Error): void;
}

/** Downloads the test drives by hand: report progress, finish or fail them. */
class FakeDownload implements DownloadPort {
  dir = '/data/user/0/com.tastora.app/files';
  downloads: PendingDownload[] = [];

  reset() {
    this.dir = '/data/user/0/com.tastora.app/files';
    this.downloads = [];
  }

  get current(): PendingDownload {
    const last = this.downloads[this.downloads.length - 1];
    if (!last) throw new Error('no download was started');
    return last;
  }

  storageDir = async () => this.dir;

  downloadFile = (
    url: string,
    path: string,
    options: { onProgress: (p: DownloadProgress) => void; signal: AbortSignal },
  ) =>
    new Promise<void>((resolve, reject) => {
      options.signal.addEventListener('abort', () => reject(new Error('aborted')));
      this.downloads.push({
        url,
        path,
        signal: options.signal,
        progress: (p) => options.onProgress(p),
        finish: resolve,
        fail: (error = new Error('network error')) => reject(error),
      });
    });
}

class FakeInstaller implements InstallerPort {
  installs: { path: string; appId: string }[] = [];
  storeOpened: string[] = [];
  installAnswer: string | Error = 'ok';

  reset() {
    this.installs = [];
    this.storeOpened = [];
    this.installAnswer = 'ok';
  }

  installPackage = async (path: string, appId: string) => {
    this.installs.push({ path, appId });
    if (this.installAnswer instanceof Error) throw this.installAnswer;
    return this.installAnswer;
  };

  openAppStore = async (url: string) => {
    this.storeOpened.push(url);
  };
}

/** A push SDK whose events a test can emit; `failing` makes every call reject. */
class FakePush implements PushPort {
  available = true;
  failing = false;
  calls: string[] = [];
  handlers: PushHandlers = {};
  handlerSets = 0;
  sdk = '4.15.0';
  platform = 'Android 15';

  reset() {
    this.failing = false;
    this.calls = [];
    this.handlers = {};
    this.handlerSets = 0;
  }

  private call = async (name: string) => {
    this.calls.push(name);
    if (this.failing) throw new Error(`${name} failed`);
  };

  initialize = () => this.call('initialize');
  resume = () => this.call('resume');
  startSdk = (appId: string, appKey: string, appSecret: string) =>
    this.call(`startSdk ${appId} ${appKey} ${appSecret}`);
  sdkVersion = async () => {
    await this.call('sdkVersion');
    return this.sdk;
  };
  platformVersion = async () => {
    await this.call('platformVersion');
    return this.platform;
  };
  setHandlers = (handlers: PushHandlers) => {
    this.handlers = handlers;
    this.handlerSets += 1;
  };
}

export const fakeWechat = new FakeWechat();
export const fakeShareSheet = new FakeShareSheet();
export const fakeClipboard = new FakeClipboard();
export const fakeAppLauncher = new FakeAppLauncher();
export const fakeDownload = new FakeDownload();
export const fakeInstaller = new FakeInstaller();
export const fakePush = new FakePush();

export function resetPlatformServiceFakes() {
  fakeWechat.reset();
  fakeShareSheet.reset();
  fakeClipboard.reset();
  fakeAppLauncher.reset();
  fakeDownload.reset();
  fakeInstaller.reset();
  fakePush.reset();
}
