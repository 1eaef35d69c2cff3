import { settings } from '../../config';
import type { LogsInterceptors } from './log_interceptor';

/**
 * The API client's logging hooks for this build. The build replaces
 * `process.env.TASTORA_RELEASE` with its own value, so in a release bundle this branch is
 * folded away and the request log is not even part of the bundle; the setting read at run time
 * keeps any other build honest too.
 */
export function defaultInterceptors(): LogsInterceptors | null {
  if (process.env.TASTORA_RELEASE !== 'true') {
    // A static import would keep the module in every bundle; a require inside the branch is
    // dropped together with it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const log = require('./log_interceptor') as typeof import('./log_interceptor');
    return log.createLogsInterceptors(settings.releaseBuild);
  }
  return null;
}
