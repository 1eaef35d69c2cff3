/** A notification the app shows itself (not a push): what it says and the address it opens. */
export interface LocalAlert {
  title: string;
  body: string;
  /** An app address ("/goods/123"). */
  address: string;
}

export interface LocalNotificationsPort {
  /**
   * Shows the alert now. Resolves false, never rejects, when it was not shown: no
   * permission, or no notifications on this platform.
   */
  show(alert: LocalAlert): Promise<boolean>;
  /**
   * Calls `open` with the address of each notification the user taps, including the one that
   * started the app. Returns the unsubscribe.
   */
  onOpen(open: (address: string) => void): () => void;
}

export interface BackgroundTaskPort {
  /**
   * Names the work the system runs in the background; must happen when the bundle loads, since
   * the system may start the app just to run it. The work resolves true when it succeeded.
   */
  define(name: string, work: () => Promise<boolean>): void;
  /** Asks the system to run the task about every `minutes`; false where there is none. */
  register(name: string, minutes: number): Promise<boolean>;
}

export interface AppForegroundPort {
  /** Calls `listener` each time the app (or the browser tab) comes back into view. */
  onForeground(listener: () => void): () => void;
}
