/*
 * Uses the shared web storage object as the text store.
 */
import type { TextStore } from './types';
import { webStorage } from './web_storage';

export const kv: TextStore = webStorage;
