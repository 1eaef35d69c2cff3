import type { TextStore } from './types';
import { webStorage } from './web_storage';

/** Browsers have no keychain; the token lives in localStorage like any web session. */
export const secureStore: TextStore = webStorage;
