import { act, renderHook } from '@testing-library/react-native';

import { controlledFetcher, failedAnswer, pageAnswer, type Row } from '../../../test/deferred';
import { loading, overlayStore } from '../../platform/toast';
import { usePagedList, type PagedListOptions } from './use_paged_list';

beforeEach(() => overlayStore.reset());

function setup(extra: Partial<PagedListOptions<Row>> = {}) {
  const fetcher = controlledFetcher();
  const hook = renderHook((props: Partial<PagedListOptions<Row>>) =>
    usePagedList({ fetchPage: fetcher.fetchPage, ...extra, ...props }),
  );
  const answer = async (index: number, info: ReturnType<typeof pageAnswer>) => {
    await act(async () => {
      fetcher.calls[index].resolve(info);
    });
  };
  const ids = () => hook.result.current.records.map((r) => r.id);
  const tags = () => [...new Set(hook.result.current.records.map((r) => r.tag))];
  return { ...fetcher, hook, answer, ids, tags };
}

describe('usePagedList paging', () => {
  it('loads page 1 at once and stops after a short page', async () => {
    const t = setup();
    expect(t.calls.map((c) => c.page)).toEqual([1]);
    await t.answer(0, pageAnswer(3));
    expect(t.ids()).toEqual(['1', '2', '3']);
    expect(t.hook.result.current.hasMore).toBe(false);
    act(() => t.hook.result.current.loadMore());
    expect(t.calls).toHaveLength(1);
  });

  it('asks for page 2 after a full page and appends it', async () => {
    const t = setup();
    await t.answer(0, pageAnswer(10));
    expect(t.hook.result.current.hasMore).toBe(true);
    act(() => t.hook.result.current.loadMore());
    act(() => t.hook.result.current.loadMore()); // second trigger while in flight: no request
    expect(t.calls.map((c) => c.page)).toEqual([1, 2]);
    await t.answer(1, pageAnswer(4, 11));
    expect(t.ids()).toHaveLength(14);
    expect(t.hook.result.current.hasMore).toBe(false);
  });

  it('retries a failed next page instead of skipping it', async () => {
    const t = setup();
    await t.answer(0, pageAnswer(10));
    act(() => t.hook.result.current.loadMore());
    await t.answer(1, failedAnswer());
    expect(t.hook.result.current.error).toBe('网络请求异常');
    expect(t.ids()).toHaveLength(10);
    act(() => t.hook.result.current.loadMore());
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    // The footer shows the new try, not the old failure.
    expect(t.hook.result.current.phase).toBe('loadingMore');
    expect([t.hook.result.current.error, t.hook.result.current.errorCode]).toEqual([null, null]);
  });

  it('fetches a failed first page again on a refresh, never as a next page', async () => {
    const t = setup();
    await t.answer(0, failedAnswer());
    act(() => t.hook.result.current.loadMore());
    expect(t.calls).toHaveLength(1);
    act(() => t.hook.result.current.refresh());
    expect(t.calls.map((c) => c.page)).toEqual([1, 1]);
  });

  it.each([
    {
      name: 'the end of the list',
      steps: async (t: ReturnType<typeof setup>) => {
        await t.answer(0, pageAnswer(3));
      },
    },
    {
      name: 'a failed next page',
      steps: async (t: ReturnType<typeof setup>) => {
        await t.answer(0, pageAnswer(10));
        act(() => t.hook.result.current.loadMore());
        await t.answer(1, failedAnswer('响应超时', 503));
      },
    },
  ])('a refresh after $name no longer shows the end or the error', async ({ steps }) => {
    const t = setup();
    await steps(t);
    act(() => t.hook.result.current.refresh());
    const { phase, hasMore, error, errorCode } = t.hook.result.current;
    expect({ phase, hasMore, error, errorCode }).toEqual({
      phase: 'refreshing',
      hasMore: true,
      error: null,
      errorCode: null,
    });
  });

  it('a refresh after the end restarts at page 1 and can page again', async () => {
    const t = setup();
    await t.answer(0, pageAnswer(2));
    act(() => t.hook.result.current.refresh());
    await t.answer(1, pageAnswer(10, 100));
    expect(t.ids()[0]).toBe('100');
    expect(t.hook.result.current.hasMore).toBe(true);
    act(() => t.hook.result.current.loadMore());
    expect(t.calls.map((c) => c.page)).toEqual([1, 1, 2]);
  });

  it('keeps the old rows during a refresh, or clears them at once when asked', async () => {
    for (const clearOnRefresh of [undefined, false, true]) {
      const t = setup({ clearOnRefresh });
      await t.answer(0, pageAnswer(10));
      act(() => t.hook.result.current.refresh());
      expect(t.ids()).toHaveLength(clearOnRefresh ? 0 : 10);
    }
  });

  it('treats an answer without a list as a failure, not as the end', async () => {
    const t = setup();
    await t.answer(0, failedAnswer('数据格式无法识别', 503));
    expect(t.hook.result.current.hasMore).toBe(true);
    expect(t.hook.result.current.error).toBe('数据格式无法识别');
    expect(t.hook.result.current.errorCode).toBe(503);
    expect(t.hook.result.current.settled).toBe(true);
  });

  it('a page whose unreadable records were left out still counts as full', async () => {
    const t = setup();
    const sent = pageAnswer(10);
    if (!sent.ok) throw new Error('fixture');
    await t.answer(0, { ok: true, value: { rows: sent.value.rows.slice(0, 7), size: 10 } });
    expect(t.ids()).toHaveLength(7);
    expect(t.hook.result.current.hasMore).toBe(true);
  });
});

