import { useEffect } from 'react';

import { ownerOf } from '../../models/per_user_store';
import { useUser } from '../../models/user_context';
import { appForeground } from '../../platform/app_foreground';
import { localNotifications } from '../../platform/local_notifications';
import { openAddress } from './open_address';
import { PriceWatchNotice } from './PriceWatchNotice';
import { quietEnd } from './rule';
import { checkIfDue, registerBackgroundCheck, setCurrentOwner } from './service';
import { usePriceWatches } from './use_price_watch';

/** The longest a timer is set for; past it the next foreground check takes over. */
const MAX_TIMER_MS = 12 * 3600 * 1000;

/**
 * The watch's part of the app's root: checks when the app comes to the foreground (when due),
 * once the quiet hours end while the app stays open, opens the goods page of a tapped
 * notification, and shows the notices no notification could tell.
 */
export function PriceWatchHost() {
  const user = useUser();
  const owner = ownerOf(user);
  const { state } = usePriceWatches();
  const watching = (state?.watches.length ?? 0) > 0;
  const deferred = state?.watches.some((watch) => watch.deferred) ?? false;

  useEffect(() => {
    setCurrentOwner(owner);
    void checkIfDue(owner);
    return appForeground.onForeground(() => void checkIfDue(owner));
  }, [owner]);

  useEffect(() => localNotifications.onOpen(openAddress), []);

  useEffect(() => {
    if (watching) void registerBackgroundCheck();
  }, [watching]);

  useEffect(() => {
    if (!deferred) return;
    const now = Date.now();
    const wait = quietEnd(now) - now;
    if (wait > MAX_TIMER_MS) return;
    const timer = setTimeout(() => void checkIfDue(owner), Math.max(wait, 0) + 1000);
    return () => clearTimeout(timer);
  }, [deferred, owner]);

  return <PriceWatchNotice />;
}
