/**
 * The watch's part of the app root, apart from `index.ts`: the root comes a frame after the
 * first load with the pages' chunk, and needs none of the watch's screens (with their drawings).
 */
export { PriceWatchHost } from './PriceWatchHost';