describe('usePagedList drops answers that are no longer wanted', () => {
  /** All a list shows besides its rows: a stale answer must leave every part of it alone. */
  const stateOf = (t: ReturnType<typeof setup>) => {
    const { phase, settled, error, hasMore } = t.hook.result.current;
    return { phase, settled, error, hasMore, ids: t.ids().length, tags: t.tags() };
  };
  const landed = { phase: 'idle', settled: true, error: null };
  /** Still waiting for its own first page: not settled, no error, no rows of the old filter. */
  const stillWaiting = {
    phase: 'refreshing',
    settled: false,
    error: null,
    hasMore: true,
    ids: 0,
    tags: [],
  };

  it.each([
    {
      name: 'a load-more answer arriving after a refresh',
      steps: async (t: ReturnType<typeof setup>) => {
        await t.answer(0, pageAnswer(10, 1, 'old'));
        act(() => t.hook.result.current.loadMore());
        act(() => t.hook.result.current.refresh());
        await t.answer(2, pageAnswer(10, 50, 'new'));
        await t.answer(1, pageAnswer(10, 11, 'old'));
      },
      expected: { ...landed, hasMore: true, ids: 10, tags: ['new'] },
    },
    {
      name: 'the answer of an older key after a newer key was answered',
      steps: async (t: ReturnType<typeof setup>) => {
        t.hook.rerender({ key: 'country=法国' });
        await t.answer(1, pageAnswer(3, 1, 'france'));
        await t.answer(0, pageAnswer(10, 1, 'all'));
      },
      expected: { ...landed, hasMore: false, ids: 3, tags: ['france'] },
    },
    {
      name: 'the answer of an older key before the newer key is answered',
      steps: async (t: ReturnType<typeof setup>) => {
        t.hook.rerender({ key: 'country=法国' });
        await t.answer(0, pageAnswer(10, 1, 'all'));
      },
      // Still waiting for its own first page: not settled, no rows of the old filter.
      expected: stillWaiting,
    },
    {
      name: "an older key's failure before the newer key is answered",
      steps: async (t: ReturnType<typeof setup>) => {
        t.hook.rerender({ key: 'country=法国' });
        await t.answer(0, failedAnswer('响应超时'));
      },
      expected: stillWaiting,
    },
    {
      name: "the newer key's failure, then the older key's rows",
      steps: async (t: ReturnType<typeof setup>) => {
        t.hook.rerender({ key: 'country=法国' });
        await t.answer(1, failedAnswer('响应超时'));
        await t.answer(0, pageAnswer(10, 1, 'all'));
      },
      expected: {
        phase: 'idle',
        settled: true,
        error: '响应超时',
        hasMore: true,
        ids: 0,
        tags: [],
      },
    },
    {
      name: 'an older refresh answered after a newer one',
      steps: async (t: ReturnType<typeof setup>) => {
        act(() => t.hook.result.current.refresh());
        await t.answer(1, pageAnswer(2, 1, 'second'));
        await t.answer(0, pageAnswer(10, 1, 'first'));
      },
      expected: { ...landed, hasMore: false, ids: 2, tags: ['second'] },
    },
  ])('$name', async ({ steps, expected }) => {
    const t = setup();
    await steps(t);
    expect(stateOf(t)).toEqual(expected);
  });

  it('shows nothing of the old key, its rows or its error, once the key changes', async () => {
    const t = setup();
    await t.answer(0, pageAnswer(10, 1, 'all'));
    act(() => t.hook.result.current.loadMore());
    await t.answer(1, failedAnswer('响应超时'));
    t.hook.rerender({ key: 'country=法国' });
    expect(stateOf(t)).toEqual(stillWaiting);
    expect(t.hook.result.current.lastLoadedAt).toBeNull();
  });

  it('aborts the request of a closed page, and its late answer reaches nothing', async () => {
    const t = setup({ firstPageOverlay: '加载中...' });
    const signal = t.calls[0].signal;
    t.hook.unmount();
    expect(signal.aborted).toBe(true);
    // Another screen's overlay, shown after the close: the late answer must not take it away.
    const other = loading.show('上传中');
    await t.answer(0, pageAnswer(10));
    expect(overlayStore.getState().loadingText).toBe('上传中');
    expect(t.calls).toHaveLength(1);
    other.hide();
  });

  it('aborts the superseded request when the key changes', async () => {
    const t = setup();
    t.hook.rerender({ key: 'tag=红酒' });
    expect(t.calls[0].signal.aborted).toBe(true);
    expect(t.calls[1].signal.aborted).toBe(false);
  });
});

