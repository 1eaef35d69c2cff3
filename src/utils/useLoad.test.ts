import { act, renderHook } from '@testing-library/react-native';

import { controlledFetcher, pageAnswer } from '../../test/deferred';
import { textOf } from './json';
import { useLoad } from './useLoad';

function setup() {
  const { fetchPage, calls } = controlledFetcher();
  const hook = renderHook(
    ({ id }: { id: string }) => useLoad((signal) => fetchPage(0, signal), [id]),
    {
      initialProps: { id: 'a' },
    },
  );
  const answer = async (index: number, from: number) => {
    await act(async () => calls[index].resolve(pageAnswer(1, from)));
  };
  const firstId = () => {
    const data = hook.result.current.info?.data as { data: { id: unknown }[] } | undefined;
    return data ? textOf(data.data[0].id) : null;
  };
  return { calls, hook, answer, firstId };
}

describe('useLoad', () => {
  it('is loading until its answer lands, and again after a reload', async () => {
    const t = setup();
    expect(t.hook.result.current.loading).toBe(true);
    await t.answer(0, 1);
    expect(t.hook.result.current.loading).toBe(false);
    act(() => t.hook.result.current.reload());
    expect(t.hook.result.current.loading).toBe(true);
    expect(t.firstId()).toBe('1');
    await t.answer(1, 2);
    expect([t.hook.result.current.loading, t.firstId()]).toEqual([false, '2']);
  });

  it('drops the answer of a request superseded by new deps', async () => {
    const t = setup();
    t.hook.rerender({ id: 'b' });
    expect(t.calls[0].signal.aborted).toBe(true);
    await t.answer(1, 20);
    await t.answer(0, 10);
    expect(t.firstId()).toBe('20');
    expect(t.hook.result.current.loading).toBe(false);
  });

  it('counts an answer for old deps as still loading the new ones', async () => {
    const t = setup();
    await t.answer(0, 1);
    t.hook.rerender({ id: 'b' });
    expect(t.hook.result.current.loading).toBe(true);
  });

  it('aborts on unmount and ignores the late answer', async () => {
    const t = setup();
    t.hook.unmount();
    expect(t.calls[0].signal.aborted).toBe(true);
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.answer(0, 1);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
