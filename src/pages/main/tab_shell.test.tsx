/**
 * The tab shell with its four real pages over a loopback server: what a person sees on each
 * selection, and that a hidden tab does nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeSecureStore } from '../../../test/fakes/platform';
import {
  fieldOf,
  lastToast,
  loadingText,
  loopbackApi,
  ok,
  refused,
  renderStack,
  type Endpoint,
} from '../../../test/screen_harness';
import { overlayStore } from '../../platform/toast';
import type { TabKey } from '../../navigation/route_types';
import { AUTO_ADVANCE_MS } from '../../widgets/common/Carousel';
import { MainPage } from './MainPage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));

// The test renderer lays nothing out; give the lists a phone-sized window and 140-high rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 700 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 700 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 140 }),
  };
});

const api = loopbackApi();

interface TabCase {
  index: number;
  key: TabKey;
  label: string;
  /** The request that fills the page. */
  path: string;
  /** What that request's answer puts on screen, numbered by the answer. */
  shows: (n: number) => RegExp;
  /** The page's keyword field, if it has one. */
  field?: string;
  /** Every request the page makes. */
  paths: string[];
}

const TABS: TabCase[] = [
  {
    index: 0,
    key: 'home',
    label: '首页',
    path: 'v1/home/goods_v2',
    shows: (n) => new RegExp(`^首页卡片${n}$`),
    paths: ['v1/home/goods_v2', 'v1/home/banner', 'v1/version/check'],
  },
  {
    index: 1,
    key: 'shop',
    label: '选酒',
    path: 'v1/goods',
    shows: (n) => new RegExp(`^选酒${n}-`),
    field: 'keyword-input',
    paths: ['v1/goods', 'v1/tags', 'v1/wiki/filter_columns'],
  },
  {
    index: 2,
    key: 'wiki',
    label: '百科',
    path: 'v1/wiki/index',
    shows: (n) => new RegExp(`^百科${n}-`),
    field: 'wiki-search-input',
    paths: ['v1/wiki/index', 'v1/wiki/banner'],
  },
  {
    index: 3,
    key: 'me',
    label: '我的',
    path: 'v1/user/info',
    shows: (n) => new RegExp(`^酒友${n}$`),
    paths: ['v1/user/info'],
  },
];

/** Answers held back by path: the next request to a path in here waits for `release`. */
let holds: Map<string, Promise<string>>;
const counts = new Map<string, number>();
const numberOf = (path: string) => {
  const n = (counts.get(path) ?? 0) + 1;
  counts.set(path, n);
  return n;
};

function holdNext(path: string): (body: string) => void {
  let release: (body: string) => void = () => undefined;
  holds.set(
    path,
    new Promise<string>((resolve) => {
      release = resolve;
    }),
  );
  return (body) => release(body);
}

const bannerSlides = ok([
  { image: 'https://img.test/b1.svg', link_type: 3, link: 'x', name: '一' },
  { image: 'https://img.test/b2.svg', link_type: 3, link: 'y', name: '二' },
]);

const answers: Record<string, (n: number, request: Parameters<Endpoint>[0]) => string> = {
  'v1/home/goods_v2': (n) =>
    ok([{ type: 1, image: '', name: `首页卡片${n}`, tags: '', actual_price: 9, target_id: n }]),
  'v1/home/banner': () => bannerSlides,
  // An older build than the one installed: the quiet check ends without a word.
  'v1/version/check': () =>
    ok({ version_name: '0.1', version_num: 1, remark: '', download_url: '', is_focus: 0 }),
  'v1/goods': (n, request) => {
    const key = new URL(request.url, 'http://x').searchParams.get('key') ?? '';
    return ok({
      data: [1, 2].map((i) => ({
        id: n * 10 + i,
        name: `选酒${n}-${key}-${i}`,
        image: '',
        actual_price: 4,
        comment_share: 98,
        mall_name: '京东',
        shop_name: '自营',
        coupon_link: '',
      })),
    });
  },
  'v1/tags': () => ok([{ id: 1, tag_name: '有券' }]),
  'v1/wiki/filter_columns': () => ok({ country: [{ zh_name: '智利' }] }),
  'v1/wiki/banner': () => bannerSlides,
  'v1/wiki/index': (n, request) =>
    ok({
      data: [
        {
          image: '',
          zh_name: `百科${n}-${fieldOf(request, 'searchKey') ?? ''}`,
          en_name: 'X',
          type: 0,
          target_url_alias: `e${n}`,
        },
      ],
    }),
  'v1/user/info': (n) => ok({ id: 7, sn: 'S', nickname: `酒友${n}`, avatar: '', mobile: '1' }),
};

