import { fuzzScreen } from '../../../test/fuzz/screen_fuzz';
import { ucenterTexts } from './texts';
import { UcBaoliaoPage } from './UcBaoliaoPage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/fuzz/layout_mock').measureLayoutMock(),
);

fuzzScreen({
  suite: 'UcBaoliaoPage',
  page: 'UcBaoliaoPage',
  component: UcBaoliaoPage,
  endpoints: ['v1/user_center/baoliao'],
  login: true,
  chrome: [ucenterTexts.baoliaoTitle],
});
