/**
 * The list component alone. The package's main module also brings its benchmark helpers and
 * an animated variant into the bundle; the web build resolves the package here instead
 * (metro/flash_list_web.js). The native builds keep the package's own entry, which also
 * checks the React Native architecture.
 */
export { FlashList } from '@shopify/flash-list/dist/FlashList';
