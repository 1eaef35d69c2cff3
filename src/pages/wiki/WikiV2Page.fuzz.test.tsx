import { act, screen } from '@testing-library/react-native';

import { sampleOf } from '../../../test/fuzz/samples';
import { fuzzScreen, renderPage, startFuzzApi, type FuzzApi } from '../../../test/fuzz/screen_fuzz';
import { sendJson } from '../../../test/http_server';
import { WikiV2Page } from './WikiV2Page';
import { wikiHeaderTexts } from '../../widgets/wiki/texts';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/fuzz/layout_mock').measureLayoutMock(),
);

fuzzScreen({
  suite: 'WikiV2Page',
  page: 'MainPage',
  component: WikiV2Page,
  endpoints: ['v1/wiki/index', 'v1/wiki/banner'],
  chrome: [
    wikiHeaderTexts.title,
    wikiHeaderTexts.searchHint,
    ...wikiHeaderTexts.quickLinks.map((link) => link.label),
  ],
});

describe('WikiV2Page with an entry text no address can hold', () => {
  let api: FuzzApi;
  beforeAll(async () => {
    api = await startFuzzApi();
  }, 30_000);
  afterAll(() => api.close());

  it('shows the list and its other entries', async () => {
    // The first entry becomes an article (kind 1) whose alias ends in half a surrogate pair.
    const index = sampleOf(api.samples, 'v1/wiki/index').replace(
      '"type":0,"target_url_alias":"wine-basics"',
      '"type":1,"target_url_alias":"wine-basics\\ud800"',
    );
    expect(index).toContain('\\ud800');
    api.server.handle((request, res) => {
      const path = new URL(request.url, 'http://x').pathname.replace(/^\/api\//, '');
      sendJson(res, path === 'v1/wiki/index' ? index : sampleOf(api.samples, path));
    });
    renderPage('MainPage', WikiV2Page);
    expect(await screen.findByText('白酒香型')).toBeTruthy();
    expect(screen.getByText('葡萄酒入门')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });
});
