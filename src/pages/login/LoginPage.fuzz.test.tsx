import { fireEvent, screen } from '@testing-library/react-native';

import { fuzzScreen } from '../../../test/fuzz/screen_fuzz';
import { LoginPage } from './LoginPage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));

const MOBILE = '13800138000';
const CODE = '123456';

// Both steps of the login against broken answers: the code request, then the code login.
fuzzScreen({
  suite: 'LoginPage',
  page: 'LoginPage',
  component: LoginPage,
  below: 'MainPage',
  endpoints: ['v1/user/send_code', 'v1/user/code_auth'],
  trigger: [
    () => fireEvent.changeText(screen.getByTestId('login-mobile'), MOBILE),
    () => fireEvent.press(screen.getByTestId('login-send-code')),
    () => fireEvent.changeText(screen.getByTestId('login-code'), CODE),
    () => fireEvent.press(screen.getByTestId('login-agree')),
    () => fireEvent.press(screen.getByTestId('login-submit')),
  ],
  typed: [MOBILE, CODE],
});
