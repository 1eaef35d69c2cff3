// @ts-check
import { mutationRun } from './shared.mjs';

/** The app's side: the API client, the JSON decoder, the request hooks, the filter state, the login steps and the link config. */
export default mutationRun('app', 'test/mutation/jest.app.config.js', [
  'src/api/client.ts',
  'src/**/net_util.ts',
  'src/**/json.ts',
  'src/**/request/use*.ts',
  'src/**/filter/filter_state.ts',
  'src/**/login/use{CodeLogin,SendCode,Countdown}.ts',
  'src/**/login/validation.ts',
  'src/**/linking.ts',
]);
