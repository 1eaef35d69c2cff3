/**
 * The list component alone. The package's main module also brings its benchmark helpers and
 * an animated variant into the bundle; every build resolves the app's import of the package
 * here instead (metro/flash_list_web.js, metro/native_entries.js). The main module's one other
 * job, refusing React Native's old architecture, has nothing left to refuse: React Native has
 * had only the new one since 0.82.
 */
export { FlashList } from '@shopify/flash-list/dist/FlashList';
