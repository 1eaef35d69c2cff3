import type http from 'node:http';

import { FlashList } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { fakeSecureStore } from '../../../test/fakes/platform';
import { nextFrame } from '../../../test/frames';
import { sendJson, type RecordedRequest, type TestServer } from '../../../test/http_server';
import { loopbackApi, ok } from '../../../test/screen_harness';
import { UserBean } from '../../models/user_bean';
import { UserProvider } from '../../models/user_context';
import { overlayStore } from '../../platform/toast';
import { filterTexts } from '../../widgets/goods/filter_bar/texts';
import { listTexts } from '../../widgets/listview';
import { ShopSimplePage } from './ShopSimplePage';

// The page keeps its search history for the user of the device.
const WithUser = ({ children }: { children: ReactNode }) => (
  <UserProvider user={new UserBean()}>{children}</UserProvider>
);

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));

// The test renderer lays nothing out; give the list a phone-sized window and 140-high rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 700 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 700 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 140 }),
  };
});

const ROW = 140;

interface GoodsRequest {
  page: number;
  /** The query pairs after "page", in the order sent. */
  filter: [string, string][];
  token: string | undefined;
}

const api = loopbackApi();
let server: TestServer;
/** Answers to the goods list by filter text; the default lists `total` goods for any filter. */
let goodsTotal: (filter: string) => number;
let goodsDelay: (filter: string, page: number) => number;
let goodsStatus: (page: number) => number;
/** Records per answer; the real server sends 10. */
let served: number;
let tagsBody: string;
let columnsBody: string;

const filterLabel = (filter: [string, string][]) =>
  filter.map(([k, v]) => `${k}=${v}`).join('&') || 'all';