beforeEach(() => {
  overlayStore.reset();
  counts.clear();
  holds = new Map();
  fakeSecureStore.data.set('user_token', 'tok');
  api.answer(
    Object.fromEntries(
      Object.entries(answers).map(([path, answer]): [string, Endpoint] => [
        path,
        (request) => {
          const body = answer(numberOf(path), request);
          const held = holds.get(path);
          if (!held) return body;
          holds.delete(path);
          return { hold: held };
        },
      ]),
    ),
  );
});

/**
 * The live timers by their delay, to see whether a carousel's clock runs. Plain wrappers, not
 * jest mocks: the testing library would take mocked timers for fake ones.
 */
function watchTimers() {
  const live = new Map<unknown, number>();
  const realSet = global.setTimeout;
  const realClear = global.clearTimeout;
  const set = (fn: (...args: unknown[]) => void, ms?: number, ...rest: unknown[]) => {
    const id: unknown = realSet(
      (...args: unknown[]) => {
        live.delete(id);
        fn(...args);
      },
      ms,
      ...rest,
    );
    live.set(id, ms ?? 0);
    return id;
  };
  const clear = (id: unknown) => {
    live.delete(id);
    realClear(id as ReturnType<typeof setTimeout>);
  };
  global.setTimeout = set as typeof setTimeout;
  global.clearTimeout = clear as typeof clearTimeout;
  return {
    running: (ms: number) => [...live.values()].filter((delay) => delay === ms).length,
    stop() {
      global.setTimeout = realSet;
      global.clearTimeout = realClear;
    },
  };
}

const requestsOf = (paths: string[]) =>
  paths.reduce((sum, path) => sum + api.requestsTo(path).length, 0);
/** Anywhere in the tree, the hidden tabs included. */
const anywhere = (text: RegExp) => screen.queryAllByText(text, { includeHiddenElements: true });

async function openShell(tab: TabKey) {
  renderStack([{ name: 'MainPage', params: { tab } }], { MainPage }, { overlays: true });
}

async function select(index: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`tab-${index}`));
  });
}

