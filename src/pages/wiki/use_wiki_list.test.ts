import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fieldOf, okText as ok, loopbackApi } from '../../../test/screen_harness';
import { useWikiList } from './use_wiki_list';

jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  return { settings: { ...actual.settings } };
});

/** A page of `count` entries named after the keyword, so a test can tell whose answer landed. */
function entries(keyword: string, page: number, count: number) {
  const rows = Array.from(
    { length: count },
    (_, i) =>
      `{"image":"https://img.test/w.svg","zh_name":"${keyword || '全部'}-${page}-${i}","en_name":"E","type":2,"target_url_alias":"a${i}"}`,
  );
  return ok(`{"data":[${rows.join(',')}]}`);
}

const api = loopbackApi({ deferAnswers: true });

/** Per keyword: how long the server takes and how many entries a page holds. */
type Plan = Record<string, { delayMs?: number; count?: number }>;

function serve(plan: Plan) {
  api.answer({
    'v1/wiki/index': (request) => {
      const keyword = fieldOf(request, 'searchKey') ?? '<missing>';
      const page = Number(new URL(request.url, 'http://x').searchParams.get('page'));
      const { delayMs = 0, count = 10 } = plan[keyword] ?? {};
      return { body: entries(keyword, page, count), delayMs };
    },
  });
}

const names = (hook: { result: { current: ReturnType<typeof useWikiList> } }) =>
  hook.result.current.list.records.map((r) => r.zhName);

const sent = () =>
  api.requestsTo('v1/wiki/index').map((r) => ({
    page: new URL(r.url, 'http://x').searchParams.get('page'),
    searchKey: fieldOf(r, 'searchKey'),
  }));

describe('useWikiList', () => {
  it('pages on with the keyword submitted, and a refresh keeps it', async () => {
    serve({ '': { count: 10 }, 波尔多: { count: 10 } });
    const hook = renderHook(() => useWikiList());
    await waitFor(() => expect(names(hook)).toHaveLength(10));
    act(() => hook.result.current.updateWikiHomeData('波尔多'));
    // The old keyword's rows go at once, before the answer.
    expect(names(hook)).toEqual([]);
    await waitFor(() => expect(names(hook)[0]).toBe('波尔多-1-0'));
    act(() => hook.result.current.list.loadMore());
    await waitFor(() => expect(names(hook)).toHaveLength(20));
    expect(names(hook)[10]).toBe('波尔多-2-0');
    act(() => hook.result.current.list.refresh());
    expect(names(hook)).toEqual([]);
    await waitFor(() => expect(names(hook)).toHaveLength(10));
    expect(sent()).toEqual([
      { page: '1', searchKey: '' },
      { page: '1', searchKey: '波尔多' },
      { page: '2', searchKey: '波尔多' },
      { page: '1', searchKey: '波尔多' },
    ]);
  });

  it.each<{ name: string; plan: Plan; steps: string[]; expected: string }>([
    {
      name: 'the slow unfiltered first page after a keyword was submitted',
      plan: { '': { delayMs: 400 }, 波尔多: { count: 3 } },
      steps: ['波尔多'],
      expected: '波尔多',
    },
    {
      name: 'a slow older keyword after a newer one',
      plan: { '': {}, 雷司令: { delayMs: 400 }, 波尔多: { count: 3 } },
      steps: ['雷司令', '波尔多'],
      expected: '波尔多',
    },
    {
      name: 'a slow answer of the keyword the user then cleared',
      plan: { '': { count: 4 }, 波尔多: { delayMs: 400 } },
      steps: ['波尔多', ''],
      expected: '全部',
    },
  ])('drops $name', async ({ plan, steps, expected }) => {
    serve(plan);
    const hook = renderHook(() => useWikiList());
    for (const [i, keyword] of steps.entries()) {
      // Submit only once the previous request has reached the server, so the answers race.
      await waitFor(() => expect(api.requestsTo('v1/wiki/index').length).toBeGreaterThan(i));
      act(() => hook.result.current.updateWikiHomeData(keyword));
    }
    await waitFor(() => expect(names(hook).length).toBeGreaterThan(0));
    // Wait past the slow answer: it must not replace or join the rows shown.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(new Set(names(hook).map((n) => n.split('-')[0]))).toEqual(new Set([expected]));
    expect(hook.result.current.keyword).toBe(steps[steps.length - 1]);
  });

  it('submitting the same keyword again searches afresh', async () => {
    serve({ 波尔多: { count: 3 } });
    const hook = renderHook(() => useWikiList());
    act(() => hook.result.current.updateWikiHomeData('波尔多'));
    await waitFor(() => expect(names(hook)).toHaveLength(3));
    act(() => hook.result.current.updateWikiHomeData('波尔多'));
    expect(names(hook)).toEqual([]);
    await waitFor(() => expect(names(hook)).toHaveLength(3));
    expect(sent().filter((r) => r.searchKey === '波尔多')).toHaveLength(2);
  });
});
