/** A user keeps at most this many watches: each one is a request at every check. */
export const MAX_WATCHES = 50;
/** Coming back to the app checks again only after this long. */
export const FOREGROUND_CHECK_INTERVAL_MS = 30 * 60 * 1000;
/** The background task asks the system for this interval; the system decides, at best this. */
export const BACKGROUND_INTERVAL_MINUTES = 15;
export const BACKGROUND_TASK_NAME = 'tastora-price-watch';
/** No notification from this hour … */
export const QUIET_FROM_HOUR = 22;
/** … until this one, local time. */
export const QUIET_UNTIL_HOUR = 8;
