import type { Ref } from 'react';

/** Where a navigation happens and how it began, as far as the web view tells. */
export interface NavigationFrame {
  /** In a frame inside the page rather than the page itself. */
  subFrame: boolean;
  /** Started by the user (a tap on a link, a form sent), not by the page on its own. */
  byUser: boolean;
}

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
   * Asked before the page or a frame in it changes to `url`; false keeps what it shows. The
   * first address is the caller's choice and is not asked about.
   */
  shouldNavigate(url: string, frame?: NavigationFrame): boolean;
  testID?: string;
}
