/** Expo's URL in place of the one the engine lacks, as a phone has it; it needs the decoder. */
import './install_decoder';

import { URL as ExpoURL, URLSearchParams as ExpoURLSearchParams } from 'expo/src/winter/url';

const scope = globalThis as Record<string, unknown>;
if (typeof scope.URL === 'undefined') scope.URL = ExpoURL;
if (typeof scope.URLSearchParams === 'undefined') scope.URLSearchParams = ExpoURLSearchParams;