describe('usePagedList and the loading overlay', () => {
  it('shows the first-page overlay until that page lands, and never for later loads', async () => {
    const t = setup({ firstPageOverlay: '加载中...' });
    expect(overlayStore.getState().loadingText).toBe('加载中...');
    await t.answer(0, pageAnswer(10));
    expect(overlayStore.getState().loadingText).toBeNull();
    act(() => t.hook.result.current.loadMore());
    act(() => t.hook.result.current.refresh());
    expect(overlayStore.getState().loadingText).toBeNull();
  });

  it('takes its overlay away when the page closes mid-load, and leaves others alone', () => {
    const other = loading.show('上传中');
    const t = setup({ firstPageOverlay: '加载中...' });
    t.hook.unmount();
    expect(overlayStore.getState().loadingText).toBe('上传中');
    other.hide();
    expect(overlayStore.getState().loadingText).toBeNull();
  });
});

describe('usePagedList follows options that change while it lives', () => {
  const pages = (t: ReturnType<typeof setup>) => t.calls.map((c) => c.page);
  const hasMore = (t: ReturnType<typeof setup>) => t.hook.result.current.hasMore;

  it('a new page size starts over from page 1, and every later load counts by it', async () => {
    const t = setup();
    await t.answer(0, pageAnswer(10));
    // Page 2 of five rows is not page 2 of ten: going on would skip or repeat rows.
    t.hook.rerender({ pageSize: 5 });
    expect(pages(t)).toEqual([1, 1]);
    await t.answer(1, pageAnswer(5, 100));
    expect([t.ids()[0], hasMore(t)]).toEqual(['100', true]);
    act(() => t.hook.result.current.loadMore());
    await t.answer(2, pageAnswer(5, 105));
    expect([t.ids(), hasMore(t)]).toEqual([
      ['100', '101', '102', '103', '104', '105', '106', '107', '108', '109'],
      true,
    ]);
    act(() => t.hook.result.current.refresh());
    await t.answer(3, pageAnswer(5, 200));
    expect(pages(t)).toEqual([1, 1, 2, 1]);
    expect(hasMore(t)).toBe(true);
  });

  it('a list told to clear on refresh after it opened clears on the next refresh', async () => {
    const t = setup();
    await t.answer(0, pageAnswer(10));
    t.hook.rerender({ clearOnRefresh: true });
    expect(t.calls).toHaveLength(1);
    act(() => t.hook.result.current.refresh());
    expect(t.ids()).toHaveLength(0);
  });
});
