import { isLazyPage } from './lazy/lazy_page';
import { tabs } from './tabs';

/**
 * Settles once the first tab's code is there (or could not be fetched: the tab then offers a
 * retry). The splash waits for it, so a slow connection lengthens the splash instead of
 * ending it on an empty shell.
 */
export function firstTabReady(): Promise<void> {
  const first = tabs[0].page;
  return isLazyPage(first) ? first.preload() : Promise.resolve();
}
