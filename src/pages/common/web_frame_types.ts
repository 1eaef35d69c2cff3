import type { Ref } from 'react';

/** What the page asks of the web view once it exists. */
export interface WebFrameHandle {
  canGoBack(): boolean;
  goBack(): void;
  currentUrl(): string;
  /** Null while the page has no title (or the frame cannot read it). */
  currentTitle(): string | null;
}

export interface WebFrameProps {
  url: string;
  ref?: Ref<WebFrameHandle>;
  /** 0 to 1. */
  onProgress(progress: number): void;
  /** After each change of the visited history (the page may now go back). */
  onHistoryChange?(): void;
  /**
   * Asked before the top page changes to `url`; false keeps the current page. The first
   * address is the caller's choice and is not asked about.
   */
  shouldNavigate(url: string): boolean;
  testID?: string;
}
