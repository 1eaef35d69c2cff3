import { fuzzScreen } from '../../../test/fuzz/screen_fuzz';
import { HomePage } from './HomePage';
import { shellTexts } from '../main/texts';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/fuzz/layout_mock').measureLayoutMock(),
);

fuzzScreen({
  suite: 'HomePage',
  page: 'MainPage',
  component: HomePage,
  endpoints: ['v1/home/goods_v2', 'v1/home/banner', 'v1/version/check'],
  chrome: [...shellTexts.tabs],
});
