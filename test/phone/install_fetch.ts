/**
 * What a phone has before the app's first request: Expo's decoder and URL, React Native's
 * Headers and AbortController, Metro's stream polyfill, and Expo's native fetch module, here
 * the stand-in. Each is put in only where the engine lacks it.
 */
import './install_text';

import {
  AbortController as PolyfillAbortController,
  AbortSignal as PolyfillAbortSignal,
} from 'abort-controller';
import { Headers as PolyfillHeaders } from 'whatwg-fetch';

import { ExpoFetchModuleStandIn } from './native_fetch';
import { registry } from './standins/expo_modules_core';

const scope = globalThis as Record<string, unknown>;
if (typeof scope.Headers === 'undefined') scope.Headers = PolyfillHeaders;
if (typeof scope.AbortController === 'undefined') {
  scope.AbortController = PolyfillAbortController;
  scope.AbortSignal = PolyfillAbortSignal;
}
if (typeof scope.ReadableStream === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the polyfill sets globals
  require('expo/virtual/streams.js');
}
scope.__DEV__ = false;
registry.ExpoFetchModule = ExpoFetchModuleStandIn;

// React Native's console has every method; the bare engine's lacks some the polyfills call.
const consoleLike = (scope.console ?? {}) as Record<string, unknown>;
for (const name of ['log', 'warn', 'error', 'info', 'debug', 'assert']) {
  if (typeof consoleLike[name] !== 'function') consoleLike[name] = () => {};
}
scope.console = consoleLike;
