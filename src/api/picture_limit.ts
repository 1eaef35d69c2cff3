import type { PickedImage } from '../platform/types';

/** The largest picture the server takes (a label photo or an avatar), as it counts: 5 MiB. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * Whether a picked picture is past what the server takes. Refused before sending: reading and
 * sending tens of megabytes only to be refused keeps the page busy for seconds. A picture whose
 * size the picker does not tell goes up, and the server's own refusal speaks for it.
 */
export function isOverPictureLimit(picked: PickedImage): boolean {
  return picked.size !== undefined && picked.size > MAX_PICTURE_BYTES;
}
