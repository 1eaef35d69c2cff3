import { fireEvent, screen } from '@testing-library/react-native';

import { fuzzScreen } from '../../../test/fuzz/screen_fuzz';
import { UcNicknamePage } from './UcNicknamePage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));

const NICKNAME = '品酒师小王';

fuzzScreen({
  suite: 'UcNicknamePage',
  page: 'UcNicknamePage',
  component: UcNicknamePage,
  below: 'UcAccountPage',
  endpoints: ['v1/user_center/update_nickname'],
  login: true,
  trigger: [
    () => fireEvent.changeText(screen.getByTestId('nickname-input'), NICKNAME),
    () => fireEvent.press(screen.getByTestId('nickname-save')),
  ],
  typed: [NICKNAME],
});
