import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  loopbackApi,
  fieldOf,
  okText as ok,
  refused,
  renderPages,
  topPage,
} from '../../../test/screen_harness';
import { WikiV2Page } from './WikiV2Page';

jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  return { settings: { ...actual.settings, webBaseUrl: 'https://web.test/' } };
});

const allEntries = ok(`{"data":[
  {"image":"https://img.test/1.svg","zh_name":"白石河岸酒庄","en_name":"Chateau X","type":4,"target_url_alias":"chateau-x"},
  {"image":"https://img.test/2.svg","zh_name":"单宁","en_name":"Tannin","type":0,"target_url_alias":"tannin"},
  {"image":"https://img.test/3.svg","zh_name":"神秘条目","en_name":"Mystery","type":9,"target_url_alias":"m"},
  {"image":"https://img.test/4.svg","zh_name":null,"en_name":"Nameless","type":"1","target_url_alias":"n"}
]}`);
const bordeaux = ok(`{"data":[
  {"image":"https://img.test/5.svg","zh_name":"波尔多","en_name":"Bordeaux","type":2,"target_url_alias":"bordeaux"}
]}`);
const banners = ok(`[
  {"image":"https://img.test/b1.svg","link_type":2,"link":1024,"name":"巴罗洛之王"},
  {"image":"https://img.test/b2.svg","link_type":3,"link":"x","name":"无效"}
]`);

const api = loopbackApi({ deferAnswers: true });
beforeEach(() => {
  api.answer({
    'v1/wiki/banner': banners,
    'v1/wiki/index': (request) =>
      fieldOf(request, 'searchKey') === '波尔多' ? bordeaux : allEntries,
  });
});

/** The wiki with its entries on screen and, unless told otherwise, the banner that follows them. */
async function showWiki({ banner = true } = {}) {
  renderPages('MainPage', { MainPage: WikiV2Page });
  await screen.findByText('白石河岸酒庄');
  // The banner is asked for once the entries are painted; its answer lands inside the test.
  if (banner) await screen.findByTestId('wiki-banner-carousel-slide-0');
}

const entry = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