function parse(request: RecordedRequest) {
  const url = new URL(request.url, 'http://x');
  return { path: url.pathname.replace(/^\/api\//, ''), params: [...url.searchParams.entries()] };
}

function goodsRequests(): GoodsRequest[] {
  return server.requests
    .map((request) => ({ request, ...parse(request) }))
    .filter((r) => r.path === 'v1/goods')
    .map(({ request, params }) => ({
      page: Number(params[0][1]),
      filter: params.slice(1),
      token: request.fields.find((f) => f.name === 'token')?.value,
    }));
}

function answerGoods(params: [string, string][], res: http.ServerResponse) {
  const page = Number(params[0][1]);
  const label = filterLabel(params.slice(1));
  const status = goodsStatus(page);
  if (status !== 200) {
    res.writeHead(status);
    res.end();
    return;
  }
  const total = goodsTotal(label);
  const rows = [];
  for (let i = (page - 1) * served; i < Math.min(total, page * served); i++) {
    rows.push(
      `{"id":${1000 + i},"name":"${label}#${i + 1}","image":"","actual_price":4.0,` +
        `"comment_share":98,"mall_name":"京东","shop_name":"自营","coupon_link":""}`,
    );
  }
  const body = `{"code":200,"data":{"data":[${rows.join(',')}]}}`;
  const delay = goodsDelay(label, page);
  if (delay > 0) setTimeout(() => sendJson(res, body), delay);
  else sendJson(res, body);
}

beforeAll(() => {
  server = api.server;
});

beforeEach(() => {
  overlayStore.reset();
  fakeSecureStore.data.set('user_token', 'tk&1=2');
  goodsTotal = () => 25;
  goodsDelay = () => 0;
  goodsStatus = () => 200;
  served = 10;
  tagsBody = ok([{ id: 1, tag_name: '有券' }, { id: 2 }, { id: 3, tag_name: '送礼' }]);
  columnsBody = ok({
    country: [{ zh_name: '新西兰' }, { zh_name: '智利' }],
    region: [{ zh_name: '马尔堡' }],
    grape: [{ zh_name: '长相思' }, { en_name: 'no name' }],
  });
  api.answer({
    'v1/goods': (request, res) => answerGoods(parse(request).params, res),
    'v1/tags': () => tagsBody,
    'v1/wiki/filter_columns': () => columnsBody,
  });
});

const names = () => screen.queryAllByTestId('goods-name').map((n) => String(n.props.children));

async function openPage() {
  render(<ShopSimplePage />, { wrapper: WithUser });
  await screen.findByText('all#1');
  await screen.findByTestId('tag-bar');
  // The list finishes its first layout on a timer of its own.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
}

/** A finger scrolling the list down to its very end. */
async function scrollToEnd(rows: number) {
  const content = rows * ROW + 60;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('goods-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, content - 700) },
        contentSize: { width: 390, height: content },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  });
}

/**
 * The list reporting that its end came into view. The test renderer lays nothing out, so
 * after the first page the list's own end detection has no real content height to go by;
 * the E2E flows scroll a real list.
 */
async function reachEnd() {
  await act(async () => {
    screen.UNSAFE_getByType(FlashList).props.onEndReached();
  });
}

/** A grid cell of the open filter sheet. */
const cell = (label: string) =>
  within(screen.getByTestId('filter-grid')).getByRole('radio', { name: label });

const BAR_KEYS = ['sort', 'country', 'region', 'grape'] as const;

const endRow = () => within(screen.getByTestId('list-end-row')).getByText(/./).props.children;

describe('ShopSimplePage paging', () => {
  it('loads page 1 with the token, pages on at the end and stops after a short page', async () => {
    await openPage();
    expect(goodsRequests()).toEqual([{ page: 1, filter: [], token: 'tk&1=2' }]);
    expect(endRow()).toBe(listTexts.more);
    await scrollToEnd(10);
    await waitFor(() => expect(names()).toContain('all#11'));
    await reachEnd();
    await waitFor(() => expect(endRow()).toBe(listTexts.end));
    await scrollToEnd(25);
    expect(names()).toContain('all#25');
    await reachEnd();
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(goodsRequests().map((r) => r.page)).toEqual([1, 2, 3]);
  });

  it('a first page of 7 ends the list at once', async () => {
    goodsTotal = () => 7;
    await openPage();
    expect(endRow()).toBe(listTexts.end);
    await scrollToEnd(7);
    await screen.findByText('all#7');
    expect(names().every((name) => /^all#[1-7]$/.test(name))).toBe(true);
    expect(goodsRequests()).toHaveLength(1);
  });

  it('a pull-down refresh after the end asks for page 1 again and replaces the list', async () => {
    goodsTotal = () => 3;
    await openPage();
    goodsTotal = () => 10;
    const list = screen.getByTestId('goods-list');
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(names()).toContain('all#4'));
    expect(endRow()).toBe(listTexts.more);
    expect(goodsRequests().map((r) => r.page)).toEqual([1, 1]);
    await reachEnd();
    await waitFor(() => expect(goodsRequests().map((r) => r.page)).toEqual([1, 1, 2]));
    // Page 2 of ten goods is empty: the list has reached its end.
    await waitFor(() => expect(endRow()).toBe(listTexts.end));
    await nextFrame();
  });

  it('a failed next page keeps the rows and is asked for again', async () => {
    await openPage();
    goodsStatus = (page) => (page === 2 ? 500 : 200);
    await scrollToEnd(10);
    await waitFor(() => expect(goodsRequests()).toHaveLength(2));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(names()).toContain('all#10');
    expect(screen.getByTestId('list-retry-row')).toHaveTextContent(listTexts.nextPageFailed);
    goodsStatus = () => 200;
    await reachEnd();
    await waitFor(() => expect(names()).toContain('all#11'));
    expect(goodsRequests().map((r) => r.page)).toEqual([1, 2, 2]);
  });
});

describe('ShopSimplePage filters', () => {
  const lastFilter = () => goodsRequests().at(-1)?.filter;

  it('a keyword replaces the list; the sheet then sends only its own choices, in order', async () => {
    await openPage();
    const input = screen.getByTestId('keyword-input');
    fireEvent.changeText(input, 'Ice&Fire=双生 #1');
    fireEvent(input, 'submitEditing');
    await screen.findByText('key=Ice&Fire=双生 #1#1');
    expect(lastFilter()).toEqual([['key', 'Ice&Fire=双生 #1']]);

    fireEvent.press(screen.getByTestId('filter-bar'));
    fireEvent.press(screen.getByTestId('filter-tab-region'));
    fireEvent.press(cell('勃艮第'));
    fireEvent.press(screen.getByTestId('filter-tab-sort'));
    fireEvent.press(cell('好评率'));
    // The bar follows each choice before anything is confirmed.
    expect(screen.getByTestId('filter-summary-region').props.children).toBe('勃艮第');
    expect(screen.getByTestId('filter-summary-sort').props.children).toBe('好评率');
    fireEvent.press(screen.getByTestId('filter-tab-region'));
    fireEvent.press(cell('波尔多'));
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await screen.findByText('region=波尔多&sort=好评率#1');
    expect(lastFilter()).toEqual([
      ['region', '波尔多'],
      ['sort', '好评率'],
    ]);
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(names().every((n) => n.startsWith('region=波尔多&sort=好评率#'))).toBe(true);
  });

  it('the searchable list sets the country without moving the grid mark', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('filter-bar'));
    fireEvent.press(screen.getByTestId('filter-tab-location'));
    fireEvent.press(cell('法国'));
    fireEvent.press(screen.getByTestId('filter-search-location'));
    const dialog = screen.getByTestId('filter-search-location-dialog');
    expect(within(dialog).getByText('国家')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('filter-search-location-search'), '智');
    expect(within(dialog).queryByText('新西兰')).toBeNull();
    fireEvent.press(within(dialog).getByText('智利'));
    expect(screen.getByTestId('filter-summary-country').props.children).toBe('智利');
    expect(cell('法国')).toBeChecked();
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await screen.findByText('country=智利#1');
  });

  it('a country choice leaves the region grid and the chosen region as they were', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('filter-bar'));
    fireEvent.press(screen.getByTestId('filter-tab-region'));
    fireEvent.press(cell('中央山谷'));
    fireEvent.press(screen.getByTestId('filter-tab-location'));
    fireEvent.press(cell('法国'));
    fireEvent.press(screen.getByTestId('filter-tab-region'));
    const offered = within(screen.getByTestId('filter-grid'))
      .getAllByRole('radio')
      .map((button) => button.props.accessibilityLabel as string);
    expect(offered).toEqual(['所有产区', '波尔多', '勃艮第', '中央山谷']);
    expect(cell('中央山谷')).toBeChecked();
    expect(screen.getByTestId('filter-summary-region').props.children).toBe('中央山谷');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await screen.findByText('region=中央山谷&country=法国#1');
  });

  it('a chosen wine type shows in the sheet, not in the bar', async () => {
    await openPage();
    const bar = () =>
      BAR_KEYS.map((key) => screen.getByTestId(`filter-summary-${key}`).props.children);
    const before = bar();
    fireEvent.press(screen.getByTestId('filter-bar'));
    expect(screen.queryByTestId('filter-chosen-type')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-tab-wine_type'));
    fireEvent.press(cell('葡萄酒'));
    expect(screen.getByTestId('filter-chosen-type')).toHaveTextContent('类型：葡萄酒');
    expect(bar()).toEqual(before);
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await screen.findByText('wine_type=葡萄酒#1');
    // Reopened, the sheet still names the type the list is narrowed to.
    fireEvent.press(screen.getByTestId('filter-bar'));
    expect(screen.getByTestId('filter-chosen-type')).toHaveTextContent('类型：葡萄酒');
    fireEvent.press(screen.getByTestId('filter-clear'));
    expect(screen.queryByTestId('filter-chosen-type')).toBeNull();
  });

  it('closing the searchable dialog without a pick keeps the choice', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('filter-bar'));
    fireEvent.press(screen.getByTestId('filter-tab-grape'));
    fireEvent.press(cell('梅洛'));
    fireEvent.press(screen.getByTestId('filter-search-grape'));
    // The element without a name is left out of the list.
    expect(screen.getAllByRole('button', { name: '长相思' })).toHaveLength(1);
    fireEvent.press(screen.getAllByRole('button', { name: filterTexts.closeDialog })[0]);
    expect(screen.getByTestId('filter-summary-grape').props.children).toBe('梅洛');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await screen.findByText('grape=梅洛#1');
  });

  it('a pasted page of text is cut to the keyword limit before it is sent', async () => {
    await openPage();
    const input = screen.getByTestId('keyword-input');
    expect(input.props.maxLength).toBe(50);
    fireEvent(input, 'changeText', '干红'.repeat(2500));
    expect(screen.getByTestId('keyword-input').props.value).toHaveLength(50);
    fireEvent(screen.getByTestId('keyword-input'), 'submitEditing');
    await screen.findByText(`key=${'干红'.repeat(25)}#1`);
  });

  it('clearing sends an empty filter at once, keeps the sheet open and says so', async () => {
    await openPage();
    fireEvent(screen.getByTestId('keyword-input'), 'changeText', '拉菲');
    fireEvent(screen.getByTestId('keyword-input'), 'submitEditing');
    await screen.findByText('key=拉菲#1');
    fireEvent.press(screen.getByTestId('filter-bar'));
    fireEvent.press(cell('价格高到低'));
    fireEvent.press(screen.getByTestId('filter-clear'));
    await screen.findByText('all#1');
    expect(lastFilter()).toEqual([]);
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    expect(overlayStore.getState().toast?.text).toBe('已清除所有筛选项');
    expect(screen.getByTestId('filter-summary-sort').props.children).toBe('默认排序');
    // Reopening after closing without "确认" shows the tab and choices as they were left.
    fireEvent.press(screen.getByTestId('filter-tab-location'));
    fireEvent.press(cell('中国'));
    fireEvent.press(screen.getByTestId('filter-sheet-backdrop'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-bar'));
    expect(screen.getByRole('tab', { name: '国家', selected: true })).toBeTruthy();
    expect(cell('中国')).toBeChecked();
    expect(cell('所有国家')).not.toBeChecked();
    expect(lastFilter()).toEqual([]);
  });

  it('a tag hands over only the tag; a nameless tag sends empty text; re-tapping reloads', async () => {
    await openPage();
    fireEvent(screen.getByTestId('keyword-input'), 'changeText', '拉菲');
    fireEvent(screen.getByTestId('keyword-input'), 'submitEditing');
    await screen.findByText('key=拉菲#1');
    fireEvent.press(screen.getByTestId('tag-tab-0'));
    await screen.findByText('tag=有券#1');
    expect(lastFilter()).toEqual([['tag', '有券']]);
    fireEvent.press(screen.getByTestId('tag-tab-1'));
    await waitFor(() => expect(lastFilter()).toEqual([['tag', '']]));
    const before = goodsRequests().length;
    fireEvent.press(screen.getByTestId('tag-tab-1'));
    await waitFor(() => expect(goodsRequests()).toHaveLength(before + 1));
    expect(goodsRequests().at(-1)).toEqual({ page: 1, filter: [['tag', '']], token: 'tk&1=2' });
  });

  it('an empty keyword is sent as an empty value', async () => {
    await openPage();
    fireEvent(screen.getByTestId('keyword-input'), 'submitEditing');
    await waitFor(() => expect(lastFilter()).toEqual([['key', '']]));
  });

  it('switching filters while answers are slow shows only the last filter', async () => {
    await openPage();
    // The older filters answer last.
    goodsDelay = (label) => (label === 'tag=有券' ? 400 : label === 'tag=送礼' ? 250 : 30);
    fireEvent.press(screen.getByTestId('tag-tab-0'));
    fireEvent.press(screen.getByTestId('tag-tab-2'));
    fireEvent(screen.getByTestId('keyword-input'), 'changeText', '干红');
    fireEvent(screen.getByTestId('keyword-input'), 'submitEditing');
    await screen.findByText('key=干红#1');
    await act(async () => new Promise((r) => setTimeout(r, 500)));
    expect(names().length).toBeGreaterThan(0);
    expect(names().every((n) => n.startsWith('key=干红#'))).toBe(true);
  });

  it('without tags the row takes no space; an empty tag list gives an empty strip', async () => {
    tagsBody = JSON.stringify({ code: 500, message: '服务器错误', data: null });
    render(<ShopSimplePage />, { wrapper: WithUser });
    await screen.findByText('all#1');
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByTestId('tag-bar')).toBeNull();
  });

  it('an empty tag list gives an empty strip', async () => {
    tagsBody = ok([]);
    render(<ShopSimplePage />, { wrapper: WithUser });
    expect(await screen.findByTestId('tag-bar')).toBeTruthy();
    expect(screen.queryByTestId('tag-tab-0')).toBeNull();
    // The filter names are asked for once the first goods are painted: let them land in the test.
    await screen.findByText('all#1');
    await waitFor(() =>
      expect(
        server.requests.filter((r) => parse(r).path === 'v1/wiki/filter_columns'),
      ).toHaveLength(1),
    );
    await act(async () => new Promise((r) => setTimeout(r, 30)));
  });
});

