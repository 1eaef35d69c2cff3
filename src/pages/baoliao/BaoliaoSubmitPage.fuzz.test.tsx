import { fireEvent, screen } from '@testing-library/react-native';

import { fuzzScreen } from '../../../test/fuzz/screen_fuzz';
import { BaoliaoSubmitPage } from './BaoliaoSubmitPage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));

const URL_TEXT = 'https://item.example.com/88.html?from=share';
const REASON = '口感柔和，价格历史最低';

fuzzScreen({
  suite: 'BaoliaoSubmitPage',
  page: 'BaoliaoSubmitPage',
  component: BaoliaoSubmitPage,
  below: 'MainPage',
  endpoints: ['v1/baoliao/submit'],
  login: true,
  trigger: [
    () => fireEvent.changeText(screen.getByTestId('baoliao-url'), URL_TEXT),
    () => fireEvent.changeText(screen.getByTestId('baoliao-reason'), REASON),
    () => fireEvent.press(screen.getByTestId('baoliao-submit')),
  ],
  typed: [URL_TEXT, REASON],
});
