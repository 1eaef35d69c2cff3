import { fuzzScreen } from '../../../test/fuzz/screen_fuzz';
import { UCenterPage } from './UCenterPage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/fuzz/layout_mock').measureLayoutMock(),
);

fuzzScreen({
  suite: 'UCenterPage',
  page: 'MainPage',
  component: UCenterPage,
  endpoints: ['v1/user/info'],
  login: true,
});
