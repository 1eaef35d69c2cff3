import { fireEvent, screen } from '@testing-library/react-native';

import { fakeImagePicker } from '../../../test/fakes/image_picker';
import { actAsWebDuringFile } from '../../../test/fakes/platform';
import { fuzzScreen } from '../../../test/fuzz/screen_fuzz';
import { classifyTexts } from './texts';
import { WineAiClassifyPage } from './WineAiClassifyPage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x7f]);
actAsWebDuringFile();

fuzzScreen({
  suite: 'WineAiClassifyPage',
  page: 'WineAiClassifyPage',
  component: WineAiClassifyPage,
  below: 'MainPage',
  endpoints: ['v1/ai/wine_classify'],
  chrome: [classifyTexts.title],
  trigger: [
    () => {
      fakeImagePicker.next({
        uri: `data:application/octet-stream;base64,${PNG.toString('base64')}`,
        name: '酒标.png',
        type: 'image/png',
      });
      fireEvent.press(screen.getByTestId('classify-camera'));
    },
    () => fireEvent.press(screen.getByText(classifyTexts.takePhoto)),
  ],
});
