import { fuzzScreen } from '../../../test/fuzz/screen_fuzz';
import { RankingDetailPage } from './RankingDetailPage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/fuzz/layout_mock').measureLayoutMock(),
);

fuzzScreen({
  suite: 'RankingDetailPage',
  page: 'RankingDetailPage',
  component: RankingDetailPage,
  params: { rankingId: '1' },
  endpoints: ['v1/ranking/detail'],
});
