/**
 * On a phone Expo installs its own TextDecoder (the engine has none); the same polyfill is put
 * in where the engine lacks one, so the phone's decoder is the one compared with Node's.
 */
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

const scope = globalThis as Record<string, unknown>;
if (typeof scope.TextDecoder === 'undefined') scope.TextDecoder = ExpoTextDecoder;
