import { ANONYMOUS_OWNER, ownerOf } from '../../models/per_user_store';
import { readStoredUser, readToken } from '../../models/session';
import { backgroundCheckOf } from '../../config/background_checks';
import { backgroundTask } from '../../platform/background_task';
import { localNotifications } from '../../platform/local_notifications';
import { checkWatches, type CheckOutcome } from './check';
import {
  BACKGROUND_INTERVAL_MINUTES,
  BACKGROUND_TASK_NAME,
  FOREGROUND_CHECK_INTERVAL_MS,
} from './const';
import { lookAtGoods } from './look';
import { isCheckDue } from './rule';
import { priceWatchStore } from './store';

/** Who uses the app now, as the shell last saw it; nobody else is told of a drop. */
let currentOwner: string = ANONYMOUS_OWNER;

export function setCurrentOwner(owner: string): void {
  currentOwner = owner;
}

const deps = {
  store: priceWatchStore,
  look: lookAtGoods,
  notify: (alert: Parameters<typeof localNotifications.show>[0]) => localNotifications.show(alert),
  now: () => Date.now(),
  isCurrent: (owner: string) => owner === currentOwner,
};

/** Checks the owner's watches now (after a watch is set, or when one is due). */
export function checkNow(owner: string): Promise<CheckOutcome> {
  return checkWatches(owner, deps);
}

/** Checks when due: back in the foreground at most every 30 minutes, or after quiet hours. */
export async function checkIfDue(owner: string): Promise<CheckOutcome | null> {
  if (owner === ANONYMOUS_OWNER) return null;
  const state = await priceWatchStore.read(owner);
  if (!isCheckDue(state, Date.now(), FOREGROUND_CHECK_INTERVAL_MS)) return null;
  return checkNow(owner);
}

/**
 * The background run: the user logged in on the device, if any. Without a token the detail
 * answers still carry prices, but a logged-out device keeps its watches to itself.
 */
export async function backgroundCheck(): Promise<boolean> {
  const [user, token] = await Promise.all([readStoredUser(), readToken()]);
  if (user.isEmpty || !token) return true;
  const owner = ownerOf(user);
  currentOwner = owner;
  const outcome = await checkNow(owner);
  return !outcome.stopped;
}

/** The task as the build declared it for the native projects, else the same defaults. */
export const priceWatchTask = backgroundCheckOf('priceWatch') ?? {
  task: BACKGROUND_TASK_NAME,
  minimumIntervalMinutes: BACKGROUND_INTERVAL_MINUTES,
};

// The system may start the app only to run the task: it is named as the bundle loads.
backgroundTask.define(priceWatchTask.task, backgroundCheck);

/** Asks the system for background checks; harmless to repeat. */
export function registerBackgroundCheck(): Promise<boolean> {
  return backgroundTask.register(priceWatchTask.task, priceWatchTask.minimumIntervalMinutes);
}
