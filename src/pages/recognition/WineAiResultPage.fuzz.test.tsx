import { fuzzScreen } from '../../../test/fuzz/screen_fuzz';
import { WineAiResultPage } from './WineAiResultPage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/fuzz/layout_mock').measureLayoutMock(),
);

fuzzScreen({
  suite: 'WineAiResultPage',
  page: 'WineAiResultPage',
  component: WineAiResultPage,
  params: {
    record: {
      name: '云岭酒庄珍藏赤霞珠干红葡萄酒',
      country_cn: '中国',
      region_cn: '宁夏贺兰山东麓',
      grape_cn: '赤霞珠',
      winery_cn: '云岭酒庄',
    },
  },
  endpoints: ['v1/goods/search'],
});
