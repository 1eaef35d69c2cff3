// @ts-check
import { mutationRun } from './shared.mjs';

/** The app's side: the API client, the JSON decoder, the request hooks, the filter state, the login steps and the link config. */
export default mutationRun('app', 'test/mutation/jest.app.config.js', [
  'src/api/client.ts',
  'src/utils/net/{net_util,envelope,exchange}.ts',
  'src/utils/{json,json_deep}.ts',
  'src/utils/request/use_*.ts',
  'src/widgets/goods/filter_bar/filter_state.ts',
  'src/pages/login/{use_code_login,use_send_code,use_countdown,validation}.ts',
  'src/navigation/linking.ts',
]);
