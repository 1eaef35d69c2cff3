import type { NotificationPermissionPort } from '../../platform/types';

/** What the explanation offers: the system prompt, or the way to the system settings. */
export type PermissionOffer = 'ask' | 'settings' | 'none';

export type PermissionOutcome = 'granted' | 'refused' | 'later' | 'settings' | 'unavailable';

/**
 * At the first watch: without the notification permission, explain why the watch wants it and
 * offer the system prompt where it can still be shown, else the system settings (when the
 * platform has any). `explain` resolves true when the user takes the offer. The watch is set
 * whatever the answer; the list shows every drop.
 */
export async function askAtFirstWatch(
  port: NotificationPermissionPort,
  explain: (offer: PermissionOffer) => Promise<boolean>,
  hasSettings: boolean,
): Promise<PermissionOutcome> {
  let status;
  try {
    status = await port.status();
  } catch {
    return 'unavailable';
  }
  if (status.granted) return 'granted';
  const offer: PermissionOffer = status.canAskAgain ? 'ask' : hasSettings ? 'settings' : 'none';
  const accepted = await explain(offer);
  if (!accepted || offer === 'none') return 'later';
  try {
    if (offer === 'settings') {
      await port.openSettings();
      return 'settings';
    }
    return (await port.request()).granted ? 'granted' : 'refused';
  } catch {
    return 'unavailable';
  }
}
