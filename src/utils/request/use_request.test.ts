import { act, renderHook } from '@testing-library/react-native';

import { controlledFetcher, failedAnswer } from '../../../test/deferred';
import { loading, overlayStore } from '../../platform/toast';
import type { ApiResult } from './result';
import { useRequest, type RequestOptions } from './use_request';

beforeEach(() => overlayStore.reset());

const answerOf = (id: string): ApiResult<string> => ({ ok: true, value: id });

function setup(options: RequestOptions<string> = {}) {
  const { fetchPage, calls } = controlledFetcher<string>();
  const hook = renderHook(
    ({ id }: { id: string }) => useRequest((signal) => fetchPage(0, signal), [id], options),
    { initialProps: { id: 'a' } },
  );
  const answer = async (index: number, result: ApiResult<string>) => {
    await act(async () => calls[index].resolve(result));
  };
  const now = () => hook.result.current;
  return { calls, hook, answer, now };
}

const overlayText = () => overlayStore.getState().loadingText;
const toastText = () => overlayStore.getState().toast?.text ?? null;

describe('useRequest', () => {
  it('is loading until its answer lands, and again after a retry', async () => {
    const t = setup();
    expect([t.now().status, t.now().loading]).toEqual(['loading', true]);
    await t.answer(0, answerOf('1'));
    expect([t.now().status, t.now().value, t.now().loading]).toEqual(['ready', '1', false]);
    act(() => t.now().retry());
    expect(t.now().loading).toBe(true);
    expect(t.now().value).toBe('1');
    await t.answer(1, answerOf('2'));
    expect([t.now().loading, t.now().value]).toEqual([false, '2']);
  });

  /** Everything a screen reads from the request. */
  const whole = (t: ReturnType<typeof setup>) => {
    const { status, value, failure, loading, refreshing } = t.now();
    return { status, value, failure: failure?.message ?? null, loading, refreshing };
  };

  it.each([
    {
      name: 'the old answer after the new one',
      steps: async (t: ReturnType<typeof setup>) => {
        t.hook.rerender({ id: 'b' });
        expect(t.calls[0].signal.aborted).toBe(true);
        await t.answer(1, answerOf('20'));
        await t.answer(0, answerOf('10'));
      },
      expected: { status: 'ready', value: '20', failure: null, loading: false, refreshing: false },
    },
    {
      name: 'the old answer before the new one',
      steps: async (t: ReturnType<typeof setup>) => {
        t.hook.rerender({ id: 'b' });
        await t.answer(0, answerOf('10'));
      },
      expected: { status: 'loading', value: null, failure: null, loading: true, refreshing: false },
    },
    {
      name: 'the old failure before the new answer',
      steps: async (t: ReturnType<typeof setup>) => {
        t.hook.rerender({ id: 'b' });
        await t.answer(0, failedAnswer('响应超时'));
      },
      expected: { status: 'loading', value: null, failure: null, loading: true, refreshing: false },
    },
    {
      name: "a new subject's failed first load, after the old one had a value",
      steps: async (t: ReturnType<typeof setup>) => {
        await t.answer(0, answerOf('1'));
        t.hook.rerender({ id: 'b' });
        await t.answer(1, failedAnswer('响应超时'));
      },
      // Nothing of the new subject to show: failed, not a blank "ready".
      expected: {
        status: 'failed',
        value: null,
        failure: '响应超时',
        loading: false,
        refreshing: false,
      },
    },
  ])('drops the answer of a request superseded by new deps: $name', async ({ steps, expected }) => {
    const t = setup();
    await steps(t);
    expect(whole(t)).toEqual(expected);
  });

  it('a change of any one of several deps is a new subject', async () => {
    const { fetchPage, calls } = controlledFetcher<string>();
    const hook = renderHook(
      ({ shop, goods }: { shop: string; goods: string }) =>
        useRequest((signal) => fetchPage(0, signal), [shop, goods]),
      { initialProps: { shop: 's1', goods: 'g1' } },
    );
    await act(async () => calls[0].resolve(answerOf('s1/g1')));
    hook.rerender({ shop: 's1', goods: 'g2' });
    expect([hook.result.current.status, hook.result.current.value]).toEqual(['loading', null]);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(answerOf('s1/g2')));
    expect(hook.result.current.value).toBe('s1/g2');
  });

  it('a retry during a pull shows the retry alone, not the pull as well', async () => {
    const t = setup();
    await t.answer(0, answerOf('1'));
    act(() => t.now().refresh());
    act(() => t.now().retry());
    expect(whole(t)).toEqual({
      status: 'ready',
      value: '1',
      failure: null,
      loading: true,
      refreshing: false,
    });
    await t.answer(2, answerOf('2'));
    expect(whole(t)).toEqual({
      status: 'ready',
      value: '2',
      failure: null,
      loading: false,
      refreshing: false,
    });
  });

  it('shows nothing of the old subject once the deps change', async () => {
    const t = setup();
    await t.answer(0, answerOf('1'));
    t.hook.rerender({ id: 'b' });
    expect([t.now().status, t.now().value]).toEqual(['loading', null]);
  });

  it('aborts on unmount, and the late answer reaches nothing', async () => {
    const seen: string[] = [];
    const t = setup({ onValue: (value) => seen.push(value), overlay: '加载中...' });
    t.hook.unmount();
    expect(t.calls[0].signal.aborted).toBe(true);
    const other = loading.show('上传中');
    await t.answer(0, answerOf('1'));
    expect(seen).toEqual([]);
    expect(overlayText()).toBe('上传中');
    other.hide();
  });

  it('a failed refresh answered after the screen closed tells nothing', async () => {
    const t = setup();
    await t.answer(0, answerOf('1'));
    act(() => t.now().refresh());
    t.hook.unmount();
    await t.answer(1, failedAnswer('网络请求异常'));
    expect(toastText()).toBeNull();
  });

  it.each([
    ['toast', '网络请求异常'],
    ['silent', null],
  ] as const)(
    'a failure with nothing shown is "failed"; once shown, a failed refresh keeps it (%s)',
    async (failureWhileShown, told) => {
      const t = setup({ failureWhileShown });
      await t.answer(0, failedAnswer('响应超时'));
      expect([t.now().status, t.now().failure?.message]).toEqual(['failed', '响应超时']);
      expect(toastText()).toBeNull();
      act(() => t.now().retry());
      await t.answer(1, answerOf('1'));
      expect([t.now().status, t.now().failure]).toEqual(['ready', null]);
      act(() => t.now().refresh());
      expect([t.now().refreshing, t.now().loading]).toEqual([true, true]);
      await t.answer(2, failedAnswer('网络请求异常'));
      expect([t.now().status, t.now().value, t.now().refreshing]).toEqual(['ready', '1', false]);
      expect(toastText()).toBe(told);
    },
  );

  it('holds the overlay for the first load and retries, never for a pull', async () => {
    const t = setup({ overlay: '加载中...' });
    expect(overlayText()).toBe('加载中...');
    await t.answer(0, failedAnswer());
    expect(overlayText()).toBeNull();
    act(() => t.now().retry());
    expect(overlayText()).toBe('加载中...');
    await t.answer(1, answerOf('1'));
    expect(overlayText()).toBeNull();
    act(() => t.now().refresh());
    expect(overlayText()).toBeNull();
  });

  it('takes its overlay away when the screen closes mid-load', () => {
    const t = setup({ overlay: '加载中...' });
    t.hook.unmount();
    expect(overlayText()).toBeNull();
  });

  it('hands each landed value to onValue before it is shown', async () => {
    const seen: string[] = [];
    const t = setup({ onValue: (value) => seen.push(value) });
    await t.answer(0, answerOf('1'));
    await t.answer(0, answerOf('again'));
    expect(seen).toEqual(['1']);
  });
});
