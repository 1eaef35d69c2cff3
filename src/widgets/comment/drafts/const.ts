/** What the stored drafts look like; a record of any other version is dropped. */
export const DRAFTS_VERSION = 1;
/** Drafts kept per user; the one saved longest ago goes first. */
export const MAX_DRAFTS = 20;
/** The owner of drafts written while no user is known on the device. */
export const ANONYMOUS = 'anonymous';
export const KEY_PREFIX = 'comment_drafts.';