const otherThan = (tab: TabCase) => TABS[(tab.index + 1) % TABS.length];
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe.each(TABS)('the "$label" tab', (tab) => {
  it('shows its page fresh on each selection of another tab, loading it again', async () => {
    await openShell(tab.key);
    expect(await screen.findAllByText(tab.shows(1))).toBeTruthy();
    if (tab.field) {
      fireEvent.changeText(screen.getByTestId(tab.field), '干红');
      fireEvent(screen.getByTestId(tab.field), 'submitEditing');
      expect(await screen.findAllByText(new RegExp(`^${tab.label}2-干红`))).toBeTruthy();
    }
    const before = api.requestsTo(tab.path).length;
    const versionChecks = api.requestsTo('v1/version/check').length;
    const page = screen.getByTestId(`tab-page-${tab.index}`).children[0];

    await select(otherThan(tab).index);
    await settle();
    await select(tab.index);

    // At once: nothing of the last visit, the default keyword, a page not yet scrolled. (The
    // nickname is the shared user's, shown everywhere until the new profile lands.)
    if (tab.key !== 'me') {
      expect(anywhere(new RegExp(`${tab.shows(1).source}|-干红`))).toEqual([]);
    }
    if (tab.field) expect(screen.getByTestId(tab.field).props.value).toBe('');
    expect(screen.getByTestId(`tab-page-${tab.index}`).children[0]).not.toBe(page);
    if (tab.key === 'home') expect(loadingText()).toBe('加载中...');

    const next = before + 1;
    expect(await screen.findAllByText(tab.shows(next))).toBeTruthy();
    expect(api.requestsTo(tab.path)).toHaveLength(next);
    if (tab.key === 'shop') {
      expect(new URL(api.requestsTo('v1/goods')[next - 1].url, 'http://x').search).toBe('?page=1');
    }
    if (tab.key === 'wiki') {
      expect(fieldOf(api.requestsTo(tab.path)[next - 1], 'searchKey')).toBe('');
      // The fresh page asks for its banner again, once its entries are on screen.
      expect(await screen.findByTestId('wiki-banner-carousel-slide-0')).toBeTruthy();
    }
    if (tab.key === 'home') {
      await waitFor(() =>
        expect(api.requestsTo('v1/version/check')).toHaveLength(versionChecks + 1),
      );
    }
  });

  it('keeps the page as it is when its own tab is tapped again', async () => {
    await openShell(tab.key);
    expect(await screen.findAllByText(tab.shows(1))).toBeTruthy();
    if (tab.field) fireEvent.changeText(screen.getByTestId(tab.field), '长相思');
    await settle();
    const sent = requestsOf(tab.paths);
    await select(tab.index);
    await select(tab.index);
    await settle();
    expect(requestsOf(tab.paths)).toBe(sent);
    expect(screen.getAllByText(tab.shows(1))).toBeTruthy();
    if (tab.field) expect(screen.getByTestId(tab.field).props.value).toBe('长相思');
    expect(loadingText()).toBeNull();
  });

  it('left during its load: runs nothing while hidden and drops the answer', async () => {
    const timers = watchTimers();
    try {
      const other = otherThan(tab);
      await openShell(other.key);
      expect(await screen.findAllByText(other.shows(1))).toBeTruthy();
      const release = holdNext(tab.path);
      const releaseCheck = tab.key === 'home' ? holdNext('v1/version/check') : null;
      const sent = api.requestsTo(tab.path).length;
      await select(tab.index);
      await waitFor(() => expect(api.requestsTo(tab.path)).toHaveLength(sent + 1));
      if (tab.key === 'home') {
        await waitFor(() => expect(api.requestsTo('v1/version/check').length).toBeGreaterThan(0));
      }

      await select(other.index);
      // Shown again, the other tab loads afresh.
      expect(await screen.findAllByText(other.shows(2))).toBeTruthy();
      const sentWhileHidden = requestsOf(tab.paths);
      release(answers[tab.path](99, api.requestsTo(tab.path)[sent]));
      releaseCheck?.(refused(500, '版本检查失败'));
      await settle();
      await settle();

      expect(anywhere(tab.shows(99))).toEqual([]);
      expect(lastToast()).toBeNull();
      expect(loadingText()).toBeNull();
      expect(requestsOf(tab.paths)).toBe(sentWhileHidden);
      // The other tab is the one on screen and stays as it was.
      expect(screen.getAllByText(other.shows(2))).toBeTruthy();
      // Only a shown carousel keeps a clock.
      const shownCarousels = other.key === 'home' || other.key === 'wiki' ? 1 : 0;
      expect(timers.running(AUTO_ADVANCE_MS)).toBeLessThanOrEqual(shownCarousels);

      await select(tab.index);
      expect(await screen.findAllByText(tab.shows(sent + 2))).toBeTruthy();
      expect(anywhere(tab.shows(99))).toEqual([]);
    } finally {
      timers.stop();
    }
  });
});

it('stops the home carousel while another tab is shown and starts it again on return', async () => {
  const timers = watchTimers();
  try {
    await openShell('home');
    await screen.findAllByText(/^首页卡片1$/);
    await waitFor(() => expect(timers.running(AUTO_ADVANCE_MS)).toBe(1));
    await select(3);
    await screen.findAllByText(/^酒友1$/);
    await settle();
    expect(timers.running(AUTO_ADVANCE_MS)).toBe(0);
    await select(0);
    await screen.findAllByText(/^首页卡片2$/);
    await waitFor(() => expect(timers.running(AUTO_ADVANCE_MS)).toBe(1));
  } finally {
    timers.stop();
  }
});
