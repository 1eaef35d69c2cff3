import type { AppForegroundPort } from './alert_types';

/** The tab comes back into view: from another tab, a minimised window or a locked phone. */
export const appForeground: AppForegroundPort = {
  onForeground(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const changed = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
