// @ts-check
import { mutationRun } from './shared.mjs';

/** The dev server's side: the SMS guard and the uploads. */
export default mutationRun('server', 'test/mutation/jest.server.config.js', [
  'server/guards/sms_guard.ts',
  'server/storage/uploads.ts',
]);