describe('WikiV2Page', () => {
  it('lists entries with their kind labels; odd kinds read as 百科', async () => {
    await showWiki();
    expect(screen.getByRole('button', { name: '白石河岸酒庄酒庄Chateau X' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '单宁百科Tannin' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '神秘条目百科Mystery' })).toBeTruthy();
    // No Chinese name: the row still shows its kind (the text "1" is no known kind), and its
    // name reads what it shows, in that order.
    expect(screen.getByRole('button', { name: '百科Nameless' })).toBeTruthy();
    expect(screen.getByText('Chateau X')).toBeTruthy();
    expect(await screen.findByTestId('wiki-banner-carousel-slide-1')).toBeTruthy();
    const [first] = api.requestsTo('v1/wiki/index');
    expect(first.url).toBe('/api/v1/wiki/index?page=1');
    expect(fieldOf(first, 'searchKey')).toBe('');
    expect(first.fields.find((f) => f.name === 'token')).toBeUndefined();
  });

  it('an entry opens its article titled 醇享百科; kinds without an article do nothing', async () => {
    await showWiki();
    fireEvent.press(entry('单宁'));
    fireEvent.press(entry('神秘条目'));
    fireEvent.press(entry('Nameless'));
    expect(topPage()?.name).toBe('MainPage');
    fireEvent.press(entry('白石河岸酒庄'));
    expect(topPage()).toEqual({
      name: 'WebViewPage',
      params: { pageUrl: 'https://web.test/app/wiki/winery/chateau-x', pageTitle: '醇享百科' },
    });
  });

  it('submitting a keyword shows only its entries and the field keeps the text', async () => {
    await showWiki();
    const input = screen.getByLabelText('输入关键字搜索');
    fireEvent.changeText(input, '波尔多');
    fireEvent(input, 'submitEditing');
    expect(screen.queryByText('白石河岸酒庄')).toBeNull();
    expect(await screen.findByText('波尔多')).toBeTruthy();
    expect(screen.getByLabelText('输入关键字搜索').props.value).toBe('波尔多');
    fireEvent.press(entry('波尔多'));
    expect(topPage()?.params).toEqual({
      pageUrl: 'https://web.test/app/wiki/region/bordeaux',
      pageTitle: '醇享百科',
    });
  });

  it('submitting the empty field brings the unfiltered list back', async () => {
    await showWiki();
    const input = screen.getByLabelText('输入关键字搜索');
    fireEvent.changeText(input, '波尔多');
    fireEvent(input, 'submitEditing');
    await screen.findByText('波尔多');
    fireEvent.changeText(input, '');
    fireEvent(input, 'submitEditing');
    expect(await screen.findByText('白石河岸酒庄')).toBeTruthy();
    expect(api.requestsTo('v1/wiki/index').map((r) => fieldOf(r, 'searchKey'))).toEqual([
      '',
      '波尔多',
      '',
    ]);
  });

  it.each([
    ['产区', 'https://web.test/app/wiki/country', '产区'],
    ['葡萄', 'https://web.test/app/wiki/grape', '品种'],
    ['品鉴', 'https://web.test/app/articles/tasting', '葡萄酒品鉴'],
    ['文化', 'https://web.test/app/articles/culture', '葡萄酒文化'],
  ])('the shortcut %s opens %s titled %s', async (label, pageUrl, pageTitle) => {
    await showWiki();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(topPage()).toEqual({ name: 'WebViewPage', params: { pageUrl, pageTitle } });
  });

  it('a goods banner opens the goods; a slide of another kind does nothing', async () => {
    await showWiki();
    fireEvent.press(await screen.findByTestId('wiki-banner-carousel-slide-1'));
    expect(topPage()?.name).toBe('MainPage');
    fireEvent.press(screen.getByTestId('wiki-banner-carousel-slide-0'));
    expect(topPage()).toEqual({ name: 'ShopDetailPage', params: { goodsId: '1024' } });
  });

  it.each([
    ['a malformed answer', ok('{"x":1}')],
    ['an empty list', ok('[]')],
    ['a refusal', refused(500, '服务器开小差了')],
    ['a failed request', () => ({ status: 502, body: 'bad gateway' })],
  ])('without a banner (%s) the header is only the band', async (_case, answer) => {
    api.answer({ 'v1/wiki/banner': answer, 'v1/wiki/index': allEntries });
    await showWiki({ banner: false });
    await waitFor(() => expect(api.requestsTo('v1/wiki/banner')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(screen.queryByTestId('wiki-banner')).toBeNull();
    expect(screen.getByTestId('wiki-top')).toHaveStyle({ height: 170 });
  });

  it('asks for the banner once the first entries are on screen, in a slot kept from the start', async () => {
    let giveEntries = (_body: string) => {};
    api.answer({
      'v1/wiki/banner': banners,
      'v1/wiki/index': () => ({ hold: new Promise<string>((give) => (giveEntries = give)) }),
    });
    renderPages('MainPage', { MainPage: WikiV2Page });
    await waitFor(() => expect(api.requestsTo('v1/wiki/index')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(api.requestsTo('v1/wiki/banner')).toHaveLength(0);
    // The banner's place is kept while it waits, so the rows will not move when it comes.
    expect(screen.getByTestId('wiki-banner-waiting')).toBeTruthy();
    expect(screen.getByTestId('wiki-top')).toHaveStyle({ height: 264 });

    giveEntries(allEntries);
    await screen.findByText('白石河岸酒庄');
    expect(await screen.findByTestId('wiki-banner-carousel-slide-0')).toBeTruthy();
    expect(api.requestsTo('v1/wiki/banner')).toHaveLength(1);
    expect(screen.queryByTestId('wiki-banner-waiting')).toBeNull();
    expect(screen.getByTestId('wiki-top')).toHaveStyle({ height: 264 });
  });

  it('asks for the banner after a while when the entries keep it waiting', async () => {
    api.answer({
      'v1/wiki/banner': banners,
      'v1/wiki/index': () => ({ hold: new Promise<string>(() => {}) }),
    });
    renderPages('MainPage', { MainPage: WikiV2Page });
    expect(
      await screen.findByTestId('wiki-banner-carousel-slide-0', {}, { timeout: 3000 }),
    ).toBeTruthy();
    expect(screen.queryByTestId('wiki-entry')).toBeNull();
  });
});
