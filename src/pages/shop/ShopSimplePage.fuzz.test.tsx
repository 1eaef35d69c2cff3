import { fuzzScreen } from '../../../test/fuzz/screen_fuzz';
import { ShopSimplePage } from './ShopSimplePage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/fuzz/layout_mock').measureLayoutMock(),
);

fuzzScreen({
  suite: 'ShopSimplePage',
  page: 'MainPage',
  component: ShopSimplePage,
  endpoints: ['v1/goods', 'v1/tags', 'v1/wiki/filter_columns'],
  login: true,
});
