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
