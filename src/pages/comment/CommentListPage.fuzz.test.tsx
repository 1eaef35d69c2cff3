import { fuzzScreen } from '../../../test/fuzz/screen_fuzz';
import { CommentListPage } from './CommentListPage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/fuzz/layout_mock').measureLayoutMock(),
);

fuzzScreen({
  suite: 'CommentListPage',
  page: 'CommentListPage',
  component: CommentListPage,
  params: { goodsId: '9007199254740993' },
  endpoints: ['v1/goods/comments'],
  login: true,
});
