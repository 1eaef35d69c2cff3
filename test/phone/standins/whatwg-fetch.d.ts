// React Native's fetch polyfill, for the engine without Headers; only Headers is used.
declare module 'whatwg-fetch' {
  export const Headers: typeof globalThis.Headers;
}