describe('ShopSimplePage filter names', () => {
  const namesAsked = () =>
    server.requests.filter((r) => parse(r).path === 'v1/wiki/filter_columns').length;
  const wait = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

  it('asks for the filter names once, after the first goods are on screen', async () => {
    goodsDelay = () => 300;
    render(<ShopSimplePage />, { wrapper: WithUser });
    await wait(150);
    expect(goodsRequests()).toHaveLength(1);
    expect(namesAsked()).toBe(0);
    await screen.findByText('all#1');
    await waitFor(() => expect(namesAsked()).toBe(1));
    // Later answers of the list ask for nothing more.
    fireEvent(screen.getByTestId('keyword-input'), 'changeText', '干红');
    fireEvent(screen.getByTestId('keyword-input'), 'submitEditing');
    await screen.findByText('key=干红#1');
    await wait(50);
    expect(namesAsked()).toBe(1);
  });

  it('a failed first page still lets the names come', async () => {
    goodsStatus = () => 500;
    render(<ShopSimplePage />, { wrapper: WithUser });
    await screen.findByText(listTexts.retry);
    await waitFor(() => expect(namesAsked()).toBe(1));
  });

  it('opening the sheet before the goods land asks for the names at once', async () => {
    goodsDelay = () => 2000;
    render(<ShopSimplePage />, { wrapper: WithUser });
    await wait(50);
    expect(namesAsked()).toBe(0);
    fireEvent.press(screen.getByTestId('filter-bar'));
    await waitFor(() => expect(namesAsked()).toBe(1), { timeout: 500 });
    expect(screen.queryByText('all#1')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-tab-location'));
    fireEvent.press(screen.getByTestId('filter-search-location'));
    const dialog = screen.getByTestId('filter-search-location-dialog');
    expect(await within(dialog).findByText('新西兰')).toBeTruthy();
    expect(goodsRequests()).toHaveLength(1);
  });
});

describe('ShopSimplePage with many goods', () => {
  it('keeps about a screenful of rows mounted with 2000 goods loaded', async () => {
    served = 2000;
    goodsTotal = () => 2000;
    await openPage();
    const mounted = () => screen.queryAllByTestId('goods-item').length;
    // A 700-high window shows five 140-high rows; the list draws a little ahead of it.
    expect(mounted()).toBeGreaterThanOrEqual(5);
    expect(mounted()).toBeLessThanOrEqual(15);

    await act(async () => {
      fireEvent.scroll(screen.getByTestId('goods-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1000 * ROW },
          contentSize: { width: 390, height: 2000 * ROW },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    });
    expect(names()).toContain('all#1001');
    expect(names()).not.toContain('all#1');
    expect(mounted()).toBeLessThanOrEqual(15);
  });
});
