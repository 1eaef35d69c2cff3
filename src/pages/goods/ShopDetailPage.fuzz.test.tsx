import { act, screen } from '@testing-library/react-native';

import { sampleOf } from '../../../test/fuzz/samples';
import { fuzzScreen, renderPage, startFuzzApi, type FuzzApi } from '../../../test/fuzz/screen_fuzz';
import { sendJson } from '../../../test/http_server';
import { ShopDetailPage } from './ShopDetailPage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/fuzz/layout_mock').measureLayoutMock(),
);

fuzzScreen({
  suite: 'ShopDetailPage',
  page: 'ShopDetailPage',
  component: ShopDetailPage,
  params: { goodsId: '9007199254740993' },
  endpoints: ['v1/goods/detail', 'v1/goods/related', 'v1/goods/history_price', 'v1/goods/comments'],
  required: ['v1/goods/detail'],
  login: true,
});

describe('ShopDetailPage with a hostile goods id', () => {
  let api: FuzzApi;
  beforeAll(async () => {
    api = await startFuzzApi();
  }, 30_000);
  afterAll(() => api.close());

  // A list answer can carry an id that is half a surrogate pair; no address can hold that
  // text as it is, and the page must still load rather than wait forever.
  it.each(['\ud800', '1\udfff', '9007199254740993\ud83c'])(
    '%j still loads the page',
    async (goodsId) => {
      api.server.handle((request, res) => {
        const path = new URL(request.url, 'http://x').pathname.replace(/^\/api\//, '');
        sendJson(res, sampleOf(api.samples, path));
      });
      renderPage('ShopDetailPage', ShopDetailPage, { goodsId });
      expect(await screen.findByText('白石河岸城堡 波尔多干红葡萄酒 2020 750ml')).toBeTruthy();
      const asked = api.server.requests.map((r) => new URL(r.url, 'http://x'));
      const detail = asked.filter((url) => url.pathname.endsWith('/v1/goods/detail'));
      expect(detail.map((url) => url.searchParams.get('goods_id'))).toContain(
        goodsId.replace(/[\ud800-\udfff]/g, '\ufffd'),
      );
      // The sections load after the record; let them land before the page goes.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    },
  );
});
