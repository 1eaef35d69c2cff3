/**
 * The watch's part of the app root, apart from `index.ts`: the root is in the first load,
 * and the watch's screens (with their drawings) are not.
 */
export { PriceWatchHost } from './PriceWatchHost';
