import { fuzzScreen } from '../../../test/fuzz/screen_fuzz';
import { RankingPage } from './RankingPage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/fuzz/layout_mock').measureLayoutMock(),
);

fuzzScreen({
  suite: 'RankingPage',
  page: 'RankingPage',
  component: RankingPage,
  endpoints: ['v1/ranking_v2'],
});
