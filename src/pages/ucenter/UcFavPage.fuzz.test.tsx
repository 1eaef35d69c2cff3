import { fuzzScreen } from '../../../test/fuzz/screen_fuzz';
import { ucenterTexts } from './texts';
import { UcFavPage } from './UcFavPage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/fuzz/layout_mock').measureLayoutMock(),
);

fuzzScreen({
  suite: 'UcFavPage',
  page: 'UcFavPage',
  component: UcFavPage,
  endpoints: ['v1/user_center/fav'],
  login: true,
  chrome: [ucenterTexts.favTitle],
});
