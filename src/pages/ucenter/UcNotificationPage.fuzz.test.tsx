import { fuzzScreen } from '../../../test/fuzz/screen_fuzz';
import { ucenterTexts } from './texts';
import { UcNotificationPage } from './UcNotificationPage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/fuzz/layout_mock').measureLayoutMock(),
);

fuzzScreen({
  suite: 'UcNotificationPage',
  page: 'UcNotificationPage',
  component: UcNotificationPage,
  endpoints: ['v1/user_center/notification'],
  login: true,
  chrome: [ucenterTexts.notificationTitle],
});
