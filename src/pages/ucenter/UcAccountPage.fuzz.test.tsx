import { fireEvent, screen } from '@testing-library/react-native';

import { fakeImagePicker } from '../../../test/fakes/image_picker';
import { actAsWebDuringFile } from '../../../test/fakes/platform';
import { fuzzScreen } from '../../../test/fuzz/screen_fuzz';
import { ucenterTexts } from './texts';
import { UcAccountPage } from './UcAccountPage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
actAsWebDuringFile();

fuzzScreen({
  suite: 'UcAccountPage',
  page: 'UcAccountPage',
  component: UcAccountPage,
  below: 'MainPage',
  endpoints: ['v1/user_center/update_avatar'],
  login: true,
  chrome: [ucenterTexts.accountTitle],
  trigger: [
    () => {
      fakeImagePicker.next({
        uri: `data:application/octet-stream;base64,${JPEG.toString('base64')}`,
        name: 'me.jpg',
        type: 'image/jpeg',
      });
      fireEvent.press(screen.getByTestId('account-avatar'));
    },
    () => fireEvent.press(screen.getByText(ucenterTexts.choosePhoto)),
  ],
});
